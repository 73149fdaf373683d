/*
 * Runs fetchJobEdits against a test backend that records an audit event for each job update. The
 * setup signs in one owner and makes a fixed series of edits once; the tests then read the history
 * back, inspect the request sent, and feed in malformed events and broken answers. They share that
 * one backend, so what a test inserts stays for the ones after it.
 */
import type { BackendClient } from '@/backend/createBackendClient';
import { jobUpdateRow } from '@/store/rowsOut';
import { fetchJobEdits } from '@/store/services/jobEdits';
import { memoryStorage } from '@/test/backend/client';
import { connectEntry, disconnectEntry } from '@/test/backend/entryStandIn';
import { AUDIT_EVENTS } from '@/test/backend/auditEvents';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { signedInEntry } from '@/test/support/signedInEntry';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);

let backend: Backend;
let owner: BackendClient;
/**
 * Used for the sign-in and again when the entry is reconnected, so both work with the same stored
 * session.
 */
const session = memoryStorage();

const job = (id: string, organization_id = 'org-a') => ({
  id,
  organization_id,
  name: 'Deck',
  customer_name: 'Marta Kovar',
  status: 'active',
  contract_price_cents: 1_250_000,
  estimated_labour_hours: 40,
  loaded_labour_rate_cents: 6_500,
  completion_percent: 10,
  scope_text: null,
});

async function update(id: string, patch: Parameters<typeof jobUpdateRow>[0]) {
  const { error } = await owner.from('jobs').update(jobUpdateRow(patch)).eq('id', id);
  // Checked here so that a refused setup edit shows up at once and not later as a gap in the
  // history.
  expect(error).toBeNull();
}

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch' } },
    ],
    rows: { jobs: [job('j1'), job('j2'), job('b1', 'org-b')] },
  });
  owner = await signedInEntry(backend, 'owner@a.test', users['owner@a.test'].password, session);

  // Edits as the job form saves them; each update is recorded by the backend.
  await update('j1', { name: 'Back deck', contractPriceCents: 1_300_000, completionPercent: 20 });
  await update('j1', { completionPercent: 30 }); // nothing labelled changed
  // scope_text goes from null to an empty string. It is listed as a change although both sides
  // display as "blank"; the empty start date leaves no entry.
  await update('j1', { estimatedLabourHours: 37.5, labourRateCents: 7_000, scopeText: '', startDate: '' });
  await update('j2', { name: 'Fence' });
  // `owner` is signed in to org-a, so the org-b job is changed directly in the database and not
  // through the client.
  backend.db.replace('jobs', backend.db.get('jobs', 'b1')!, { ...job('b1', 'org-b'), name: 'Other business' });
});
afterAll(() => backend.stop());

describe('fetchJobEdits', () => {
  test("reads the job's edits, newest first, with labels and display values", async () => {
    // Three updates of j1 give two edits: the one that moved only the completion percentage has
    // nothing to show and is dropped. The same field is left out of the first edit, which keeps
    // its name and price.
    expect(await fetchJobEdits('j1')).toEqual([
      {
        id: expect.any(String),
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        changes: [
          { field: 'estimated_labour_hours', label: 'Labour hours budget', from: '40h', to: '37.5h' },
          { field: 'loaded_labour_rate_cents', label: 'Labour rate', from: '$65/h', to: '$70/h' },
          { field: 'scope_text', label: 'Scope notes', from: 'blank', to: 'blank' },
        ],
      },
      {
        id: expect.any(String),
        at: expect.any(String),
        changes: [
          { field: 'name', label: 'Job name', from: 'Deck', to: 'Back deck' },
          { field: 'contract_price_cents', label: 'Contract price', from: '$12,500', to: '$13,000' },
        ],
      },
    ]);
    expect(await fetchJobEdits('b1')).toEqual([]); // another business's job
  });

  test('asks for the newest 100 edit events of the one job', async () => {
    // Drops the requests made by setup and earlier tests, so the one picked out below belongs to
    // this call.
    backend.clearRequests();
    await fetchJobEdits('j2');
    const [request] = backend.requests.filter((r) => r.path === `/rest/v1/${AUDIT_EVENTS}`);
    // The whole query is compared, so an added or lost filter fails. Descending order together
    // with the limit is what makes the 100 events the newest ones.
    expect(Object.fromEntries(new URLSearchParams(request.search))).toEqual({
      select: 'id,created_at,metadata',
      entity_id: 'eq.j2',
      event_type: 'eq.job_edited',
      order: 'created_at.desc',
      limit: '100',
    });
  });

  test('a malformed event gives no edit and no failure; the others still come', async () => {
    const base = { organization_id: 'org-a', entity_type: 'job', entity_id: 'j2', event_type: 'job_edited' };
    // The first four break the expected shape in different places: no metadata, text as metadata,
    // a list of changes, and a change without from and to. The last is well formed but has another
    // event type, so the query leaves it out.
    backend.insert(AUDIT_EVENTS, [
      { ...base, metadata: null },
      { ...base, metadata: 'changes' },
      { ...base, metadata: { changes: [{ name: { from: 'a', to: 'b' } }] } },
      { ...base, metadata: { changes: { name: 'Fence' } } },
      { ...base, event_type: 'job_archived', metadata: { changes: { name: { from: 'x', to: 'y' } } } },
    ]);
    // What remains is the rename of j2 made in the setup.
    expect((await fetchJobEdits('j2')).map((e) => e.changes)).toEqual([
      [{ field: 'name', label: 'Job name', from: 'Deck', to: 'Fence' }],
    ]);
  });

  test.each([
    ['a refused read', { status: 500, body: { message: 'boom' } }],
    ['an answer that is not a list', { status: 200, body: { rows: [] } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])('%s gives no edits', async (_name, rule) => {
    // The three answers fail at different points: a reported error, data that is not a list of
    // rows, and a body that cannot be parsed.
    backend.intercept({ path: `/rest/v1/${AUDIT_EVENTS}`, ...rule });
    await expect(fetchJobEdits('j1')).resolves.toEqual([]);
  });

  test('local demo mode gives no edits without asking anyone', async () => {
    disconnectEntry();
    backend.clearRequests();
    try {
      await expect(fetchJobEdits('j1')).resolves.toEqual([]);
      // An empty list alone could also come from a swallowed error; the empty request log shows
      // that nothing was sent.
      expect(backend.requests).toEqual([]);
    } finally {
      // In `finally`, so a failed assertion does not leave the entry disconnected for whatever
      // runs next.
      connectEntry(backend, session);
    }
  });
});
