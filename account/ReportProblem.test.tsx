/*
 * Drives the problem report screen through a small set of routes, from typing and attaching a
 * picture to the sent view and the way back. The send, the image picker, the app and device facts
 * and the route trail are replaced, so a test decides what each returns and reads what the screen
 * passed on. Draft storage is emptied before each test, then read or seeded directly under one
 * key. A test queues its replies first, opens the screen with openReport, and lets pending work
 * settle before it checks the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';

import { sendProblemReport } from '@/account/report/sendProblemReport';
import { pickImages } from '@/platform/imagePicker';
import { textPage } from '@/test/support/authRoutes';
import { ownerAuth, recordAlerts, renderScreens, screen, settle } from '@/test/support/routeHarness';

import { ReportProblem } from './ReportProblem';

// The send itself is proven against the backend stand-in beside it; here the screen around it.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// The real module's other exports stay in place; only the function that sends is swapped for a
// mock.
jest.mock('@/account/report/sendProblemReport', () => ({
  ...jest.requireActual('@/account/report/sendProblemReport'),
  sendProblemReport: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// Version and build number join into "2.2.0 (build 41)", which is expected both on the form and in
// the context that is sent.
jest.mock('@/platform/appInfo', () => ({
  appInfo: () => ({ configVersion: '2.2.0', packageVersion: '2.2.0', buildNumber: '41', applicationId: null }),
}));
// The two versions differ on purpose of the checks: "15" is the one expected on the form and in
// the report, so showing "35" instead would fail.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: () => ({ manufacturer: 'Google', model: 'Pixel 8', osVersion: '15', platformVersion: '35' }),
}));
/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other code and refuses
 * factories that use outside variables without it. The value is read when routeTrail is called, so
 * a test can change it before opening the screen.
 */
let mockTrail: string[] = [];
jest.mock('@/shell/entry/routeTrail', () => ({ routeTrail: () => [...mockTrail] }));

/**
 * Must match the key the form stores under. With a different key, the checks that expect null
 * would pass without proving that a draft was removed.
 */
const DRAFT_KEY = 'qvl_form_draft_v1:owner-1:report-problem';
/**
 * Long enough to show the shortening: the sent view is expected to print just the part before the
 * first hyphen, 3f2a9c1e.
 */
const UUID = '3f2a9c1e-7b4d-4e21-9a0b-5c6d7e8f9a0b';
const send = jest.mocked(sendProblemReport);

/**
 * Starting at the report itself leaves no screen behind it, which the tests of leaving rely on;
 * passing '/account' starts one screen earlier. Timers already pending are run inside act, so the
 * state changes they cause are applied before the first check.
 */
async function openReport(initialUrl = '/report-problem') {
  const view = renderScreens(
    { 'report-problem': ReportProblem, account: textPage('Account screen'), index: textPage('Start') },
    initialUrl,
    { auth: ownerAuth },
  );
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await settle();
  return view;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns once pending work has settled, not necessarily once the send is over: with a promise
 * that is still open, the screen is left in its "Sending…" state.
 */
const pressSend = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
  await settle();
};

let alerts: ReturnType<typeof recordAlerts>;
// Clearing mocks forgets their recorded calls, which keeps "not called" checks honest, but leaves
// implementations in place. The trail is set again here because one test empties it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  alerts = recordAlerts();
  mockTrail = ['/jobs', '/account'];
});

