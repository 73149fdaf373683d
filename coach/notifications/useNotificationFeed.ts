import { useEffect, useState } from 'react';
import { failureMessage } from '@/backend/entry/errors';
import { useAuth } from '@/shell/entry/auth';
import { groupNotifications, seenMark, type NotificationGroup } from './feedGroups';
import { loadLastSeen, markAllSeen } from './lastSeen';
import { fetchPlanNotifications } from './planNotifications';

export type NotificationFeed = {
  online: boolean;
  /** Null until the first read has answered. */
  groups: NotificationGroup[] | null;
  error: string | null;
};

type Loaded = { userId: string | null; groups: NotificationGroup[] | null; error: string | null };

/**
 * The feed in dated groups, read when the screen opens and again when online, the user or the
 * profile's zone changes; each finished read moves the user's mark. A read overtaken by such a
 * change is dropped whole, mark included.
 */
export function useNotificationFeed(): NotificationFeed {
  const { configured, session, business, profile } = useAuth();
  const userId = session?.user?.id ?? null;
  const online = configured && Boolean(session) && Boolean(business);
  const zone = profile?.timezone ?? null;
  // What the reads gave, and for whom: another user's list never shows.
  const [loaded, setLoaded] = useState<Loaded>({ userId: null, groups: null, error: null });

  useEffect(() => {
    if (!online) return;
    let current = true;
    const readStartedAt = new Date();
    Promise.all([fetchPlanNotifications(), loadLastSeen(userId)]).then(
      ([notifications, lastSeen]) => {
        if (!current) return;
        setLoaded({ userId, groups: groupNotifications(notifications, lastSeen, zone, new Date()), error: null });
        void markAllSeen(userId, seenMark(readStartedAt, notifications));
      },
      (failure: unknown) => {
        if (!current) return;
        // Earlier groups stay, and nothing is marked seen.
        const error = failureMessage(failure, 'Notifications could not be loaded.');
        setLoaded((last) => ({ userId, groups: last.userId === userId ? last.groups : null, error }));
      },
    );
    return () => {
      current = false;
    };
  }, [online, userId, zone]);

  // Not online nothing is read: the list is known to be empty.
  if (!online) return { online, groups: [], error: null };
  if (loaded.userId !== userId) return { online, groups: null, error: null };
  return { online, groups: loaded.groups, error: loaded.error };
}
