import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineBackend, type OnlineBackend } from '@/coach/backendClient';
import { cutUnits, trimText } from '@/coach/command/text';
import { instantMs } from '@/store/rowsTime';
import {
  parseTobrinSessionRow,
  parseTobrinSessions,
  pruneTobrinSessions,
  tobrinSessionLimit,
  tobrinSessionRow,
  tobrinSessionTitleLimit,
  type TobrinSession,
} from './sessions';

// The owner's conversations live in `tobrin_sessions`; the phone keeps those whose save did not
// reach the backend, and the next load that reaches it moves them up. Without a client the
// phone's list is all there is. The backend's row access limits every call to the caller's rows.

const TABLE = 'tobrin_sessions';
const keyOf = (userId: string) => `qvl_tobrin_sessions_v1:${userId}`;

const DELETE_FAILED = 'The chat could not be deleted from the servers. Try again.';
const RENAME_FAILED = 'The chat could not be renamed. Try again.';
const CLEAR_FAILED = 'The chats could not be deleted from the servers. Try again.';

async function readLocal(userId: string): Promise<TobrinSession[]> {
  try {
    return parseTobrinSessions(await AsyncStorage.getItem(keyOf(userId)));
  } catch {
    return [];
  }
}

const loadLocal = async (userId: string) => pruneTobrinSessions(await readLocal(userId));

async function writeLocal(userId: string, sessions: readonly TobrinSession[]): Promise<void> {
  try {
    await AsyncStorage.setItem(keyOf(userId), JSON.stringify(sessions));
  } catch {
    // the phone's copy is a fallback; a failed write leaves the former one
  }
}

/** True when the phone's copy is strictly later than the backend's; anything unreadable lets the backend win. */
function isNewer(local: TobrinSession, remote: TobrinSession): boolean {
  const localMs = instantMs(local.updatedAt);
  const remoteMs = instantMs(remote.updatedAt);
  return !Number.isNaN(localMs) && !Number.isNaN(remoteMs) && localMs > remoteMs;
}

/**
 * Uploads the phone's conversations that the backend lacks, or holds only in an older copy, and
 * forgets the phone's list. Gives the uploaded ones; on any failure none, and the list stays.
 */
async function migrateLocal(userId: string, backend: OnlineBackend, received: readonly TobrinSession[]): Promise<TobrinSession[]> {
  const local = await loadLocal(userId);
  if (local.length === 0) return [];
  const remoteById = new Map(received.map((session) => [session.id, session]));
  const pending = local.filter((session) => {
    const remote = remoteById.get(session.id);
    return !remote || isNewer(session, remote);
  });
  // A list upsert sends the union of its rows' columns and the backend nulls a missing one, so
  // untitled rows go apart: sent beside titled ones they would clear a stored title.
  const rows = pending.map(tobrinSessionRow);
  for (const batch of [rows.filter((row) => 'title' in row), rows.filter((row) => !('title' in row))]) {
    if (batch.length === 0) continue;
    const { error } = await backend.supabase.from(TABLE).upsert(batch, { onConflict: 'id' });
    if (error) return [];
  }
  try {
    await AsyncStorage.removeItem(keyOf(userId));
  } catch {
    // a later load finds the same copies on the backend and drops them
  }
  return pending;
}

/** The user's conversations, newest first, at most 20. Never fails: the phone's list stands in. */
export async function loadTobrinSessions(userId: string | null | undefined): Promise<TobrinSession[]> {
  if (!userId) return [];
  try {
    const backend = await onlineBackend();
    if (!backend) return await loadLocal(userId);
    const { data, error } = await backend.supabase
      .from(TABLE)
      .select('id, started_at, updated_at, title, messages')
      .order('updated_at', { ascending: false })
      .limit(tobrinSessionLimit);
    if (error || !Array.isArray(data)) return await loadLocal(userId);
    const received = data.map(parseTobrinSessionRow).filter((session) => session !== undefined);
    const moved = await migrateLocal(userId, backend, received);
    const movedIds = new Set(moved.map((session) => session.id));
    return pruneTobrinSessions([...received.filter((session) => !movedIds.has(session.id)), ...moved]);
  } catch {
    return loadLocal(userId);
  }
}

