// The jobs kept on the phone while the store is not online: one JSON array per user id, and one
// shared "demo" entry for the state without sign-in.
import type { Job } from '@/store/records';

export const LOCAL_JOBS_PREFIX = 'qvl_beta_jobs_v2';

/** The phone's key-value store, as async-storage offers it. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export function localJobsKey(userId: string | null | undefined): string {
  return `${LOCAL_JOBS_PREFIX}:${userId || 'demo'}`;
}

/**
 * The stored list; empty when there is none or it cannot be read or parsed, or is no list.
 * Reading never writes: an unreadable entry stays on the phone until the user really changes
 * something, so a passing fault of the store cannot wipe the jobs.
 */
export async function readLocalJobs(storage: KeyValueStore, key: string): Promise<Job[]> {
  try {
    const stored = await storage.getItem(key);
    if (stored === null) return [];
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? storedJobs(parsed) : [];
  } catch {
    return [];
  }
}

export function writeLocalJobs(storage: KeyValueStore, key: string, jobs: readonly Job[]): Promise<void> {
  return storage.setItem(key, JSON.stringify(jobs));
}

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is Loose {
  return isObject(value) && typeof value.id === 'string' && value.id !== '';
}

// Each check returns the value itself when it is sound, so a sound stored list is not copied.

/** The list's elements that pass; the same list when all do, an empty one for no list at all. */
function kept(value: unknown, passes: (item: unknown) => boolean): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.every(passes) ? value : value.filter(passes);
}

// A correction without its earlier state has nothing to show.
const isRevision = (value: unknown) => isObject(value) && isObject(value.before);

/** The record with its nested lists made sound; the same record when they are. */
function withLists(record: Loose, lists: Record<string, (value: unknown) => unknown[]>, optional: readonly string[] = []): Loose {
  let fixed: Loose | undefined;
  for (const [key, clean] of Object.entries(lists)) {
    const value = record[key];
    if (value === undefined && optional.includes(key)) continue;
    const cleaned = clean(value);
    if (cleaned !== value) (fixed ??= { ...record })[key] = cleaned;
  }
  return fixed ?? record;
}

const checkin = (value: unknown) => withLists(value as Loose, { revisions: (list) => kept(list, isRevision) }, ['revisions']);
const order = (value: unknown) => withLists(value as Loose, { events: (list) => kept(list, isObject) });
const closeout = (value: unknown) => withLists(value as Loose, { adjustments: (list) => kept(list, isObject) });

/** Records with an id, each made sound by `fix`; the same list when nothing needed fixing. */
function records(fix?: (record: unknown) => Loose) {
  return (value: unknown): unknown[] => {
    const list = kept(value, hasId);
    if (!fix) return list;
    const fixed = list.map(fix);
    return fixed.every((item, index) => item === list[index]) ? list : fixed;
  };
}

const jobLists = {
  scopeItems: records(),
  checkins: records(checkin),
  extras: records(),
  changeOrders: records(order),
  closeouts: records(closeout),
  files: records(),
};

/**
 * The stored list as the screens can read it: elements that are no job (not an object with an
 * id) are dropped, and a missing or malformed nested list is empty (or absent, where the
 * record allows that), so no screen meets a list it cannot walk.
 */
export function storedJobs(list: readonly unknown[]): Job[] {
  return list.filter(hasId).map((job) => withLists(job, jobLists, ['closeouts', 'files']) as unknown as Job);
}
