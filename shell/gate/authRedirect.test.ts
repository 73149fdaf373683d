/*
 * Pins the decision tables of the sign-in flow: where authRedirect moves a user, which home
 * postAuthHome gives a role, and which view authCallbackView picks. The functions are pure, so the
 * rows need no rendering and no mocks. A row lists only the facts that differ from a base state,
 * which is spread in first. Since the first matching rule wins, rows that satisfy several rules at
 * once are the ones that guard the order of the checks.
 */
import { authCallbackView, type CallbackFacts } from './authCallbackView';
import { authRedirect, type AuthRouteState } from './authRedirect';
import { postAuthHome } from './postAuthHome';

/**
 * The base under each redirect row. It is configured and not loading, so a row gets past the first
 * rule unless it changes one of those two facts itself.
 */
const signedOut: AuthRouteState = {
  configured: true,
  loading: false,
  hasError: false,
  hasSession: false,
  hasBusiness: false,
  role: null,
  otpPending: false,
  route: '',
};
/**
 * These states build on one another in the order the rules ask for them: a session, then a
 * business, then a role. Rows spread one of them first and set the route after it, since the
 * spread also carries the start screen's empty route.
 */
const noBusiness = { ...signedOut, hasSession: true };
/**
 * Without "as const" the role would widen to string and no longer fit UserRole.
 */
const owner = { ...noBusiness, hasBusiness: true, role: 'owner' as const };
/**
 * Differs from the owner in the role alone, so a different result for the same route comes from
 * the role rule.
 */
const crew = { ...owner, role: 'crew' as const };

describe('authRedirect', () => {
  // Rows follow the order in which authRedirect applies its rules. Some meet two rules on purpose:
  // the crew member with an error and a business passes the error rule, because that one needs the
  // business to be missing, and is moved to /crew by the role rule. The owner who owes a code
  // after an e-mail change stops at the code rule, before the change is looked at. The mapped
  // lists spell out their tuple type because TypeScript would otherwise infer a plain array of
  // mixed values, which does not fit a row.
  test.each<[string, Partial<AuthRouteState>, string | null]>([
    // rule 1: nothing moves in local demo mode or while loading
    ['demo mode, a tab', { configured: false, route: '(tabs)/jobs' }, null],
    ['demo mode, a crew route', { configured: false, route: 'crew/checkin' }, null],
    ['loading, a tab', { loading: true, route: '(tabs)' }, null],
    // rule 2: an error without a business
    ['error on a tab', { hasError: true, route: '(tabs)' }, '/auth/callback'],
    ['error on the start screen', { hasError: true, route: '' }, null],
    ['error on the callback', { hasError: true, route: 'auth/callback' }, null],
    ['error with a session, on onboarding', { ...noBusiness, hasError: true, route: 'onboarding' }, '/auth/callback'],
    ['error on an address that names no screen', { hasError: true, route: '+not-found' }, '/auth/callback'],
    // rule 3: no session
    ...['', '+not-found', 'account-type', 'auth', 'auth/callback', 'privacy', 'reset-password', 'terms'].map(
      (route): [string, Partial<AuthRouteState>, null] => [`signed out on "${route}"`, { route }, null],
    ),
    ['signed out on the Jobs tab', { route: '(tabs)/jobs' }, '/'],
    ['signed out on the code screen', { route: 'auth/verify' }, '/'],
    ['signed out on onboarding', { route: 'onboarding' }, '/'],
    ['signed out, a pending code does not count', { otpPending: true, route: 'auth/verify' }, '/'],
    // rule 4: the e-mailed code is owed
    ['code owed on a tab', { ...owner, otpPending: true, route: '(tabs)' }, '/auth/verify'],
    ['code owed without a business, on onboarding', { ...noBusiness, otpPending: true, route: 'onboarding' }, '/auth/verify'],
    ['code owed on the code screen', { ...owner, otpPending: true, route: 'auth/verify' }, null],
    ['code owed on an address that names no screen', { ...owner, otpPending: true, route: '+not-found' }, '/auth/verify'],
    // rule 5: no business
    ...['+not-found', 'account-type', 'auth/callback', 'crew-join', 'onboarding', 'privacy', 'reset-password', 'terms'].map(
      (route): [string, Partial<AuthRouteState>, null] => [`no business on "${route}"`, { ...noBusiness, route }, null],
    ),
    ['no business on the Coach tab', { ...noBusiness, route: '(tabs)' }, '/onboarding'],
    ['no business on the start screen', { ...noBusiness, route: '' }, '/onboarding'],
    ['no business, crew role, on the crew tabs', { ...noBusiness, role: 'crew', route: 'crew' }, '/onboarding'],
    // rule 6: crew members stay in their own routes
    ...['+not-found', 'crew', 'crew/checkin', 'crew/account', 'report-problem', 'privacy', 'terms', 'reset-password'].map(
      (route): [string, Partial<AuthRouteState>, null] => [`crew on "${route}"`, { ...crew, route }, null],
    ),
    ['crew on the Coach tab', { ...crew, route: '(tabs)' }, '/crew'],
    ['crew on the account screen', { ...crew, route: 'account' }, '/crew'],
    ['crew on crew-join', { ...crew, route: 'crew-join' }, '/crew'],
    ['crew on the start screen', { ...crew, route: '' }, '/crew'],
    ['crew with an error and a business', { ...crew, hasError: true, route: 'jobs/[id]' }, '/crew'],
    // rules 7 and 8: owners leave crew, start and sign-in routes
    ['owner on crew-join', { ...owner, route: 'crew-join' }, '/(tabs)'],
    ['owner on the crew check-in', { ...owner, route: 'crew/checkin' }, '/(tabs)'],
    ['owner on the crew tabs', { ...owner, route: 'crew' }, '/(tabs)'],
    ['owner on the start screen', { ...owner, route: '' }, '/(tabs)'],
    ['owner on sign-in', { ...owner, route: 'auth' }, '/(tabs)'],
    ['owner on the callback', { ...owner, route: 'auth/callback' }, '/(tabs)'],
    ['owner on the callback after an e-mail change', { ...owner, emailChangeConfirmed: true, route: 'auth/callback' }, '/account'],
    ['owner on the start screen after an e-mail change', { ...owner, emailChangeConfirmed: true, route: '' }, '/(tabs)'],
    ['crew on the callback after an e-mail change', { ...crew, emailChangeConfirmed: true, route: 'auth/callback' }, '/crew'],
    ['owner still owing the code after an e-mail change', { ...owner, otpPending: true, emailChangeConfirmed: true, route: 'auth/callback' }, '/auth/verify'],
    ['owner on the code screen', { ...owner, route: 'auth/verify' }, '/(tabs)'],
    ['owner with an error, on the start screen', { ...owner, hasError: true, route: '' }, '/(tabs)'],
    // rule 9: every other route stays open to an owner
    ...['(tabs)', '(tabs)/jobs', 'jobs/[id]', 'settings/profile', 'onboarding', 'account-type', 'privacy', 'reset-password', 'report-problem', '+not-found'].map(
      (route): [string, Partial<AuthRouteState>, null] => [`owner on "${route}"`, { ...owner, route }, null],
    ),
    ['no role counts as an owner', { ...owner, role: null, route: 'crew' }, '/(tabs)'],
  ])('%s', (_name, facts, expected) => {
    // The row's facts are spread last so they override the base. Where a row leaves out
    // emailChangeConfirmed it stays undefined, which the rule reads as not confirmed.
    expect(authRedirect({ ...signedOut, ...facts })).toBe(expected);
  });
});

