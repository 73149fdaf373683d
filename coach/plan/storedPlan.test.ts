/*
 * Covers both halves of reading a daily plan: turning an untyped row into a plan or null, and
 * asking the backend for one day's row. The parsing tests need no backend and mostly vary a good
 * `row` or `item` by one field. The fetch tests share one backend, signed in once as the owner of
 * org-a, and the request log is cleared before each so that a test sees its own requests.
 */
import { memoryStorage } from '@/test/backend/client';
import { DAILY_PLANS } from '@/test/backend/dailyPlans';
import { connectEntry, disconnectEntry } from '@/test/backend/entryStandIn';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { signedInEntry } from '@/test/support/signedInEntry';
import { fetchStoredPlan, parseStoredPlan, PLAN_COLUMNS } from './storedPlan';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

/**
 * Keys inside the stored list are camelCase, unlike the row's snake_case columns. `change` is
 * spread last, so passing undefined for a key blanks a field that has a default.
 */
const item = (change: Record<string, unknown> = {}) => ({
  jobId: 'j1',
  jobName: 'Deck',
  completion: 40,
  projectedProfitCents: 250_000,
  moneyAtRiskCents: 12_000,
  unbilledCents: 5_000,
  risk: 'yellow',
  needsAttention: true,
  ...change,
});

/**
 * Headline and summary both carry outer spaces, to show that just the headline is trimmed. The
 * totals differ from the item's own figures, so a plan that added up its items instead of reading
 * the columns would fail.
 */
const row = (change: Record<string, unknown> = {}) => ({
  plan_date: '2026-08-15',
  generated_at: '2026-08-14T23:05:00Z',
  headline: '  Deck needs a change order  ',
  summary: ' Two jobs are on track. ',
  items: [item()],
  projected_profit_cents: 777_900,
  money_at_risk_cents: 72_500,
  active_job_count: 2,
  ...change,
});

describe('parseStoredPlan', () => {
  test('a full row: headline trimmed, summary as received, items in order', () => {
    expect(parseStoredPlan(row({ items: [item(), item({ jobId: 'j2', jobName: 'Fence', risk: 'red' })] }))).toEqual({
      planDate: '2026-08-15',
      generatedAt: '2026-08-14T23:05:00Z',
      headline: 'Deck needs a change order',
      summary: ' Two jobs are on track. ',
      items: [
        {
          jobId: 'j1',
          jobName: 'Deck',
          completion: 40,
          projectedProfitCents: 250_000,
          moneyAtRiskCents: 12_000,
          unbilledCents: 5_000,
          risk: 'yellow',
          needsAttention: true,
        },
        expect.objectContaining({ jobId: 'j2', jobName: 'Fence', risk: 'red' }),
      ],
      projectedProfitCents: 777_900,
      moneyAtRiskCents: 72_500,
      activeJobCount: 2,
    });
  });

  // A row needs a usable day and headline. The blank headline trims to nothing, and the numeric
  // day 20260815 is not converted to text, so both rows are refused.
  test.each<[string, unknown]>([
    ['not an object', 'plan'],
    ['a list', [row()]],
    ['null', null],
    ['a blank headline', row({ headline: '  \n ' })],
    ['no headline', row({ headline: undefined })],
    ['no plan day', row({ plan_date: undefined })],
    ['a plan day that is not text', row({ plan_date: 20260815 })],
  ])('%s gives no plan', (_name, input) => expect(parseStoredPlan(input)).toBeNull());

  test('missing texts and totals fall back to empty text and 0; numeric text totals keep their value', () => {
    // '1250.5' has the form of a number and keeps its value, while 'several' does not and gives 0.
    // `items` is not a list here, so the plan has none, but the row still counts.
    expect(
      parseStoredPlan({
        plan_date: '2026-08-15',
        headline: 'Plan',
        items: 'none',
        projected_profit_cents: '1250.5',
        money_at_risk_cents: null,
        active_job_count: 'several',
      }),
    ).toEqual({
      planDate: '2026-08-15',
      generatedAt: '',
      headline: 'Plan',
      summary: '',
      items: [],
      projectedProfitCents: 1250.5,
      moneyAtRiskCents: 0,
      activeJobCount: 0,
    });
  });

  // The last column is null when the item must be dropped; otherwise it holds the field expected
  // after parsing.
  test.each<[string, unknown, Record<string, unknown> | null]>([
    ['an item without a job name is dropped', item({ jobName: undefined }), null],
    ['an item with an empty job id is dropped', item({ jobId: '' }), null],
    ['an item that is not an object is dropped', 'Deck', null],
    ['another risk text is green', item({ risk: 'RED' }), { risk: 'green' }],
    ['a missing risk is green', item({ risk: undefined }), { risk: 'green' }],
    // Unlike the row's totals, an item's numbers must be numbers.
    ['a completion sent as text reads 0', item({ completion: '40' }), { completion: 0 }],
    ['a money figure that is not finite reads 0', item({ moneyAtRiskCents: Number.POSITIVE_INFINITY }), { moneyAtRiskCents: 0 }],
    ['attention only for true', item({ needsAttention: 'true' }), { needsAttention: false }],
    ['attention not for 1', item({ needsAttention: 1 }), { needsAttention: false }],
  ])('%s', (_name, input, expected) => {
    // The tested item stands between two good ones, which shows that a bad item is dropped alone
    // and the order of the others holds.
    const plan = parseStoredPlan(row({ items: [item({ jobId: 'first' }), input, item({ jobId: 'last' })] }));
    const ids = plan?.items.map((entry) => entry.jobId);
    if (expected === null) {
      expect(ids).toEqual(['first', 'last']);
    } else {
      expect(ids).toEqual(['first', 'j1', 'last']);
      expect(plan?.items[1]).toEqual(expect.objectContaining(expected));
    }
  });
});

