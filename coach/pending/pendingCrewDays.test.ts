/*
 * Runs the fetch against a test backend seeded with two businesses, so the backend's choice of
 * rows is tested together with the client code. The check-ins are inserted once, and the tests
 * sign in as different users to read the same rows. The demo-mode test comes last: it disconnects
 * the entry and does not connect it again.
 */
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { seed, startBackend, TABLES, type Backend } from '@/test/backend/server';
import { signedInEntry } from '@/test/support/signedInEntry';
import { fetchPendingCrewDays } from './pendingCrewDays';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

let backend: Backend;
let password: string;

const signIn = (email: string) => signedInEntry(backend, email, password);

beforeAll(async () => {
  backend = await startBackend();
  // Ben gets no profile, which is why his day comes back with null names.
  const { users } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch' } },
    ],
    crew: [
      { email: 'ana@a.test', organizationId: 'org-a', profile: { first_name: 'Ana', last_name: 'Silva' } },
      { email: 'ben@a.test', organizationId: 'org-a' },
    ],
    rows: {
      jobs: [
        { id: 'j1', organization_id: 'org-a', name: 'Deck' },
        { id: 'b1', organization_id: 'org-b', name: 'Barn' },
      ],
    },
  });
  // `signIn` uses this one password for every email, so it relies on the seeded users sharing it.
  password = users['owner@a.test'].password;
  const ana = users['ana@a.test'].id;
  const ben = users['ben@a.test'].id;
  const filed = (id: string, created_by: string, change: Record<string, unknown> = {}) => ({
    id,
    job_id: 'j1',
    created_by,
    checkin_date: '2026-08-13',
    labour_hours: 7.5,
    completion_percent: 40,
    note: 'Framed the stairs.',
    review_status: 'pending',
    ...change,
  });
  // c1 and c2 are the waiting days of org-a. c3 is approved and c4 has no review status, so
  // neither may be listed. c5 was filed by Ana but on org-b's job.
  backend.insert(TABLES.checkins, [
    filed('c1', ana),
    filed('c2', ben, { labour_hours: 8, note: null }),
    filed('c3', ana, { review_status: 'approved' }),
    filed('c4', ana, { review_status: null }),
    filed('c5', ana, { job_id: 'b1' }),
  ]);
});
afterAll(() => backend.stop());

describe('fetchPendingCrewDays', () => {
  test("the owner's waiting days, in the order filed, with their columns", async () => {
    await signIn('owner@a.test');
    expect(await fetchPendingCrewDays()).toEqual([
      {
        id: 'c1',
        first_name: 'Ana',
        last_name: 'Silva',
        job_name: 'Deck',
        checkin_date: '2026-08-13',
        labour_hours: 7.5,
        completion_percent: 40,
        note: 'Framed the stairs.',
      },
      expect.objectContaining({ id: 'c2', first_name: null, last_name: null, labour_hours: 8, note: null }),
    ]);
  });

  test("another business's owner sees none of them", async () => {
    await signIn('owner@b.test');
    // The job's business decides who reviews a day, not the business of the member who filed it.
    expect((await fetchPendingCrewDays())?.map((row) => row.id)).toEqual(['c5']);
  });

  test('a crew member is refused with the backend’s message', async () => {
    await signIn('ana@a.test');
    await expect(fetchPendingCrewDays()).rejects.toThrow('Only the business owner can review crew days.');
  });

  test('in local demo mode there is nothing to read', async () => {
    disconnectEntry();
    // Null rather than an empty list: the hook keeps what it holds on null, but would replace it
    // with an empty list.
    expect(await fetchPendingCrewDays()).toBeNull();
  });
});
