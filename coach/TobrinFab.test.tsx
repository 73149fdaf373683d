/*
 * Checks when the floating button may appear and how its menu behaves in a running router. The
 * first group feeds plain facts to `fabHidden` as a table, with no rendering. The second mounts
 * the real button over a small stack of text-only pages, with an auth context chosen by each test,
 * then finds buttons by their spoken labels and follows the path. Those tests let pending work
 * settle after mounting before they look at the screen.
 */
import { router as appRouter, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { AuthContext } from '@/shell/entry/auth';
import { AuthHost, demoAuth, ownerAuth, signedOutAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';
import { fabHidden, type FabFacts } from './fabHidden';
import { TobrinFab } from './TobrinFab';

// Jest lifts this call above the imports, so the factory loads the harness itself through
// `requireActual` instead of using an imported name. `TobrinFab` then reads its auth from the same
// module that `AuthHost` comes from.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

// A missing session and business hide the button when `configured` is true, yet the demo row with
// the same gaps shows it. The path rows pin both sides of a prefix: `/jobs/completed` is hidden,
// while `/jobs/archived` and `/jobs/j1` are not.
describe('fabHidden', () => {
  // Also the base that each row is spread over, so a row holding fewer facts would fall back to
  // demo values.
  const demo: FabFacts = { configured: false, hasSession: false, hasBusiness: false, role: null, path: '/' };
  const owner: FabFacts = { configured: true, hasSession: true, hasBusiness: true, role: 'owner', path: '/' };
  // Each row: where, the facts that differ, and whether the button is hidden.
  test.each<[string, Partial<FabFacts>, boolean]>([
    ['demo mode on the Coach tab', demo, false],
    ['an owner on the Coach tab', owner, false],
    ['an owner on the jobs list', { ...owner, path: '/jobs' }, false],
    ['an owner on a job', { ...owner, path: '/jobs/j1' }, false],
    ['an owner on the notifications', { ...owner, path: '/notifications' }, false],
    ['signed in without a business', { ...owner, hasBusiness: false }, true],
    ['signed out with a backend', { ...owner, hasSession: false, hasBusiness: false }, true],
    ['a crew member', { ...owner, role: 'crew', path: '/crew' }, true],
    ['the history screen', { ...owner, path: '/tobrin-history' }, true],
    ['the completed jobs (a plain prefix)', { ...owner, path: '/jobs/completed' }, true],
    ['the completion form', { ...owner, path: '/jobs/complete/j1' }, true],
    ['the check-in tab', { ...demo, path: '/check-in' }, true],
    ['the check-in correction', { ...owner, path: '/checkin/j1/c1' }, true],
    ['the new-job tab', { ...owner, path: '/new-job' }, true],
    ['the sign-in screen', { ...demo, path: '/auth' }, true],
    ['the sign-in callback', { ...demo, path: '/auth/callback' }, true],
    ['the chat', { ...owner, path: '/tobrin-chat' }, true],
    ['the change-order editor', { ...owner, path: '/change-order/j1' }, true],
    ['the scope screen', { ...owner, path: '/scope/j1' }, true],
    ['the problem report', { ...owner, path: '/report-problem' }, true],
    ['onboarding', { ...owner, hasBusiness: true, path: '/onboarding' }, true],
    ['the account type', { ...demo, path: '/account-type' }, true],
    ['the privacy policy', { ...demo, path: '/privacy' }, true],
    ['the terms', { ...demo, path: '/terms' }, true],
    ['the password reset', { ...demo, path: '/reset-password' }, true],
    ['the archived jobs', { ...owner, path: '/jobs/archived' }, false],
    ['the account', { ...owner, path: '/account' }, false],
    ['a settings screen', { ...owner, path: '/settings/profile' }, false],
  ])('%s', (_name, facts, hidden) => expect(fabHidden({ ...demo, ...facts })).toBe(hidden));
});

describe('TobrinFab', () => {
  // Puts the button beside the stack, not inside a page, so it stays mounted while routes change;
  // the tests on closing depend on that.
  function renderFab(auth: AuthContext, initialUrl = '/') {
    const Layout = () => (
      <KitProviders>
        <AuthHost initial={auth}>
          <Stack screenOptions={{ headerShown: false }} />
          <TobrinFab />
        </AuthHost>
      </KitProviders>
    );
    // Makes a component that draws just its name, enough for a route to exist. `/(tabs)` has no
    // page here, so that menu entry is checked for presence but not pressed.
    const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
    return renderRouter(
      { _layout: Layout, index: page('Coach'), 'tobrin-history': page('Chats'), 'tobrin-chat': page('Chat') },
      { initialUrl },
    );
  }

  test('opens its menu; "Chats" closes it and opens the history, where the button is gone', async () => {
    const router = renderFab(demoAuth);
    // An empty async `act` lets promises and effects left from mounting finish before the first
    // query.
    await act(async () => undefined);
    // `queryByRole` returns null for a missing button, where `getByRole` would throw, so absence
    // is asked this way.
    expect(screen.queryByRole('button', { name: 'Chats' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tobrin, your profit coach' }));
    expect(screen.getByRole('button', { name: 'Quick chat' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Today's plan" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Chats' }));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/tobrin-history');
    // The pattern matches both the closed label and "Close Tobrin", so neither state of the button
    // may remain.
    expect(screen.queryByRole('button', { name: /Tobrin/ })).toBeNull();

    await act(async () => appRouter.back());
    expect(router.getPathname()).toBe('/');
    expect(screen.getByRole('button', { name: 'Tobrin, your profit coach' })).toBeOnTheScreen(); // back closed
  });

  test('a tap on the layer beside the menu only closes it', async () => {
    const router = renderFab(ownerAuth);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Tobrin, your profit coach' }));
    // The layer is rendered before the column, so index 0 is the layer; swapping the two in the
    // component would make this test press the button instead.
    const closers = screen.getAllByRole('button', { name: 'Close Tobrin' });
    expect(closers).toHaveLength(2); // the layer and the button itself
    fireEvent.press(closers[0]);
    expect(screen.queryByRole('button', { name: 'Quick chat' })).toBeNull();
    expect(router.getPathname()).toBe('/');
  });

  test('a route change that hides the open menu closes it, so the button comes back closed', async () => {
    const router = renderFab(ownerAuth);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Tobrin, your profit coach' }));
    expect(screen.getByRole('button', { name: 'Quick chat' })).toBeOnTheScreen();
    // Navigates from outside the menu, so `go` never runs and the component's own hidden check has
    // to do the closing.
    await act(async () => appRouter.push('/tobrin-chat'));
    expect(router.getPathname()).toBe('/tobrin-chat');
    expect(screen.queryByRole('button', { name: /Tobrin/ })).toBeNull();
    await act(async () => appRouter.back());
    expect(screen.getByRole('button', { name: 'Tobrin, your profit coach' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Quick chat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close Tobrin' })).toBeNull();
  });

  test('signed out with a backend there is no button', async () => {
    renderFab(signedOutAuth);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /Tobrin/ })).toBeNull();
  });
});
