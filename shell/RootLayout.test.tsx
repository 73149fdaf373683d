/*
 * Renders the real root layout in a test router and checks what appears for a given theme, auth
 * state and tour record. Stored values and `mockAuth` have to be set before rendering, because the
 * tree reads them as it starts. The empty `act` after each render lets pending promises finish
 * before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { demoAuth, ownerAuth, signedOutAuth } from '@/test/support/authHarness';
import { tourSeen } from '@/test/support/ownerTour';
import type { AuthContext } from '@/shell/entry/auth';
import { APPEARANCE_KEY } from '@/shell/ui';
import { RootLayout } from './RootLayout';

// The real root over a stand-in auth state: the provider reads `mockAuth`.
let mockAuth: AuthContext = demoAuth;
// Jest lifts this call above the imports, so the factory may not touch imported names: the harness
// is required inside the functions, and `mockAuth` is read at render time, when the test has
// already set it.
jest.mock('@/shell/entry/auth', () => ({
  AuthProvider: ({ children }: { children: React.ReactNode }) => {
    const { AuthHost } = jest.requireActual('@/test/support/authHarness');
    return <AuthHost initial={mockAuth}>{children}</AuthHost>;
  },
  useAuth: () => jest.requireActual('@/test/support/authHarness').authEntry.useAuth(),
}));

/**
 * Records the style of each render and draws nothing, so a test can also prove that no status bar
 * was rendered at all.
 */
const mockStatusBar = jest.fn();
jest.mock('expo-status-bar', () => ({
  StatusBar: (props: { style: string }) => {
    mockStatusBar(props.style);
    return null;
  },
}));

function renderRoot() {
  return renderRouter({ _layout: RootLayout, index: () => <Text>Start screen</Text> }, { initialUrl: '/' });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this, calls from an earlier test would break the check that the spinner comes without
  // a status bar.
  mockStatusBar.mockClear();
  mockAuth = demoAuth;
});

describe('RootLayout', () => {
  test.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ])('a %s theme gives %s status-bar content', async (mode, content) => {
    await AsyncStorage.setItem(APPEARANCE_KEY, mode);
    renderRoot();
    await act(async () => undefined);
    expect(screen.getByText('Start screen')).toBeOnTheScreen();
    // Only the last call counts, since a render before the stored theme was read may have used
    // another style.
    expect(mockStatusBar).toHaveBeenLastCalledWith(content);
  });

  test('while the auth state first loads, only the spinner exists: no status bar, no screen, no assistant button', async () => {
    mockAuth = { ...signedOutAuth, loading: true };
    renderRoot();
    await act(async () => undefined);
    expect(screen.getByTestId('auth-gate-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Start screen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tobrin, your profit coach' })).toBeNull();
    expect(mockStatusBar).not.toHaveBeenCalled();
  });

  test('in local demo mode the assistant button floats over the start screen', async () => {
    renderRoot();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Tobrin, your profit coach' })).toBeOnTheScreen();
  });
});

describe('the overlays over the Coach tab', () => {
  test('an owner who has seen the tour finds the Coach and the assistant button; a new owner meets step 1 of the tour', async () => {
    mockAuth = ownerAuth;
    const renderCoach = () =>
      renderRouter({ _layout: RootLayout, '(tabs)/index': () => <Text>Coach tab</Text> }, { initialUrl: '/' });
    await tourSeen(AsyncStorage, 'owner-1');
    const first = renderCoach();
    await act(async () => undefined);
    expect(screen.getByText('Coach tab')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tobrin, your profit coach' })).toBeOnTheScreen();
    expect(screen.queryByText('1 OF 6')).toBeNull();
    // The first tree must be gone before the second render, or its texts could still be on the
    // screen.
    first.unmount();

    // Emptying the storage removes the tour record, so the same owner now counts as new.
    await AsyncStorage.clear();
    renderCoach();
    await act(async () => undefined);
    expect(screen.getByText('1 OF 6')).toBeOnTheScreen();
  });
});
