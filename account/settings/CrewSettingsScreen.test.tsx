/*
 * Opens the owner's crew desk against a test backend and follows pending days through display,
 * voice notes, review and reload. Checks look at three places: what the screen shows, which
 * requests the backend received, and what its rows hold afterwards. The audio player and link
 * opener are mocks, so playback is observed through the recorded players. The backend is shared by
 * the whole file, while the data, players and alerts are set up again before each test.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { playRemote } from '@/platform/audioPlayer';
import { openLink } from '@/platform/openLink';
import { startBackend, type Backend } from '@/test/backend/server';
import { recordAlerts, screen } from '@/test/support/routeHarness';

import { callsTo, JOBS, pause, pendingDay, seedCrewWorld, shown, type CrewWorld } from '../testing/crewWorld';
import { openDesk as openDeskOf } from '../testing/deskRoutes';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/audioPlayer', () => ({ playRemote: jest.fn() }));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));

let backend: Backend;
let world: CrewWorld;
let alerts: ReturnType<typeof recordAlerts>;
/** The players made, with their end and release. */
let players: { url: string; end: () => void; release: jest.Mock }[];

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  world = seedCrewWorld(backend);
  players = [];
  // A reset also drops a one-time rejection left over from an earlier test, but it removes the
  // implementation too, so the next statement has to install it again.
  jest.mocked(playRemote).mockReset();
  // Every successful start is recorded in order, so players[0] is the first note played. The test
  // calls end itself to imitate a note finishing, and release shows whether the screen let go of
  // the player.
  jest.mocked(playRemote).mockImplementation(async (url, end) => {
    const release = jest.fn();
    players.push({ url, end, release });
    return { release };
  });
  jest.mocked(openLink).mockClear();
  alerts = recordAlerts();
  alerts.clear();
});

const openDesk = (signedIn = true) => openDeskOf(world, signedIn);
const calls = (path: string) => callsTo(backend, path);
/**
 * Reads the backend's rows rather than the screen, so a day that merely disappeared from view
 * would still be listed here.
 */
const pendingIds = () => backend.rows('daily_checkins').filter((row) => row.review_status === 'pending').map((row) => row.id);

