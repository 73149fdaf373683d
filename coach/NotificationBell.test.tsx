/*
 * Renders the bell with a made-up backend, push source and router, and checks when it announces
 * news. News means an announced plan with a headline that is later than the user's stored mark.
 * Tests change `mockPlans`, the mark or the account and then trigger a new check through a push
 * arrival, `markAllSeen` or `setAuth`. The counter on backend reads shows how often the bells
 * check, which also reveals listeners left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AuthContext } from '@/shell/entry/auth';
import { AuthHost, demoAuth, ownerAuth, sessionFor, setAuth } from '@/test/support/authHarness';
import { arrive, listening } from '@/test/support/fakePush';
import { KitProviders } from '@/test/support/KitProviders';
import { NotificationBell } from './NotificationBell';
import { markAllSeen } from './notifications/lastSeen';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/fakePush').pushModule);
// The fade runs in JavaScript on fake timers, so a test can watch it frame by frame.
jest.mock('@/shell/ui/motion', () => ({ ...jest.requireActual('@/shell/ui/motion'), useNativeDriver: false }));
/**
 * One shared object, so a press in any bell is recorded where the test can see it.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The announced plans the backend hands out; a failure when `mockPlans` is an Error. Each read counts.
let mockPlans: Record<string, unknown>[] | Error = [];
/**
 * Counted in `from`, once for each query begun, whether it then succeeds or fails.
 */
const mockReads = jest.fn();
jest.mock('@/backend/entry/client', () => {
  // Worked out when the query is awaited, so a test can change `mockPlans` between two checks.
  const result = () =>
    mockPlans instanceof Error ? { data: null, error: { message: mockPlans.message } } : { data: mockPlans, error: null };
  // Each step returns the same query until `limit` ends the chain with a promise. The filters are
  // not applied, so whatever is in `mockPlans` reaches the bell as it stands.
  const query = { select: () => query, not: () => query, order: () => query, limit: async () => result() };
  return {
    supabase: {
      from: () => {
        mockReads();
        return query;
      },
    },
    rpcError: jest.requireActual('@/backend/errors').rpcError,
  };
});
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

// React Native builds each component on its first use, which on a cold cache and a busy machine
// took the first test past its time limit. Built here, while the file loads and no test's clock
// runs, they leave every test timing the bell alone.
void [Animated.View, Pressable, Text, View];

const plan = (notified_at: string, headline = 'Deck needs a change order') => ({ plan_date: '2026-08-14', notified_at, headline });

const newsLabel = 'Notifications, new alerts waiting';
const calmLabel = 'Notifications, all caught up';
/**
 * The mark is stored per user: the key ends in the user id, here that of `ownerAuth`.
 */
const MARK_KEY = 'qvl_notifications_seen_v1:owner-1';

async function renderBell(auth: AuthContext, count = 1) {
  const view = render(
    <KitProviders>
      <AuthHost initial={auth}>
        {Array.from({ length: count }, (_, index) => (
          <NotificationBell key={index} />
        ))}
      </AuthHost>
    </KitProviders>,
  );
  // Lets the reads started on mount finish, so the label is settled before a test looks at it.
  await act(async () => undefined);
  return view;
}

/** The opacity of the filled bell and its dot, over the outline. */
const newsOpacity = () => StyleSheet.flatten(screen.getByTestId('bell-news').props.style).opacity as number;

