import { useCallback, useEffect, useRef } from 'react';

import type { Job } from '@/store/records';
import { SYNC_FAILED } from '@/store/storeError';
import { useAppStore } from '@/store/useAppStore';

/**
 * Runs an export on the store's jobs once a load of them has succeeded: at once when one has. A
 * list that never loaded is no business without jobs, so it is read again first; if that read
 * fails too, the export fails with its reason rather than write an empty file.
 */
export function useExportJobs(): (run: (jobs: readonly Job[]) => Promise<void>) => Promise<void> {
  const { jobs, loaded, error, refresh } = useAppStore();
  const latest = useRef({ jobs, loaded, error });
  useEffect(() => {
    latest.current = { jobs, loaded, error };
  });
  return useCallback(
    (run) => {
      if (latest.current.loaded) return run(latest.current.jobs);
      return (async () => {
        await refresh();
        // A turn of the clock, so the list the read brought has reached this screen.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const now = latest.current;
        if (!now.loaded) throw new Error(now.error ?? SYNC_FAILED);
        await run(now.jobs);
      })();
    },
    [refresh],
  );
}
