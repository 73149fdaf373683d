import AsyncStorage from '@react-native-async-storage/async-storage';
import { failureMessage } from '@/backend/entry/errors';
import { onlineBackend, type OnlineBackend } from '@/coach/backendClient';
import { cutUnits, trimText } from '@/coach/command/text';
import { mergeTobrinSessions } from './mergeSessions';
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
// No write puts a conversation over a stored copy it has not read: it adds its messages to that copy.

const TABLE = 'tobrin_sessions';
const COLUMNS = 'id, started_at, updated_at, title, messages';
const keyOf = (userId: string) => `qvl_tobrin_sessions_v1:${userId}`;

const DELETE_FAILED = 'The chat could not be deleted from the servers. Try again.';
const RENAME_FAILED = 'The chat could not be renamed. Try again.';
const CLEAR_FAILED = 'The chats could not be deleted from the servers. Try again.';
const READ_FAILED = 'Your saved chats could not be read. Try again.';

// Loads and saves on this phone take turns, so the copy each one read is still the newest when it writes.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = turn.then(step);
  turn = run.catch(() => undefined);
  return run;
}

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

const parsedRows = (data: unknown[]) => data.map(parseTobrinSessionRow).filter((session) => session !== undefined);

/**
 * Uploads what the phone's conversations add to the backend's copies (a whole conversation when
 * the backend has none) and forgets the phone's list. The copies of rows past the received ones are
 * read first. Gives the uploaded conversations; on any failure none, and the list stays.
 */
