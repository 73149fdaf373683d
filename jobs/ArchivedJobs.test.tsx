/*
 * Runs the archived list on the app's store with seeded jobs, next to the Jobs screen so that
 * "Back" has somewhere real to go. Most tests seed and render through `open`, press a card's
 * button, answer the recorded alert, and then compare the screen with the stored jobs. The restore
 * action is wrapped in a mock that normally calls the real one, so a test can count, delay or
 * refuse a single restore. Other tests replace parts of the store itself to reach states the
 * records alone would not give.
 */
import { act, fireEvent, waitFor, within } from 'expo-router/testing-library';

import { figureColor } from '@/jobs/testing/figureColor';
import { archivedJob, losingJob } from '@/jobs/testing/portfolioJobs';
import { withStoreProbe } from '@/jobs/testing/storeProbe';
import { palettes } from '@/shell/ui';
import { restoreJob } from '@/store/actions/jobActions';
import { makeOrder } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { recordAlerts, renderScreens, screen, seedJobs, settle, storedJobs } from '@/test/support/routeHarness';
import { scrollListUntil, verticalScrollers } from '@/test/support/scrollList';

import { ArchivedJobs } from './ArchivedJobs';
import { JobsPortfolio } from './JobsPortfolio';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// The mock calls the real restore unless a test overrides one call, so restores still change the
// stored jobs while their number can be checked.
jest.mock('@/store/actions/jobActions', () => {
  const actual = jest.requireActual('@/store/actions/jobActions');
  return { ...actual, restoreJob: jest.fn(actual.restoreJob) };
});

const colors = palettes.light;
const EMPTY = 'No archived jobs. Jobs you archive from a job record will appear here.';
const INTRO =
  'Archived work stays in your records for reference and history. It is excluded from active totals and from the money-at-risk figure.';

/**
 * The probe wraps the screen: `Probed` goes into the routes, and `store()` lets a test change
 * records while the screen is mounted.
 */
const archived = withStoreProbe(ArchivedJobs);
const routes = { '(tabs)/jobs': JobsPortfolio, 'jobs/archived': archived.Probed };

// Archived at 10% with a loss projected, and a newer one with an approved $1,000 change order.
const losing: Job = { ...losingJob, status: 'archived', name: 'Kovar Exterior Painting', customerName: 'Marta Kovar' };
/**
 * Its later creation date must put it first. The order adds $1,000, which is how the card comes to
 * read $11,000 in all.
 */
const newer: Job = {
  ...archivedJob,
  createdAt: '2026-09-01T12:00:00Z',
  changeOrders: [makeOrder({ status: 'approved', proposedPriceCents: 100_000 })],
};

/**
 * Jobs are seeded before the render so that the first load finds them. The wait ends on either the
 * empty text or a first archived line; with neither drawn, the index gives undefined and the check
 * is tried again.
 */
async function open(jobs: Job[], options: Parameters<typeof renderScreens>[2] = {}) {
  await seedJobs(jobs);
  const view = renderScreens(routes, '/jobs/archived', options);
  await waitFor(() => expect(screen.queryByText(EMPTY) ?? screen.queryAllByText(/· archived at/)[0]).toBeTruthy());
  await settle();
  return view;
}

/** The card that holds the job's name: the nearest element around it with its own buttons. */
function card(name: string) {
  // Climbs from the name one parent at a time. The first element that contains an "Open job
  // record" button is the card, so queries on it cannot reach a neighbour's buttons.
  let node = screen.getByText(name);
  while (node.parent && within(node).queryAllByRole('button', { name: 'Open job record' }).length === 0) node = node.parent;
  return within(node);
}
/**
 * Matches both labels, so a card whose button has changed to "Restoring…" is still counted.
 */
const restoreButtons = () => screen.getAllByRole('button', { name: /^(Restore to active|Restoring…)$/ });
const disabled = () => restoreButtons().map((button) => Boolean(button.props.accessibilityState?.disabled));

