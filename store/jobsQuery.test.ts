/*
 * Checks that the store loads complete lists when they are longer than one page, using a test
 * backend and a signed-in owner. Each test inserts rows, loads a store and compares its state, and
 * some also look at the requests the backend recorded. The backend is shared and emptied before
 * each test, so seeding and signing in are repeated there.
 */
import type { BackendClient } from '@/backend/entry/client';
import { SERVER_UNAVAILABLE } from '@/backend/entry/errors';
import { jobFinance } from '@/store/engine/finance';
import { PAGE_ROWS } from '@/store/services/pages';
import { jobById, makeStore, onlineSession, until } from '@/store/testFixtures/storeHarness';
import { signedInClient } from '@/test/backend/client';
import { seed, startBackend, type Backend, type Row, type SeededUser } from '@/test/backend/server';

// The backend answers at most 1,000 rows for a list, and as many for each job's embedded lists:
// whatever an owner has collected over the years must still all be on the phone.
let backend: Backend;
let owner: SeededUser;
let client: BackendClient;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.reset();
  ({ 'owner@a.test': owner } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
  }).users);
  client = await signedInClient(backend, owner.email, owner.password);
});

/**
 * One minute later for each step, so a higher number is always a newer row.
 */
const stamp = (n: number) => new Date(Date.UTC(2020, 0, 1) + n * 60_000).toISOString();

/**
 * `from` continues both the ids and the times of an earlier batch. The padded number makes ids
 * sort as text in the same order as their creation.
 */
function insertJobs(count: number, from = 0): void {
  backend.insert(
    'jobs',
    Array.from({ length: count }, (_, i) => ({
      id: `job-${String(from + i).padStart(5, '0')}`,
      organization_id: 'org-a',
      name: `Job ${from + i}`,
      status: 'active',
      created_at: stamp(from + i),
    })),
  );
}

async function loadedStore() {
  const store = makeStore();
  store.setSession(onlineSession(client, owner));
  await until(store, (state) => state.ready, 10_000);
  return store;
}

const jobReads = () => backend.requests.filter((request) => request.path === '/rest/v1/jobs');

test('an owner with 1,001 jobs sees every one of them, newest first', async () => {
  // One row more than a page holds, so a second read is needed to reach the oldest job.
  insertJobs(PAGE_ROWS + 1);
  const { jobs, error } = (await loadedStore()).getState();
  expect(error).toBeNull();
  expect(jobs).toHaveLength(1001);
  expect(new Set(jobs.map((job) => job.id)).size).toBe(1001);
  expect([jobs[0].id, jobs[1000].id]).toEqual(['job-01000', 'job-00000']);
  expect(jobReads()).toHaveLength(2);
});

test('a job added while the pages are read moves them by one: no job is lost or shown twice', async () => {
  insertJobs(PAGE_ROWS + 1);
  const store = await loadedStore();
  // The first load has already asked for offset 1000. Without clearing, the wait below would end
  // at once, before the refresh had reached its second page.
  backend.clearRequests();
  backend.intercept({ path: /^\/rest\/v1\/jobs\?.*offset=1000/, delayMs: 50 });
  const refreshing = store.refresh();
  // Waits until the second page has been asked for. The new job then goes in front while that
  // answer is held back, so the last row of the first page moves onto the second and arrives
  // twice.
  while (!jobReads().some((request) => request.search.includes('offset=1000'))) await new Promise((r) => setTimeout(r, 5));
  insertJobs(1, PAGE_ROWS + 1);
  await refreshing;
  const ids = store.getState().jobs.map((job) => job.id);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toContain('job-00000');
  // The job that arrived in between need not be in the first refresh; the next one must bring the
  // full 1,002.
  await store.refresh();
  expect(store.getState().jobs).toHaveLength(1002);
});

test('a job with 1,001 check-ins counts all of them; its other lists stay as read', async () => {
  insertJobs(2);
  const checkins: Row[] = Array.from({ length: PAGE_ROWS + 1 }, (_, i) => ({
    id: `c-${String(i).padStart(5, '0')}`,
    job_id: 'job-00001',
    checkin_date: '2021-03-01',
    labour_hours: 1.5,
    created_at: stamp(i),
  }));
  backend.insert('daily_checkins', checkins);
  // A short list on another job, to show that the paged reading does not mix the check-ins of two
  // jobs.
  backend.insert('daily_checkins', { id: 'other', job_id: 'job-00000', checkin_date: '2021-03-01', labour_hours: 2 });
  backend.insert('scope_items', [{ id: 's1', job_id: 'job-00001', type: 'included', description: 'Walls' }]);

  const state = (await loadedStore()).getState();
  const big = jobById(state, 'job-00001')!;
  expect(big.checkins).toHaveLength(1001);
  expect(new Set(big.checkins.map((checkin) => checkin.id)).size).toBe(1001);
  // 1,001 days of 1.5 hours; a list cut at 1,000 would give 1,500.
  expect(jobFinance(big).labourHours).toBe(1501.5);
  expect(big.scopeItems.map((item) => item.id)).toEqual(['s1']);
  expect(jobById(state, 'job-00000')!.checkins.map((checkin) => checkin.id)).toEqual(['other']);

  // The long list alone is read again, for its job only, in pages.
  const again = jobReads().slice(1).map((request) => new URLSearchParams(request.search));
  expect(again.map((params) => [params.get('id'), params.get('daily_checkins.offset')])).toEqual([
    ['eq.job-00001', '0'],
    ['eq.job-00001', '1000'],
  ]);
});

test('a failed page keeps the jobs already shown and says why', async () => {
  insertJobs(PAGE_ROWS + 1);
  const store = await loadedStore();
  // Only the second page fails. Had the first page replaced the list by itself, the job count
  // below would be 1,000.
  backend.intercept({ path: /^\/rest\/v1\/jobs\?.*offset=1000/, status: 500, body: { message: 'Page lost' }, times: 4 });
  await store.refresh();
  // The store shows its own message rather than the backend's "Page lost", and stays ready.
  expect(store.getState()).toMatchObject({ error: SERVER_UNAVAILABLE, ready: true });
  expect(store.getState().jobs).toHaveLength(1001);
});
