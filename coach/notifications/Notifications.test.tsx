/*
 * Drives the Notifications screen through its loading, grouped, empty and failed states, with the
 * feed read, sign-in state and router replaced and the clock fixed. Each read the screen starts is
 * queued in mockReads and stays pending until the test answers or fails it, so a test decides what
 * happens while a read is running. A test opens the screen, settles the newest read, then checks
 * the headings shown and the seen mark stored for the user. Changing the sign-in state with
 * setAuth makes the mounted screen read again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AuthContext } from '@/shell/entry/auth';
import { AuthHost, demoAuth, ownerAuth, sessionFor, setAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';
import { blankProfile } from '@/test/support/profile';
import { scrollListUntil } from '@/test/support/scrollList';
import { hasUnseen } from './feedGroups';
import { onSeenChanged } from './lastSeen';
import { Notifications } from './Notifications';
import { parsePlanNotification, type PlanNotification } from './planNotifications';

// Jest lifts mock calls above the imports, so the factory loads the harness itself instead of
// using an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable; useRouter reads it only
 * when called, after it has been set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Each read of the feed waits until the test answers it with rows, or fails it.
type PendingRead = { resolve: (rows: Record<string, unknown>[]) => void; reject: (failure: unknown) => void };
const mockReads: PendingRead[] = [];
// Only the fetch is replaced. Parsing stays real, so the tests supply raw rows, and rows the
// parser turns into null are dropped as the answer is given.
jest.mock('./planNotifications', () => {
  const actual = jest.requireActual<typeof import('./planNotifications')>('./planNotifications');
  return {
    ...actual,
    fetchPlanNotifications: () =>
      new Promise<PlanNotification[]>((resolve, reject) => {
        const parsed = (rows: Record<string, unknown>[]) => rows.map(actual.parsePlanNotification).filter((item) => item !== null);
        // One entry per call, so the length of mockReads is also the number of reads started.
        mockReads.push({ resolve: (rows) => resolve(parsed(rows)), reject });
      }),
  };
});

type Read = { answer(rows: Record<string, unknown>[]): Promise<void>; fail(failure: unknown): Promise<void> };
/**
 * Bound to an index, not to the newest read: a handle taken early still settles its own read after
 * later ones have been queued. act lets the resulting state changes finish before the test goes
 * on.
 */
const readAt = (index: number): Read => ({
  answer: (rows) => act(async () => mockReads[index].resolve(rows)),
  fail: (failure) => act(async () => mockReads[index].reject(failure)),
});

// 12:00 on 14 August in Winnipeg.
const NOW = new Date('2026-08-14T17:00:00.000Z');
/**
 * The mark is kept per user; the key ends with the user's id.
 */
const MARK_KEY = 'qvl_notifications_seen_v1:owner-1';

/**
 * The default headline contains the instant, so rows with different instants can be told apart;
 * `change` overrides any column.
 */
const row = (notified_at: string, change: Record<string, unknown> = {}) => ({
  plan_date: notified_at.slice(0, 10),
  notified_at,
  headline: `Plan of ${notified_at}`,
  summary: '',
  money_at_risk_cents: 0,
  ...change,
});

function owner(zone = 'America/Winnipeg', userId = 'owner-1'): AuthContext {
  return {
    ...ownerAuth,
    session: sessionFor(userId),
    profile: blankProfile({ firstName: 'Rowan', timezone: zone }),
  };
}

async function open(auth: AuthContext = owner()) {
  render(
    <KitProviders>
      <AuthHost initial={auth}>
        <Notifications />
      </AuthHost>
    </KitProviders>,
  );
  // Lets promises started by mounting run, so that the first read is queued before the test asks
  // for it.
  await act(async () => undefined);
}

/**
 * Undefined when no read has started, as in demo mode.
 */
