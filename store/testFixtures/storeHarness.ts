/*
 * Builds an `AppStoreCore` over a storage backed by a `Map`, along with the sessions and job input
 * to feed it. A test can make the store, set a session, then wait with `until` for the state it
 * expects. A storage object the test passes in stays in its hands, so it can read what was written
 * or make calls fail midway.
 */
import { randomUUID } from 'node:crypto';
import type { BackendClient } from '@/backend/entry/client';
import { AppStoreCore, type StoreSession } from '@/store/appStoreCore';
import type { KeyValueStore } from '@/store/localJobs';
import type { AppStoreState } from '@/store/appStore';
import type { Job, JobBaselineInput } from '@/store/records';

// A store driven directly, with the phone's key-value store in memory.

export type MemoryKeyValue = KeyValueStore & {
  items: Map<string, string>;
  /** Every write, in order: [key, value]. */
  writes: [string, string][];
  /**
   * Set a member to make that operation reject with the value, until it is set back to undefined;
   * null counts as a failure too.
   */
  fail: { read?: unknown; write?: unknown; remove?: unknown };
};

export function memoryKeyValue(entries: Record<string, string> = {}): MemoryKeyValue {
  const items = new Map(Object.entries(entries));
  const store: MemoryKeyValue = {
    items,
    writes: [],
    fail: {},
    async getItem(key) {
      if (store.fail.read !== undefined) throw store.fail.read;
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.fail.write !== undefined) throw store.fail.write;
      // Recorded after the failure check, so a refused write appears in neither `writes` nor
      // `items`.
      store.writes.push([key, value]);
      items.set(key, value);
    },
    async removeItem(key) {
      if (store.fail.remove !== undefined) throw store.fail.remove;
      items.delete(key);
    },
  };
  return store;
}

export function makeStore(storage: KeyValueStore = memoryKeyValue(), newId: () => string = randomUUID): AppStoreCore {
  return new AppStoreCore({ storage, newId });
}

export const signedOut: StoreSession = { configured: false, client: null, userId: null, businessId: null };

export function onlineSession(client: BackendClient, user: { id: string; organizationId?: string }): StoreSession {
  return { configured: true, client, userId: user.id, businessId: user.organizationId ?? null };
}

/** Resolves once the store's state passes the check (checked at once, then on every change). */
export function until(store: AppStoreCore, check: (state: AppStoreState) => boolean, ms = 3000): Promise<AppStoreState> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`Store never reached the state; last: ${JSON.stringify(store.getState())}`));
    }, ms);
    const look = () => {
      const state = store.getState();
      if (!check(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    };
    // Subscribed before the first look, because `look` calls `stop` as soon as the check passes.
    const stop = store.subscribe(look);
    look();
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, so pending async steps on the
 * in-memory storage get to run.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Amounts are in cents: 200 hours at 4_500 is 900_000, plus 400_000 and 50_000 makes 1_350_000 of
 * cost, which leaves 650_000 against the target of 600_000.
 */
export function baseline(fields: Partial<JobBaselineInput> = {}): JobBaselineInput {
  return {
    name: 'Basement finish',
    customerName: 'Dana Reyes',
    customerEmail: '',
    customerPhone: '204-555-0100',
    address: '',
    contractPriceCents: 2_000_000,
    targetProfitCents: 600_000,
    estimatedLabourHours: 200,
    labourRateCents: 4_500,
    materialBudgetCents: 400_000,
    otherBudgetCents: 50_000,
    completionPercent: 0,
    startDate: '2026-09-01',
    estimatedCompletionDate: '',
    scopeText: 'Frame, board and paint.',
    ...fields,
  };
}

export const jobById = (state: AppStoreState, id: string): Job | undefined => state.jobs.find((job) => job.id === id);
