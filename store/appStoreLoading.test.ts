/*
 * Runs a store against a test backend, started once for the whole suite, and against key-value
 * storage held in memory. Each store test builds its own store, hands it a session and waits with
 * until for the state it needs, because loading goes on after setSession returns. What the backend
 * was asked is read from its recorded requests, and what reached the phone from the storage's
 * writes and items. Failures and delays are set up just before the call they should hit. The last
 * block checks separately how the sign-in state maps to the ids in a store session.
 */
import type { Session } from '@/shell/entry/auth';
import type { BackendClient } from '@/backend/entry/client';
import { demoJobs } from '@/store/demoJob';
import { localJobsKey } from '@/store/localJobs';
import { jobsSelect } from '@/store/rows';
import { SYNC_FAILED } from '@/store/storeError';
import { storeSession } from '@/store/storeSession';
import {
  makeStore,
  memoryKeyValue,
  onlineSession,
  settle,
  signedOut,
  until,
} from '@/store/testFixtures/storeHarness';
import { signedInClient } from '@/test/backend/client';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';

// Which list the store holds, for whom, and when: the mode rule, loading, refresh and the copy
// kept on the phone.
let backend: Backend;
/**
 * Both are assigned in beforeAll, so code that runs while the tests are being declared must not
 * read them.
 */
let owner: SeededUser;
let client: BackendClient;
/**
 * The entry used when there is no user. The same function given a user id yields a different key,
 * which a test below relies on.
 */
const DEMO_KEY = localJobsKey(null);

beforeAll(async () => {
  backend = await startBackend();
  // The outer parentheses are required, since a statement starting with a brace would be parsed as
  // a block. The rows are deliberately out of order: j-old stands before the newer j-new, and the
  // check-ins run 2, 4, 3 June, so a list that merely kept the seeded order would fail the
  // expectations.
  ({ 'owner@a.test': owner } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
    rows: {
      jobs: [
        { id: 'j-old', organization_id: 'org-a', name: 'Deck', status: 'active', created_at: '2026-05-01T10:00:00Z' },
        { id: 'j-new', organization_id: 'org-a', name: 'Kitchen', status: 'active', created_at: '2026-06-01T10:00:00Z' },
      ],
      daily_checkins: [
        { id: 'c1', job_id: 'j-new', checkin_date: '2026-06-02', labour_hours: 6, review_status: null },
        { id: 'c2', job_id: 'j-new', checkin_date: '2026-06-04', labour_hours: 8, review_status: 'rejected' },
        { id: 'c3', job_id: 'j-new', checkin_date: '2026-06-03', labour_hours: 4, review_status: 'pending' },
      ],
      scope_items: [{ id: 's1', job_id: 'j-new', type: 'included', description: 'Cabinets', confirmed: true }],
      detected_extras: [{ id: 'e1', job_id: 'j-new', daily_checkin_id: 'c1', description: 'Pantry', status: 'pending' }],
      change_orders: [{ id: 'o1', job_id: 'j-new', number: 'CO-001', description: 'Pantry', status: 'draft' }],
      change_order_items: [{ change_order_id: 'o1', kind: 'material', description: 'material', amount_cents: 9_000 }],
      job_closeouts: [{ id: 'k1', job_id: 'j-old', completion_date: '2026-05-20', closed_at: '2026-05-20T20:00:00Z' }],
    },
  }).users);
  // Signing in needs the e-mail and password that seed returned, so it has to follow it. The tests
  // share this one client.
  client = await signedInClient(backend, owner.email, owner.password);
});
afterAll(() => backend.stop());
// Requests are recorded on the shared backend, so a count in one test would otherwise include
// those of the tests before it.
afterEach(() => backend.clearRequests());

/**
 * A function, because client and owner are still unset when this line runs. Each call also gives a
 * new session object.
 */
const online = () => onlineSession(client, owner);

