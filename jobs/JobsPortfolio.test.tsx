/*
 * Renders the Jobs tab on seeded jobs and checks what the owner sees and can press: the totals,
 * the status line, the rows, chips, search and the ways to other screens. Each test goes through
 * openTab, which seeds, renders and settles, then reads the screen by spoken labels. Chip labels
 * carry their counts, so a search changes the label by which a chip must be found. Changes to a
 * job after rendering go through the store probe wrapped around the tab.
 */
import { act, fireEvent, waitFor, within } from 'expo-router/testing-library';

import { StyleSheet } from 'react-native';

import { figureColor } from '@/jobs/testing/figureColor';
import { figureText } from '@/jobs/testing/figureText';
import { withStoreProbe } from '@/jobs/testing/storeProbe';
import { archivedJob, calmJob, completedJob, doneJob, losingJob, unstatedJob } from '@/jobs/testing/portfolioJobs';
import { palettes } from '@/shell/ui';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { demoAuth, renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';
import { scrollListUntil, verticalScrollers } from '@/test/support/scrollList';

import { ArchivedJobs } from './ArchivedJobs';
import { CompletedJobs } from './CompletedJobs';
import { JobsPortfolio } from './JobsPortfolio';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

const colors = palettes.light;
/**
 * The wrapped screen goes into the routes, while tab.store() lets a test change jobs as another
 * screen would, without leaving the tab.
 */
const tab = withStoreProbe(JobsPortfolio);
const routes = { '(tabs)/jobs': tab.Probed, 'jobs/completed': CompletedJobs, 'jobs/archived': ArchivedJobs };

/**
 * Jobs are seeded before the render, so that the first load already finds them. Options pass
 * through to the harness, which is how a test sets the auth or overrides parts of the store.
 */
async function openTab(jobs: Job[], options: Parameters<typeof renderScreens>[2] = {}) {
  await seedJobs(jobs);
  const view = renderScreens(routes, '/jobs', options);
  // A store held at ready: false keeps the loading line for good, so waiting for it to go would
  // time out. With ready unset or true the wait applies.
  if (options.store?.ready !== false) await waitFor(() => expect(screen.queryByText('Loading jobs…')).toBeNull());
  await settle();
  return view;
}

/**
 * Queries inside one row only, because labels such as "At risk: $0" can occur in several rows.
 */
const row = (name: string) => within(screen.getByRole('button', { name: `Open ${name}` }));
const chip = (spoken: string) => screen.getByRole('button', { name: spoken });
/**
 * The names of the rows drawn now, from top to bottom; slice(5) cuts the "Open " prefix, so "Open
 * Lee deck rebuild" gives "Lee deck rebuild". In a long list, rows not yet drawn are absent.
 */
const listedNames = () =>
  screen.queryAllByRole('button', { name: /^Open / }).map((button) => String(button.props.accessibilityLabel).slice(5));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search jobs'), text);

describe('the position and the empty list', () => {
  test('no jobs in local demo mode: $0, the empty text and the demo loader, which lists the demo job', async () => {
    await openTab([]);
    expect(screen.getByText('Create a job to protect the first estimate.')).toBeTruthy();
    expect(screen.getByLabelText('Money at risk: $0')).toBeTruthy();
    expect(screen.getByLabelText('Projected profit: $0')).toBeTruthy();
    expect(screen.getByText('No active jobs yet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Load realistic local demo' }));
    await settle();
    expect(listedNames()).toEqual(['Kovar Exterior Painting']);
    expect(screen.getByText('1 active job, ordered by financial urgency.')).toBeTruthy();
    // The loader goes as soon as the store holds a job.
    expect(screen.queryByRole('button', { name: 'Load realistic local demo' })).toBeNull();
  });

  test('with a configured backend the empty list offers no demo', async () => {
    await openTab([], { auth: { ...demoAuth, configured: true } });
    expect(screen.getByText('No active jobs yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load realistic local demo' })).toBeNull();
  });

  // The Active list is empty here although the store is not. The demo offer depends on the store,
  // so one completed job is enough to withhold it.
  test('only completed jobs: $0, an empty Active list, their count and row, and no demo that would replace them', async () => {
    await openTab([doneJob]);
    expect(screen.getByText('Create a job to protect the first estimate.')).toBeTruthy();
    expect(screen.getByLabelText('Projected profit: $0')).toBeTruthy();
    expect(screen.getByText('No active jobs yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load realistic local demo' })).toBeNull();
    expect(chip('Completed, 1').props.accessibilityState).toEqual(expect.objectContaining({ selected: false }));
    expect(screen.getByRole('button', { name: 'Completed jobs. 1 finished job · actual vs expected profit' })).toBeTruthy();
  });

  // Smith loses $10,000 and Lee earns $15,000, which gives the $5,000 total; the $1,500 at risk is
  // Smith's alone. The completed and the archived job add nothing.
  test('totals count active jobs only, in the panel colour, and move with neither search nor filter', async () => {
    await openTab([losingJob, calmJob, doneJob, archivedJob]);
    expect(screen.getByText('2 active jobs, ordered by financial urgency.')).toBeTruthy();
    const totals = () => [figureColor('Money at risk: $1,500'), figureColor('Projected profit: $5,000')];
    expect(totals()).toEqual([colors.primaryText, colors.primaryText]);
    search('smith');
    // The chip reads 0 because the search for "smith" already narrows its count, though a
    // completed job exists.
    fireEvent.press(chip('Completed, 0'));
    expect(totals()).toEqual([colors.primaryText, colors.primaryText]);
  });

  test.each([
    [{ ready: false }, 'Loading jobs…'],
    [{ ready: true, syncing: true }, 'Refreshing secure job data…'],
  ])('store %o: the status line reads %p', async (state, line) => {
    await openTab(state.ready ? [calmJob] : [], { store: state });
    expect(screen.getByText(line)).toBeTruthy();
    // Before the first load there is nothing to say about the list.
    if (!state.ready) expect(screen.queryByText('No active jobs yet.')).toBeNull();
  });
});

