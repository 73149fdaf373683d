import { useCallback, useEffect, useRef, useState } from 'react';

import { appInfo } from '@/platform/appInfo';
import { appState } from '@/platform/appState';

import { readDismissed, readFeed, writeDismissed } from './readFeed';
import { feedIsSecure, installedBuild, NO_UPDATE, websiteBuild, type UpdateState } from './versionFeed';

export const CHECK_INTERVAL_MS = 1_800_000;

/**
 * Checks the feed on mount and on every return to the foreground, at most once per 30 minutes.
 * Without an installed build number (the browser build has none) there is nothing to compare,
 * so no request is made at all.
 */
export function useUpdateCheck(): { state: UpdateState; dismissed: number | null; putOff: (latest: number) => void } {
  const [state, setState] = useState<UpdateState>(NO_UPDATE);
  const [dismissed, setDismissed] = useState<number | null>(null);
  const lastCheck = useRef(0);

  useEffect(() => {
    const installed = installedBuild(appInfo().buildNumber);
    if (!websiteBuild || !feedIsSecure() || installed === null) return;
    let mounted = true;
    const check = () => {
      const now = Date.now();
      if (now - lastCheck.current < CHECK_INTERVAL_MS) return;
      // Set before anything is read, so a failed check counts too and two never overlap.
      lastCheck.current = now;
      void Promise.all([readFeed(installed, now), readDismissed()]).then(([next, stored]) => {
        if (!mounted) return;
        setDismissed(stored);
        setState(next);
      });
    };
    check();
    const stop = appState.subscribe((next) => {
      if (next === 'active') check();
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  const putOff = useCallback((latest: number) => {
    setDismissed(latest);
    void writeDismissed(latest);
  }, []);

  return { state, dismissed, putOff };
}
