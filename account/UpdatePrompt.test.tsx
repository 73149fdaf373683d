/*
 * Checks when the update prompt reads its version feed and what it shows for each kind of answer.
 * Each test lines up the feed's answers, mounts the prompt, and moves time or the foreground state
 * by hand; the fetch mock hands out one queued answer per request. Installed build, site origin
 * and website flag can be changed, and beforeEach puts them back. Time is faked, so the 30-minute
 * interval and the 8-second time-out are tested to the exact edge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as feedModule from '@/account/update/versionFeed';
import * as settings from '@/backend/entry/settings';
import { openLink } from '@/platform/openLink';
import { KitProviders } from '@/test/support/KitProviders';

import { UpdatePrompt } from './UpdatePrompt';

// The phone's side is mocked: the installed build, the foreground state and the link opener.
let mockBuildNumber: string | null = '41';
// The build number is read on each call, so a test sets mockBuildNumber before it mounts.
jest.mock('@/platform/appInfo', () => ({
  appInfo: () => ({ configVersion: '2.2.0', packageVersion: '2.2.0', buildNumber: mockBuildNumber, applicationId: null }),
}));
/**
 * Holds the listeners subscribed at the moment. Unsubscribing builds a new array instead of
 * altering the old one, so a loop already running over the list is not disturbed.
 */
let mockForeground: ((state: string) => void)[] = [];
jest.mock('@/platform/appState', () => ({
  appState: {
    currentState: 'active',
    subscribe: (listener: (state: string) => void) => {
      mockForeground.push(listener);
      return () => {
        mockForeground = mockForeground.filter((entry) => entry !== listener);
      };
    },
  },
}));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('@/backend/entry/settings', () => ({
  __esModule: true,
  ...jest.requireActual('@/backend/entry/settings'),
  SITE_ORIGIN: 'https://quorvel.test',
}));
// Spreading the real module into a plain object makes websiteBuild assignable. A change reaches
// modules that import the flag from here; code inside the real versionFeed still sees its own.
jest.mock('@/account/update/versionFeed', () => ({
  __esModule: true,
  ...jest.requireActual('@/account/update/versionFeed'),
  websiteBuild: true,
}));
/**
 * Takes effect only for code that reads SITE_ORIGIN when it runs; a value worked out from it at
 * import would keep the first origin.
 */
const setOrigin = (origin: string) => ((settings as { SITE_ORIGIN: string }).SITE_ORIGIN = origin);
const setWebsiteBuild = (on: boolean) => ((feedModule as { websiteBuild: boolean }).websiteBuild = on);

const APK = 'https://quorvel.test/get/quorvel.apk';
const MINUTE = 60_000;
type Answer = { status?: number; body?: unknown; text?: string; hang?: boolean };

let answers: Answer[];
/**
 * Answers are used up in order, and a request beyond the queue gets a 404. A hanging answer
 * settles only when the caller aborts its signal, and then as a rejection. Text that is not JSON
 * makes json() reject, as a real response would.
 */
