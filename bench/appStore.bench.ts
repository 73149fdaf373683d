import WebSocket from 'ws';
import type { Bench } from '@/bench/harness';
import { portfolioRows } from '@/bench/portfolio';
import { AppStoreCore } from '@/store/appStoreCore';
import { localJobsKey, readLocalJobs, storedJobs, writeLocalJobs, type KeyValueStore } from '@/store/localJobs';
import { jobsFromRows } from '@/store/rows';
import { readJobRows } from '@/store/jobsQuery';
import { signedInClient } from '@/test/backend/client';
import { seed, startBackend, type Row } from '@/test/backend/server';

// The store's whole-list work on 500 jobs with 60 check-ins each: a `refresh` through the backend
// stand-in (from the call to the jobs in the store, and the part of it spent mapping rows), and
// the local copy's save and load. The harness times synchronous work only, so the save's JSON and
// the load's parse and check run as benches below; the refresh, the store's own async save and
// load, which wait on a socket or a promise, are timed by `asyncFigures` once those are done.

const JOBS = 500;
const rows = portfolioRows(JOBS);
const jobs = jobsFromRows(rows);
const text = JSON.stringify(jobs);

export const benches: Bench[] = [
  { name: 'floor: JSON.parse of the stored list', run: () => JSON.parse(text), samples: 31 },
  { name: 'local load: parse and check 500 jobs', run: () => storedJobs(JSON.parse(text)), floor: 'floor: JSON.parse of the stored list', samples: 31 },
  { name: 'local save: serialise 500 jobs', run: () => JSON.stringify(jobs), samples: 31 },
];

/** The nested rows as table rows, each with an id of its own. */
function tables(): Record<string, Row[]> {
  const out: Record<string, Row[]> = {
    jobs: [],
    daily_checkins: [],
    checkin_revisions: [],
    scope_items: [],
    detected_extras: [],
    change_orders: [],
    change_order_items: [],
    change_order_events: [],
  };
  for (const row of rows) {
    const { scope_items, daily_checkins, detected_extras, change_orders, job_closeouts, job_files, ...job } = row as Record<string, Row[]>;
    void job_closeouts;
    void job_files;
    const jobId = String(job.id);
    out.jobs.push({ ...job, organization_id: 'org-a' });
    scope_items.forEach((item, i) => out.scope_items.push({ ...item, id: `${jobId}-s${i}`, job_id: jobId }));
    for (const { checkin_revisions, ...checkin } of daily_checkins as (Row & { checkin_revisions: Row[] })[]) {
      out.daily_checkins.push({ ...checkin, job_id: jobId });
      for (const revision of checkin_revisions) out.checkin_revisions.push({ ...revision, daily_checkin_id: checkin.id });
    }
    detected_extras.forEach((extra, i) => out.detected_extras.push({ ...extra, id: `${jobId}-e${i}`, job_id: jobId }));
    for (const { change_order_items, change_order_events, ...order } of change_orders as (Row & Record<string, Row[]>)[]) {
      out.change_orders.push({ ...order, job_id: jobId });
      out.change_order_items.push(...change_order_items);
      for (const event of change_order_events) out.change_order_events.push({ ...event, change_order_id: order.id });
    }
  }
  return out;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

async function timed(samples: number, work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

async function asyncFigures(): Promise<void> {
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  const backend = await startBackend();
  try {
    const { users } = seed(backend, {
      owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
      rows: tables(),
    });
    const owner = users['owner@a.test'];
    const client = await signedInClient(backend, owner.email, owner.password);
    const store = new AppStoreCore({ storage: memoryStore(), newId: () => 'unused' });
    store.setSession({ configured: true, client, userId: owner.id, businessId: owner.organizationId ?? null });
    await store.refresh();
    if (store.getState().jobs.length !== JOBS || store.getState().error) throw new Error('The refresh did not load every job.');

    const samples = 11;
    const refresh = await timed(samples, () => store.refresh());
    const data = await readJobRows(client);
    const fetched = await timed(samples, () => readJobRows(client));
    const mapping = await timed(samples, async () => jobsFromRows(data));
    console.log(`refresh, ${JOBS} jobs x 60 check-ins via the stand-in: median ${refresh.toFixed(1)} ms`);
    console.log(`  of which the request and its JSON: ${fetched.toFixed(1)} ms; row mapping: ${mapping.toFixed(1)} ms (${((100 * mapping) / refresh).toFixed(0)}% of the refresh)`);

    const storage = memoryStore();
    const key = localJobsKey(null);
    const save = await timed(samples, () => writeLocalJobs(storage, key, jobs));
    const load = await timed(samples, () => readLocalJobs(storage, key));
    console.log(`local save of the same list (${(text.length / 1e6).toFixed(1)} MB): median ${save.toFixed(1)} ms; load: median ${load.toFixed(1)} ms`);
  } finally {
    await backend.stop();
  }
}

// Started after the harness has run the benches above (it runs them as soon as this module loads).
setImmediate(() => {
  asyncFigures().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
});