describe('fetchStoredPlan', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend();
    // org-a has one row for the 15th and two for the 17th; the row for the 16th belongs to org-b.
    // `row()` sets no organization_id, so spreading it after the id does not overwrite it.
    const { users } = seed(backend, {
      owners: [
        { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } },
        { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch' } },
      ],
      rows: {
        [DAILY_PLANS]: [
          { organization_id: 'org-a', ...row() },
          { organization_id: 'org-b', ...row({ plan_date: '2026-08-16', headline: 'Birch plan' }) },
          { organization_id: 'org-a', ...row({ plan_date: '2026-08-17', headline: 'First' }) },
          { organization_id: 'org-a', ...row({ plan_date: '2026-08-17', headline: 'Second' }) },
        ],
      },
    });
    // This sign-in serves all the fetch tests, so a test that disconnects has to connect again.
    await signedInEntry(backend, 'owner@a.test', users['owner@a.test'].password);
  });
  afterAll(() => backend.stop());
  beforeEach(() => backend.clearRequests());

  test("reads the plan's eight columns for the day key alone", async () => {
    const plan = await fetchStoredPlan('2026-08-15');
    expect(plan?.headline).toBe('Deck needs a change order');
    expect(plan?.items).toHaveLength(1);
    const [request] = backend.requests.filter((logged) => logged.path === `/rest/v1/${DAILY_PLANS}`);
    const query = new URLSearchParams(request.search);
    expect(query.get('select')).toBe(PLAN_COLUMNS);
    // Matches the eight fields that `parseStoredPlan` reads; a column added to one needs the other
    // and this count.
    expect(PLAN_COLUMNS.split(',')).toHaveLength(8);
    expect(query.get('plan_date')).toBe('eq.2026-08-15');
    // No business filter is sent, since the backend's row access makes that choice.
    expect([...query.keys()].sort()).toEqual(['plan_date', 'select']);
  });

  test("no row for the day, or only another business's, gives no plan", async () => {
    expect(await fetchStoredPlan('2026-08-20')).toBeNull();
    // A row for the 16th does exist, but it is org-b's. As the query names no business, the null
    // comes from the backend withholding it.
    expect(await fetchStoredPlan('2026-08-16')).toBeNull();
  });

  test("two rows for one day fail with the backend's message", async () => {
    // `maybeSingle` accepts no row or one row and reports two as an error, whose own message is
    // passed on in place of the fallback.
    await expect(fetchStoredPlan('2026-08-17')).rejects.toThrow('JSON object requested, multiple (or no) rows returned');
  });

  test('a failure without a message gives the fallback sentence', async () => {
    backend.intercept({ path: `/rest/v1/${DAILY_PLANS}`, status: 500, body: {}, times: 4 });
    // The pattern is anchored because a plain string would also match as part of a longer message.
    await expect(fetchStoredPlan('2026-08-15')).rejects.toThrow(/^Your plan could not be loaded\.$/);
  });

  test('in local demo mode it gives nothing and asks nothing', async () => {
    disconnectEntry();
    try {
      expect(await fetchStoredPlan('2026-08-15')).toBeNull();
      // Null alone could also mean that no row was found; the empty log shows the function
      // returned before asking.
      expect(backend.requests).toEqual([]);
    } finally {
      // Connects again even when an expectation fails, so the disconnected state does not outlast
      // this test.
      connectEntry(backend, memoryStorage());
    }
  });
});
