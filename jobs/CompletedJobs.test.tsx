/*
 * Runs the completed list, and the Jobs tab that leads to it, on a test router with seeded jobs.
 * The tests cover order, totals, colours by sign, the empty and not-ready states, drawing on
 * scroll and the ways in and out. Jobs must be seeded before the screens are rendered, which open
 * does before waiting for loaded content. Figures are then looked up by their accessibility label,
 * which joins name and value.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { figureColor } from '@/jobs/testing/figureColor';
import { calmJob, completedJob, unstatedJob } from '@/jobs/testing/portfolioJobs';
import { palettes } from '@/shell/ui';
import type { Job } from '@/store/records';
import { renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';
import { scrollListUntil, verticalScrollers } from '@/test/support/scrollList';

import { CompletedJobs } from './CompletedJobs';
import { JobsPortfolio } from './JobsPortfolio';

// Jest lifts this call above the imports, so the factory fetches the harness itself instead of
// using an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

const colors = palettes.light;
/**
 * Both screens are real, so a test can walk from the tab to the list and back.
 */
const routes = { '(tabs)/jobs': JobsPortfolio, 'jobs/completed': CompletedJobs };
/**
 * Must repeat the screen's wording exactly, because a string query matches the whole text.
 */
const EMPTY = 'No completed jobs yet. Open an active job and tap Complete job when the work is done.';

async function open(jobs: Job[], url = '/jobs/completed') {
  await seedJobs(jobs);
  const view = renderScreens(routes, url);
  // Loaded: the list shows its totals or its empty text (the tab, its status line).
  await waitFor(() =>
    expect(screen.queryByText(EMPTY) ?? screen.queryByLabelText(/^Actual profit ·/) ?? screen.queryByText(/ordered by|Create a job/)).toBeTruthy(),
  );
  await settle();
  return view;
}

/**
 * Returns names in drawn order, which is what the order checks rely on. It throws when no name
 * matches, so it does not suit an empty list.
 */
const names = () => screen.getAllByText(/^(Finished|Elan) /).map((text) => text.props.children);

// The plan of every completed job here: $10,000 contract, $5,000 of costs.
const profitOf = (id: string, day: string, actualDollars: number) => completedJob(id, day, actualDollars * 100 - 500_000);

describe('the completed list', () => {
  test('latest completion first, a job without a statement last; totals count it and add nothing', async () => {
    await open([unstatedJob, profitOf('a', '2025-03-14', 1_000), profitOf('b', '2026-01-02', -1_500), calmJob]);
    // The jobs were seeded in another order, and calmJob, which is not completed, is left out.
    expect(names()).toEqual(['Finished b', 'Finished a', 'Elan basement']);

    // $1,000 and a loss of $1,500 make -$500. The job without a statement raises the count to 3
    // but not the sum.
    expect(figureColor('Actual profit · 3 jobs: -$500')).toBe(colors.red);
    // Each plan expects $5,000, so the differences are -$4,000 and -$6,500. This figure is written
    // with a true minus sign, the profit above with a hyphen.
    expect(figureColor('Against plan: \u2212$10,500')).toBe(colors.red);

    // The day exactly as stored.
    expect(screen.getByText('Customer a · completed 2025-03-14')).toBeTruthy();
    // On a card a profit keeps the plain text colour, while the total above the list turns green.
    expect(figureColor('Actual profit: $1,000')).toBe(colors.text);
    // Two cards, not three: without a statement there is no expected figure to show.
    expect(screen.getAllByLabelText('Expected: $5,000')).toHaveLength(2);
    expect(figureColor('Difference: \u2212$4,000')).toBe(colors.red);
    expect(figureColor('Actual profit: -$1,500')).toBe(colors.red);

    expect(screen.getByText('Café Élan')).toBeTruthy();
    expect(screen.getByText('No final statement on record.')).toBeTruthy();
  });

  // With a single job the total against plan equals the difference on its card, so one expected
  // value serves both. Zero is the edge: a difference of $0 has no sign and the plain colour, but
  // a total profit of $0 counts as green.
  test.each([
    ['on plan', 5_000, '$0', colors.text, '$5,000', colors.green],
    ['better than planned', 5_200, '+$200', colors.green, '$5,200', colors.green],
    ['at a loss of nothing', 0, '\u2212$5,000', colors.red, '$0', colors.green],
  ])('one job %s: totals and difference by their sign', async (_, actual, against, againstColor, total, totalColor) => {
    await open([profitOf('a', '2026-08-14', actual)]);
    expect(figureColor(`Actual profit · 1 job: ${total}`)).toBe(totalColor);
    expect(figureColor(`Against plan: ${against}`)).toBe(againstColor);
    expect(figureColor(`Difference: ${against}`)).toBe(againstColor);
  });

  test('no completed job: the empty text once the store is ready, and no totals', async () => {
    await open([calmJob]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByLabelText(/^Actual profit/)).toBeNull();
  });

  // Claiming that there are no completed jobs would be premature while the store is still loading.
  test('before the store is ready only the heading shows', async () => {
    await seedJobs([]);
    renderScreens(routes, '/jobs/completed', { store: { ready: false } });
    await settle();
    expect(screen.getByRole('header', { name: 'Completed jobs' })).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('a long list is drawn as it scrolls: the earliest completion, last, is reached by scrolling and opens its job', async () => {
    // Days are padded to two digits, giving k1 January 1 and k30 January 30. The total is 30 times
    // $6,000.
    const finished = Array.from({ length: 30 }, (_, i) => profitOf(`k${i + 1}`, `2026-01-${String(i + 1).padStart(2, '0')}`, 6_000));
    const view = await open(finished);
    // A second vertical scroller around the list would defeat drawing only the rows near the view.
    expect(verticalScrollers()).toHaveLength(1);
    // The totals at the top count every job, drawn or not.
    expect(figureColor('Actual profit · 30 jobs: $180,000')).toBe(colors.green);
    expect(names()[0]).toBe('Finished k30');
    // Its absence here proves that the last row is not drawn before scrolling.
    expect(screen.queryByText('Finished k1')).toBeNull();

    await scrollListUntil(screen.getByTestId('completed-list'), () => screen.queryByText('Finished k1') !== null);
    expect(names().slice(-2)).toEqual(['Finished k2', 'Finished k1']);
    fireEvent.press(screen.getByText('Finished k1'));
    expect(view.getPathname()).toBe('/jobs/k1');
  });

  test('a card opens its job', async () => {
    const view = await open([profitOf('a', '2026-08-14', 100)]);
    fireEvent.press(screen.getByText('Finished a'));
    expect(view.getPathname()).toBe('/jobs/a');
  });

  test.each([
    ['from the Jobs tab, back to it', '/jobs'],
    ['opened by address, to the Jobs tab', '/jobs/completed'],
  ])('"Go back" %s', async (_, url) => {
    // The first case has a previous screen to return to; the second has none and depends on the
    // fallback route.
    const view = await open([profitOf('a', '2026-08-14', 100)], url);
    if (url === '/jobs') {
      fireEvent.press(screen.getByRole('button', { name: /^Completed jobs\. / }));
      await settle();
      expect(view.getPathname()).toBe('/jobs/completed');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(view.getPathname()).toBe('/jobs');
    expect(screen.getByRole('header', { name: 'Jobs' })).toBeTruthy();
  });
});