describe('the pending days', () => {
  test("a day's lines, its linked photos only, and its voice note even without a link", async () => {
    // Of the two photos only the first has a stored file, so a single photo should be openable.
    // The voice note has no file either, yet its button must still appear.
    pendingDay(world, {}, [
      { kind: 'other', mime: 'image/jpeg' },
      { kind: 'other', mime: 'image/png', stored: false },
      { kind: 'audio', mime: 'audio/mp4', stored: false },
    ]);
    // This user has an email but no name, which leads to the "Crew member" wording. The second day
    // also has zero completion, which must be printed as 0% and not treated as absent.
    const nameless = backend.auth.createUser({ email: 'nameless@alder.test' }).id;
    pendingDay(world, { job_id: JOBS.deck, labour_hours: 8, completion_percent: 0, note: null }, [], nameless);
    await openDesk();

    await screen.findByText('Days waiting for your review');
    expect(screen.getByText('Casey Roy · Kitchen')).toBeTruthy();
    expect(screen.getByText('2026-06-02 · 7.5h · says job is 41% done')).toBeTruthy();
    expect(screen.getByText('Framed the garage wall.')).toBeTruthy();
    expect(screen.getByText('Crew member · Deck')).toBeTruthy();
    expect(screen.getByText('2026-06-02 · 8h · says job is 0% done')).toBeTruthy();
    // The wait is needed because the photo can appear after the day's text.
    await waitFor(() => expect(screen.getAllByLabelText('Open photo')).toHaveLength(1));
    expect(screen.getAllByText('Play voice note')).toHaveLength(1);

    // The photo opens inside the app, never as a page of the browser's.
    fireEvent.press(screen.getByLabelText('Open photo'));
    expect(screen.getByLabelText('Crew photo').props.source[0].uri).toMatch(/\/storage\/v1\/object\/sign\/job-files\/.+\.jpg\?token=/);
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close preview'));
    expect(screen.queryByLabelText('Crew photo')).toBeNull();
    fireEvent.press(screen.getByText('Play voice note'));
    // Pressing play on the note without a file ends in an alert, and the button must then offer
    // play again.
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Could not play the voice note', message: 'The voice note could not be reached right now.' }),
    );
    expect(screen.getByText('Play voice note')).toBeTruthy();
  });

  test('no pending day: no card', async () => {
    await openDesk();
    await screen.findByText('Invite a crew member');
    expect(screen.queryByText('Days waiting for your review')).toBeNull();
  });

  test('one note plays at a time: the second stops the first, a tap on the playing one stops it, so does its end', async () => {
    pendingDay(world, { note: 'First' }, [{ kind: 'audio', mime: 'audio/mp4' }]);
    pendingDay(world, { note: 'Second' }, [{ kind: 'audio', mime: 'audio/mp4' }]);
    await openDesk();
    const buttons = await screen.findAllByRole('button', { name: 'Play voice note' });
    expect(buttons).toHaveLength(2);

    fireEvent.press(buttons[0]);
    await screen.findByText('Stop voice note');
    // The first note's button now reads Stop, so index 0 among the remaining Play buttons is the
    // other day's note.
    fireEvent.press(screen.getAllByRole('button', { name: 'Play voice note' })[0]);
    await waitFor(() => expect(players).toHaveLength(2));
    expect(players[0].release).toHaveBeenCalled();
    // Different addresses show that the second press played its own note and did not restart the
    // first.
    expect(players[1].url).not.toBe(players[0].url);
    expect(screen.getAllByText('Stop voice note')).toHaveLength(1);

    fireEvent.press(screen.getByText('Stop voice note'));
    expect(players[1].release).toHaveBeenCalled();
    expect(screen.queryByText('Stop voice note')).toBeNull();

    // Both notes are idle again, so there are two Play buttons and index 1 is the second. This is
    // the third start, hence players[2] below.
    fireEvent.press(screen.getAllByRole('button', { name: 'Play voice note' })[1]);
    await screen.findByText('Stop voice note');
    // The end callback changes state outside any press, so it has to run inside act. The player
    // must be released after a natural end as well as after a stop.
    act(() => players[2].end());
    expect(screen.queryByText('Stop voice note')).toBeNull();
    expect(players[2].release).toHaveBeenCalled();
  });

  test('a note the player cannot start: the alert, and nothing stays playing', async () => {
    pendingDay(world, {}, [{ kind: 'audio', mime: 'audio/mp4' }]);
    // Only the next start fails. The failing call records no player, so the alert and the restored
    // Play button are the evidence.
    jest.mocked(playRemote).mockRejectedValueOnce(new Error('This browser could not play the voice note.'));
    await openDesk();
    fireEvent.press(await screen.findByText('Play voice note'));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Could not play the voice note', message: 'This browser could not play the voice note.' }),
    );
    expect(screen.getByText('Play voice note')).toBeTruthy();
  });
});

