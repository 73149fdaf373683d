/*
 * Pins the sentences and totals written around the jobs list as tables of input and expected
 * output, without rendering anything. The rows fix the order in which conditions are checked as
 * well as the wording, and the totals use jobs whose sums can be worked out by hand.
 */
import { makeCheckin, makeCloseout, makeJob } from '@/store/engine/testFixtures/jobs';
import type { JobFilterKey } from '@/store/engine/filters';
import {
  archivedRowValue,
  completedRowValue,
  emptyListText,
  listHeading,
  offersDemo,
  portfolioPosition,
  statusLine,
} from './portfolioView';

// The first row has 3 active jobs and still reads as loading: readiness is checked first, then
// syncing, and only then the count.
describe('statusLine', () => {
  test.each([
    [{ ready: false, syncing: false, active: 3 }, 'Loading jobs…'],
    [{ ready: false, syncing: true, active: 0 }, 'Loading jobs…'],
    [{ ready: true, syncing: true, active: 3 }, 'Refreshing secure job data…'],
    [{ ready: true, syncing: false, active: 1 }, '1 active job, ordered by financial urgency.'],
    [{ ready: true, syncing: false, active: 2 }, '2 active jobs, ordered by financial urgency.'],
    [{ ready: true, syncing: false, active: 0 }, 'Create a job to protect the first estimate.'],
  ])('%o reads %p', (state, expected) => expect(statusLine(state)).toBe(expected));
});

// The number appears only with a search: 4 listed jobs and no query give the bare title. Only 1 is
// singular, so 0 reads "0 matches".
describe('listHeading', () => {
  test.each<[JobFilterKey, string, number, string]>([
    ['active', '', 4, 'Active jobs'],
    ['red', '   ', 0, 'Jobs at risk'], // blanks are no search
    ['yellow', 'smith', 0, 'Jobs to watch · 0 matches'],
    ['green', ' smith ', 1, 'Jobs on track · 1 match'],
    ['completed', 'deck', 2, 'Completed jobs · 2 matches'],
    ['all', 'x', 1, 'All jobs · 1 match'],
  ])('%s with %p and %i listed: %p', (key, query, listed, expected) =>
    expect(listHeading(key, query, listed)).toBe(expected),
  );
});

// The search is quoted without its outer blanks. For "all" both the kind and the "Try All." hint
// drop out, as there is no wider filter to try.
describe('emptyListText', () => {
  test.each<[JobFilterKey, string, string]>([
    ['red', ' smith ', 'No at risk jobs match “smith”. Try All.'],
    ['completed', 'smith', 'No completed jobs match “smith”. Try All.'],
    ['all', 'smith', 'No jobs match “smith”.'],
    ['active', '', 'No active jobs yet.'],
    ['active', '  ', 'No active jobs yet.'],
    ['all', '', 'No jobs right now.'],
    ['yellow', '', 'No watch jobs right now.'],
    ['green', '', 'No on track jobs right now.'],
  ])('%s with %p: %p', (key, query, expected) => expect(emptyListText(key, query)).toBe(expected));
});

describe('offersDemo', () => {
  // This state meets all four conditions and each row breaks just one. The query is not trimmed
  // here, unlike in the headings, so a single blank already withdraws the offer.
  const empty = { configured: false, jobCount: 0, filter: 'active' as JobFilterKey, query: '' };
  test.each([
    [{}, true],
    [{ configured: true }, false],
    // The demo replaces the list: an owner whose jobs are all completed or archived keeps them.
    [{ jobCount: 1 }, false],
    [{ filter: 'all' as JobFilterKey }, false],
    [{ query: ' ' }, false],
  ])('%o gives %p', (change, expected) => expect(offersDemo({ ...empty, ...change })).toBe(expected));
});

describe('portfolioPosition', () => {
  test('totals count active jobs only; every status is counted', () => {
    // Spent $2,000 at 10% of a $10,000 contract: projected cost $20,000, $10,000 ahead of pace.
    const losing = makeJob({
      id: 'loss',
      completionPercent: 10,
      materialBudgetCents: 1_000_000,
      checkins: [makeCheckin({ materialCostCents: 200_000, completionPercent: 10 })],
    });
    // No cost lowers this job's projection, so it adds $15,000 to the other's $10,000 − $20,000 =
    // −$10,000. Together that is the expected $5,000.
    const fine = makeJob({ id: 'fine', contractPriceCents: 1_500_000 });
    const done = makeJob({ id: 'done', status: 'completed', closeouts: [makeCloseout()] });
    // A $990,000 contract would swamp the totals if archived jobs were added in. Its copy under
    // another id makes the archived count 2, distinct from the completed count.
    const shelved = makeJob({ id: 'shelved', status: 'archived', contractPriceCents: 99_000_000 });
    expect(portfolioPosition([losing, fine, done, shelved, { ...shelved, id: 'shelved2' }])).toEqual({
      moneyAtRiskCents: 100_000,
      projectedProfitCents: 500_000,
      active: 2,
      completed: 1,
      archived: 2,
    });
  });

  test('no jobs: zero totals', () => {
    expect(portfolioPosition([])).toEqual({ moneyAtRiskCents: 0, projectedProfitCents: 0, active: 0, completed: 0, archived: 0 });
  });
});

test.each([
  [1, '1 finished job · actual vs expected profit', '1 job retained in your records'],
  [2, '2 finished jobs · actual vs expected profit', '2 jobs retained in your records'],
])('the bottom rows for %i', (n, completed, archived) => {
  expect([completedRowValue(n), archivedRowValue(n)]).toEqual([completed, archived]);
});
