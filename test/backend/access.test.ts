/*
 * Signs in two owners and one crew member against a single running backend and checks what each
 * can read, change or call. One seed serves the whole suite, so a test that alters shared rows or
 * token settings affects the ones after it unless it puts them back. Requests go through real
 * clients, while `backend.rows` and `backend.db` look past the access rules to show what is
 * actually stored. The last test uses plain `fetch`, to send tokens and headers of its own making.
 */
import type { BackendClient } from '@/backend/createBackendClient';
import { clientFor, signedInClient } from './client';
import { seed, startBackend, type Backend, type SeedResult } from './server';

// Two businesses side by side: nobody ever reaches the other one's rows.
let backend: Backend;
let users: SeedResult['users'];
/**
 * Keyed by e-mail address, plus `anonymous` for the client that never signs in.
 */
const clients: Record<string, BackendClient> = {};

beforeAll(async () => {
  backend = await startBackend();
  // Each business gets its own job and check-in, so a leak in either direction would show up as an
  // extra id. The crew member belongs to org-a, the same business whose rows the later tests
  // expect to stay hidden from them.
  ({ users } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder Renovations', default_labour_rate_cents: 6500 } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch Builders', default_labour_rate_cents: 7000 } },
    ],
    crew: [{ email: 'crew@a.test', organizationId: 'org-a', profile: { first_name: 'Casey' } }],
    rows: {
      jobs: [
        { id: 'job-a1', organization_id: 'org-a', name: 'Kitchen' },
        { id: 'job-b1', organization_id: 'org-b', name: 'Garage' },
        { id: 'job-b2', organization_id: 'org-b', name: 'Deck' },
      ],
      daily_checkins: [
        { id: 'ci-a1', job_id: 'job-a1', labour_hours: 6 },
        { id: 'ci-b1', job_id: 'job-b1', labour_hours: 8 },
      ],
    },
  }));
  for (const email of ['owner@a.test', 'owner@b.test', 'crew@a.test']) {
    clients[email] = await signedInClient(backend, email, users[email].password);
  }
  clients.anonymous = clientFor(backend);
});
afterAll(() => backend.stop());

const ids = (rows: { id?: unknown }[] | null) => (rows ?? []).map((row) => row.id);

describe('an owner', () => {
  test("reads only their own organisation's jobs, nested rows included", async () => {
    const { data, error } = await clients['owner@a.test']
      .from('jobs')
      .select('*,daily_checkins(*)')
      .order('created_at', { ascending: false });
    expect(error).toBeNull();
    // An exact list: job-b1 or job-b2 appearing would fail it, and so would ci-b1 among the nested
    // rows.
    expect(data).toEqual([expect.objectContaining({ id: 'job-a1', daily_checkins: [expect.objectContaining({ id: 'ci-a1' })] })]);
  });

  test("never reaches the other organisation's rows, even by id", async () => {
    const owner = clients['owner@a.test'];
    expect((await owner.from('jobs').select('id').eq('id', 'job-b1')).data).toEqual([]);
    expect((await owner.from('daily_checkins').select('id')).data).toEqual([{ id: 'ci-a1' }]);
    expect((await owner.from('organizations').select('id')).data).toEqual([{ id: 'org-a' }]);

    // A hidden row matches no filter, so the update and the delete answer an empty list rather
    // than an error. That alone would not prove the rows survived, hence the look at the stored
    // names afterwards.
    const update = await owner.from('jobs').update({ name: 'Taken' }).eq('id', 'job-b1').select();
    expect(update.data).toEqual([]);
    const removal = await owner.from('jobs').delete().eq('organization_id', 'org-b').select();
    expect(removal.data).toEqual([]);
    expect(backend.rows('jobs').filter((row) => row.organization_id === 'org-b').map((row) => row.name)).toEqual([
      'Garage',
      'Deck',
    ]);

    // Writing into the other business is an error, unlike the empty answers above: here the new
    // row itself breaks the rule, so there is nothing to filter out silently.
    const insert = await owner.from('jobs').insert({ organization_id: 'org-b', name: 'Planted' });
    expect(insert.error).toMatchObject({ code: '42501' });
    // The owner may update job-a1 as it stands, but not into a row that belongs to org-b, so the
    // row after the change has to be checked as well as the one before.
    const moved = await owner.from('jobs').update({ organization_id: 'org-b' }).eq('id', 'job-a1');
    expect(moved.error).toMatchObject({ code: '42501' });
  });

  test('reads their own membership as the single row, with the business embedded', async () => {
    const { data, error } = await clients['owner@a.test']
      .from('organization_memberships')
      .select('organization_id, role, organizations(id,name,default_labour_rate_cents)')
      .maybeSingle();
    // `maybeSingle` gives an error when several rows match, so a null error also shows that the
    // other owner's membership is not visible.
    expect(error).toBeNull();
    expect(data).toEqual({
      organization_id: 'org-a',
      role: 'owner',
      organizations: { id: 'org-a', name: 'Alder Renovations', default_labour_rate_cents: 6500 },
    });
  });

  test('changes only the business settings: the storage allowance is the backend’s', async () => {
    const original = backend.db.get('organizations', 'org-a')!;
    // Sets the allowance directly in the database, since the owner's client is refused that
    // column.
    backend.db.replace('organizations', original, { ...original, storage_limit_bytes: 1_073_741_824 });
    const owner = clients['owner@a.test'];
    // One forbidden column refuses the whole call, even though `name` beside it may be changed.
    const raise = await owner.from('organizations').update({ name: 'Alder', storage_limit_bytes: 10 ** 15 }).eq('id', 'org-a').select('id');
    expect(raise.error).toMatchObject({ code: '42501', message: 'permission denied for table organizations' });
    const settings = { name: 'Alder Reno', trade: 'Kitchens', default_labour_rate_cents: 7000, gst_percent: 5, pst_percent: 7 };
    expect((await owner.from('organizations').update(settings).eq('id', 'org-a').select('id')).error).toBeNull();
    // The permitted settings arrived and the allowance is still 1_073_741_824, not the 10 ** 15
    // asked for.
    expect(backend.db.get('organizations', 'org-a')).toMatchObject({ ...settings, storage_limit_bytes: 1_073_741_824 });
    // Puts the seeded row back, because later tests expect the name Alder Renovations and no
    // trade.
    backend.db.replace('organizations', backend.db.get('organizations', 'org-a')!, original);
  });

  test('takes a phone’s push token from another user only with that phone’s install secret', async () => {
    const [a, b] = [clients['owner@a.test'], clients['owner@b.test']];
    // The token stays the same in each call, so only the caller and the secret decide the outcome.
    // Secrets must be 64 hexadecimal digits, which the repeated letters a and b satisfy.
    const register = (client: BackendClient, secret: string) =>
      client.rpc('register_push_token', { device_token: 'ExponentPushToken[phone-1]', device_platform: 'android', install_secret: secret });
    const holder = () => backend.rows('push_tokens').filter((row) => row.device_token === 'ExponentPushToken[phone-1]').map((row) => row.user_id);

    expect((await register(a, 'a'.repeat(64))).error).toBeNull();
    expect((await register(b, 'b'.repeat(64))).error).toMatchObject({ code: '42501' });
    // The refused call must leave the first owner's registration in place.
    expect(holder()).toEqual([users['owner@a.test'].id]);
    // The same phone signed in as someone else knows its own secret.
    expect((await register(b, 'a'.repeat(64))).error).toBeNull();
    // Exactly one holder: the row moved to the second owner instead of being added beside the
    // first.
    expect(holder()).toEqual([users['owner@b.test'].id]);
  });
});

