import { useEffect, useState } from 'react';

import type { Job } from '@/store/records';
import { fetchJobEdits, type JobEdit } from '@/store/services/jobEdits';

/**
 * The job's edit history, asked again for each new record of the job (any store change to it).
 * An answer is dropped once a newer request has started or the screen has closed; the last
 * answer stays until the next arrives, so the timeline keeps its edits meanwhile.
 */
export function useJobEdits(job: Job | undefined): JobEdit[] | undefined {
  const [edits, setEdits] = useState<JobEdit[]>();

  useEffect(() => {
    if (!job) return;
    let current = true;
    void fetchJobEdits(job.id).then((list) => {
      if (current) setEdits(list);
    });
    return () => {
      current = false;
    };
  }, [job]);

  return edits;
}