describe('the review', () => {
  test('"Approve" counts the day: the desk reloads and so do the jobs, and the playing note stops', async () => {
    const day = pendingDay(world, {}, [{ kind: 'audio', mime: 'audio/mp4' }]);
    await openDesk();
    fireEvent.press(await screen.findByText('Play voice note'));
    await screen.findByText('Stop voice note');
    // Clearing the log after the desk has loaded means the counts below cover only what the
    // approval caused.
    backend.clearRequests();

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(shown('Days waiting for your review')).toBe(false));
    // The card holding the Stop button has gone by now, so a note left playing could no longer be
    // stopped from there.
    expect(players[0].release).toHaveBeenCalled();
    expect(backend.rows('daily_checkins').find((row) => row.id === day.id)).toMatchObject({ review_status: 'approved' });
    expect(calls('/rest/v1/rpc/review_crew_checkin').map((request) => request.body)).toEqual([{ checkin_id: day.id, verdict: 'approved' }]);
    // Exactly one jobs request shows that the approval reloads the jobs, and does so once.
    expect(calls('/rest/v1/jobs')).toHaveLength(1);

  });

  test('"Reject" asks first: "Cancel" calls nothing, "Reject" rejects', async () => {
    const day = pendingDay(world);
    await openDesk();
    fireEvent.press(await screen.findByRole('button', { name: 'Reject' }));
    expect(alerts.last()).toMatchObject({
      title: 'Reject this crew day?',
      message: 'Its hours and costs never count toward the job, and it cannot be brought back.',
    });
    // With the log cleared, an empty list after Cancel proves that nothing was sent. The pause
    // leaves time for a request that would have been delayed.
    backend.clearRequests();
    await alerts.press('Cancel');
    await pause();
    expect(backend.requests).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await alerts.press('Reject');
    await waitFor(() => expect(shown('Days waiting for your review')).toBe(false));
    expect(backend.rows('daily_checkins').find((row) => row.id === day.id)).toMatchObject({ review_status: 'rejected' });
  });

  // The backend's own message is shown when it has one, and an empty message falls back to the
  // general wording.
  test.each([
    [{ code: 'P0001', message: 'This day was reviewed already.' }, 'This day was reviewed already.'],
    [{ code: 'P0001', message: '' }, 'The review could not be saved.'],
  ])('a refused review (%p) is one alert, and the day stays', async (body, message) => {
    pendingDay(world);
    await openDesk();
    backend.intercept({ path: '/rest/v1/rpc/review_crew_checkin', status: 400, body });
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Could not save the review', message }));
    expect(screen.getByText('Casey Roy · Kitchen')).toBeTruthy();
    // The buttons must be enabled again after a refusal so that the owner can retry the same day.
    expect(screen.getByRole('button', { name: 'Approve' }).props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the loads', () => {
  test('a failed crew list keeps the one shown while the pending days refresh', async () => {
    const day = pendingDay(world);
    await openDesk();
    await screen.findByText('Casey Roy');
    // Only the crew list fails in the reload that follows the approval. The pending list must
    // still move on, and the names already shown must stay.
    backend.intercept({ path: '/rest/v1/rpc/owner_my_crew', status: 500, body: { message: 'down' } });
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(shown('Days waiting for your review')).toBe(false));
    expect(screen.getByText('Casey Roy')).toBeTruthy();
    expect(pendingIds()).not.toContain(day.id);
  });

  test('an older load that answers after a newer one changes nothing: an approved day stays gone', async () => {
    const day = pendingDay(world);
    await openDesk();
    await screen.findByText('Casey Roy · Kitchen');
    // This is the answer as it stood before the approval: if it were applied late, it would bring
    // the approved day back to the screen.
    const stale = {
      id: day.id,
      first_name: 'Casey',
      last_name: 'Roy',
      job_name: 'Kitchen',
      checkin_date: '2026-06-02',
      labour_hours: 7.5,
      completion_percent: 40.5,
      note: 'Framed the garage wall.',
    };

    // The next focus load is held back, and answers with the day still pending.
    backend.intercept({ path: '/rest/v1/rpc/owner_pending_checkins', delayMs: 700, status: 200, body: [stale] });
    // Leaving the desk and returning focuses it again, which starts the second load of the pending
    // days.
    act(() => router.push('/settings/elsewhere'));
    await screen.findByText('Elsewhere');
    act(() => router.back());
    // Waiting for the second request makes sure the delayed load is already under way before the
    // approval starts a newer one.
    await waitFor(() => expect(calls('/rest/v1/rpc/owner_pending_checkins')).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(shown('Days waiting for your review')).toBe(false));
    // The 900 ms wait outlasts the 700 ms delay, so the old answer has had time to arrive.
    // Checking sooner would pass without testing anything.
    await pause(900);
    // The three loads are the opening, the return to the desk and the reload after the approval.
    expect(calls('/rest/v1/rpc/owner_pending_checkins')).toHaveLength(3);
    expect(shown('Casey Roy · Kitchen')).toBe(false);
    expect(pendingIds()).not.toContain(day.id);
  });

  test('local demo mode loads nothing: the invite card and the empty crew card', async () => {
    await openDesk(false);
    await pause();
    expect(screen.getByText('Invite a crew member')).toBeTruthy();
    expect(
      screen.getByText('No crew yet. The people who redeem your invites appear here, and you put them on jobs below their name.'),
    ).toBeTruthy();
    expect(screen.queryByText('Days waiting for your review')).toBeNull();
    // Checking the request log catches a load whose result was simply never shown.
    expect(backend.requests.filter((request) => request.path.startsWith('/rest/'))).toEqual([]);
  });
});
