import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { fetchPendingCrewDays, type PendingCrewDay } from './pendingCrewDays';

type Held = { account: string; days: PendingCrewDay[] };

/**
 * The waiting crew days of a signed-in owner, read each time the tab gains focus and again when
 * the account changes while it has focus. A new user, business or role starts from an empty
 * list, and only the newest read is applied, so one account's crew never shows under another.
 */
export function usePendingCrewDays(userId: string | null, businessId: string | null, role: string | null): PendingCrewDay[] {
  const account = `${userId ?? ''}|${businessId ?? ''}|${role ?? ''}`;
  const [held, setHeld] = useState<Held>({ account, days: [] });
  const latestRead = useRef(0);
  if (held.account !== account) setHeld({ account, days: [] });

  useFocusEffect(
    useCallback(() => {
      if (!userId || !businessId || role !== 'owner') return;
      const read = ++latestRead.current;
      // A failed read leaves the card as it was until the next focus.
      fetchPendingCrewDays().then(
        (days) => {
          if (days !== null && read === latestRead.current) setHeld({ account, days });
        },
        () => undefined,
      );
    }, [account, userId, businessId, role]),
  );
  return held.account === account ? held.days : [];
}
