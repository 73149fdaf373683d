import { act, render } from '@testing-library/react-native';
import type { AuthContext } from '@/shell/entry/auth';
import { PushRegistrar } from './PushRegistrar';

let mockAuth: AuthContext;
jest.mock('@/shell/entry/auth', () => ({ useAuth: () => mockAuth }));

const mockRegister = jest.fn(async () => ({ status: 'registered' as const, token: 't' }));
jest.mock('./dailyPlanPush', () => ({ registerForDailyPlanPush: () => mockRegister() }));

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

let mockTap: ((data: Record<string, unknown> | null) => void) | null = null;
const mockStopTaps = jest.fn();
jest.mock('@/platform/push', () => ({
  push: {
    onTap: (listener: (data: Record<string, unknown> | null) => void) => {
      mockTap = listener;
      return mockStopTaps;
    },
    lastTap: async () => ({ screen: 'crew-checkin' }),
  },
}));

type Facts = Partial<Pick<AuthContext, 'configured' | 'loading' | 'otpEmail'>> & { user?: string | null; business?: boolean };

function value({ configured = true, loading = false, otpEmail = null, user = 'u1', business = true }: Facts): AuthContext {
  return {
    configured,
    loading,
    otpEmail,
    session: user ? ({ user: { id: user } } as AuthContext['session']) : null,
    business: business ? { id: 'org', name: 'Alder', trade: null, defaultLabourRateCents: 0, gstPercent: 0, pstPercent: 0 } : null,
  } as AuthContext;
}

const tree = (facts: Facts) => {
  mockAuth = value(facts);
  return <PushRegistrar />;
};

beforeEach(() => jest.clearAllMocks());

test('registers once per signed-in spell, never while the code is owed or the state settles', async () => {
  const view = render(tree({ otpEmail: 'a@b.test' }));
  view.rerender(tree({ loading: true }));
  view.rerender(tree({ business: false }));
  expect(mockRegister).not.toHaveBeenCalled();

  view.rerender(tree({}));
  view.rerender(tree({ loading: true })); // a link handled while signed in
  view.rerender(tree({}));
  expect(mockRegister).toHaveBeenCalledTimes(1);

  view.rerender(tree({ user: null }));
  view.rerender(tree({}));
  view.rerender(tree({ user: 'u2' }));
  expect(mockRegister).toHaveBeenCalledTimes(3);

  view.rerender(tree({ configured: false }));
  expect(mockRegister).toHaveBeenCalledTimes(3);
  await act(async () => undefined);
});

test('a tapped notification opens the screen its payload names, the launching tap included', async () => {
  const view = render(tree({ user: null }));
  await act(async () => undefined);
  expect(mockPush).toHaveBeenCalledWith('/crew/checkin');

  act(() => mockTap?.({ screen: 'coach' }));
  act(() => mockTap?.({ screen: 'crew-desk' }));
  act(() => mockTap?.({ screen: 'toString' }));
  act(() => mockTap?.(null));
  expect(mockPush.mock.calls).toEqual([['/crew/checkin'], ['/(tabs)'], ['/settings/crew']]);

  view.unmount();
  expect(mockStopTaps).toHaveBeenCalled();
});
