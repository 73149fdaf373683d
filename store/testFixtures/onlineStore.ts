import { calculateJob } from '@/store/engine/money';
import type { AppStoreCore } from '@/store/appStoreCore';
import type { Job } from '@/store/records';
import { comparable } from '@/store/testFixtures/comparable';
import { jobById, makeStore, onlineSession, until } from '@/store/testFixtures/storeHarness';
import { signedInClient } from '@/test/backend/client';
import { seed, startBackend, type Backend, type Row, type SeededUser } from '@/test/backend/server';

// An owner's store online against the backend stand-in, with a second business beside it.

export type OnlineStore = {
  backend: Backend;
  owner: SeededUser;
  store: AppStoreCore;
  /** A job of the owner's business (with any nested rows), loaded into the store. */
  seedJob(fields?: Row, nested?: Record<string, Row[]>): Promise<Job>;
  /** The arguments of the last call of a procedure. */
  lastCall(name: string): unknown;
  /** Requests to the backend made by `work`, as "METHOD path". */
  requestsOf(work: () => Promise<unknown>): Promise<string[]>;
  /**
   * Reloads, and checks the job the phone patched has the backend's figures and records.
   * Resolves to the job as patched and as reloaded.
   */
  matchesBackend(jobId: string): Promise<{ patched: Job; reloaded: Job }>;
};

let counter = 0;

export async function startOnlineStore(): Promise<OnlineStore> {
  const backend = await startBackend();
  const { users } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder Renovations' } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch Builders' } },
    ],
    rows: { jobs: [{ id: 'b-job', organization_id: 'org-b', name: 'Not yours', status: 'active' }] },
  });
  const owner = users['owner@a.test'];
  const client = await signedInClient(backend, owner.email, owner.password);
  const store = makeStore();
  store.setSession(onlineSession(client, owner));
  await until(store, (state) => state.ready);

  return {
    backend,
    owner,
    store,
    async seedJob(fields = {}, nested = {}) {
      counter += 1;
      const id = `job-${counter}`;
      backend.insert('jobs', {
        id,
        organization_id: 'org-a',
        name: `Job ${counter}`,
        customer_name: 'Pat Lee',
        status: 'active',
        contract_price_cents: 1_500_000,
        target_profit_cents: 400_000,
        estimated_labour_hours: 100,
        loaded_labour_rate_cents: 5_000,
        material_budget_cents: 300_000,
        other_budget_cents: 20_000,
        completion_percent: 0,
        ...fields,
      });
      for (const [table, rows] of Object.entries(nested)) backend.insert(table, rows.map((row) => ({ job_id: id, ...row })));
      await store.refresh();
      return jobById(store.getState(), id)!;
    },
    lastCall(name) {
      const calls = backend.requests.filter((request) => request.path === `/rest/v1/rpc/${name}`);
      return calls[calls.length - 1]?.body;
    },
    async requestsOf(work) {
      const from = backend.requests.length;
      await work();
      return backend.requests.slice(from).map((request) => `${request.method} ${request.path}`);
    },
    async matchesBackend(jobId) {
      const patched = jobById(store.getState(), jobId)!;
      await store.refresh();
      const reloaded = jobById(store.getState(), jobId)!;
      expect(store.getState().error).toBeNull();
      expect(calculateJob(patched)).toEqual(calculateJob(reloaded));
      expect(comparable(patched)).toEqual(comparable(reloaded));
      return { patched, reloaded };
    },
  };
}

/** Runs an action and checks it made new objects for the job rather than changing the old one. */
export async function changesWithoutMutation(store: AppStoreCore, jobId: string, work: () => Promise<unknown>): Promise<Job> {
  const before = jobById(store.getState(), jobId)!;
  const copy = JSON.parse(JSON.stringify(before));
  await work();
  const after = jobById(store.getState(), jobId)!;
  expect(JSON.parse(JSON.stringify(before))).toEqual(copy);
  expect(after).not.toBe(before);
  return after;
}
