import AsyncStorage from '@react-native-async-storage/async-storage';
import { supabase } from '@/backend/entry/client';

// What the bell needs to know: whether a plan was announced after the user last looked.

const SEEN_PREFIX = 'qvl_notifications_seen_v1';
const seenListeners = new Set<() => void>();

function instantMs(text: string | null | undefined): number {
  const ms = text ? Date.parse(text) : Number.NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** True when an announcement is strictly later than the mark; no mark (or an unreadable one) is before all. */
export function hasUnseen(notifiedAts: readonly string[], lastSeen: string | null): boolean {
  const mark = instantMs(lastSeen);
  return notifiedAts.some((at) => Number.isFinite(Date.parse(at)) && Date.parse(at) > mark);
}

/** The announcement instants the backend lets this user see, newest first; empty without a backend. */
export async function fetchNotifiedAts(limit = 60): Promise<string[]> {
  if (!supabase) return [];
  const { data, error } = await supabase
    .from('daily_plans')
    .select('notified_at')
    .not('notified_at', 'is', null)
    .order('notified_at', { ascending: false })
    .limit(limit);
  if (error) throw new Error(error.message || 'Notifications could not be loaded.');
  return (Array.isArray(data) ? data : [])
    .map((row: { notified_at?: unknown }) => row.notified_at)
    .filter((at): at is string => typeof at === 'string' && Number.isFinite(Date.parse(at)));
}

export async function loadLastSeen(userId: string | null | undefined): Promise<string | null> {
  if (!userId) return null;
  try {
    return await AsyncStorage.getItem(`${SEEN_PREFIX}:${userId}`);
  } catch {
    return null;
  }
}

/** Moves the user's mark to now and lets every bell check again, even when the write failed. */
export async function markAllSeen(userId: string | null | undefined): Promise<void> {
  if (!userId) return;
  try {
    await AsyncStorage.setItem(`${SEEN_PREFIX}:${userId}`, new Date().toISOString());
  } catch {
    // The old mark stays; the bells still check.
  }
  for (const listener of [...seenListeners]) listener();
}

export function onSeenChanged(listener: () => void): () => void {
  seenListeners.add(listener);
  return () => {
    seenListeners.delete(listener);
  };
}