describe('the form', () => {
  test('shows what goes with the report, taken when it opened', async () => {
    await openReport();
    expect(screen.getByText('Your name and email, so we can reply.')).toBeOnTheScreen();
    expect(screen.getByText('Screens you just visited: /jobs → /account')).toBeOnTheScreen();
    expect(screen.getByText('App 2.2.0 (build 41) · Google Pixel 8 · android 15')).toBeOnTheScreen();
    expect(screen.getByText('No job figures, check-ins or files are sent.')).toBeOnTheScreen();
    expect(screen.getByLabelText('What went wrong')).toHaveProp('maxLength', 4000);
    expect(screen.getByLabelText('What were you doing')).toHaveProp('maxLength', 1000);
  });

  test('opened first, the trail reads "unknown"', async () => {
    mockTrail = [];
    await openReport();
    expect(screen.getByText('Screens you just visited: unknown')).toBeOnTheScreen();
  });

  // Length is judged without the outer spaces: "  ab  " is six characters as typed but counts as
  // two, and "Oops" has four, one short of the five that are enough.
  test.each([['Oops'], ['  ab  '], ['']])('refuses %p with "Say what went wrong" and sends nothing', async (message) => {
    await openReport();
    type('What went wrong', message);
    await pressSend();
    expect(alerts.last()).toMatchObject({
      title: 'Say what went wrong',
      message: 'A sentence or two is plenty — what you expected, and what happened instead.',
    });
    expect(send).not.toHaveBeenCalled();
  });

  // " Oops! " counts as five characters once trimmed and so passes, yet it is sent with its
  // spaces. Trimming serves the check, not the text that goes out.
  test('five characters are enough; the texts go as typed with the screenshot and the context', async () => {
    send.mockResolvedValueOnce({ id: UUID, emailed: true });
    // A picture with nothing but a uri must do, since that uri is all the send receives of it.
    jest.mocked(pickImages).mockResolvedValueOnce([{ uri: 'file:///shot.png', name: null, mimeType: null, size: null }]);
    await openReport();
    type('What went wrong', ' Oops! ');
    type('What were you doing', 'Filing');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a screenshot' }));
    await settle();
    expect(pickImages).toHaveBeenCalledWith({ quality: 0.8 });
    expect(screen.getByText('Screenshot attached.')).toBeOnTheScreen();
    await pressSend();
    expect(send).toHaveBeenCalledWith(' Oops! ', 'Filing', 'file:///shot.png', {
      screen: '/jobs → /account',
      appVersion: '2.2.0 (build 41)',
      platform: 'android',
      osVersion: '15',
      device: 'Google Pixel 8',
      role: 'owner',
    });
  });

  test('only Send waits: it reads "Sending…" and the other controls stay usable', async () => {
    let finish: (reply: { id: string; emailed: boolean }) => void = () => undefined;
    // A promise runs its executor at once, so finish already holds the resolver before Send is
    // pressed. The send then stays open until the test calls finish.
    send.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await openReport();
    type('What went wrong', 'The total is wrong');
    await pressSend();
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Attach a screenshot' })).toBeEnabled();
    await act(async () => finish({ id: UUID, emailed: true }));
    await settle();
    expect(screen.getByRole('header', { name: 'Report sent' })).toBeOnTheScreen();
  });
});

describe('the screenshot', () => {
  test('cancelling the library changes nothing; Remove it drops the picture', async () => {
    // Null is how the picker reports a cancelled choice, as opposed to the rejection used for a
    // library that cannot open.
    jest.mocked(pickImages).mockResolvedValueOnce(null);
    await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a screenshot' }));
    await settle();
    expect(screen.queryByText('Screenshot attached.')).toBeNull();

    jest.mocked(pickImages).mockResolvedValueOnce([{ uri: 'file:///a.png', name: null, mimeType: null, size: null }]);
    fireEvent.press(screen.getByRole('button', { name: 'Attach a screenshot' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Remove it' }));
    expect(screen.getByRole('button', { name: 'Attach a screenshot' })).toBeOnTheScreen();
  });

  test('a library that cannot open is explained; the report can still go', async () => {
    jest.mocked(pickImages).mockRejectedValueOnce(new Error('no access'));
    send.mockResolvedValueOnce({ id: UUID, emailed: true });
    await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a screenshot' }));
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Could not open your photos',
      message: 'Send the report without a screenshot, or close and reopen the app and try again.',
    });
    type('What went wrong', 'The total is wrong');
    await pressSend();
    // Fields left alone still have fixed values: an empty string for what the user was doing and
    // null for the picture.
    expect(send).toHaveBeenCalledWith('The total is wrong', '', null, expect.anything());
  });
});

describe('a failed send', () => {
  // An error's own message is shown word for word, reference included. The empty object carries no
  // message, so it brings up the fallback wording.
  test.each([
    [new Error('Support is down. Reference: req_77'), 'Support is down. Reference: req_77'],
    [new Error('Your report could not be sent. Try again in a minute.'), 'Your report could not be sent. Try again in a minute.'],
    [{}, 'Try again in a minute. Nothing you typed was lost.'],
  ])('%p is shown under "Could not send the report"; texts, picture and draft stay', async (failure, message) => {
    send.mockRejectedValueOnce(failure);
    jest.mocked(pickImages).mockResolvedValueOnce([{ uri: 'file:///a.png', name: null, mimeType: null, size: null }]);
    await openReport();
    type('What went wrong', 'The total is wrong');
    type('What were you doing', 'Closing a job');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a screenshot' }));
    // Moves the fake clock on by 400 ms so that a draft write waiting on a timer gets its turn
    // before Send is pressed.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await pressSend();
    expect(alerts.last()).toMatchObject({ title: 'Could not send the report', message });
    expect(screen.getByLabelText('What went wrong')).toHaveProp('value', 'The total is wrong');
    expect(screen.getByLabelText('What were you doing')).toHaveProp('value', 'Closing a job');
    expect(screen.getByText('Screenshot attached.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send report' })).toBeEnabled();
    // The stored value is compared whole: it holds the two texts and nothing about the attached
    // picture.
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!).value).toEqual({ message: 'The total is wrong', doing: 'Closing a job' });
  });
});

