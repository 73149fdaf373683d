/*
 * Drives an online store against a test backend that can be told to refuse, cut off or delay a
 * chosen request, then checks what the caller, the state and the backend's rows show. A table
 * pairs actions with the request to refuse, so one test body covers them. The other tests take
 * refusals by the backend's own rules, refusals raised before a request, a two-step write that
 * stops halfway and an answer landing after sign-out. One seeded job serves most of them, so they
 * rely on the refresh that runs before each test.
 */
import type { AppStoreCore } from '@/store/appStoreCore';
import { localJobsKey } from '@/store/localJobs';
import { makeOrder } from '@/store/engine/testFixtures/jobs';
import { NO_ANSWER, SERVER_UNAVAILABLE } from '@/backend/entry/errors';
import { CHECKIN_NOT_FOUND, JOB_NOT_FOUND, NOTHING_SAVED, SYNC_FAILED, storeErrorMessage } from '@/store/storeError';
import { baseline, jobById, memoryKeyValue, makeStore, onlineSession, settle, signedOut, until } from '@/store/testFixtures/storeHarness';
import { startOnlineStore, type OnlineStore } from '@/store/testFixtures/onlineStore';
import { signedInClient } from '@/test/backend/client';

// What the store does when a write fails: the message recorded and thrown, the list untouched.
let online: OnlineStore;
/**
 * Still unset while the table of writes is built, because test tables are collected before
 * beforeAll runs. The table's closures read it when a case runs; a plain value in a row would be
 * undefined.
 */
let jobId: string;
beforeAll(async () => {
  online = await startOnlineStore();
  const job = await online.seedJob({}, {
    daily_checkins: [{ id: 'f-c', checkin_date: '2026-06-01', completion_percent: 20 }],
    detected_extras: [{ id: 'f-x', description: 'Porch', reason: '', estimated_value_cents: 1_000, status: 'pending' }],
    change_orders: [{ id: 'f-o', number: 'CO-001', description: 'Porch', status: 'draft' }],
  });
  jobId = job.id;
  // Gives another business's job an extra, so updateExtra can be aimed at a row that exists but
  // lies out of this user's reach.
  online.backend.insert('detected_extras', { id: 'b-x', job_id: 'b-job', description: 'Theirs', status: 'pending' });
});
afterAll(() => online.backend.stop());
// The refresh clears the error left by the previous test and reloads the list. The request log is
// emptied after it, not before, or the refresh's own GET would break the check that nothing was
// sent.
beforeEach(async () => {
  await online.store.refresh();
  online.backend.clearRequests();
});

const closing = {
  completionDate: '2026-06-10',
  finals: { contractCents: 0, extrasCents: 0, labourHours: 0, labourCents: 0, materialCents: 0, otherCents: 0 },
  adjustments: [],
};
const correction = { labourHours: 1, materialCostCents: 0, otherCostCents: 0, completionPercent: 20, note: '' };

type Case = [string, string, string, (store: AppStoreCore) => Promise<unknown>];
/**
 * updateJob and updateExtra stand here twice because each can send two different requests, and
 * each patch holds just the fields that bring on the one being refused. An empty scopeItems still
 * calls the procedure: updateJob tests for undefined, not for length.
 */
