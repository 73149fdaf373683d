// What every store action is given and gives back. An action writes to the backend first (when
// online) and then returns the change to make to the job list, applied to whatever list is
// current when the answer lands; it never touches a record in place.
import type { BackendClient } from '@/backend/entry/client';
import type { Checkin, Job } from '@/store/records';
import { NOTHING_SAVED } from '@/store/storeError';

/** The backend and the signed-in business an online action writes to. */
export type OnlineTarget = { client: BackendClient; organizationId: string; userId: string };

export type ActionContext = {
  /** Null in local mode: the action changes the list on the phone alone. */
  online: OnlineTarget | null;
  newId: () => string;
  /** The current instant as ISO-8601 text. */
  now: () => string;
};

export type JobsUpdate = (jobs: Job[]) => Job[];

/** Either a change to the list, or (after some online writes) a reload of every job. */
export type ActionOutcome<T = void> = { update: JobsUpdate; result: T } | { reload: true; result: T };

export function updated(update: JobsUpdate): ActionOutcome {
  return { update, result: undefined };
}

export const reload: ActionOutcome = { reload: true, result: undefined };

/** Calls a procedure; its error (or a failed request) is thrown for the store's error rule. */
export async function callProcedure(client: BackendClient, name: string, args: Record<string, unknown>): Promise<void> {
  const { error } = await client.rpc(name, args);
  if (error) throw error;
}

/**
 * Updates one row by id. The backend answers an update that its access rules let reach no row
 * as a success, so the changed row is asked back: without it nothing was saved.
 */
export async function updateRow(
  client: BackendClient,
  table: 'jobs' | 'detected_extras',
  id: string,
  row: Record<string, unknown>,
): Promise<void> {
  const { data, error } = await client.from(table).update(row).eq('id', id).select('id');
  if (error) throw error;
  if (!Array.isArray(data) || data.length === 0) throw new Error(NOTHING_SAVED);
}

/** A new list with the job changed, or the same list when it holds no such job or nothing changed. */
export function patchJob(jobs: Job[], jobId: string, change: (job: Job) => Job): Job[] {
  const index = jobs.findIndex((job) => job.id === jobId);
  if (index < 0) return jobs;
  const job = change(jobs[index]);
  if (job === jobs[index]) return jobs;
  const next = jobs.slice();
  next[index] = job;
  return next;
}

export function findJob(jobs: readonly Job[], jobId: string): Job | undefined {
  return jobs.find((job) => job.id === jobId);
}

/** The highest completion among the counted check-ins (neither voided nor pending); 0 when none. */
export function countedCompletion(checkins: readonly Checkin[]): number {
  let highest = 0;
  for (const checkin of checkins) {
    if (checkin.voided || checkin.pending || !Number.isFinite(checkin.completionPercent)) continue;
    highest = Math.max(highest, checkin.completionPercent);
  }
  return highest;
}

/** Only the fields present (not undefined): an absent field of a patch leaves the record alone. */
export function presentFields<T extends object>(patch: T): Partial<T> {
  const present: Partial<T> = {};
  for (const key of Object.keys(patch) as (keyof T)[]) {
    if (patch[key] !== undefined) present[key] = patch[key];
  }
  return present;
}

/** A new list with the item changed, or the same list when it holds no such item. */
export function patchItem<T extends { id: string }>(items: T[], id: string, change: (item: T) => T): T[] {
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) return items;
  const next = items.slice();
  next[index] = change(items[index]);
  return next;
}
