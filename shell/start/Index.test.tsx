/*
 * Checks where the start screen sends each kind of account. Every case passes a prepared auth
 * context to `renderStart`, which opens `/` among labelled text pages, and after settling reads
 * the route or the text shown. The contexts differ in a few fields at a time, so together the
 * cases pin the order in which `Index` tests them: demo mode, account error, owed code, business,
 * bare session, visitor.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import type { AuthContext } from '@/shell/auth/authContext';
import { demoAuth, ownerAuth, signedOutAuth } from '@/test/support/authHarness';
import { renderAuthRoutes, textPage as page } from '@/test/support/authRoutes';
import { Index } from './Index';

// Jest lifts this call above the imports, so `Index` already receives the harness's auth entry
// when it loads; the factory fetches the harness itself because the imported names are not ready
// at that point.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * Each redirect target needs a route here, or the router would have no page to land on. The tabs
 * layout is a bare `Slot`, which draws the child page without a tab bar.
 */
function renderStart(auth: AuthContext) {
  return renderAuthRoutes(
    auth,
    {
      index: Index,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': page('Coach'),
      crew: page('Crew jobs'),
      onboarding: page('Onboarding'),
      'auth/verify': page('Code'),
      'auth/callback': page('Callback'),
      'account-type': page('Account type'),
      auth: page('Sign in'),
      privacy: page('Privacy'),
    },
    '/',
  );
}

/**
 * Keeps the owner's session while removing business and role, which is the state that leads to
 * onboarding.
 */
const noBusiness = { ...ownerAuth, business: null, role: null };

// expo-router keeps the last route between renders in a file and reads "/" against it: a
// render after one that ended in the owner tabs would open the Coach tab. Those cases run last.
describe('Index', () => {
  // The owed-code rows start from contexts that would otherwise reach the tabs or onboarding, so
  // they fail if the `otpEmail` check moves below either redirect. The crew row without a business
  // shows that a role alone does not open the crew area.
  test.each<[string, AuthContext, string[]]>([
    ['a crew member with a business', { ...ownerAuth, role: 'crew' }, ['crew']],
    ['a session without a business', noBusiness, ['onboarding']],
    ['a crew session without a business', { ...noBusiness, role: 'crew' }, ['onboarding']],
    // The password was accepted but the e-mailed code is owed: straight to the code, never the tabs.
    ['an owner who still owes the sign-in code', { ...ownerAuth, otpEmail: 'site.office@a.test' }, ['auth', 'verify']],
    ['a new user who still owes the sign-in code', { ...noBusiness, otpEmail: 'new@a.test' }, ['auth', 'verify']],
  ])('%s is sent on', async (_name, auth, segments) => {
    const router = renderStart(auth);
    await act(async () => undefined);
    expect(router.getSegments()).toEqual(segments);
  });

  test('an account error without a business shows the error view, whose button reviews the sign-in', async () => {
    // This session would go to onboarding without the error, so seeing the error view proves that
    // `authError` is tested first.
    const router = renderStart({ ...noBusiness, authError: 'Membership could not be loaded.' });
    await act(async () => undefined);
    expect(screen.getByText('We could not load your account')).toBeOnTheScreen();
    expect(screen.getByText('Membership could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Review sign-in' }));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/auth/callback');
  });

  test.each([
    ['Create owner account', '/account-type'],
    ['Sign in', '/auth?mode=signin'],
  ])('a visitor gets the welcome screen, whose "%s" opens %s', async (button, path) => {
    const router = renderStart(signedOutAuth);
    await act(async () => undefined);
    expect(screen.getByText('Build your account. Protect every job.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quorvel')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    expect(router.getPathnameWithParams()).toBe(path);
  });

  test.each<[string, AuthContext]>([
    ['local demo mode', demoAuth],
    ['local demo mode with an account error', { ...demoAuth, authError: 'Boom' }],
    ['an owner with a business', ownerAuth],
  ])('%s opens the owner tabs', async (_name, auth) => {
    const router = renderStart(auth);
    await act(async () => undefined);
    // Segments keep the group name, which a pathname drops: both the start screen and the owner
    // tabs have the pathname `/`.
    expect(router.getSegments()).toEqual(['(tabs)']);
    expect(screen.getByText('Coach')).toBeOnTheScreen();
  });
});
