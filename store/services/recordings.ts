// The phone's own copies of spoken check-ins, with their index in the key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasRecording, keepRecording, recordingLocation, removeRecording } from '@/platform/recordingStore';

export const RECORDINGS_KEY = 'qvl_local_recordings_v1';

export type LocalRecording = {
  id: string;
  /** Who recorded it: a user id, or "local" when nobody was signed in. Absent on entries saved before users were kept. */
  userId?: string;
  jobId: string;
  /** The job's name when the copy was saved; never updated. */
  jobName: string;
  recordedAt: string;
  sizeBytes: number;
  uploaded: boolean;
};

// The id becomes a file name: only letters, digits, "-" and "_" keep it inside the recordings folder.
const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;

function checkedId(id: string): string {
  if (!SAFE_ID.test(id)) throw new Error('This recording could not be found on this phone.');
  return id;
}

export function recordingFile(id: string): string {
  return recordingLocation(checkedId(id));
}

const owner = (userId: string | null | undefined) => (userId ? userId : 'local');

async function readIndex(): Promise<LocalRecording[]> {
  const text = await AsyncStorage.getItem(RECORDINGS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as LocalRecording[]) : [];
  } catch {
    return [];
  }
}

const writeIndex = (entries: LocalRecording[]) => AsyncStorage.setItem(RECORDINGS_KEY, JSON.stringify(entries));

// Every change reads and writes the whole index, so changes run one after another.
let queue: Promise<unknown> = Promise.resolve();
function serialised<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}

export function saveRecording(input: {
  id: string;
  uri: string;
  userId: string | null | undefined;
  jobId: string;
  jobName: string;
}): Promise<LocalRecording> {
  return serialised(async () => {
    const id = checkedId(input.id);
    const sizeBytes = await keepRecording(id, input.uri);
    const entry: LocalRecording = {
      id,
      userId: owner(input.userId),
      jobId: input.jobId,
      jobName: input.jobName,
      recordedAt: new Date().toISOString(),
      sizeBytes,
      uploaded: false,
    };
    const index = await readIndex();
    await writeIndex([entry, ...index.filter((other) => other?.id !== id)]);
    return entry;
  });
}

function isEntry(value: unknown): value is LocalRecording {
  const entry = value as LocalRecording;
  return typeof value === 'object' && value !== null && typeof entry.id === 'string' && SAFE_ID.test(entry.id);
}

/**
 * The signed-in user's recordings, newest first. Entries saved before recordings carried their user
 * show only while their job is among `jobIds`, the jobs of the current store.
 */
export function listRecordings(userId: string | null | undefined, jobIds: readonly string[]): Promise<LocalRecording[]> {
  return serialised(async () => {
    const index = await readIndex();
    const kept: LocalRecording[] = [];
    for (const entry of index) {
      if (isEntry(entry) && (await hasRecording(entry.id))) kept.push(entry);
    }
    if (kept.length !== index.length) await writeIndex(kept);
    const who = owner(userId);
    const jobs = new Set(jobIds);
    return kept
      .filter((entry) => (typeof entry.userId !== 'string' ? jobs.has(entry.jobId) : entry.userId === who))
      .sort((a, b) => (a.recordedAt < b.recordedAt ? 1 : a.recordedAt > b.recordedAt ? -1 : 0));
  });
}

export function markUploaded(id: string): Promise<void> {
  return serialised(async () => {
    const index = await readIndex();
    await writeIndex(index.map((entry) => (entry?.id === id ? { ...entry, uploaded: true } : entry)));
  });
}

export function deleteRecording(id: string): Promise<void> {
  return serialised(async () => {
    await removeRecording(checkedId(id));
    const index = await readIndex();
    await writeIndex(index.filter((entry) => entry?.id !== id));
  });
}
