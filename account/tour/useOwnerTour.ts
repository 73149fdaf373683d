import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/shell/entry/auth';

import { markOwnerTourSeen, ownerTourSeen } from './ownerTourSeen';
import { ownerTourSteps } from './ownerTourSteps';

/**
 * The tour's state for the app's run: whether it shows, at which step, and for which user a replay
 * was last honoured, so the account screen's replay shows it once per user per run.
 */
export function useOwnerTour() {
  const { configured, session, business, role } = useAuth();
  const path = usePathname();
  const { tour } = useGlobalSearchParams<{ tour?: string }>();
  const userId = session?.user?.id ?? null;
  // Only the owner on the Coach tab, and never in local demo mode.
  const eligible = path === '/' && configured && Boolean(session) && Boolean(business) && role !== 'crew' && Boolean(userId);
  const replayAsked = tour === '1';

  const [showing, setShowing] = useState(false);
  const [index, setIndex] = useState(0);
  const [replayedFor, setReplayedFor] = useState<string | null>(null);

  useEffect(() => {
    if (!eligible || showing || !userId) return;
    // A check whose inputs change before it ends is dropped; the next one runs for the new inputs.
    let current = true;
    void Promise.resolve().then(() => {
      if (!current) return;
      if (replayAsked && replayedFor !== userId) {
        setReplayedFor(userId);
        setIndex(0);
        setShowing(true);
        return;
      }
      void ownerTourSeen(userId).then((seen) => {
        if (!current || seen) return;
        setIndex(0);
        setShowing(true);
      });
    });
    return () => {
      current = false;
    };
  }, [eligible, showing, userId, replayAsked, replayedFor]);

  const finish = useCallback(() => {
    setShowing(false);
    // Not awaited: the check that follows reads the same key after this write was issued.
    if (userId) void markOwnerTourSeen(userId);
  }, [userId]);

  const next = useCallback(() => {
    if (index + 1 >= ownerTourSteps.length) finish();
    else setIndex(index + 1);
  }, [index, finish]);

  // Leaving the tab only hides the tour: the same step shows again on return.
  return { visible: eligible && showing, index, next, finish };
}
