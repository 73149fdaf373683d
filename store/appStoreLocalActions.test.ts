/*
 * Runs the job actions of a store without a signed-in user, each test starting from the demo job
 * loaded into empty storage. An action is called on the store, its result is read from the state
 * through demo, and what was saved is read through stored once settle has let the write finish.
 * The expected figures all derive from the demo job, so changing that job changes them too.
 */
import { calculateJob } from '@/store/engine/money';
import { makeOrder } from '@/store/engine/testFixtures/jobs';
import type { AppStoreCore } from '@/store/appStoreCore';
import { demoJobs } from '@/store/demoJob';
import { localJobsKey } from '@/store/localJobs';
import type { Job } from '@/store/records';
import { jobById, makeStore, memoryKeyValue, settle, signedOut, until, type MemoryKeyValue } from '@/store/testFixtures/storeHarness';

// The actions in local demo mode, on the demo job: the phone alone, and what the backend would
// do for completing, reopening and deleting, done locally.
let storage: MemoryKeyValue;
let store: AppStoreCore;
let ids: number;
/**
 * Looks the job up again on each call, because an action's result shows only in the current state.
 * It also follows the store variable, which one test points at a second store.
 */
const demo = (): Job => jobById(store.getState(), 'demo-paint')!;
/**
 * A missing entry reads as an empty list, so a test fails on its expectation and not on parsing.
 */
const stored = (): Job[] => JSON.parse(storage.items.get(localJobsKey(null)) ?? '[]');

beforeEach(async () => {
  storage = memoryKeyValue();
  ids = 0;
  // The counter is raised before use and reset for each test, so the first record an action
  // creates is id-1. Loading the demo job takes no id from it.
  store = makeStore(storage, () => `id-${(ids += 1)}`);
  store.setSession(signedOut);
  await until(store, (state) => state.ready);
  store.loadDemo();
});

const finals = { contractCents: 1_250_000, extrasCents: 0, labourHours: 56, labourCents: 168_000, materialCents: 120_000, otherCents: 0 };

test('completeJob adds a live closeout at 100 %; reopenJob closes it and gives back the completion before closing', async () => {
  await store.completeJob('demo-paint', { completionDate: '2026-08-20', finals, adjustments: [] });
  const completed = demo();
  expect(completed).toMatchObject({ status: 'completed', completionPercent: 100 });
  // The closeout keeps three sets of figures: the finals as passed in, those calculated from the
  // job, and the budget. The expected profit comes from the budget: 1_250_000 - 360_000 - 240_000
  // - 0 = 650_000. The 61 is the completion just before it was set to 100, and reopening needs it.
  expect(completed.closeouts).toEqual([
    {
      id: 'id-1',
      completionDate: '2026-08-20',
      finals,
      calculated: { contractCents: 1_250_000, extrasCents: 0, labourHours: 56, labourCents: 168_000, materialCents: 120_000, otherCents: 0 },
      budget: { contractCents: 1_250_000, extrasCents: 0, labourHours: 120, labourCents: 360_000, materialCents: 240_000, otherCents: 0 },
      expectedProfitCents: 650_000,
      adjustments: [],
      closedAt: expect.any(String),
      priorCompletionPercent: 61,
    },
  ]);

  // Reopening does not delete the closeout. It stays in the list and gains a time and the trimmed
  // reason.
  await store.reopenJob('demo-paint', '  Missed the trim  ');
  expect(demo()).toMatchObject({ status: 'active', completionPercent: 61 });
  expect(demo().closeouts?.[0]).toMatchObject({ reopenReason: 'Missed the trim', reopenedAt: expect.any(String) });
  await settle();
  expect(stored()[0].closeouts?.[0].reopenReason).toBe('Missed the trim');
});

describe('completing and reopening again', () => {
  const closing = { completionDate: '2026-08-20', finals, adjustments: [] };

  test('a completed job is refused a second completion, with nothing written', async () => {
    await store.completeJob('demo-paint', closing);
    // The first completion must be saved before its text is taken, or the comparison below would
    // see that late save as a change.
    await settle();
    const saved = storage.items.get(localJobsKey(null));
    await expect(store.completeJob('demo-paint', closing)).rejects.toThrow('This job is already completed.');
    expect(demo().closeouts).toHaveLength(1);
    await settle();
    expect(storage.items.get(localJobsKey(null))).toBe(saved);
  });

  test('completed, reopened and completed again: each reopening gives back the completion of its own closing', async () => {
    await store.completeJob('demo-paint', closing);
    await store.reopenJob('demo-paint', 'Missed the trim');
    // Raises the reopened job from 61 to 80, so that the two closings keep different values.
    await store.addCheckin('demo-paint', { date: '2026-08-21', labourHours: 4, materialCostCents: 0, otherCostCents: 0, completionPercent: 80, note: '' });
    await store.completeJob('demo-paint', closing);
    // The newest closeout comes first. Reopening has to use that one: taking the older would give
    // back 61 instead of 80.
    expect(demo().closeouts?.map((closeout) => closeout.priorCompletionPercent)).toEqual([80, 61]);
    await store.reopenJob('demo-paint', 'Gate still to paint');
    expect(demo()).toMatchObject({ status: 'active', completionPercent: 80 });
  });

  // In none of these cases is there a usable percentage from 0 to 100, so reopening leaves the
  // completion as it stands instead of guessing one.
  test.each<[string, unknown]>([
    ['a closeout stored before the completion was kept', undefined],
    ['a damaged one', 'sixty'],
    ['one out of range', 140],
  ])('%s leaves a reopened job at 100 %%', async (_name, kept) => {
    await store.completeJob('demo-paint', closing);
    await settle();
    const [job] = stored();
    // JSON.stringify leaves out a field that is undefined, so the first case is stored with no
    // such field at all.
    const closeout = { ...job.closeouts?.[0], priorCompletionPercent: kept };
    // The phone's list as an earlier version, or a damaged write, left it.
    const earlier = memoryKeyValue({ [localJobsKey(null)]: JSON.stringify([{ ...job, closeouts: [closeout] }]) });
    // A second store on its own storage, so that the closeout passes through loading as it would
    // after a restart.
    store = makeStore(earlier, () => 'later-id');
    store.setSession(signedOut);
    await until(store, (state) => state.ready);
    expect(demo()).toMatchObject({ status: 'completed', completionPercent: 100 });
    await store.reopenJob('demo-paint', 'Missed the trim');
    expect(demo()).toMatchObject({ status: 'active', completionPercent: 100 });
  });
});

