/*
 * Checks when the gate first builds its children, when the spinner covers them, and where a change
 * of the auth state moves the user. renderGate puts the real gate inside a small in-memory route
 * tree, starting from a given auth state; setAuth, called inside act, then changes that state
 * while the tree stays up. A child that counts its own mounts and unmounts shows whether the gate
 * keeps or rebuilds what it holds. Those counters are shared by the tests here, so they are
 * cleared before each one.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { AuthHost, demoAuth, ownerAuth, setAuth, signedOutAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';
import type { AuthContext } from '@/shell/auth/authContext';
import { AuthGate } from './AuthGate';

// The gate reads its state through this module, so swapping it lets setAuth drive the gate. Jest
// lifts the call above the imports, so the factory must fetch the harness itself and cannot use
// the names imported above.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

const mounts = jest.fn();
const unmounts = jest.fn();

// Stands for everything the gate holds (the store, the stack): counts its mounts.
function Inside() {
  useEffect(() => {
    mounts();
    // Returned as the effect's cleanup, so React calls it when this component leaves the tree.
    // With the empty dependency list a plain re-render touches neither counter.
    return unmounts;
  }, []);
  return <Slot />;
}

/**
 * Layout is created once per call, not during a render, so React sees the same component type each
 * time and a remount can't come from the test's own wrapper.
 */
function renderGate(initial: AuthContext, initialUrl: string) {
  const Layout = () => (
    <KitProviders>
      <AuthHost initial={initial}>
        <AuthGate>
          <Inside />
        </AuthGate>
      </AuthHost>
    </KitProviders>
  );
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  // A group in parentheses adds nothing to the path, so index and (tabs)/index share "/". Only the
  // segments tell them apart: [] for the start screen, ['(tabs)'] for Coach.
  return renderRouter(
    {
      _layout: Layout,
      index: page('Start'),
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': page('Coach'),
      '(tabs)/jobs': page('Jobs'),
      'auth/callback': page('Callback'),
      'auth/verify': page('Code'),
      onboarding: page('Onboarding'),
      privacy: page('Privacy'),
    },
    { initialUrl },
  );
}

const loading = { ...signedOutAuth, loading: true };
/**
 * The query form returns null instead of throwing, so the same helper serves checks for presence
 * and for absence.
 */
const spinner = () => screen.queryByTestId('auth-gate-spinner');

beforeEach(() => {
  mounts.mockClear();
  unmounts.mockClear();
});

describe('AuthGate', () => {
  test('nothing inside exists before the first settle; then it mounts once and stays under the spinner', async () => {
    // Privacy is open both without a session and to an owner, so no redirect swaps the screen
    // during the test.
    renderGate(loading, '/privacy');
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText('Privacy')).toBeNull();
    expect(mounts).not.toHaveBeenCalled();

    await act(async () => setAuth(signedOutAuth));
    expect(screen.getByText('Privacy')).toBeOnTheScreen();
    expect(spinner()).toBeNull();

    // The auth state reloads (a sign-in): the spinner lies over the kept screen.
    await act(async () => setAuth(loading));
    expect(spinner()).toBeOnTheScreen();
    expect(screen.getByText('Privacy')).toBeOnTheScreen();

    await act(async () => setAuth(ownerAuth));
    expect(screen.getByText('Privacy')).toBeOnTheScreen(); // an owner may stay on privacy
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(unmounts).not.toHaveBeenCalled();
  });

  test('on the callback route the children mount at once, with no spinner while loading', async () => {
    // The gate does not count this route as spinning even while loading, so its children are built
    // on the first render.
    renderGate(loading, '/auth/callback');
    expect(screen.getByText('Callback')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  // "/" also names the Coach tab; from inside the tabs the router alone would stay on the tab.
  test('moves by replacement: signed out on a tab goes to the start screen, not the Coach tab', async () => {
    const router = renderGate(signedOutAuth, '/jobs');
    // The move is made in an effect once the navigator is ready; the empty async act lets it
    // finish before the segments are read.
    await act(async () => undefined);
    expect(router.getSegments()).toEqual([]);
    expect(screen.getByText('Start')).toBeOnTheScreen();
    // A push would have left the Jobs tab to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('follows every change: a code still owed, the code accepted, then a sign-out', async () => {
    const router = renderGate(signedOutAuth, '/');
    // A session and a business are present too, yet the owed code is checked before either the
    // business or the role.
    await act(async () => setAuth({ ...ownerAuth, otpEmail: 'site.office@a.test' }));
    expect(router.getPathname()).toBe('/auth/verify');
    await act(async () => setAuth(ownerAuth));
    expect(router.getPathname()).toBe('/');
    expect(router.getSegments()).toEqual(['(tabs)']);
    expect(screen.getByText('Coach')).toBeOnTheScreen();
    await act(async () => setAuth(signedOutAuth)); // signed out on the Coach tab
    expect(router.getSegments()).toEqual([]);
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });

  test('local demo mode never redirects and shows the spinner only while loading', async () => {
    const router = renderGate({ ...demoAuth, loading: true }, '/onboarding');
    expect(spinner()).toBeOnTheScreen();
    await act(async () => setAuth(demoAuth));
    // Rests on the first rule of authRedirect, which returns null for an unconfigured app before
    // it looks at session, code or business.
    expect(router.getPathname()).toBe('/onboarding');
    expect(spinner()).toBeNull();
  });
});
