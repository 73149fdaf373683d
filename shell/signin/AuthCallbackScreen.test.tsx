/*
 * Opens the callback route with a chosen auth state and checks where the screen leads or which
 * view it holds. The auth entry is replaced by a harness, so a case plays the arrival of a session
 * by calling `setAuth` after the first render. Fake timers stand in for the clock and must be
 * installed before rendering, because the screen starts its give-up timer when it mounts.
 * Destinations are read from the test router after pending promises have been flushed.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { AuthContext } from '@/shell/entry/auth';
import { ownerAuth, setAuth, signedOutAuth } from '@/test/support/authHarness';
import { renderSignIn } from './testing/signInRoutes';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * Signed in, but with no business and no role yet: the state that leads to onboarding.
 */
const newUser: AuthContext = { ...ownerAuth, business: null, role: null };
const linkFailed = 'That link has expired or was already used. Ask for a new one.';
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function open(auth: AuthContext) {
  const router = renderSignIn(auth, '/auth/callback');
  // An empty async `act` lets effects and promise callbacks from the first render finish, so a
  // redirect made on mount has already happened when the router is returned.
  await act(async () => undefined);
  return router;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthCallbackScreen', () => {
  test('opened bare it waits, gives up after 8 seconds, and "Return to sign in" opens sign-in', async () => {
    const router = await open(signedOutAuth);
    expect(screen.getByText('Finishing your account')).toBeOnTheScreen();
    // The limit is 8000 ms: at 7999 the waiting view must still stand, and the one millisecond
    // added below reaches the limit.
    await wait(7999);
    expect(screen.getByText('Finishing your account')).toBeOnTheScreen();
    await wait(1);
    expect(screen.getByText('No sign-in response received')).toBeOnTheScreen();
    expect(screen.getByText('The callback was opened without a valid authentication response.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Return to sign in' }));
    await act(async () => undefined);
    expect(router.getPathnameWithParams()).toBe('/auth?mode=signin');
  });

  test.each<[string, AuthContext, string]>([
    ['a new user to onboarding', newUser, '/onboarding'],
    ['an owner to the owner tabs', ownerAuth, '/'],
    ['a crew member to the crew tabs', { ...ownerAuth, role: 'crew' }, '/crew'],
  ])('a session that arrives after the timed-out view still leads %s', async (_name, arriving, pathname) => {
    // `loading` stays true past the limit, so this also shows that the timeout is not held back by
    // a session check that never ends.
    const router = await open({ ...signedOutAuth, loading: true });
    await wait(8000);
    expect(screen.getByText('No sign-in response received')).toBeOnTheScreen();
    // The timed-out view does not unmount the screen, so its redirect effect still runs when the
    // auth state changes.
    await act(async () => setAuth(arriving));
    expect(router.getPathname()).toBe(pathname);
  });

  // The account screen needs both the confirmed change and the owner role. The other two rows
  // carry the same flag and still go where a plain sign-in would take them.
  test.each<[string, AuthContext, string]>([
    ['an owner to the account screen, where the new address shows', { ...ownerAuth, emailChangeConfirmed: true }, '/account'],
    ['a crew member to the crew tabs, as any sign-in', { ...ownerAuth, role: 'crew', emailChangeConfirmed: true }, '/crew'],
    ['a new user to onboarding, as any sign-in', { ...newUser, emailChangeConfirmed: true }, '/onboarding'],
  ])('a confirmed e-mail change leads %s', async (_name, auth, pathname) => {
    // Starts out loading so that the redirect comes from the later change of state, not from the
    // first render.
    const router = await open({ ...auth, loading: true });
    expect(screen.getByText('Finishing your account')).toBeOnTheScreen();
    await act(async () => setAuth(auth));
    expect(router.getPathname()).toBe(pathname);
  });

  test('while loading with a session nothing moves yet', async () => {
    const router = await open({ ...newUser, loading: true });
    expect(screen.getByText('Finishing your account')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/auth/callback');
  });

  test('an auth error with a business already loaded leads on to the workspace', async () => {
    const router = await open({ ...ownerAuth, authError: linkFailed });
    // Segments are compared because the path "/" alone would not tell the owner tabs from the
    // start screen.
    expect(router.getSegments()).toEqual(['(tabs)']);
  });

  test('a failed link without a session: the error view, whose button clears the error and opens sign-in', async () => {
    const clearAuthError = jest.fn();
    const router = await open({ ...signedOutAuth, authError: linkFailed, clearAuthError });
    expect(screen.getByText('We could not finish signing in')).toBeOnTheScreen();
    expect(screen.getByText(linkFailed)).toBeOnTheScreen();
    // The button runs the same `retry` handler as "Retry workspace". Without a session it stops
    // after clearing the error and goes to sign-in, with no reload of the business.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Return to sign in' })));
    expect(clearAuthError).toHaveBeenCalled();
    expect(router.getPathnameWithParams()).toBe('/auth?mode=signin');
  });

  test.each<[string, () => Promise<void>, string]>([
    ['reloads the business and goes to "/"', () => Promise.resolve(), '/'],
    ['that fails goes back to sign-in', () => Promise.reject(new Error('Membership could not be loaded.')), '/auth'],
  ])('"Retry workspace" %s', async (_name, outcome, pathname) => {
    let finish: () => void = () => undefined;
    // The reload stays pending until the test calls `finish`, and only then resolves or rejects as
    // the row says. That leaves a gap in which the waiting view can be checked.
    const refreshBusiness = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const auth: AuthContext = { ...newUser, authError: 'Membership could not be loaded.', refreshBusiness };
    // Really clears the error in the harness. That leaves a session with no business and no error,
    // which would lead to onboarding if the screen did not hold its pending view during the retry.
    const clearAuthError = jest.fn(() => setAuth({ ...auth, authError: null }));
    const router = await open({ ...auth, clearAuthError });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry workspace' })));
    // The error is cleared and the business not back yet: the screen waits rather than open onboarding.
    expect(screen.getByText('Finishing your account')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/auth/callback');
    await act(async () => finish());
    // `getPathname` leaves out the query, so the failing row expects `/auth` although the screen
    // goes to `/auth?mode=signin`.
    expect(router.getPathname()).toBe(pathname);
  });
});