test('a check-in below the job’s completion leaves it; deleting the newest lowers it to the highest counted', async () => {
  await store.addCheckin('demo-paint', { date: '2026-08-14', labourHours: 8, materialCostCents: 0, otherCostCents: 0, completionPercent: 40, note: '' });
  // The completion follows the highest check-in that counts, not the latest: 40 does not pull 61
  // down.
  expect(demo().completionPercent).toBe(61);
  expect(demo().checkins[0]).toEqual({
    id: 'id-1',
    date: '2026-08-14',
    labourHours: 8,
    materialCostCents: 0,
    otherCostCents: 0,
    completionPercent: 40,
    note: '',
    voided: false,
    pending: false,
  });
  // Voiding keeps the check-in in the list, marked with time and trimmed reason, and only stops it
  // from counting. Of those left, the new one has 40 and the highest has 45, so the job falls from
  // 61 to 45.
  await store.voidCheckin('demo-paint', 'c1', ' Wrong day ');
  expect(demo().checkins.find((c) => c.id === 'c1')).toMatchObject({ voided: true, voidReason: 'Wrong day', voidedAt: expect.any(String) });
  expect(demo().completionPercent).toBe(45);
});

test('updateCheckin lays the correction over the check-in with a revision and recomputes the completion', async () => {
  // The correction carries no date, and the check-in keeps its own.
  await store.updateCheckin('demo-paint', 'c1', { labourHours: 20, materialCostCents: 46_000, otherCostCents: 0, completionPercent: 30, note: 'Two workers' });
  const [corrected] = demo().checkins;
  expect(corrected).toMatchObject({ id: 'c1', date: '2026-08-13', labourHours: 20, note: 'Two workers' });
  // The revision holds the whole check-in as it was. Comparing with demoJobs also shows that the
  // shared demo data was not changed in place.
  expect(corrected.revisions).toEqual([{ at: expect.any(String), before: demoJobs[0].checkins[0] }]);
  // With c1 now at 30, the highest counted value is the 45 of another check-in.
  expect(demo().completionPercent).toBe(45);
  // The job had 56 hours, 24 of them from c1. The correction to 20 gives 56 - 24 + 20 = 52.
  expect(calculateJob(demo()).labourHours).toBe(52);
});

test('an extra decided, then turned into an order that is approved', async () => {
  await store.updateExtra('demo-paint', 'e1', { status: 'confirmed' });
  expect(demo().extras[0].decidedAt).toBeUndefined(); // the same status again is no new decision
  // The extraId ties the order to the extra, and from here on the extra's status follows the
  // order: converted when the order is added, approved when it is approved.
  await store.addChangeOrder('demo-paint', makeOrder({ extraId: 'e1', materialCents: 60_000 }));
  expect(demo().extras[0].status).toBe('converted');
  // The store assigns the id, so it is read back from the new order, which comes first in the
  // list.
  const orderId = demo().changeOrders[0].id;
  await store.updateChangeOrder('demo-paint', orderId, { status: 'approved' });
  expect(demo().changeOrders[0].events).toEqual([{ at: expect.any(String), from: 'draft', to: 'approved' }]);
  expect(demo().extras[0].status).toBe('approved');
  expect(calculateJob(demo()).unbilled).toBe(0);
  await settle();
  expect(stored()[0].changeOrders[0].status).toBe('approved');
});

test('every completed action clears the error, and each change is saved under the key', async () => {
  storage.fail.write = new Error('Disk is full.');
  await store.archiveJob('demo-paint');
  // The action has already resolved by now. Its save fails afterwards, so the error has to be
  // waited for.
  await until(store, (state) => state.error === 'Disk is full.');
  delete storage.fail.write;
  await store.restoreJob('demo-paint');
  // Cleared by the time the action resolves, without waiting for its save, which is why settle
  // comes before the stored list is read.
  expect(store.getState().error).toBeNull();
  await settle();
  expect(stored()[0].status).toBe('active');
});
