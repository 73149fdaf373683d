/*
 * Drives the onboarding route through its visible labels and buttons, with the auth entry replaced
 * by a test harness and alerts by a mock. Each test opens `/onboarding` with an auth value of its
 * own, then types, presses and checks field values, calls, alerts or the path. Together they cover
 * pre-filling, the move between the two steps, failed saves, the locked state during a request and
 * the redirects. The save functions are per-test mocks, so what they receive is exactly what the
 * screen sends.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { showAlert } from '@/platform/alert';
import type { AuthContext, Profile } from '@/shell/entry/auth';
import { ownerAuth, sessionFor, setAuth } from '@/test/support/authHarness';
import { blankProfile } from '@/test/support/profile';
import { renderSignIn } from './testing/signInRoutes';

// Jest lifts `jest.mock` above the imports, so the factory loads the harness itself with
// `requireActual` instead of using the imported names, which are not ready at that point.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * Without a business the screen stays on its form; `ownerAuth` as it stands is redirected, as the
 * last table shows.
 */
const newUser: AuthContext = { ...ownerAuth, business: null, role: null };
const emptyProfile = blankProfile();
/**
 * The async `act` lets promises that are already settled run on, so after `await press(...)` the
 * handler's state changes are normally on screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const value = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The labels must belong to the step on screen: `getByLabelText` throws when a field is missing,
 * so a test that failed to reach the business step stops here.
 */
const type = (fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
};

/**
 * `fullName` is `unknown` so that a test can also pass `undefined`. The separate `name` entry
 * shows up in the fields when the full name gives nothing.
 */
function signedInAs(fullName: unknown, profile: Profile | null = emptyProfile): AuthContext {
  const session = sessionFor('new-1', 'new@a.test');
  session.user.user_metadata = { full_name: fullName, name: 'Fallback Name' };
  return { ...newUser, session, profile };
}

/**
 * The empty `act` lets work started by the first render settle before the test looks anything up.
 */
async function open(auth: AuthContext) {
  const router = renderSignIn(auth, '/onboarding');
  await act(async () => undefined);
  return router;
}

// Clears the recorded calls, so an alert from one test cannot satisfy a check in the next.
afterEach(() => alert.mockClear());