describe('postAuthHome', () => {
  // A null role gets the owner's home, in line with authRedirect, which treats whoever is not crew
  // as an owner. If the two disagreed, a user could be sent to a home and moved straight off it
  // again.
  test.each([
    ['crew', '/crew'],
    ['owner', '/(tabs)'],
    [null, '/(tabs)'],
  ] as const)('%p goes to %p', (role, expected) => expect(postAuthHome(role)).toBe(expected));
});

describe('authCallbackView', () => {
  // Loading is on and the rest is off, so no earlier check matches and the empty row ends at
  // "pending".
  const waiting: CallbackFacts = { loading: true, hasSession: false, hasBusiness: false, hasError: false, timedOut: false };
  // The fourth row meets the conditions for error, onboarding and timeout together and gets
  // "error", because that check runs first. The timeout row keeps loading on, which shows that a
  // timeout does not wait for loading to end.
  test.each<[Partial<CallbackFacts>, string]>([
    [{}, 'pending'],
    [{ timedOut: true }, 'timedOut'],
    [{ hasError: true }, 'error'],
    [{ hasError: true, timedOut: true, hasSession: true, loading: false }, 'error'],
    [{ hasError: true, hasBusiness: true, hasSession: true, loading: false }, 'workspace'], // the business wins over the error
    [{ loading: false, hasSession: true, hasBusiness: true }, 'workspace'],
    [{ loading: false, hasSession: true }, 'onboarding'],
    [{ loading: true, hasSession: true, hasBusiness: true }, 'pending'], // still loading the business
    [{ loading: false, hasSession: true, timedOut: true }, 'onboarding'], // a late session still leads on
    [{ loading: false, timedOut: true }, 'timedOut'],
  ])('%p shows %p', (facts, expected) => expect(authCallbackView({ ...waiting, ...facts })).toBe(expected));
});