async function migrateLocal(userId: string, backend: OnlineBackend, received: readonly TobrinSession[]): Promise<TobrinSession[]> {
  const local = await loadLocal(userId);
  if (local.length === 0) return [];
  const storedById = new Map(received.map((session) => [session.id, session]));
  const unseen = local.filter((session) => !storedById.has(session.id)).map((session) => session.id);
  if (unseen.length > 0) {
    const { data, error } = await backend.supabase.from(TABLE).select(COLUMNS).in('id', unseen);
    if (error || !Array.isArray(data)) return [];
    for (const session of parsedRows(data)) storedById.set(session.id, session);
  }
  const pending = local.flatMap((session) => {
    const stored = storedById.get(session.id);
    if (!stored) return [session];
    const merged = mergeTobrinSessions(stored, session);
    return merged === stored ? [] : [merged];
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

/** What a read of the conversations gives: the list, or why the backend's could not be read. */
export type TobrinSessionsRead = { sessions: TobrinSession[] } | { failure: string };

async function readNow(userId: string): Promise<TobrinSessionsRead> {
  let backend: OnlineBackend | null;
  try {
    backend = await onlineBackend();
  } catch (thrown) {
    return { failure: failureMessage(thrown, READ_FAILED) };
  }
  if (!backend) return { sessions: await loadLocal(userId) };
  try {
    const { data, error } = await backend.supabase
      .from(TABLE)
      .select(COLUMNS)
      .order('updated_at', { ascending: false })
      .limit(tobrinSessionLimit);
    if (error || !Array.isArray(data)) return { failure: backend.rpcError(error, READ_FAILED).message };
    const received = parsedRows(data);
    const moved = await migrateLocal(userId, backend, received);
    const movedIds = new Set(moved.map((session) => session.id));
    return { sessions: pruneTobrinSessions([...received.filter((session) => !movedIds.has(session.id)), ...moved]) };
  } catch (thrown) {
    return { failure: backend.rpcError(thrown, READ_FAILED).message };
  }
}

/**
 * The user's conversations, newest first, at most 20, as `loadTobrinSessions` gives them; but
 * when the backend's could not be read, that failure in words and not the phone's list.
 */
export async function readTobrinSessions(userId: string | null | undefined): Promise<TobrinSessionsRead> {
  if (!userId) return { sessions: [] };
  return inTurn(() => readNow(userId));
}

/** The user's conversations, newest first, at most 20. Never fails: the phone's list stands in. */
export async function loadTobrinSessions(userId: string | null | undefined): Promise<TobrinSession[]> {
  if (!userId) return [];
  const read = await readTobrinSessions(userId);
  return 'sessions' in read ? read.sessions : loadLocal(userId);
}

/** Puts the conversation first on the phone, added to the phone's own copy of it. */
async function saveLocal(userId: string, session: TobrinSession): Promise<void> {
  const list = await loadLocal(userId);
  const own = list.find((item) => item.id === session.id);
  const others = list.filter((item) => item.id !== session.id);
  await writeLocal(userId, pruneTobrinSessions([own ? mergeTobrinSessions(own, session) : session, ...others]));
}

/** Removes the backend's rows past the 20 newest; failures are left for a later save. */
async function trimBackend(backend: OnlineBackend): Promise<void> {
  const { data, error } = await backend.supabase.from(TABLE).select('id').order('updated_at', { ascending: false });
  if (error || !Array.isArray(data) || data.length <= tobrinSessionLimit) return;
  const beyond = data.slice(tobrinSessionLimit).map((row) => String(row.id));
  await backend.supabase.from(TABLE).delete().in('id', beyond);
}

/** The backend's copy of one conversation: none when it has none; null when it could not be read. */
async function storedCopy(backend: OnlineBackend, sessionId: string): Promise<TobrinSession | undefined | null> {
  const { data, error } = await backend.supabase.from(TABLE).select(COLUMNS).eq('id', sessionId);
  if (error || !Array.isArray(data)) return null;
  return parsedRows(data)[0];
}

async function saveNow(userId: string, session: TobrinSession): Promise<void> {
  let kept = session;
  try {
    const backend = await onlineBackend();
    if (backend) {
      const stored = await storedCopy(backend, session.id);
      if (stored !== null) {
        kept = stored ? mergeTobrinSessions(stored, session) : session;
        if (kept === stored) return;
        const { error } = await backend.supabase.from(TABLE).upsert(tobrinSessionRow(kept), { onConflict: 'id' });
        if (!error) {
          try {
            await trimBackend(backend);
          } catch {
            // as above
          }
          return;
        }
      }
    }
  } catch {
    // the phone keeps it instead
  }
  await saveLocal(userId, kept);
}

/**
 * Adds the conversation's messages to its newest stored copy (the whole conversation when none is
 * stored). Never fails: when the copy cannot be read or the write is refused, the phone keeps it.
 */
export async function saveTobrinSession(userId: string | null | undefined, session: TobrinSession): Promise<void> {
  if (!userId || session.messages.length === 0) return;
  await inTurn(() => saveNow(userId, session));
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
  await inTurn(async () => {
    const backend = await onlineBackend();
    if (backend && !(await deleted(backend, 'id', sessionId))) throw new Error(DELETE_FAILED);
    await phoneList(userId, (sessions) => sessions.filter((session) => session.id !== sessionId));
  });
}

/** Names one conversation (trimmed, at most 80 units); a blank name does nothing. */
export async function renameTobrinSession(userId: string | null | undefined, sessionId: string, name: string): Promise<void> {
  const title = cutUnits(trimText(name), tobrinSessionTitleLimit);
  if (!userId || title === '') return;
  // In turn with saves, so a save that read the former name cannot write it back over this one.
  await inTurn(async () => {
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
  });
}

/** Deletes all of the user's conversations; a backend refusal fails and the phone's list stays. */
export async function clearTobrinSessions(userId: string | null | undefined): Promise<void> {
  if (!userId) return;
  // In turn too: a save still running would otherwise write its chat back after the clear.
  await inTurn(async () => {
    const backend = await onlineBackend();
    if (backend && !(await deleted(backend, 'user_id', userId))) throw new Error(CLEAR_FAILED);
    try {
      await AsyncStorage.removeItem(keyOf(userId));
    } catch {
      // nothing more can be done about the phone's copy
    }
  });
}