describe('OnboardingScreen', () => {
  // Expected values are first name, last name, phone. The first word becomes the first name and
  // the rest, with runs of blanks reduced to one, the last name: "  Mary  Ann   Lee " gives "Mary"
  // and "Ann Lee". In the second row the profile supplies "Marie", and the last name it lacks
  // still comes from "Mary Lee".
  test.each<[string, AuthContext, string[]]>([
    ['a three-word sign-in name', signedInAs('  Mary  Ann   Lee '), ['Mary', 'Ann Lee', '']],
    ['the profile first', signedInAs('Mary Lee', { ...emptyProfile, firstName: 'Marie', phone: '204 555 0101' }), ['Marie', 'Lee', '204 555 0101']],
    ['no full name: the name', signedInAs(''), ['Fallback', 'Name', '']],
    ['neither', { ...newUser, profile: null }, ['', '', '']],
  ])('pre-fills from %s', async (_name, auth, expected) => {
    await open(auth);
    expect(screen.getByText('First, about you')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Account setup step 3 of 3' })).toBeOnTheScreen();
    expect(['First name', 'Last name', 'Phone'].map(value)).toEqual(expected);
  });

  test('a profile that loads later does not refill the fields', async () => {
    await open(signedInAs(undefined, null));
    type({ 'First name': 'Sam' });
    // The profile arrives with "Other" after "Sam" was typed; the typed value must win.
    await act(async () => setAuth({ ...signedInAs(undefined), profile: { ...emptyProfile, firstName: 'Other' } }));
    expect(value('First name')).toBe('Sam');
  });

  test('details as typed, then the business; back to the details keeps the business fields and saves again', async () => {
    const savePersonalDetails = jest.fn().mockResolvedValue(undefined);
    const completeOnboarding = jest.fn().mockResolvedValue(undefined);
    const router = await open({ ...newUser, profile: emptyProfile, savePersonalDetails, completeOnboarding });
    type({ 'First name': ' Alex ', 'Last name': 'Morgan', Phone: '204 5550' }); // seven digits with a blank
    await press('Continue');
    // Personal details leave the screen untrimmed, blanks around " Alex " included, unlike the
    // business fields checked further down.
    expect(savePersonalDetails).toHaveBeenLastCalledWith({ firstName: ' Alex ', lastName: 'Morgan', phone: '204 5550' });
    expect(screen.getByText('Set up your business')).toBeOnTheScreen();
    expect([value('GST (%)'), value('PST (%)')]).toEqual(['5', '7']);

    // Covers the conversions in one go: names are trimmed, " 62.5 " dollars becomes 6250 cents, a
    // blank GST counts as 0, and 100 is still accepted as a percentage.
    type({ 'Business name': ' Morgan Renovations ', 'Primary trade (optional)': ' Painting ', 'Loaded labour rate ($/hour)': ' 62.5 ', 'GST (%)': '', 'PST (%)': '100' });
    await press('Back to your details');
    expect(value('First name')).toBe(' Alex ');
    await press('Continue');
    expect(savePersonalDetails).toHaveBeenCalledTimes(2);
    expect(value('Business name')).toBe(' Morgan Renovations ');
    expect(value('Loaded labour rate ($/hour)')).toBe(' 62.5 ');

    await press('Create business and first job');
    expect(completeOnboarding).toHaveBeenCalledWith({
      business: 'Morgan Renovations',
      trade: 'Painting',
      labourRateCents: 6250,
      gstPercent: 0,
      pstPercent: 100,
    });
    expect(router.getPathname()).toBe('/new-job');
    expect(screen.getByText('New job')).toBeOnTheScreen();
  });

  // In floating point 0.285 * 100 comes out just under 28.5, so plain rounding would give 28 where
  // 29 is expected. "+.5" shows that a sign and a missing leading zero are accepted.
  test.each<[string, number]>([
    ['0.285', 29], // 28.5 cents rounds up, float noise or not
    ['45', 4500],
    ['+.5', 50],
  ])('a rate of %s sends %s cents', async (rate, cents) => {
    const completeOnboarding = jest.fn().mockResolvedValue(undefined);
    await open({ ...newUser, profile: emptyProfile, savePersonalDetails: jest.fn().mockResolvedValue(undefined), completeOnboarding });
    type({ 'First name': 'Alex', 'Last name': 'Morgan', Phone: '2045550134' });
    await press('Continue');
    type({ 'Business name': 'Morgan', 'Loaded labour rate ($/hour)': rate });
    await press('Create business and first job');
    expect(completeOnboarding.mock.calls[0][0].labourRateCents).toBe(cents);
  });

  test('a failed save keeps the step and what was typed', async () => {
    // An error with a message shows that message, while an empty object falls back to the screen's
    // own text. The third call succeeds, which also proves that the button works again after two
    // failures.
    const savePersonalDetails = jest
      .fn()
      .mockRejectedValueOnce(new Error('Your details could not be saved.'))
      .mockRejectedValueOnce({})
      .mockResolvedValueOnce(undefined);
    // An error whose message is empty counts as having none, so the fallback text appears first
    // and "Business exists." second.
    const completeOnboarding = jest.fn().mockRejectedValueOnce(new Error('')).mockRejectedValueOnce(new Error('Business exists.'));
    const router = await open({ ...newUser, profile: emptyProfile, savePersonalDetails, completeOnboarding });
    type({ 'First name': 'Alex', 'Last name': 'Morgan', Phone: '2045550134' });
    await press('Continue');
    expect(alert).toHaveBeenLastCalledWith('Could not save your details', 'Your details could not be saved.');
    await press('Continue');
    expect(alert).toHaveBeenLastCalledWith('Could not save your details', 'Please try again.');
    expect(value('Phone')).toBe('2045550134');
    await press('Continue');

    type({ 'Business name': 'Morgan', 'Loaded labour rate ($/hour)': '50' });
    await press('Create business and first job');
    expect(alert).toHaveBeenLastCalledWith('Could not create your business', 'Please try again.');
    await press('Create business and first job');
    expect(alert).toHaveBeenLastCalledWith('Could not create your business', 'Business exists.');
    expect(router.getPathname()).toBe('/onboarding');
    expect([value('Business name'), value('Loaded labour rate ($/hour)'), value('GST (%)')]).toEqual(['Morgan', '50', '5']);
  });

  test('while the business is created every button waits', async () => {
    // Holds the request open: the promise stays pending until the test calls `finish`, which gives
    // time to inspect the locked buttons. The initial no-op is replaced once the mock is called.
    let finish: () => void = () => undefined;
    const completeOnboarding = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await open({ ...newUser, profile: emptyProfile, savePersonalDetails: jest.fn().mockResolvedValue(undefined), completeOnboarding });
    type({ 'First name': 'Alex', 'Last name': 'Morgan', Phone: '2045550134' });
    await press('Continue');
    type({ 'Business name': 'Morgan', 'Loaded labour rate ($/hour)': '50' });
    await press('Create business and first job');
    for (const name of ['Creating business…', 'Back to your details', 'Sign out']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Resolved inside `act` so that the state changes that follow are handled before the test
    // ends.
    await act(async () => finish());
  });

  test.each<[string, 'you' | 'business']>([
    ['about you', 'you'],
    ['the business', 'business'],
  ])('"Sign out" from %s signs out; a failure says so', async (_name, step) => {
    // The first call succeeds and the second fails. A second press is possible because this mock
    // leaves the auth state alone, so the screen stays and its button is enabled again.
    const signOut = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Network request failed'));
    await open({ ...newUser, profile: emptyProfile, signOut, savePersonalDetails: jest.fn().mockResolvedValue(undefined) });
    if (step === 'business') {
      type({ 'First name': 'Alex', 'Last name': 'Morgan', Phone: '2045550134' });
      await press('Continue');
    }
    await press('Sign out');
    expect(signOut).toHaveBeenCalledTimes(1);
    await press('Sign out');
    expect(alert).toHaveBeenCalledWith('Could not sign out', 'Network request failed');
  });

  test('"Joining a crew?" opens the crew join', async () => {
    const router = await open(newUser);
    await press('Joining a crew? Enter your code');
    expect(router.getPathname()).toBe('/crew-join');
  });

  // Both rows keep the business from `ownerAuth`; the role alone decides the destination.
  test.each<[string, AuthContext, string]>([
    ['an owner', ownerAuth, '/new-job'],
    ['a crew member', { ...ownerAuth, role: 'crew' }, '/crew'],
  ])('%s who already has a business is sent on', async (_name, auth, pathname) => {
    const router = await open(auth);
    expect(router.getPathname()).toBe(pathname);
  });
});
