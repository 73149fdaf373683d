import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { AuthContext } from '@/shell/entry/auth';
import { AuthHost, demoAuth, ownerAuth, setAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';
import { NotificationBell } from './NotificationBell';
import { markAllSeen } from './notifications/lastSeen';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// The announced plans the backend hands out; a failure when `mockPlans` is an Error.
let mockPlans: Record<string, unknown>[] | Error = [];
jest.mock('@/backend/entry/client', () => {
  const result = () =>
    mockPlans instanceof Error ? { data: null, error: { message: mockPlans.message } } : { data: mockPlans, error: null };
  const query = { select: () => query, not: () => query, order: () => query, limit: async () => result() };
  return { supabase: { from: () => query }, rpcError: jest.requireActual('@/backend/errors').rpcError };
});
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

const plan = (notified_at: string, headline = 'Deck needs a change order') => ({ plan_date: '2026-08-14', notified_at, headline });

const newsLabel = 'Notifications, new alerts waiting';
const calmLabel = 'Notifications, all caught up';

async function renderBell(auth: AuthContext) {
  render(
    <KitProviders>
      <AuthHost initial={auth}>
        <NotificationBell />
      </AuthHost>
    </KitProviders>,
  );
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockPlans = [plan('2026-08-13T23:00:00.000Z')];
});

describe('NotificationBell', () => {
  test('a plan announced after the last look shows as news until all are marked seen', async () => {
    await AsyncStorage.setItem('qvl_notifications_seen_v1:owner-1', '2026-08-12T23:00:00.000Z');
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: newsLabel })).toBeOnTheScreen();

    await act(async () => markAllSeen('owner-1'));
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
  });

  test.each<[string, () => void]>([
    ['a plan at exactly the mark', () => AsyncStorage.setItem('qvl_notifications_seen_v1:owner-1', '2026-08-13T23:00:00.000Z')],
    ['a failed load', () => (mockPlans = new Error('permission denied'))],
    ['no announced plans', () => (mockPlans = [])],
    // The notifications screen would not list it, so the bell must not announce it.
    ['an announced plan without a headline', () => (mockPlans = [plan('2026-08-13T23:00:00.000Z', '  ')])],
  ])('%s is no news', async (_name, arrange) => {
    await arrange();
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
  });

  test('without a mark every plan is news; in local demo mode nothing is', async () => {
    await renderBell(ownerAuth);
    expect(screen.getByRole('button', { name: newsLabel })).toBeOnTheScreen();
    await act(async () => setAuth(demoAuth));
    expect(screen.getByRole('button', { name: calmLabel })).toBeOnTheScreen();
  });
});