describe('online', () => {
  test('one nested query loads every job newest first, with rejected crew days dropped', async () => {
    const store = makeStore();
    store.setSession(online());
    const state = await until(store, (s) => s.ready);
    expect(state.jobs.map((job) => job.id)).toEqual(['j-new', 'j-old']);
    const [kitchen, deck] = state.jobs;
    // c2 is gone because its review was rejected. Of the rest, c3 of 3 June comes before c1 of 2
    // June, so check-ins are ordered by date, newest first. A review status of 'pending' gives
    // pending true, and null gives false.
    expect(kitchen.checkins.map((c) => [c.id, c.pending])).toEqual([
      ['c3', true],
      ['c1', false],
    ]);
    expect(kitchen.scopeItems.map((s) => s.id)).toEqual(['s1']);
    expect(kitchen.extras.map((e) => e.id)).toEqual(['e1']);
    // The order row itself holds no amount. The 9_000 cents come from its one item of kind
    // 'material'.
    expect(kitchen.changeOrders[0]).toMatchObject({ id: 'o1', materialCents: 9_000 });
    expect(deck.closeouts?.map((c) => c.id)).toEqual(['k1']);
    const reads = backend.requests.filter((r) => r.path === '/rest/v1/jobs');
    // A single read of jobs has to bring the check-ins, extras, orders and closeouts along, and
    // the two rows must not cause a request for a further page.
    expect(reads).toHaveLength(1);
    const params = new URLSearchParams(reads[0].search);
    expect(params.get('select')).toBe(jobsSelect);
    // The id breaks ties between jobs created at the same instant. Without it their order could
    // differ between two reads, and a job could be skipped or repeated at a page border.
    expect([params.get('order'), params.get('offset'), params.get('limit')]).toEqual(['created_at.desc,id.asc', '0', '1000']);
  });

  test('a failed refresh keeps the list and records the message; the next one clears it', async () => {
    const store = makeStore();
    store.setSession(online());
    await until(store, (s) => s.ready);
    // Set after the first load, so that the refresh meets it. It answers one request only: the
    // refresh further down gets the real rows again.
    backend.intercept({ path: '/rest/v1/jobs', status: 400, body: { code: '42501', message: 'permission denied' } });
    // The promise resolves although the read failed. A caller learns of the failure from the error
    // in the state, not from a rejection.
    await store.refresh();
    expect(store.getState()).toMatchObject({ error: 'permission denied', ready: true, loaded: true, syncing: false });
    expect(store.getState().jobs).toHaveLength(2);
    // Not awaited here, since syncing has to be true as soon as refresh has been called and is
    // false again once it has finished.
    const refreshing = store.refresh();
    expect(store.getState().syncing).toBe(true);
    await refreshing;
    expect(store.getState()).toMatchObject({ error: null, syncing: false });
  });

  test('a failed first load is ready but not loaded, and stays so past a write, until a refresh succeeds', async () => {
    const store = makeStore();
    // This has to come before setSession, which starts the load.
    backend.intercept({ path: '/rest/v1/jobs', status: 403, body: { code: '42501', message: 'permission denied' } });
    store.setSession(online());
    const failed = await until(store, (s) => s.ready);
    // The two flags differ here: ready says that the first attempt has ended, loaded that a list
    // was actually read. An empty list with loaded false therefore does not mean that the business
    // has no jobs.
    expect(failed).toMatchObject({ jobs: [], loaded: false, syncing: false, error: 'permission denied' });
    // One job written is not the business's list: the failure stands.
    await store.updateJob('j-old', { name: 'Deck' });
    expect(store.getState()).toMatchObject({ loaded: false, error: 'permission denied' });
    const retry = store.refresh();
    // Starting the retry does not set loaded. It changes together with the answer.
    expect(store.getState()).toMatchObject({ syncing: true, loaded: false });
    await retry;
    expect(store.getState()).toMatchObject({ loaded: true, syncing: false, error: null });
    expect(store.getState().jobs.map((job) => job.id)).toEqual(['j-new', 'j-old']);
  });

  test('signing out marks the list unloaded until the phone copy is read', async () => {
    const store = makeStore(memoryKeyValue({ [DEMO_KEY]: JSON.stringify(demoJobs) }));
    store.setSession(online());
    await until(store, (s) => s.loaded);
    const seen: boolean[] = [];
    // Subscribed after the online load has ended, so seen holds just the changes caused by signing
    // out.
    store.subscribe(() => seen.push(store.getState().loaded));
    store.setSession(signedOut);
    // The condition ignores the state and counts notifications: one as the business's list is put
    // away, one as the phone's list arrives. Waiting for loaded alone could succeed at once on the
    // old list.
    const state = await until(store, () => seen.length === 2);
    expect(state.jobs.map((job) => job.id)).toEqual(['demo-paint']);
    expect(seen).toEqual([false, true]);
  });

  test('an answer that lands after signing out is dropped unseen', async () => {
    const storage = memoryKeyValue({ [DEMO_KEY]: JSON.stringify(demoJobs) });
    const store = makeStore(storage);
    store.setSession(online());
    await until(store, (s) => s.ready);
    // The answer is held back for 150 ms so that the session changes while the request is still
    // under way.
    backend.intercept({ path: '/rest/v1/jobs', delayMs: 150 });
    const late = store.refresh();
    store.setSession(signedOut);
    // The refresh begun under the old session still resolves, so a caller waiting for it is not
    // left hanging or given an error.
    await late;
    // Leaves a late state change time to show up. Checking straight away could pass just before
    // the old answer replaced the demo list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState()).toMatchObject({ ready: true, syncing: false, error: null });
    expect(store.getState().jobs.map((job) => job.id)).toEqual(['demo-paint']);
  });

  test('signing out empties the list at once, loads the demo entry and writes nothing of the user', async () => {
    const storage = memoryKeyValue();
    const store = makeStore(storage);
    store.setSession(online());
    await until(store, (s) => s.ready && s.jobs.length === 2);
    store.setSession(signedOut);
    await settle();
    expect(store.getState().jobs).toEqual([]);
    await until(store, (s) => s.ready);
    store.loadDemo();
    await settle();
    // The storage has recorded writes since the test began, the online part included. The one
    // write is that of loadDemo, so the two jobs of the business were not saved on the phone,
    // neither while signed in nor on signing out.
    expect(storage.writes.map(([key]) => key)).toEqual([DEMO_KEY]);
  });

  test('a renewed token or a renamed business does not reload', async () => {
    const store = makeStore();
    store.setSession(online());
    await until(store, (s) => s.ready);
    backend.clearRequests();
    // The copy is a new object with the same client, user and business. Comparing sessions by
    // identity would start a reload here.
    store.setSession({ ...online() });
    await settle();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('local', () => {
  test('a fresh phone: ready with an empty list; the demo job survives a restart', async () => {
    const storage = memoryKeyValue();
    const first = makeStore(storage);
    first.setSession(signedOut);
    // Checked in the same turn as setSession: the storage is read asynchronously, so the list
    // cannot be there yet.
    expect(first.getState()).toMatchObject({ ready: false, jobs: [] });
    const changes = jest.fn();
    first.subscribe(changes);
    await until(first, (s) => s.ready);
    expect(first.getState().jobs).toEqual([]);
    // Only the list read is news: the screens drawn before it are not redrawn as it starts.
    expect(changes).toHaveBeenCalledTimes(1);
    first.loadDemo();
    expect(first.getState().jobs).toEqual(demoJobs);
    // loadDemo changes the state at once but saves later. The save has to land before a second
    // store reads the same storage, which stands for the restart.
    await settle();
    first.dispose();

    const restarted = makeStore(storage);
    restarted.setSession(signedOut);
    const state = await until(restarted, (s) => s.ready);
    expect(state.jobs).toEqual(demoJobs);
  });

  test('clearing local data leaves an empty list, also after a restart', async () => {
    const storage = memoryKeyValue({ [DEMO_KEY]: JSON.stringify(demoJobs) });
    const store = makeStore(storage);
    store.setSession(signedOut);
    await until(store, (s) => s.ready && s.jobs.length === 1);
    await store.clearLocalData();
    expect(store.getState().jobs).toEqual([]);
    await settle();
    // Reading the storage with a new store shows that the entry is really gone and that no later
    // save brought the old list back.
    const restarted = makeStore(storage);
    restarted.setSession(signedOut);
    expect((await until(restarted, (s) => s.ready)).jobs).toEqual([]);
  });

  test('a failed removal fails the call and keeps the list', async () => {
    const storage = memoryKeyValue({ [DEMO_KEY]: JSON.stringify(demoJobs) });
    const store = makeStore(storage);
    store.setSession(signedOut);
    await until(store, (s) => s.ready);
    const failure = new Error('Storage is locked.');
    storage.fail.remove = failure;
    // toBe asks for the very same error object, so the storage's failure reaches the caller
    // unwrapped.
    await expect(store.clearLocalData()).rejects.toBe(failure);
    expect(store.getState().jobs).toHaveLength(1);
  });

  test('a user without a business gets their own entry, not the demo one', async () => {
    const storage = memoryKeyValue({ [DEMO_KEY]: JSON.stringify(demoJobs) });
    const store = makeStore(storage);
    // A user and a client are not enough for online mode. With no business the store works from
    // the phone, under the user's own key, so the demo entry filled above must not show.
    store.setSession({ configured: true, client, userId: owner.id, businessId: null });
    const state = await until(store, (s) => s.ready);
    expect(state.jobs).toEqual([]);
    store.loadDemo();
    await settle();
    expect(storage.writes.map(([key]) => key)).toEqual([localJobsKey(owner.id)]);
  });

  test('refresh changes nothing', async () => {
    const store = makeStore();
    store.setSession(signedOut);
    const before = await until(store, (s) => s.ready);
    await store.refresh();
    // Compares identity, not content: in local mode a refresh must not even replace the state
    // object.
    expect(store.getState()).toBe(before);
  });

  // The first text makes JSON.parse throw. The other two parse, to an object and to null, and fail
  // only because they are no array, so catching the parse error alone would not do.
  test.each([
    ['text that is no JSON', '[{"id":'],
    ['JSON that is no list', '{"id":"j1"}'],
    ['null', 'null'],
  ])('an entry holding %s gives an empty list and stays until a real change', async (_label, stored) => {
    const storage = memoryKeyValue({ [DEMO_KEY]: stored });
    const store = makeStore(storage);
    store.setSession(signedOut);
    const state = await until(store, (s) => s.ready);
    expect(state).toMatchObject({ jobs: [], error: null });
    await settle();
    // Loading must not save the empty list it fell back to, or the stored text would be lost
    // merely by opening the app.
    expect(storage.items.get(DEMO_KEY)).toBe(stored);
    store.loadDemo();
    await settle();
    expect(JSON.parse(storage.items.get(DEMO_KEY)!)).toEqual(demoJobs);
  });

  test('an entry that cannot be read gives an empty list and is not overwritten', async () => {
    const storage = memoryKeyValue({ [DEMO_KEY]: JSON.stringify(demoJobs) });
    storage.fail.read = new Error('I/O error');
    const store = makeStore(storage);
    store.setSession(signedOut);
    expect((await until(store, (s) => s.ready)).jobs).toEqual([]);
    await settle();
    // An empty list after a failed read says nothing about what the phone holds. Saving it would
    // wipe the demo job that is still stored.
    expect(storage.writes).toEqual([]);
  });

  test('stored elements that are no job are dropped and missing nested lists are empty', async () => {
    // The first three have no id to be known by and are dropped. The last two are kept and
    // repaired field by field, down to the revisions, where one without an earlier state and the
    // bare 5 are removed.
    const stored = [
      null,
      7,
      { name: 'no id' },
      { id: 'j1', name: 'Shed', checkins: 'bad', changeOrders: [{ id: 'o1' }] },
      { id: 'j2', checkins: [{ id: 'c1', revisions: [{ at: 'no earlier state' }, 5] }, 'junk'], closeouts: 'bad', files: [{ id: 'f1' }, null] },
    ];
    const store = makeStore(memoryKeyValue({ [DEMO_KEY]: JSON.stringify(stored) }));
    store.setSession(signedOut);
    const { jobs } = await until(store, (s) => s.ready);
    // Spread before each job's own fields, so that those win. These four lists are filled in when
    // missing or damaged, while closeouts and files are not invented for j1. In j2 the closeouts
    // 'bad' become an empty list.
    const lists = { scopeItems: [], checkins: [], extras: [], changeOrders: [] };
    expect(jobs).toEqual([
      { id: 'j1', name: 'Shed', ...lists, changeOrders: [{ id: 'o1', events: [] }] },
      { id: 'j2', ...lists, checkins: [{ id: 'c1', revisions: [] }], closeouts: [], files: [{ id: 'f1' }] },
    ]);
  });

  test('a failed write is recorded by the error rule (a bare text gives the sync sentence) and retried on the next change', async () => {
    const storage = memoryKeyValue();
    const store = makeStore(storage);
    store.setSession(signedOut);
    await until(store, (s) => s.ready);
    // A thrown string carries no message of its own, so the state shows SYNC_FAILED. The Error set
    // further down shows its own text.
    storage.fail.write = 'disk full';
    store.loadDemo();
    await until(store, (s) => s.error !== null);
    expect(store.getState()).toMatchObject({ error: SYNC_FAILED, jobs: demoJobs });
    storage.fail.write = new Error('Disk is full.');
    // addJob resolves although its save fails, because the list in memory has already changed and
    // the failure is only recorded.
    await store.addJob({ ...demoJobs[0], customerEmail: '', customerPhone: '', address: '', startDate: '', estimatedCompletionDate: '', scopeText: '' });
    await until(store, (s) => s.error === 'Disk is full.');
    delete storage.fail.write;
    await store.archiveJob('demo-paint');
    await settle();
    // The archiving saves the whole list, so the demo job and the added one, both missed by the
    // failed writes, are stored together.
    expect(JSON.parse(storage.items.get(DEMO_KEY)!)).toHaveLength(2);
  });
});

describe('storeSession', () => {
  const session = { user: { id: 'u1' } } as Session;
  const business = { id: 'org-a', name: 'Alder', trade: null, defaultLabourRateCents: 0, gstPercent: 5, pstPercent: 7 };

  test.each([
    ['signed in with a business', { session, business, otpEmail: null }, { userId: 'u1', businessId: 'org-a' }],
    ['before onboarding', { session, business: null, otpEmail: null }, { userId: 'u1', businessId: null }],
    // The password step alone is no sign-in: the store stays on the demo entry.
    ['still owing the e-mailed code', { session, business, otpEmail: 'a@b.test' }, { userId: null, businessId: null }],
    ['signed out', { session: null, business: null, otpEmail: null }, { userId: null, businessId: null }],
  ])('%s', (_label, auth, expected) => {
    // Just the two ids are compared. The code still owed clears both, even though a session and a
    // business are present.
    expect(storeSession({ configured: true, ...auth }, null)).toMatchObject(expected);
  });
});