describe('a crew member', () => {
  // A function, because the describe body runs before `beforeAll` has filled `clients`.
  const crew = () => clients['crew@a.test'];

  test('reaches their own membership and profile, and their business through crew_my_org', async () => {
    expect((await crew().from('organization_memberships').select('organization_id,role')).data).toEqual([
      { organization_id: 'org-a', role: 'crew' },
    ]);
    expect((await crew().from('profiles').select('id,first_name')).data).toEqual([
      { id: users['crew@a.test'].id, first_name: 'Casey' },
    ]);
    // The procedure is the crew's way to the business name, as the organizations table gives them
    // no rows. The trade is null because the seed sets none.
    expect((await crew().rpc('crew_my_org')).data).toEqual([
      { organization_id: 'org-a', name: 'Alder Renovations', trade: null },
    ]);
  });

  test("reaches no row of the owner's tables", async () => {
    for (const table of ['jobs', 'daily_checkins', 'organizations']) {
      const { data, error } = await crew().from(table).select('*');
      // The table name is part of the compared object so that a failure says which table leaked.
      expect({ table, data, error }).toEqual({ table, data: [], error: null });
    }
    // The membership row is the caller's own and comes back, but the business embedded in it is
    // still subject to its own table's rule and turns into null.
    const embedded = await crew().from('organization_memberships').select('role,organizations(name)').single();
    expect(embedded.data).toEqual({ role: 'crew', organizations: null });
  });
});

describe('the publishable key alone', () => {
  test('reads nothing and calls no procedure', async () => {
    const anonymous = clients.anonymous;
    for (const table of ['jobs', 'profiles', 'organization_memberships', 'organizations']) {
      // Tables answer an empty list without a session, whereas the procedure below is refused
      // outright.
      expect(ids((await anonymous.from(table).select('id')).data)).toEqual([]);
    }
    expect((await anonymous.rpc('crew_my_org')).error).toMatchObject({
      code: '42501',
      message: 'permission denied for function crew_my_org',
    });
  });
});

test('a forged or expired token is refused, not taken for anyone', async () => {
  const session = backend.auth.signInAs(users['owner@a.test'].id);
  // Changes only the end of the signature, so the token still names a real user but no longer
  // verifies.
  const forged = session.access_token.slice(0, -4) + 'AAAA';
  const asForged = await fetch(`${backend.url}/rest/v1/jobs?select=id`, {
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${forged}` },
  });
  expect(asForged.status).toBe(401);
  expect(await asForged.json()).toMatchObject({ code: 'PGRST301' });

  // A lifetime of minus one second makes the next token expired at issue, without waiting. The
  // setting goes back to 3600 at once because the backend is shared.
  backend.auth.configure({ accessTokenSeconds: -1 });
  const expired = backend.auth.signInAs(users['owner@a.test'].id).access_token;
  backend.auth.configure({ accessTokenSeconds: 3600 });
  const asExpired = await fetch(`${backend.url}/rest/v1/jobs?select=id`, {
    headers: { apikey: backend.publishableKey, authorization: `Bearer ${expired}` },
  });
  expect(asExpired.status).toBe(401);
  expect(await asExpired.json()).toMatchObject({ code: 'PGRST303', message: 'JWT expired' });

  // Without an `apikey` header the request is turned away with a message of its own, with no token
  // involved.
  const noKey = await fetch(`${backend.url}/rest/v1/jobs?select=id`);
  expect(noKey.status).toBe(401);
  expect(await noKey.json()).toEqual({
    message: 'No API key found in request',
    hint: 'No `apikey` request header or url param was found.',
  });
});
