import AsyncStorage from '@react-native-async-storage/async-storage';

// When each user last opened the notifications screen. The mark stays after sign-out, and
// storage failures never escape: an unreadable mark counts as none, so everything is new.

const SEEN_PREFIX = 'qvl_notifications_seen_v1';
const seenListeners = new Set<() => void>();

export async function loadLastSeen(userId: string | null | undefined): Promise<string | null> {
  if (!userId) return null;
  try {
    return await AsyncStorage.getItem(`${SEEN_PREFIX}:${userId}`);
  } catch {
    return null;
  }
}

/** Moves the user's mark to `at` (now by default) and lets every listener check again, even when the write failed. */
export async function markAllSeen(userId: string | null | undefined, at: Date = new Date()): Promise<void> {
  if (!userId) return;
  try {
    await AsyncStorage.setItem(`${SEEN_PREFIX}:${userId}`, at.toISOString());
  } catch {
    // The old mark stays; the listeners still check.
  }
  for (const listener of [...seenListeners]) listener();
}

/** Adds the listener once, in the order of adding; gives the way to remove it. */
export function onSeenChanged(listener: () => void): () => void {
  seenListeners.add(listener);
  return () => {
    seenListeners.delete(listener);
  };
}