const writes: Case[] = [
  ['addJob', 'POST', '/rest/v1/jobs', (s) => s.addJob(baseline())],
  ['updateJob', 'PATCH', '/rest/v1/jobs', (s) => s.updateJob(jobId, { name: 'Renamed' })],
  ['updateJob (scope)', 'POST', '/rest/v1/rpc/replace_scope_baseline', (s) => s.updateJob(jobId, { scopeText: '', scopeItems: [] })],
  ['archiveJob', 'PATCH', '/rest/v1/jobs', (s) => s.archiveJob(jobId)],
  ['restoreJob', 'PATCH', '/rest/v1/jobs', (s) => s.restoreJob(jobId)],
  ['completeJob', 'POST', '/rest/v1/rpc/complete_job', (s) => s.completeJob(jobId, closing)],
  ['reopenJob', 'POST', '/rest/v1/rpc/reopen_job', (s) => s.reopenJob(jobId, 'Why')],
  ['addCheckin', 'POST', '/rest/v1/rpc/save_daily_checkin', (s) => s.addCheckin(jobId, { date: '2026-06-02', labourHours: 1, materialCostCents: 0, otherCostCents: 0, completionPercent: 30, note: '' })],
  ['updateCheckin', 'POST', '/rest/v1/rpc/revise_daily_checkin', (s) => s.updateCheckin(jobId, 'f-c', correction)],
  ['voidCheckin', 'POST', '/rest/v1/rpc/void_daily_checkin', (s) => s.voidCheckin(jobId, 'f-c', 'Why')],
  ['updateExtra (fields)', 'PATCH', '/rest/v1/detected_extras', (s) => s.updateExtra(jobId, 'f-x', { reason: 'New' })],
  ['updateExtra (status)', 'POST', '/rest/v1/rpc/set_extra_status', (s) => s.updateExtra(jobId, 'f-x', { status: 'dismissed' })],
  ['addChangeOrder', 'POST', '/rest/v1/rpc/save_change_order', (s) => s.addChangeOrder(jobId, makeOrder())],
  ['editChangeOrderDraft', 'POST', '/rest/v1/rpc/update_change_order_draft', (s) => s.editChangeOrderDraft(jobId, 'f-o', makeOrder())],
  ['updateChangeOrder', 'POST', '/rest/v1/rpc/set_change_order_status', (s) => s.updateChangeOrder(jobId, 'f-o', { status: 'sent' })],
];

test.each(writes)('%s: a refused write is recorded and thrown, and the list stays as it was', async (_name, method, path, run) => {
  const { store, backend } = online;
  const before = store.getState().jobs;
  backend.intercept({ method, path, status: 500, body: { code: 'XX000', message: 'Database is down.' } });
  await expect(run(store)).rejects.toThrow(new Error(SERVER_UNAVAILABLE));
  expect(store.getState()).toMatchObject({ error: SERVER_UNAVAILABLE, jobs: before });
  // The same array, not merely an equal one: a failed write must not reach commit, and screens
  // comparing by identity see no change.
  expect(store.getState().jobs).toBe(before);
});

