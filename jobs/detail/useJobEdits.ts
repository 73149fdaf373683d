import { useEffect, useState } from 'react';

import type { Job } from '@/store/records';
import { fetchJobEdits, type JobEdit } from '@/store/services/jobEdits';

/**
 * The job's edit history, asked again for each new record of the job (any store change to it).
 * An answer is dropped once a newer request has started or the screen has closed; the last
 * answer stays until the next arrives, so the timeline keeps its edits meanwhile, but only for
 * the same job: another job's history is never shown as this one's.
 */
export function useJobEdits(job: Job | undefined): JobEdit[] | undefined {
  const [answer, setAnswer] = useState<{ jobId: string; edits: JobEdit[] }>();

  useEffect(() => {
    if (!job) return;
    let current = true;
    const jobId = job.id;
    void fetchJobEdits(jobId).then((edits) => {
      if (current) setAnswer({ jobId, edits });
    });
    return () => {
      current = false;
    };
  }, [job]);

  return job && answer?.jobId === job.id ? answer.edits : undefined;
}