describe('the sent view', () => {
  // The emailed flag picks the wording and the id decides the reference line. A long id is cut to
  // its first eight characters, "abc" is shown as it is, and a null id leaves the line out.
  test.each([
    [{ id: UUID, emailed: true }, 'Your report was sent to support. If they need more, they will reply to your account email.', 'Reference: 3f2a9c1e'],
    [{ id: 'abc', emailed: false }, 'Your report was saved. The email to support is delayed, but nothing is lost — it will be picked up.', 'Reference: abc'],
    [{ id: null, emailed: true }, 'Your report was sent to support. If they need more, they will reply to your account email.', null],
  ])('a reply %j', async (reply, wording, reference) => {
    send.mockResolvedValueOnce(reply);
    await openReport();
    type('What went wrong', 'The total is wrong');
    await pressSend();
    expect(screen.getByRole('header', { name: 'Report sent' })).toBeOnTheScreen();
    expect(screen.getByText('Thank you — it is with the team')).toBeOnTheScreen();
    expect(screen.getByText(wording)).toBeOnTheScreen();
    if (reference) expect(screen.getByText(reference)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Reference:/)).toBeNull();
  });

  test('the draft is gone once sent; Done and the arrow replace with the account screen when alone', async () => {
    // A lasting reply rather than a single one, because the loop below sends a report on both
    // passes.
    send.mockResolvedValue({ id: UUID, emailed: true });
    for (const leave of ['Done', 'Go back']) {
      const view = await openReport();
      type('What went wrong', 'The total is wrong');
      // Gives the draft time to be stored first, so that finding null after the send means it was
      // removed rather than not yet written.
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      await pressSend();
      expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: leave }));
      await settle();
      expect(view.getPathname()).toBe('/account');
      // Takes this pass's screens away before the next one renders its own, so both ways of
      // leaving start from a screen with no history.
      view.unmount();
    }
  });

  test('opened from the account screen, Done goes back to it', async () => {
    send.mockResolvedValueOnce({ id: UUID, emailed: true });
    const view = await openReport('/account');
    // Pushing puts the report on top of the account screen, which gives Done something to go back
    // to.
    await act(async () => router.push('/report-problem'));
    await settle();
    type('What went wrong', 'The total is wrong');
    await pressSend();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(view.getPathname()).toBe('/account');
    // The path alone could not tell going back from replacing. A replace would leave a second
    // account screen above the first, and canGoBack would then be true.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('the draft', () => {
  // Writes the same envelope the form reads, a savedAt time in ISO form beside the value, so a
  // test can choose the draft's age.
  const store = (savedAt: Date, value: unknown) => AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ savedAt: savedAt.toISOString(), value }));

  test('typed texts come back after leaving; the screenshot does not', async () => {
    jest.mocked(pickImages).mockResolvedValueOnce([{ uri: 'file:///a.png', name: null, mimeType: null, size: null }]);
    const first = await openReport();
    type('What went wrong', 'The total is wrong');
    type('What were you doing', 'Closing a job');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a screenshot' }));
    await settle();
    // Leaving without sending is the case under test. The settle that follows lets storage work
    // finish before the screen opens again and looks for a draft.
    first.unmount();
    await settle();

    await openReport();
    expect(screen.getByText('Picked up where you left off')).toBeOnTheScreen();
    expect(screen.getByLabelText('What went wrong')).toHaveProp('value', 'The total is wrong');
    expect(screen.getByLabelText('What were you doing')).toHaveProp('value', 'Closing a job');
    expect(screen.queryByText('Screenshot attached.')).toBeNull();

    // Discarding has to clear both places: the field on screen and the stored copy, which would
    // otherwise return at the next opening.
    fireEvent.press(screen.getByRole('button', { name: 'Discard the unsaved draft' }));
    await settle();
    expect(screen.getByLabelText('What went wrong')).toHaveProp('value', '');
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  // Thirteen days is still restored and fifteen is not, so the age limit lies between them. A
  // stored text of 4100 characters is cut to the field's 4000 instead of being dropped.
  test.each([
    ['13 days old', 13, 'Cracked tile', 'Cracked tile'],
    ['15 days old', 15, 'Cracked tile', ''],
    ['longer than the field', 1, 'x'.repeat(4100), 'x'.repeat(4000)],
  ])('a draft %s', async (_case, days, message, shown) => {
    // A day is 86,400,000 ms, so the 13-day case is dated 1,123,200,000 ms back. The value has no
    // "doing" text, which must then come back as an empty field.
    await store(new Date(Date.now() - days * 86_400_000), { message });
    await openReport();
    expect(screen.getByLabelText('What went wrong')).toHaveProp('value', shown);
    expect(screen.getByLabelText('What were you doing')).toHaveProp('value', '');
  });
});