test('a cut connection says the server could not be reached', async () => {
  const { store, backend } = online;
  backend.intercept({ method: 'POST', path: '/rest/v1/rpc/reopen_job', network: true });
  // Turns the rejection into a value so its type and text can both be checked; had the call
  // succeeded, failure would be undefined and the next line would fail.
  const failure = await store.reopenJob(jobId, 'Why').catch((error: Error) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toEqual(new Error(NO_ANSWER));
  expect(store.getState().error).toBe(NO_ANSWER);
});

describe("another business's records", () => {
  // reopenJob is not handed the list, so the refusal comes from the backend. That makes it an
  // ordinary failure, which is recorded in the state, unlike a StoreRefusal.
  test('a procedure refuses a job of another business with its own message', async () => {
    const { store, backend } = online;
    await expect(store.reopenJob('b-job', 'Mine now')).rejects.toThrow('Job not found.');
    expect(store.getState().error).toBe('Job not found.');
    expect(backend.rows('jobs').find((row) => row.id === 'b-job')?.status).toBe('active');
  });

  // The backend reports these updates as successes with no rows. updateRow asks for the changed id
  // back and throws on an empty answer; without that the store would patch its list for a write
  // that never happened.
  test.each([
    ['updateJob', (s: AppStoreCore) => s.updateJob('b-job', { name: 'Taken' })],
    ['archiveJob', (s: AppStoreCore) => s.archiveJob('b-job')],
    ['restoreJob', (s: AppStoreCore) => s.restoreJob('b-job')],
    ['updateExtra', (s: AppStoreCore) => s.updateExtra('b-job', 'b-x', { description: 'Taken' })],
  ])('%s: an update that reaches no row is no success', async (_name, run) => {
    const { store, backend } = online;
    await expect(run(store)).rejects.toThrow(NOTHING_SAVED);
    expect(store.getState().error).toBe(NOTHING_SAVED);
    expect(backend.rows('jobs').find((row) => row.id === 'b-job')).toMatchObject({ name: 'Not yours', status: 'active' });
    expect(backend.rows('detected_extras').find((row) => row.id === 'b-x')?.description).toBe('Theirs');
  });
});

// These fail as a StoreRefusal, which run rethrows before it touches the error. In the second case
// f-c does exist, but on another job, so the lookup has to go through the job.
describe('records missing from the list', () => {
  test.each([
    ['completeJob of a missing job', (s: AppStoreCore) => s.completeJob('gone', closing), JOB_NOT_FOUND],
    ['updateCheckin of a missing job', (s: AppStoreCore) => s.updateCheckin('gone', 'f-c', correction), CHECKIN_NOT_FOUND],
    ['updateCheckin of a missing check-in', (s: AppStoreCore) => s.updateCheckin(jobId, 'gone', correction), CHECKIN_NOT_FOUND],
  ])('%s fails without a write and without being recorded', async (_name, run, message) => {
    const { store, backend } = online;
    await expect(run(store)).rejects.toThrow(message);
    expect(backend.requests).toEqual([]);
    expect(store.getState().error).toBeNull();
  });
});

test('a replaced scope stands when the jobs update after it fails, and shows after a reload', async () => {
  const { store, backend } = online;
  const scopeItems = [{ id: 'two-step', type: 'risk' as const, description: 'Old wiring', confirmed: true }];
  backend.intercept({ method: 'PATCH', path: '/rest/v1/jobs', status: 500, body: { message: 'Database is down.' } });
  // The name is what brings on the second step, since a patch of scope alone sends no jobs update.
  // The scope procedure has already gone through when the PATCH is refused.
  await expect(store.updateJob(jobId, { name: 'Renamed', scopeText: 'Wiring risk', scopeItems })).rejects.toThrow();
  expect(jobById(store.getState(), jobId)?.scopeItems).toEqual([]);
  await store.refresh();
  expect(jobById(store.getState(), jobId)).toMatchObject({ scopeText: 'Wiring risk', scopeItems, name: expect.not.stringMatching('Renamed') });
});

test('an action answered after signing out leaves the new list alone', async () => {
  const { backend, owner } = online;
  const storage = memoryKeyValue();
  const store = makeStore(storage);
  store.setSession(onlineSession(await signedInClient(backend, owner.email, owner.password), owner));
  await until(store, (state) => state.ready);
  backend.intercept({ method: 'POST', path: '/rest/v1/jobs', delayMs: 100 });
  // Not awaited: the insert has to be still on its way when the session changes. Signing out
  // raises the generation, so run returns the new id but skips the commit.
  const adding = store.addJob(baseline({ name: 'Late answer' }));
  store.setSession(signedOut);
  await expect(adding).resolves.toEqual(expect.any(String));
  // Waiting for the held insert first matters: setSession only queues its load, so straight after
  // it ready could still be true from the old list.
  await until(store, (state) => state.ready);
  await settle();
  expect(store.getState().jobs).toEqual([]);
  expect(storage.items.has(localJobsKey(null))).toBe(false);
});

// A message is read from an Error or an object and turned into text, so the number 404 gives
// '404'. A bare string or number has no message to read and falls back to SYNC_FAILED, as does a
// blank one.
describe('storeErrorMessage', () => {
  test.each([
    [new Error('Row locked.'), 'Row locked.'],
    [{ message: 'permission denied for table jobs', code: '42501' }, 'permission denied for table jobs'],
    [{ message: 404 }, '404'],
    ['a bare text', SYNC_FAILED],
    [42, SYNC_FAILED],
    [undefined, SYNC_FAILED],
    [{ code: 'XX000' }, SERVER_UNAVAILABLE], // the database's internal failure has no words for the user
    // Nothing to read: the sentence, not an empty alert or "null".
    [{ message: null }, SYNC_FAILED],
    [new Error('  '), SYNC_FAILED],
  ])('%p gives %p', (failure, expected) => expect(storeErrorMessage(failure)).toBe(expected));
});