// Storage is emptied, so a test starts without a mark and the one default plan counts as news
// unless the test stores a mark first.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockPlans = [plan('2026-08-13T23:00:00.000Z')];
  mockReads.mockClear();
  mockRouter.push.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('NotificationBell', () => {
  test('a plan announced after the last look shows as news until all are marked seen; a press opens the list', async () => {
    await AsyncStorage.setItem(MARK_KEY, '2026-08-12T23:00:00.000Z');
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: newsLabel })).toBeOnTheScreen();

    // The bell is already mounted here, so it has to hear of the new mark and check again without
    // being rendered anew.
    await act(async () => markAllSeen('owner-1'));
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: calmLabel }));
    expect(mockRouter.push).toHaveBeenCalledWith('/notifications');
  });

  // The rows hold functions because the change must be made inside the test: `beforeEach` resets
  // storage and plans first, and would undo anything set earlier.
  test.each<[string, () => void]>([
    ['a plan at exactly the mark', () => AsyncStorage.setItem(MARK_KEY, '2026-08-13T23:00:00.000Z')],
    ['a failed load', () => (mockPlans = new Error('permission denied'))],
    ['no announced plans', () => (mockPlans = [])],
    // The notifications screen would not list it, so the bell must not announce it.
    ['an announced plan without a headline', () => (mockPlans = [plan('2026-08-13T23:00:00.000Z', '  ')])],
  ])('%s is no news', async (_name, arrange) => {
    // Awaited for the row that writes to storage; for the plain assignments the wait does no harm.
    await arrange();
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
  });

  test('without a mark every plan is news; not online it draws as seen and reads nothing', async () => {
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: newsLabel })).toBeOnTheScreen();
    await act(async () => setAuth({ ...ownerAuth, business: null }));
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
    await act(async () => setAuth(demoAuth));
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
    // Still the one read of the first render: neither the owner without a business nor demo mode
    // asked the backend.
    expect(mockReads).toHaveBeenCalledTimes(1);
  });

  test('the dot fades in and out over 350 ms', async () => {
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: newsLabel })).toBeOnTheScreen();
    // Half of the 350 ms, so the opacity must lie strictly between 0 and 1. The 200 ms that follow
    // bring the total to 375, just past the end of the fade.
    await act(async () => jest.advanceTimersByTime(175));
    expect(newsOpacity()).toBeGreaterThan(0);
    expect(newsOpacity()).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(newsOpacity()).toBe(1);

    await act(async () => markAllSeen('owner-1'));
    await act(async () => jest.advanceTimersByTime(175));
    expect(newsOpacity()).toBeGreaterThan(0);
    expect(newsOpacity()).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(newsOpacity()).toBe(0);
  });

  test('a plan arriving while the app is open shows at once', async () => {
    mockPlans = [];
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
    // Changing the plans alone reaches nobody; the arrival on the next line makes the bell check
    // again.
    mockPlans = [plan('2026-08-14T23:00:00.000Z')];
    await act(async () => arrive());
    expect(screen.getByRole('button', { name: newsLabel })).toBeOnTheScreen();
  });

  test('two bells each check; a new user drops the old listeners; unmounted bells listen to nothing', async () => {
    const view = await renderBell(ownerAuth, 2);
    // Two bells and one read each. Every later step adds two more: marking seen makes 4, the new
    // user 6 and the arrival 8.
    expect(mockReads).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: newsLabel })).toHaveLength(2);
    await act(async () => markAllSeen('owner-1'));
    expect(mockReads).toHaveBeenCalledTimes(4);
    expect(screen.getAllByRole('button', { name: calmLabel })).toHaveLength(2);

    // The second owner has no mark yet, so the plan already seen by the first is news again.
    await act(async () => setAuth({ ...ownerAuth, session: sessionFor('owner-2') }));
    expect(mockReads).toHaveBeenCalledTimes(6);
    expect(screen.getAllByRole('button', { name: newsLabel })).toHaveLength(2);
    await act(async () => arrive());
    // Had the first user's listeners stayed, this arrival would have caused more than two reads.
    expect(mockReads).toHaveBeenCalledTimes(8);
    expect(listening().arrivals).toBe(2);

    view.unmount();
    expect(listening().arrivals).toBe(0);
    // Both signals are sent after unmounting, and the count must stay at 8.
    await act(async () => markAllSeen('owner-2'));
    arrive();
    expect(mockReads).toHaveBeenCalledTimes(8);
  });
});
