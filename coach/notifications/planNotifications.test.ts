/*
 * Checks how a stored row becomes a notification, then how the feed is fetched through a test
 * backend with a signed-in owner. The parser tests need no backend; the fetch tests share one,
 * started and seeded once. Its request log shows what was really asked, and intercepted responses
 * stand for failures.
 */
import { memoryStorage } from '@/test/backend/client';
import { DAILY_PLANS } from '@/test/backend/dailyPlans';
import { connectEntry, disconnectEntry } from '@/test/backend/entryStandIn';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { signedInEntry } from '@/test/support/signedInEntry';
import { FEED_COLUMNS, fetchPlanNotifications, parsePlanNotification } from './planNotifications';

// Both mocks are needed: the fetch gets its backend through the coach client, while signing in and
// disconnecting work on the entry client.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

/**
 * A usable row with spaces around both texts, since the headline is trimmed and the summary is
 * kept as stored. Keys in `change` win even when undefined, which is how a test takes a column
 * away.
 */
const row = (change: Record<string, unknown> = {}) => ({
  plan_date: '2026-08-15',
  generated_at: '2026-08-14T23:00:00Z',
  notified_at: '2026-08-14T23:05:00Z',
  headline: ' Deck needs a change order ',
  summary: ' Two jobs on track. ',
  money_at_risk_cents: 72_500,
  ...change,
});

describe('parsePlanNotification', () => {
  test('a full row', () => {
    expect(parsePlanNotification(row())).toEqual({
      planDate: '2026-08-15',
      generatedAt: '2026-08-14T23:00:00Z',
      notifiedAt: '2026-08-14T23:05:00Z',
      headline: 'Deck needs a change order',
      summary: ' Two jobs on track. ',
      moneyAtRiskCents: 72_500,
    });
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no generation time: the announcement time', { generated_at: null }, { generatedAt: '2026-08-14T23:05:00Z' }],
    ['no summary: empty', { summary: undefined }, { summary: '' }],
    ['a money figure as text keeps its value', { money_at_risk_cents: '1250' }, { moneyAtRiskCents: 1250 }],
    ['a money figure that is no number is 0', { money_at_risk_cents: 'lots' }, { moneyAtRiskCents: 0 }],
  ])('%s', (_name, change, expected) => expect(parsePlanNotification(row(change))).toEqual(expect.objectContaining(expected)));

  // Any one of these drops the whole row, whereas a missing summary, generation time or money
  // figure only falls back to a default.
  test.each<[string, unknown]>([
    ['not an object', 'plan'],
    ['an announcement time that is no instant', row({ notified_at: 'last night' })],
    ['no announcement time', row({ notified_at: null })],
    ['a blank headline', row({ headline: '   ' })],
    ['no plan day', row({ plan_date: undefined })],
  ])('%s is not listed', (_name, input) => expect(parsePlanNotification(input)).toBeNull());
});

describe('fetchPlanNotifications', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend();
    // Each row tests one step: the null announcement time is filtered by the query, the blank
    // headline by the parser, and the Birch plan by the backend, since the query names no
    // organization. The older plan is seeded before the newer one, so the expected order cannot
    // come from insertion.
    const { users } = seed(backend, {
      owners: [
        { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } },
        { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch' } },
      ],
      rows: {
        [DAILY_PLANS]: [
          { organization_id: 'org-a', ...row({ plan_date: '2026-08-13', notified_at: '2026-08-12T23:05:00Z', headline: 'Older' }) },
          { organization_id: 'org-a', ...row({ plan_date: '2026-08-16', notified_at: null, headline: 'Not announced' }) },
          { organization_id: 'org-a', ...row({ headline: 'Newer' }) },
          { organization_id: 'org-a', ...row({ plan_date: '2026-08-14', notified_at: '2026-08-13T23:05:00Z', headline: ' ' }) },
          { organization_id: 'org-b', ...row({ headline: 'Birch plan' }) },
        ],
      },
    });
    await signedInEntry(backend, 'owner@a.test', users['owner@a.test'].password);
  });
  afterAll(() => backend.stop());
  // The log would otherwise still hold requests from signing in and from earlier tests, and the
  // demo mode test expects none at all.
  beforeEach(() => backend.clearRequests());

  test("the caller's announced plans, newest first, unusable rows dropped", async () => {
    expect((await fetchPlanNotifications()).map((item) => item.headline)).toEqual(['Newer', 'Older']);
  });

  test('reads six columns of announced rows, newest first, at most 60', async () => {
    await fetchPlanNotifications();
    // The sign-in and other paths are left out, so the query checked is the plan read itself.
    const [request] = backend.requests.filter((logged) => logged.path === `/rest/v1/${DAILY_PLANS}`);
    const query = new URLSearchParams(request.search);
    expect(Object.fromEntries(query)).toEqual({
      select: FEED_COLUMNS,
      notified_at: 'not.is.null',
      order: 'notified_at.desc',
      limit: '60',
    });
    expect(FEED_COLUMNS.split(',')).toHaveLength(6);
  });

  // The patterns are anchored at both ends, so added text such as the code would fail. The second
  // response has an empty body and so no message to pass on.
  test("a failure gives the backend's message, else the fallback", async () => {
    backend.intercept({ path: `/rest/v1/${DAILY_PLANS}`, status: 400, body: { code: '42501', message: 'permission denied' } });
    await expect(fetchPlanNotifications()).rejects.toThrow(/^permission denied$/);
    backend.intercept({ path: `/rest/v1/${DAILY_PLANS}`, status: 500, body: {}, times: 4 });
    await expect(fetchPlanNotifications()).rejects.toThrow(/^Notifications could not be loaded\.$/);
  });

  test('in local demo mode it lists nothing and asks nothing', async () => {
    disconnectEntry();
    try {
      expect(await fetchPlanNotifications()).toEqual([]);
      expect(backend.requests).toEqual([]);
    } finally {
      // Reconnects even when an expectation fails, so that the disconnected state does not spread
      // beyond this test.
      connectEntry(backend, memoryStorage());
    }
  });
});