const fetchMock = jest.fn(async (_url: string, init: { signal: AbortSignal }) => {
  const answer = answers.shift() ?? { status: 404, text: 'Not found' };
  if (answer.hang) {
    return new Promise<never>((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
  }
  return {
    ok: (answer.status ?? 200) < 300,
    json: async () => (answer.text !== undefined ? JSON.parse(answer.text) : answer.body),
  };
});
/**
 * Leaving out minimum gives a feed that names no oldest usable build, so nothing is blocked.
 */
const offer = (latest: number, minimum?: number, version = '2.3.0'): Answer => ({ body: { latest, minimum, version, url: APK } });

/**
 * Lets five rounds of promise callbacks run without moving the fake clock, so no time-out fires by
 * accident.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function mount() {
  const view = render(
    <KitProviders>
      <UpdatePrompt />
    </KitProviders>,
  );
  await settle();
  return view;
}

/** The app comes back to the front after this many minutes. */
async function returnAfter(minutes: number) {
  // Changes what Date.now() returns without firing timers. A return after 30 minutes therefore
  // does not set off the 8-second time-out; that needs advanceTimersByTime.
  jest.setSystemTime(Date.now() + minutes * MINUTE);
  act(() => mockForeground.forEach((listener) => listener('active')));
  await settle();
}

const banner = () => screen.queryByText('New version available');
const blockingPage = () => screen.queryByText('Update to keep going');

beforeEach(async () => {
  // A fixed time lets the first test expect the exact "?t=" value in the feed's address.
  jest.useFakeTimers({ now: new Date('2026-05-04T15:00:00Z') });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  global.fetch = fetchMock as unknown as typeof fetch;
  answers = [];
  mockBuildNumber = '41';
  mockForeground = [];
  setOrigin('https://quorvel.test');
  setWebsiteBuild(true);
});
afterEach(() => jest.useRealTimers());

describe('what shows', () => {
  test('a build below the minimum is blocked by a page that only downloads', async () => {
    // Build 40 is below the minimum of 41, so it is blocked, although the build offered is 42.
    mockBuildNumber = '40';
    answers = [offer(42, 41)];
    await mount();
    expect(fetchMock).toHaveBeenCalledWith(`https://quorvel.test/version.json?t=${Date.now()}`, {
      headers: { 'Cache-Control': 'no-cache' },
      signal: expect.any(AbortSignal),
    });
    expect(blockingPage()).toBeOnTheScreen();
    expect(screen.getByText('UPDATE NEEDED')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This version of the app is too old to keep working. Version 2.3.0 (build 42) is ready. Tap below, open the download, then tap Install. Your jobs, photos and records are kept.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    expect(openLink).toHaveBeenCalledWith(`${APK}?v=42`);
    expect(blockingPage()).toBeOnTheScreen();
  });

  test('a put-off build does not lift the blocking page', async () => {
    mockBuildNumber = '40';
    // Putting off 42 would silence a banner for 42; a required update has to ignore it.
    await AsyncStorage.setItem('qvl_update_dismissed_build', '42');
    answers = [offer(42, 41)];
    await mount();
    expect(blockingPage()).toBeOnTheScreen();
  });

  test('a newer build is offered in a banner; Update opens the download and the banner stays', async () => {
    // The installed 41 equals the minimum and is not blocked. With an empty version name the label
    // falls back to "Build 42".
    answers = [offer(42, 41, '')];
    await mount();
    expect(screen.getByText('Build 42. Download it, then tap Install. Nothing on your phone is lost.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(openLink).toHaveBeenCalledWith(`${APK}?v=42`);
    expect(banner()).toBeOnTheScreen();
  });

  test('Later hides the banner and keeps it hidden for that build only', async () => {
    answers = [offer(42)];
    const first = await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    // Checked before settling: the banner goes at once and does not wait for the choice to be
    // stored.
    expect(banner()).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem('qvl_update_dismissed_build')).toBe('42');
    first.unmount();

    answers = [offer(42)];
    const second = await mount();
    expect(banner()).toBeNull();
    second.unmount();

    // Build 43 is newer than the stored 42, so the earlier "Later" no longer covers it.
    answers = [offer(43)];
    await mount();
    expect(screen.getByText('Version 2.3.0 (build 43). Download it, then tap Install. Nothing on your phone is lost.')).toBeOnTheScreen();
  });

  test('a failed write of Later still hides the banner', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    answers = [offer(42)];
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await settle();
    expect(banner()).toBeNull();
  });

  test('a failed read of the put-off build counts as none', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
    answers = [offer(42)];
    await mount();
    expect(banner()).toBeOnTheScreen();
  });

  // The second row's host begins with the site's origin but runs on past it, so comparing bare
  // prefixes would let the link through. The 503 row has a valid body, which shows that the status
  // alone rules it out.
  test.each([
    ['the installed build is the latest', '42', offer(42)],
    ['a link outside the site', '41', { body: { latest: 42, url: 'https://quorvel.test.evil.example/q.apk' } }],
    ['a failed status', '41', { status: 503, body: { latest: 42, url: APK } }],
    ['a body that is not JSON', '41', { text: '<html>down</html>' }],
  ])('nothing shows when %s', async (_case, build, answer) => {
    mockBuildNumber = build;
    answers = [answer];
    await mount();
    // Proves that the feed was read, so the empty screen comes from the answer and not from a
    // skipped request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
    expect(blockingPage()).toBeNull();
  });
});

describe('when the feed is read', () => {
  test('on start, then on a return to the front only once 30 minutes have passed since the last check began', async () => {
    answers = [offer(42), offer(42), offer(42)];
    await mount();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // 10 and 19 minutes make 29, which is too soon; one more makes 30 and triggers the second
    // check. The count then starts again, so a further 29 minutes bring no third.
    await returnAfter(10);
    await returnAfter(19);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await returnAfter(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    act(() => mockForeground.forEach((listener) => listener('background')));
    await returnAfter(29);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('every completed check replaces the state: a later failure or time-out lifts the blocking page', async () => {
    mockBuildNumber = '40';
    // One answer per check: blocked, lifted by the failure, blocked again, then a request that
    // hangs until the time-out.
    answers = [offer(42, 41), { status: 500 }, offer(42, 41), { hang: true }];
    await mount();
    expect(blockingPage()).toBeOnTheScreen();
    await returnAfter(30);
    expect(blockingPage()).toBeNull();
    await returnAfter(30);
    expect(blockingPage()).toBeOnTheScreen();
    await returnAfter(30);
    expect(blockingPage()).toBeOnTheScreen(); // still waiting
    // The limit is 8000 ms: after 7999 the old state still stands, and the last millisecond ends
    // the check.
    await act(async () => {
      jest.advanceTimersByTime(7999);
    });
    expect(blockingPage()).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(blockingPage()).toBeNull();
  });

  test('the time-out also covers a body that never finishes', async () => {
    answers = [];
    // This body never settles and pays no heed to the abort signal, so the time-out has to end the
    // wait itself.
    fetchMock.mockImplementationOnce(async () => ({ ok: true, json: () => new Promise<never>(() => undefined) }));
    await mount();
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await settle();
    expect(banner()).toBeNull();
    // The check finished: a return after 30 minutes reads again.
    answers = [offer(42)];
    await returnAfter(30);
    expect(banner()).toBeOnTheScreen();
  });

  // Each arrange runs inside the test, after beforeEach has restored the defaults. The queued
  // answer would block build 41, so a request that slipped through would also show on screen.
  test.each([
    ['the build is not handed out from the web site', () => setWebsiteBuild(false)],
    ['the site origin is plain http', () => setOrigin('http://quorvel.test')],
    ['no site origin is set', () => setOrigin('')],
    ['the platform gives no build number, as in a browser', () => (mockBuildNumber = null)],
    ['the build number is 0', () => (mockBuildNumber = '0')],
  ])('no request at all when %s', async (_case, arrange) => {
    arrange();
    answers = [offer(42, 42)];
    await mount();
    await returnAfter(31);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(blockingPage()).toBeNull();
  });

  test('after unmounting it stops following the foreground', async () => {
    answers = [offer(42)];
    const view = await mount();
    view.unmount();
    // An empty list means the function returned by subscribe was called on unmount.
    expect(mockForeground).toEqual([]);
  });
});
