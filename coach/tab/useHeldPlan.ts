import { useEffect, useState } from 'react';
import { fetchStoredPlan, type StoredPlan } from '@/coach/plan/storedPlan';

type Held = { account: string; plan: StoredPlan | null };

/**
 * The stored plan of the window's day, read when the tab first shows and again whenever online,
 * the day or the account changes. A reply that arrives after any of them changed, or after the
 * tab closed, is ignored; a failure holds no plan and shows nothing. A plan is shown only to the
 * account it was read for.
 */
export function useHeldPlan(online: boolean, day: string, account: string): StoredPlan | null {
  const [held, setHeld] = useState<Held>({ account, plan: null });

  useEffect(() => {
    if (!online) return;
    let stale = false;
    fetchStoredPlan(day).then(
      (plan) => {
        if (!stale) setHeld({ account, plan });
      },
      () => {
        if (!stale) setHeld({ account, plan: null });
      },
    );
    return () => {
      stale = true;
    };
  }, [online, day, account]);

  return held.account === account ? held.plan : null;
}