async function saveLocal(userId: string, session: TobrinSession): Promise<void> {
  const others = (await loadLocal(userId)).filter((item) => item.id !== session.id);
  await writeLocal(userId, pruneTobrinSessions([session, ...others]));
}

/** Removes the backend's rows past the 20 newest; failures are left for a later save. */
async function trimBackend(backend: OnlineBackend): Promise<void> {
  const { data, error } = await backend.supabase.from(TABLE).select('id').order('updated_at', { ascending: false });
  if (error || !Array.isArray(data) || data.length <= tobrinSessionLimit) return;
  const beyond = data.slice(tobrinSessionLimit).map((row) => String(row.id));
  await backend.supabase.from(TABLE).delete().in('id', beyond);
}

/** Stores the whole conversation. Never fails: a refused upsert puts it on the phone. */
export async function saveTobrinSession(userId: string | null | undefined, session: TobrinSession): Promise<void> {
  if (!userId || session.messages.length === 0) return;
  try {
    const backend = await onlineBackend();
    if (backend) {
      const { error } = await backend.supabase.from(TABLE).upsert(tobrinSessionRow(session), { onConflict: 'id' });
      if (!error) {
        try {
          await trimBackend(backend);
        } catch {
          // as above
        }
        return;
      }
    }
  } catch {
    // the phone keeps it instead
  }
  await saveLocal(userId, session);
}

async function phoneList(userId: string, change: (sessions: TobrinSession[]) => TobrinSession[]): Promise<void> {
  await writeLocal(userId, change(await readLocal(userId)));
}

/** False when the backend refused the delete or could not be reached. */
async function deleted(backend: OnlineBackend, column: 'id' | 'user_id', value: string): Promise<boolean> {
  return backend.supabase
    .from(TABLE)
    .delete()
    .eq(column, value)
    .then(({ error }) => !error, () => false);
}

/** Deletes one conversation; a backend refusal fails before the phone's copy is touched. */
export async function deleteTobrinSession(userId: string | null | undefined, sessionId: string): Promise<void> {
  if (!userId) return;
  const backend = await onlineBackend();
  if (backend && !(await deleted(backend, 'id', sessionId))) throw new Error(DELETE_FAILED);
  await phoneList(userId, (sessions) => sessions.filter((session) => session.id !== sessionId));
}

/** Names one conversation (trimmed, at most 80 units); a blank name does nothing. */
export async function renameTobrinSession(userId: string | null | undefined, sessionId: string, name: string): Promise<void> {
  const title = cutUnits(trimText(name), tobrinSessionTitleLimit);
  if (!userId || title === '') return;
  const backend = await onlineBackend();
  if (backend) {
    // The changed row is asked back: an update that reaches no row is no rename, unless the
    // conversation waits on the phone and goes up with its new name.
    const answer = await backend.supabase
      .from(TABLE)
      .update({ title })
      .eq('id', sessionId)
      .select('id')
      .then(({ data, error }) => (error ? null : (data ?? [])), () => null);
    if (answer === null) throw new Error(RENAME_FAILED);
    if (answer.length === 0 && !(await readLocal(userId)).some((session) => session.id === sessionId)) {
      throw new Error(RENAME_FAILED);
    }
  }
  await phoneList(userId, (sessions) => sessions.map((session) => (session.id === sessionId ? { ...session, title } : session)));
}

/** Deletes all of the user's conversations; a backend refusal fails and the phone's list stays. */
export async function clearTobrinSessions(userId: string | null | undefined): Promise<void> {
  if (!userId) return;
  const backend = await onlineBackend();
  if (backend && !(await deleted(backend, 'user_id', userId))) throw new Error(CLEAR_FAILED);
  try {
    await AsyncStorage.removeItem(keyOf(userId));
  } catch {
    // nothing more can be done about the phone's copy
  }
}
