import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { demoAuth, signedOutAuth } from '@/test/support/authHarness';
import type { AuthContext } from '@/shell/entry/auth';
import { APPEARANCE_KEY } from '@/shell/ui';
import { RootLayout } from './RootLayout';

// The real root over a stand-in auth state: the provider reads `mockAuth`.
let mockAuth: AuthContext = demoAuth;
jest.mock('@/shell/entry/auth', () => ({
  AuthProvider: ({ children }: { children: React.ReactNode }) => {
    const { AuthHost } = jest.requireActual('@/test/support/authHarness');
    return <AuthHost initial={mockAuth}>{children}</AuthHost>;
  },
  useAuth: () => jest.requireActual('@/test/support/authHarness').authEntry.useAuth(),
}));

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