// Clears the recorded calls but keeps the pass-through to the real action, so call counts start at
// zero in each test.
beforeEach(() => jest.mocked(restoreJob).mockClear());

describe('the archived list', () => {
  test('newest created first, with figures from the records as they are now', async () => {
    await open([losing, newer]);
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(screen.getAllByText(/· archived at/).map((text) => text.props.children)).toEqual([
      'Bo Roof · archived at 0% complete',
      'Marta Kovar · archived at 10% complete',
    ]);
    // The colour carries the sign: a projected loss is red, a profit has the ordinary text colour.
    expect(figureColor('Final projected profit: -$10,000', card('Kovar Exterior Painting'))).toBe(colors.red);
    expect(card('Shelved roof').getByLabelText('Contract + approved: $11,000')).toBeTruthy();
    expect(figureColor('Final projected profit: $11,000', card('Shelved roof'))).toBe(colors.text);

    // A later change to the records shows at once.
    await act(() => archived.store().updateJob('losing', { contractPriceCents: 2_500_000 }));
    expect(figureColor('Final projected profit: $5,000', card('Kovar Exterior Painting'))).toBe(colors.text);
  });

  test('"Open job record" opens the job screen', async () => {
    const view = await open([losing]);
    fireEvent.press(screen.getByRole('button', { name: 'Open job record' }));
    expect(view.getPathname()).toBe('/jobs/losing');
  });

  test('Cancel changes nothing; Restore runs once, disables every restore, and the job returns to Active', async () => {
    const alerts = recordAlerts();
    // Holds the restore open: the promise waits until the test calls `finish`, and only then does
    // the real action run. This leaves time to look at the screen in the middle of a restore.
    let finish: () => void = () => undefined;
    // Taken from the real module, because calling the mocked name here would count as a second
    // restore.
    const actual = jest.requireActual('@/store/actions/jobActions').restoreJob;
    jest.mocked(restoreJob).mockImplementationOnce((ctx, id) =>
      new Promise<void>((resolve) => (finish = resolve)).then(() => actual(ctx, id)),
    );
    const view = await open([losing, newer]);

    fireEvent.press(card('Kovar Exterior Painting').getByRole('button', { name: 'Restore to active' }));
    expect(alerts.last()).toEqual(
      expect.objectContaining({
        title: 'Restore Kovar Exterior Painting?',
        message: 'It returns to your active dashboard and counts towards portfolio totals again.',
      }),
    );
    await alerts.press('Cancel');
    expect(restoreJob).not.toHaveBeenCalled();
    expect(disabled()).toEqual([false, false]);

    fireEvent.press(card('Kovar Exterior Painting').getByRole('button', { name: 'Restore to active' }));
    await alerts.press('Restore');
    expect(card('Kovar Exterior Painting').getByRole('button', { name: 'Restoring…' })).toBeTruthy();
    // Only one job is being restored, yet the other card's button is disabled too.
    expect(disabled()).toEqual([true, true]);
    await alerts.press('Restore'); // the same alert confirmed twice starts nothing more
    expect(restoreJob).toHaveBeenCalledTimes(1);

    finish();
    await settle();
    expect(screen.queryByText('Kovar Exterior Painting')).toBeNull();
    // One card is left, and its button works again.
    expect(disabled()).toEqual([false]);
    expect((await storedJobs()).find((job) => job.id === 'losing')?.status).toBe('active');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The "(tabs)" group is part of the route's name but not of the address, so the path is plain
    // "/jobs".
    expect(view.getPathname()).toBe('/jobs');
    expect(screen.getByRole('button', { name: 'Open Kovar Exterior Painting' })).toBeTruthy();
    // Two jobs were archived and one came back, so the count on the Jobs tab is 1.
    expect(screen.getByRole('button', { name: 'Archived jobs. 1 job retained in your records' })).toBeTruthy();
  });

  test("a refused restore: the store's message, the card kept, the buttons back; the Jobs tab shows the message too", async () => {
    const alerts = recordAlerts();
    // The action under the store fails, not the store's own method, so the store sees the failure
    // as well. That is why the Jobs tab can show the same message after "Back".
    jest.mocked(restoreJob).mockRejectedValueOnce(new Error('The backend refused the change.'));
    await open([losing, newer]);
    fireEvent.press(card('Kovar Exterior Painting').getByRole('button', { name: 'Restore to active' }));
    await alerts.press('Restore');
    await settle();
    expect(alerts.last()).toEqual(
      expect.objectContaining({ title: 'Could not restore', message: 'The backend refused the change.' }),
    );
    expect(card('Kovar Exterior Painting').getByRole('button', { name: 'Restore to active' })).toBeTruthy();
    expect(disabled()).toEqual([false, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Could not sync')).toBeTruthy();
    expect(screen.getByText('The backend refused the change.')).toBeTruthy();
  });

  test('a failure that says nothing: "Nothing was changed. Try again."', async () => {
    const alerts = recordAlerts();
    // Here the store's method itself is replaced and rejects with an empty message, which leaves
    // the screen to supply its own fallback text.
    await open([losing], { store: { restoreJob: () => Promise.reject(new Error('')) } });
    fireEvent.press(screen.getByRole('button', { name: 'Restore to active' }));
    await alerts.press('Restore');
    await settle();
    expect(alerts.last()).toEqual(expect.objectContaining({ title: 'Could not restore', message: 'Nothing was changed. Try again.' }));
    expect(disabled()).toEqual([false]);
  });

  test('no archived job: the empty text once ready; before that, the heading, the intro and Back only', async () => {
    await open([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();

    await seedJobs([losing]);
    // The store is held at not ready with no jobs, although one is seeded. An empty list must not
    // be announced as "No archived jobs" while the records are still loading.
    renderScreens(routes, '/jobs/archived', { store: { ready: false, jobs: [] } });
    await settle();
    expect(screen.getByRole('header', { name: 'Archived jobs' })).toBeTruthy();
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restore to active' })).toBeNull();
  });

  test('a long list is drawn as it scrolls: the oldest, last, is reached by scrolling, restored from there, and "Back" follows it', async () => {
    const alerts = recordAlerts();
    // Shelf 01 is created on January 1 and Shelf 25 on January 25, so newest first puts 25 at the
    // top and 01 at the very end. The dates are padded to two digits because the order is compared
    // as text.
    const shelved = Array.from({ length: 25 }, (_, i) => ({
      ...archivedJob,
      id: `shelf-${i + 1}`,
      name: `Shelf ${String(i + 1).padStart(2, '0')}`,
      createdAt: `2026-01-${String(i + 1).padStart(2, '0')}T12:00:00Z`,
    }));
    await open(shelved);
    // A second vertical scroller around the list would stop it from drawing only the rows near the
    // view.
    expect(verticalScrollers()).toHaveLength(1);
    expect(screen.getByText('Shelf 25')).toBeTruthy();
    // Absent because its row is not drawn yet, not because the job is missing.
    expect(screen.queryByText('Shelf 01')).toBeNull();

    await scrollListUntil(screen.getByTestId('archived-list'), () => screen.queryByText('Shelf 01') !== null);
    // The last card's buttons, then "Back": nothing of the page comes between.
    const lastCard = card('Shelf 01').getAllByRole('button');
    // The last three buttons must be the two of the final card and then "Back", which shows that
    // "Back" scrolls with the list as its end.
    expect(screen.getAllByRole('button').slice(-3)).toEqual([...lastCard, screen.getByRole('button', { name: 'Back' })]);
    fireEvent.press(card('Shelf 01').getByRole('button', { name: 'Restore to active' }));
    await alerts.press('Restore');
    await settle();
    expect(screen.queryByText('Shelf 01')).toBeNull();
    // The id has no padding, unlike the name: "Shelf 01" is `shelf-1`.
    expect((await storedJobs()).find((job) => job.id === 'shelf-1')?.status).toBe('active');
  });
});