const lastRead = (): Read | undefined => (mockReads.length > 0 ? readAt(mockReads.length - 1) : undefined);
const storedMark = () => AsyncStorage.getItem(MARK_KEY);
const sectionTitles = () => screen.getAllByRole('header').map((node) => node.props.children as string);
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  // Fixes Date as well as the timers, so ages, day groups and the written mark come out the same
  // on every run.
  jest.useFakeTimers({ now: NOW });
  // Emptied in place because the mocked fetch pushes to this same array; a leftover entry would
  // pass for the current test's read.
  mockReads.length = 0;
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('Notifications', () => {
  test('announced plans in their groups with age, summary and money at risk; the mark is written and every bell told', async () => {
    await AsyncStorage.setItem(MARK_KEY, '2026-08-14T12:00:00.000Z');
    const seen = jest.fn();
    const stopListening = onSeenChanged(seen);
    await open();
    // With the mark at 12:00Z, the 16:55Z row is new and 5 minutes old. The 11:00Z row is before
    // the mark, so it falls under Today at 6 hours. The other three go by their day in Winnipeg.
    await lastRead()!.answer([
      row('2026-08-14T16:55:00Z', { headline: 'Order the deck boards', summary: 'Two jobs on track.', money_at_risk_cents: 72_500 }),
      row('2026-08-14T11:00:00Z', { headline: 'Frame the stairs', summary: '   ' }),
      row('2026-08-13T20:00:00Z', { headline: 'Pour the footings', money_at_risk_cents: 0 }),
      row('2026-08-10T17:00:00Z', { headline: 'Paint the trim' }),
      row('2026-07-01T17:00:00Z', { headline: 'Quote the fence' }),
    ]);
    stopListening();
    // The oldest group lies beyond the list's first batch: scrolled to, as a finger would.
    expect(screen.queryByText('Quote the fence')).toBeNull();
    await scrollListUntil(screen.getByTestId('notifications-list'), () => screen.queryByText('Quote the fence') !== null);

    expect(sectionTitles()).toEqual(['Notifications', 'New', 'Today', 'Yesterday', 'This week', 'Earlier']);
    expect(screen.getByText('Money on the line')).toBeOnTheScreen();
    expect(screen.getByText('Order the deck boards')).toBeOnTheScreen();
    expect(screen.getByText('5m')).toBeOnTheScreen();
    expect(screen.getByText('Two jobs on track.')).toBeOnTheScreen();
    expect(screen.getByText('$725 was at risk')).toBeOnTheScreen();
    // Five rows but one such line: 72,500 cents gives $725, and zero cents gives no line.
    expect(screen.getAllByText(/was at risk/)).toHaveLength(1);
    expect(screen.getByText('6h')).toBeOnTheScreen();
    expect(screen.getByText('Jul 1')).toBeOnTheScreen();
    expect(screen.queryByText('   ')).toBeNull();
    expect(screen.getByRole('button', { name: "Open today's plan" })).toBeOnTheScreen();
    expect(await storedMark()).toBe(NOW.toISOString());
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test('nothing shows below the header while the first read runs', async () => {
    await open();
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.queryByText('Nothing needs you')).toBeNull();
    expect(screen.queryByRole('button', { name: "Open today's plan" })).toBeNull();
    expect(await storedMark()).toBeNull();
  });

  test.each<[string, AuthContext, string, number, string | null]>([
    ['online', owner(), 'An alert lands here on any evening a job has money at stake. Quiet is good news.', 1, NOW.toISOString()],
    ['in local demo mode', demoAuth, 'Notifications need the backend. In local demo mode the Coach still shows the full plan.', 0, null],
  ])('an empty list %s', async (_case, auth, line, reads, mark) => {
    await open(auth);
    // An empty answer still writes the mark; demo mode has no read to answer and writes none.
    await lastRead()?.answer([]);
    expect(screen.getByText('Nothing needs you')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "Open today's plan" })).toBeNull();
    expect(mockReads).toHaveLength(reads);
    expect(await storedMark()).toBe(mark);
  });

  test('a failed read shows its message, keeps the groups shown and writes no mark', async () => {
    await open();
    await lastRead()!.answer([row('2026-08-14T16:00:00Z', { headline: 'Order the deck boards' })]);
    // Removes the mark written by the successful read, so the null below speaks for the failed
    // read alone.
    await AsyncStorage.clear();

    // The new zone starts a second read while the first one's rows are still on screen.
    await act(async () => setAuth(owner('America/Regina')));
    await lastRead()!.fail(new Error('permission denied for table daily_plans'));
    expect(screen.getByText('Could not load notifications')).toBeOnTheScreen();
    expect(screen.getByText('permission denied for table daily_plans')).toBeOnTheScreen();
    expect(screen.getByText('Order the deck boards')).toBeOnTheScreen();
    expect(await storedMark()).toBeNull();

    await act(async () => setAuth(owner('America/Toronto')));
    // Rejected with a plain string instead of an Error, so the screen shows its general sentence.
    await lastRead()!.fail('offline');
    expect(screen.getByText('Notifications could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing needs you')).toBeNull();
  });

  test('a change of zone regroups the list', async () => {
    // A mark at the present moment keeps the row out of New, leaving its group to depend on the
    // day alone.
    await AsyncStorage.setItem(MARK_KEY, NOW.toISOString());
    await open();
    // 23:30 on 13 August in Winnipeg; 05:30 on 14 August in London, where it is 18:00 now.
    await lastRead()!.answer([row('2026-08-14T04:30:00Z', { headline: 'Order the deck boards' })]);
    expect(sectionTitles()).toEqual(['Notifications', 'Yesterday']);

    await act(async () => setAuth(owner('Europe/London')));
    await lastRead()!.answer([row('2026-08-14T04:30:00Z', { headline: 'Order the deck boards' })]);
    expect(sectionTitles()).toEqual(['Notifications', 'Today']);
  });

  test("a user change during the read: the first user's answer changes nothing and writes no mark", async () => {
    await open();
    // Taken before the switch, since afterwards lastRead gives the second user's read.
    const first = lastRead()!;
    await act(async () => setAuth(owner('America/Winnipeg', 'owner-2')));
    await first.answer([row('2026-08-14T16:00:00Z', { headline: "Owner one's plan" })]);
    expect(screen.queryByText("Owner one's plan")).toBeNull();
    // Only the screen title: the second user's read is still pending.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(await storedMark()).toBeNull();

    await lastRead()!.answer([]);
    expect(screen.getByText('Nothing needs you')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('qvl_notifications_seen_v1:owner-2')).toBe(NOW.toISOString());
  });

  test('a plan announced during the read and missing from its rows is still new afterwards', async () => {
    await open();
    await tick(2000); // the read takes two seconds; a plan is announced one second in
    await lastRead()!.answer([row('2026-08-14T16:00:00Z')]);
    const mark = await storedMark();
    // The clock now stands at 17:00:02, yet the mark is 17:00:00, when the read began. A mark
    // taken at the answer would count the plan of 17:00:01 as seen although it was never shown.
    expect(mark).toBe(NOW.toISOString());
    expect(hasUnseen([parsePlanNotification(row('2026-08-14T17:00:01.000Z'))!], mark)).toBe(true);
  });

  test("with the phone's clock behind the backend's, the newest shown instant is the mark", async () => {
    await open();
    // The first row is 30 seconds ahead of the phone. A mark at the phone's 17:00:00 would leave
    // that row new after it had been shown.
    await lastRead()!.answer([row('2026-08-14T17:00:30.000Z'), row('2026-08-14T16:00:00Z')]);
    expect(await storedMark()).toBe('2026-08-14T17:00:30.000Z');
  });

  test("a card and \"Open today's plan\" open the Coach in place; the back arrow goes back, or to the Coach", async () => {
    await open();
    await lastRead()!.answer([row('2026-08-14T16:00:00Z', { headline: 'Order the deck boards' })]);
    fireEvent.press(screen.getByText('Order the deck boards'));
    fireEvent.press(screen.getByRole('button', { name: "Open today's plan" }));
    expect(mockRouter.replace.mock.calls).toEqual([['/(tabs)'], ['/(tabs)']]);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // With nothing to go back to, the arrow replaces the route, and the count of back calls stays
    // at one.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(tabs)');
  });
});
