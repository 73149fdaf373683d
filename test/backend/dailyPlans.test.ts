import { signedInClient } from './client';
import { seed, startBackend, type Backend, type SeedResult } from './server';

let backend: Backend;
let users: SeedResult['users'];

beforeAll(async () => {
  backend = await startBackend();
  ({ users } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch' } },
    ],
    crew: [{ email: 'crew@a.test', organizationId: 'org-a' }],
    rows: {
      daily_plans: [
        { id: 'plan-a', organization_id: 'org-a', plan_date: '2026-06-02', notified_at: '2026-06-01T23:00:00Z' },
        { id: 'plan-b', organization_id: 'org-b', plan_date: '2026-06-02', notified_at: '2026-06-01T23:00:00Z' },
      ],
    },
  }));
});
afterAll(() => backend.stop());

const client = (email: string) => signedInClient(backend, email, users[email].password);

// The crew case expects an empty list with a null error: rows the select rule hides are left out,
// not refused.
test.each([
  ['owner@a.test', ['plan-a']],
  ['owner@b.test', ['plan-b']],
  ['crew@a.test', []], // a plan names the business's money
])('%s reads the daily plans %j', async (email, expected) => {
  const { data, error } = await (await client(email)).from('daily_plans').select('id');
  expect(error).toBeNull();
  expect((data ?? []).map((row) => row.id)).toEqual(expected);
});

test('the owner cannot write a plan: only the backend does', async () => {
  const owner = await client('owner@a.test');
  expect((await owner.from('daily_plans').insert({ organization_id: 'org-a', plan_date: '2026-06-03' })).error).toMatchObject({ code: '42501' });
  expect((await owner.from('daily_plans').update({ headline: 'Mine' }).eq('id', 'plan-a').select()).data).toEqual([]);
  // Two nulls show both that no third row was added and that neither headline was set.
  expect(backend.rows('daily_plans').map((row) => row.headline ?? null)).toEqual([null, null]);
});