describe('the sync error', () => {
  // The promise never settles, so the second press counts only if the button does not wait for the
  // first reload. Two presses must give two calls.
  test("shows the store's message; Retry starts a reload without waiting for it", async () => {
    const refresh = jest.fn(() => new Promise<void>(() => undefined));
    await openTab([calmJob], { store: { error: 'The jobs server is down.', refresh } });
    expect(screen.getByText('Could not sync')).toBeTruthy();
    expect(screen.getByText('The jobs server is down.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test('no message, no panel', async () => {
    await openTab([calmJob]);
    expect(screen.queryByText('Could not sync')).toBeNull();
  });
});

describe('the rows', () => {
  // The seeding order differs from the expected one, so the order must come from sorting. Of the
  // six jobs the archived one is left out, which gives "All, 5". The completed job without a
  // statement comes last.
  test('active jobs by urgency, then completed ones, latest first; archived jobs never', async () => {
    const older = completedJob('older', '2025-03-14', 0);
    await openTab([older, unstatedJob, calmJob, doneJob, losingJob, archivedJob]);
    fireEvent.press(chip('All, 5'));
    expect(listedNames()).toEqual(['Smith kitchen', 'Lee deck rebuild', 'Okafor porch', 'Finished older', 'Elan basement']);
    expect(screen.getByRole('button', { name: 'Archived jobs. 1 job retained in your records' })).toBeTruthy();
  });

  // A loss and money at risk are red, but a profit on an active row keeps the plain text colour;
  // green is seen only in "Against plan" of a completed row.
  test('an active row: customer and completion, its pill, and its figures coloured by their sign', async () => {
    await openTab([losingJob, calmJob]);
    const losing = row('Smith kitchen');
    expect(losing.getByText('Ada Smith · 10% complete')).toBeTruthy();
    expect(losing.getByLabelText('Job status: PROFIT RISK')).toBeTruthy();
    expect(figureColor('Projected profit: -$10,000', losing)).toBe(colors.red);
    expect(figureColor('At risk: $1,500', losing)).toBe(colors.red);

    const calm = row('Lee deck rebuild');
    expect(calm.getByText('Sam Lee · 61% complete')).toBeTruthy();
    expect(calm.getByLabelText('Job status: ON TRACK')).toBeTruthy();
    expect(figureColor('Projected profit: $15,000', calm)).toBe(colors.text);
    expect(figureColor('At risk: $0', calm)).toBe(colors.text);
  });

  // Differences are in cents, so 50,000 reads +$500 in green and zero reads $0 without a sign. The
  // minus here is the character U+2212, while the other negative amounts in these tests use a
  // plain hyphen; a label with the wrong one would not be found.
  test.each([
    ['better than planned', 50_000, '+$500', colors.green],
    ['worse than planned', -50_000, '\u2212$500', colors.red],
    ['on plan', 0, '$0', colors.text],
  ])('a completed row %s: its day, actual profit and "Against plan"', async (_, difference, against, color) => {
    await openTab([completedJob('k', '2026-08-14', difference, { name: 'Porch', customerName: 'Ann' })]);
    fireEvent.press(chip('Completed, 1'));
    const porch = row('Porch');
    expect(porch.getByText('Ann · completed Aug 14, 2026')).toBeTruthy();
    expect(figureColor(`Against plan: ${against}`, porch)).toBe(color);
    expect(porch.queryByLabelText(/^Job status/)).toBeNull();
  });

  // The day and the figures come from the statement in force, so a job without one still gets its
  // row, with both left out.
  test('a completed job without a statement in force: nothing after "completed" and no figures', async () => {
    await openTab([unstatedJob]);
    fireEvent.press(chip('Completed, 1'));
    const elan = row('Elan basement');
    expect(elan.getByText('Café Élan · completed ')).toBeTruthy();
    expect(elan.queryByLabelText(/^Actual profit/)).toBeNull();
  });

  // Rows are drawn again only when what they show changes: each shown value must count.
  test.each<[string, Partial<Job>, string, string]>([
    ['name', { name: 'Lee stairs' }, 'Lee stairs', 'Sam Lee · 61% complete'],
    ['customer', { customerName: 'Kim Lee' }, 'Lee deck rebuild', 'Kim Lee · 61% complete'],
    ['completion', { completionPercent: 70 }, 'Lee deck rebuild', 'Sam Lee · 70% complete'],
    ['contract price', { contractPriceCents: 1_400_000 }, 'Lee deck rebuild', 'Projected profit: $14,000'],
  ])('a change of the %s shows in the row at once', async (_, patch, name, shown) => {
    await openTab([calmJob]);
    // Changes the stored job while the row is on screen. A row that compared too few of its values
    // before redrawing would keep the old one. For this job the projected profit equals the price:
    // 1,400,000 cents read $14,000.
    await act(() => tab.store().updateJob('calm', patch));
    const calm = row(name);
    // Names and completion are found as text, money by its spoken label, so either match will do.
    expect(calm.queryByText(shown) ?? calm.queryByLabelText(shown)).toBeTruthy();
  });

  test('a completed job reopened becomes an active row', async () => {
    await openTab([doneJob]);
    // Under All the row is listed both before and after the job changes from completed to active.
    fireEvent.press(chip('All, 1'));
    await act(() => tab.store().reopenJob('done', 'More work'));
    expect(row('Okafor porch').getByLabelText('Job status: ON TRACK')).toBeTruthy();
  });

  // The difference of -600,000 cents puts the job $6,000 below its plan. The actual profit of
  // -$1,000 thus follows from a planned $5,000.
  test('a loss on a finished job shows its actual profit in red', async () => {
    await openTab([completedJob('loss', '2026-08-14', -600_000, { name: 'Roof' })]);
    fireEvent.press(chip('Completed, 1'));
    expect(figureColor('Actual profit: -$1,000', row('Roof'))).toBe(colors.red);
  });
});

describe('chips and search', () => {
  test('counts per chip, All being Active plus Completed; a tap selects, the search stays', async () => {
    await openTab([losingJob, calmJob, doneJob, unstatedJob, archivedJob]);
    const spoken = screen.getAllByRole('button', { name: /^[A-Za-z ]+, \d+$/ }).map((c) => c.props.accessibilityLabel);
    // Active is the sum of the three risk chips, 1 + 0 + 1, and All adds the two completed jobs to
    // make 4. The archived job is in no count.
    expect(spoken).toEqual(['Active, 2', 'At risk, 1', 'Watch, 0', 'On track, 1', 'Completed, 2', 'All, 4']);
    expect(chip('Active, 2').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(screen.getByText('Active jobs')).toBeTruthy();

    search('lee');
    // The search comes first and turns "All, 4" into "All, 1", so the chip has to be looked up by
    // its new label.
    fireEvent.press(chip('All, 1'));
    expect(screen.getByLabelText('Search jobs').props.value).toBe('lee');
    expect(chip('All, 1').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(chip('Active, 1').props.accessibilityState).toEqual(expect.objectContaining({ selected: false }));
    expect(screen.getByText('All jobs · 1 match')).toBeTruthy();
  });

  // The query holds digits alone and the phone has dashes, so the comparison must ignore the
  // dashes. The letter k then finds both "Smith kitchen" and "Lee deck rebuild", which checks the
  // plural.
  test('digits find a phone written with dashes; "Clear search" empties the field and goes', async () => {
    await openTab([losingJob, calmJob]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    search('5550199');
    expect(listedNames()).toEqual(['Lee deck rebuild']);
    expect(screen.getByText('Active jobs · 1 match')).toBeTruthy();
    search('k');
    expect(screen.getByText('Active jobs · 2 matches')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search jobs').props.value).toBe('');
    expect(screen.getByText('Active jobs')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('the field takes the search as typed: no correction, no capitals', async () => {
    await openTab([]);
    expect(screen.getByLabelText('Search jobs').props).toEqual(
      expect.objectContaining({ autoCorrect: false, autoCapitalize: 'none', placeholder: 'Search jobs, customers, addresses' }),
    );
  });

  // Blanks filter nothing and add no match count, yet they do hide the demo loader, which an empty
  // field on the same empty store would show.
  test('blanks only are no search: every entry and count, no match count, and still no demo', async () => {
    await openTab([calmJob]);
    search('   ');
    expect(listedNames()).toEqual(['Lee deck rebuild']);
    expect(chip('Active, 1')).toBeTruthy();
    expect(screen.getByText('Active jobs')).toBeTruthy();

    await openTab([]);
    search('   ');
    expect(screen.getByText('No active jobs yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load realistic local demo' })).toBeNull();
  });

  // A chip other than All names its own group and suggests All, where a match may still be found.
  // Under All there is nowhere wider to look, so the hint is dropped. Zero takes the plural
  // "matches".
  test.each([
    ['Watch, 0', 'lee', 'Jobs to watch · 0 matches', 'No watch jobs match “lee”. Try All.'],
    ['At risk, 0', 'lee', 'Jobs at risk · 0 matches', 'No at risk jobs match “lee”. Try All.'],
    ['All, 0', 'nobody', 'All jobs · 0 matches', 'No jobs match “nobody”.'],
  ])('chip %p with %p: %p and %p', async (spoken, query, title, text) => {
    await openTab([losingJob, calmJob]);
    search(query);
    fireEvent.press(chip(spoken));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // One active job is seeded so that the chip's list is empty while the store is not; the text
  // then speaks of the chip's group.
  test.each([
    ['Watch, 0', 'No watch jobs right now.'],
    ['Completed, 0', 'No completed jobs right now.'],
  ])('chip %p without search: %p', async (spoken, text) => {
    await openTab([makeJob()]);
    fireEvent.press(chip(spoken));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('where the rows lead', () => {
  test('a row opens its job screen; the bottom rows open the two lists', async () => {
    const view = await openTab([calmJob, doneJob, archivedJob]);
    fireEvent.press(screen.getByRole('button', { name: 'Open Lee deck rebuild' }));
    // The routes above hold no job screen, so the path is what shows where the press led.
    expect(view.getPathname()).toBe('/jobs/calm');
  });

  test.each([
    ['Completed jobs. 1 finished job · actual vs expected profit', '/jobs/completed', 'Completed jobs'],
    ['Archived jobs. 1 job retained in your records', '/jobs/archived', 'Archived jobs'],
  ])('%p opens %s', async (spoken, pathname, heading) => {
    const view = await openTab([calmJob, doneJob, archivedJob]);
    fireEvent.press(screen.getByRole('button', { name: spoken }));
    // The list screen loads and draws after the press, so its heading is looked for once things
    // have settled.
    await settle();
    expect(view.getPathname()).toBe(pathname);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });
});

describe('a long list', () => {
  // Forty jobs on track with nothing at risk: the list keeps the store's order.
  const decks = Array.from({ length: 40 }, (_, i) => ({
    ...calmJob,
    id: `deck-${i + 1}`,
    name: `Deck ${String(i + 1).padStart(2, '0')}`,
    customerPhone: undefined,
  }));
  const drawnRow = (name: string) => screen.queryByRole('button', { name: `Open ${name}` }) !== null;
  // Moves Jest's fake clock on inside act, so that updates made by timers and animation are on
  // screen before the next check.
  const frames = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('is drawn as it scrolls, in the page\'s one scroller: the last row is reached by scrolling, the two lists\' rows after it', async () => {
    const view = await openTab([...decks, doneJob, archivedJob]);
    // A list nested in another vertical scroller would lose its windowing and draw its rows at
    // once, so there must be exactly one.
    expect(verticalScrollers()).toHaveLength(1);
    expect(drawnRow('Deck 01')).toBe(true);
    expect(drawnRow('Deck 40')).toBe(false);

    await scrollListUntil(screen.getByTestId('jobs-list'), () => drawnRow('Deck 40'));
    // Only the tail is compared, because which earlier rows are still drawn depends on the scroll
    // position.
    expect(listedNames().slice(-2)).toEqual(['Deck 39', 'Deck 40']);
    // Matches come in tree order, so this also proves that the two links follow the last job
    // instead of standing above the list.
    const after = screen.getAllByRole('button', { name: /^(Open Deck 40|Completed jobs\. |Archived jobs\. )/ });
    expect(after.map((button) => button.props.accessibilityLabel)).toEqual([
      'Open Deck 40',
      'Completed jobs. 1 finished job · actual vs expected profit',
      'Archived jobs. 1 job retained in your records',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Open Deck 40' }));
    expect(view.getPathname()).toBe('/jobs/deck-40');
  });

  test('the search field keeps its focus and its text while the list changes, to nothing and back', async () => {
    await openTab(decks);
    const field = screen.getByLabelText('Search jobs');
    fireEvent(field, 'focus');
    search('deck 40');
    expect(listedNames()).toEqual(['Deck 40']);
    search('deck 40x');
    expect(screen.getByText('No active jobs match “deck 40x”. Try All.')).toBeTruthy();
    fireEvent.press(chip('All, 0'));
    search('deck 4');
    // "Deck 04" does not contain "deck 4" as typed, so the words are matched separately: each of
    // these names holds "deck" and a 4.
    expect(listedNames()).toEqual(['Deck 04', 'Deck 14', 'Deck 24', 'Deck 34', 'Deck 40']);

    // The same field, never drawn anew: still focused, with what was typed.
    expect(screen.getByLabelText('Search jobs')).toBe(field);
    expect(field.props.value).toBe('deck 4');
    // The border in the primary colour is how the field shows its focus.
    expect(StyleSheet.flatten(field.props.style).borderColor).toBe(colors.primary);
  });

  // A figure counts up or down only when its value changes while shown. At 100 ms a count is still
  // under way, so a row that counted on being brought in would show a wrong amount at that moment.
  test('a row that a chip, a search or a scroll brings in shows its money at once; a figure that changes counts', async () => {
    await openTab([losingJob, calmJob, doneJob, ...decks.slice(0, 20)]);
    // Lets whatever runs at first render finish, so that it cannot be confused with the effects
    // checked below.
    await frames(1_000);

    fireEvent.press(chip('Completed, 1'));
    await frames(100);
    expect(figureText('Actual profit: $5,500', row('Okafor porch'))).toBe('$5,500');

    fireEvent.press(chip('Active, 22'));
    // "smith" takes the Lee row off the list and the empty search brings it back, which makes it a
    // newly shown row.
    search('smith');
    search('');
    await frames(100);
    expect(figureText('Projected profit: $15,000', row('Lee deck rebuild'))).toBe('$15,000');

    await scrollListUntil(screen.getByTestId('jobs-list'), () => drawnRow('Deck 20'));
    await frames(100);
    expect(figureText('Projected profit: $15,000', row('Deck 20'))).toBe('$15,000');

    // A changed figure counts from the one on screen, in its row and in the position above.
    await act(() => tab.store().updateJob('calm', { contractPriceCents: 2_500_000 }));
    await frames(100);
    // The spoken label carries the final amount at once while the drawn text still counts. The
    // text is stripped to its digits for comparison, so "$18,250" becomes 18250.
    const midway = (shown: string) => Number(shown.replace(/\D/g, ''));
    expect(midway(figureText('Projected profit: $25,000', row('Lee deck rebuild')))).toBeGreaterThan(15_000);
    expect(midway(figureText('Projected profit: $25,000', row('Lee deck rebuild')))).toBeLessThan(25_000);
    // The new total is -10,000 + 25,000 + 20 × 15,000 = 315,000, up from 305,000. The completed
    // job has no part in it.
    expect(midway(figureText('Projected profit: $315,000'))).toBeLessThan(315_000);
    // With the 100 ms before, this is time enough for the count to end on the exact amount.
    await frames(500);
    expect(figureText('Projected profit: $25,000', row('Lee deck rebuild'))).toBe('$25,000');
  });
});
