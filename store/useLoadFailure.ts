import { useCallback, useRef } from 'react';
import { useAppStore } from '@/store/useAppStore';

/**
 * Whether the job list has never loaded because its load failed, so an empty list means nothing;
 * with the failure's message and a retry that a second tap does not start twice.
 */
export function useLoadFailure() {
  const { ready, loaded, syncing, error, refresh } = useAppStore();
  const busyRef = useRef(false);

  const retry = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      await refresh();
    } finally {
      busyRef.current = false;
    }
  }, [refresh]);

  return {
    failed: ready && !loaded && error !== null,
    message: error ?? '',
    // A retry is a refresh, which marks the store as syncing from its first step.
    retrying: syncing,
    retry: () => void retry(),
  };
}
