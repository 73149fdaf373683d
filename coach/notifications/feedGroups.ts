import { localDateKey } from '@/store/services/dates';
import { instantMs } from '@/store/rowsTime';
import type { PlanNotification } from './planNotifications';

export type NotificationGroupTitle = 'New' | 'Today' | 'Yesterday' | 'This week' | 'Earlier';

export type NotificationGroup = { title: NotificationGroupTitle; items: PlanNotification[] };

const DAY_MS = 86_400_000;
const ORDER: readonly NotificationGroupTitle[] = ['New', 'Today', 'Yesterday', 'This week', 'Earlier'];

/** The mark in milliseconds; a missing or unreadable mark is before every notification. */
function markMs(lastSeen: string | null | undefined): number {
  const ms = instantMs(lastSeen);
  return Number.isNaN(ms) ? 0 : ms;
}

/** True when some plan was announced strictly after the mark. */
export function hasUnseen(notifications: readonly PlanNotification[], lastSeen: string | null | undefined): boolean {
  const mark = markMs(lastSeen);
  return notifications.some((item) => instantMs(item.notifiedAt) > mark);
}

/** The feed in dated groups, newest first within each, empty groups left out. */
export function groupNotifications(
  notifications: readonly PlanNotification[],
  lastSeen: string | null | undefined,
  zone?: string | null,
  now: Date = new Date(),
): NotificationGroup[] {
  const mark = markMs(lastSeen);
  const today = localDateKey(zone, now);
  const yesterday = localDateKey(zone, new Date(now.getTime() - DAY_MS));
  const weekStart = now.getTime() - 7 * DAY_MS;
  const timed = notifications.map((item) => ({ item, ms: instantMs(item.notifiedAt) }));
  timed.sort((a, b) => b.ms - a.ms);

  const groups = new Map<NotificationGroupTitle, PlanNotification[]>();
  for (const { item, ms } of timed) {
    const day = localDateKey(zone, new Date(ms));
    let title: NotificationGroupTitle;
    if (ms > mark) title = 'New';
    else if (day === today) title = 'Today';
    else if (day === yesterday) title = 'Yesterday';
    else if (ms >= weekStart) title = 'This week';
    else title = 'Earlier';
    const group = groups.get(title);
    if (group) group.push(item);
    else groups.set(title, [item]);
  }
  return ORDER.filter((title) => groups.has(title)).map((title) => ({ title, items: groups.get(title) ?? [] }));
}

/**
 * The mark a look at the feed leaves: the later of when its read started and the newest plan it
 * shows. A plan announced during the read but missing from it stays new, and shown plans stamped
 * by a backend clock ahead of the phone's do not come back as new.
 */
export function seenMark(readStartedAt: Date, shown: readonly PlanNotification[]): Date {
  let mark = readStartedAt.getTime();
  for (const item of shown) {
    const ms = instantMs(item.notifiedAt);
    if (ms > mark) mark = ms;
  }
  return new Date(mark);
}
