/*
 * Exercises the crew join form through its labelled fields and buttons: which entries are refused,
 * in what order the details are saved and the code redeemed, how the form behaves while waiting or
 * after a failure, and where its first values come from. The joining helper renders the form
 * beside two plain target pages and returns an auth context whose actions are jest mocks. A test
 * then fills the form, presses a button, lets it settle and inspects the calls and recorded
 * alerts.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { AuthContext } from '@/shell/entry/auth';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { renderAuthRoutes, textPage } from '@/test/support/authRoutes';
import { blankProfile as profile } from '@/test/support/profile';
import { recordAlerts, settle } from '@/test/support/routeHarness';

import { CrewJoinScreen } from './CrewJoinScreen';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  // Each test starts with an empty record, so titles() can be compared with the full list of
  // alerts it should raise.
  alerts.clear();
});


/**
 * The change is spread last, so a test can replace an action or set the profile to null. The
 * metadata goes on the session's user, the source of names when the profile has none.
 */
function joining(change: Partial<AuthContext> = {}, metadata: Record<string, unknown> = {}) {
  const session = sessionFor('new-crew', 'sam@crew.test');
  session.user.user_metadata = metadata;
  const auth: AuthContext = {
    ...ownerAuth,
    session,
    business: null,
    role: null,
    profile: profile(),
    savePersonalDetails: jest.fn(async () => undefined),
    joinCrew: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    ...change,
  };
  renderAuthRoutes(auth, { 'crew-join': CrewJoinScreen, 'crew/index': textPage('Crew jobs'), onboarding: textPage('Onboarding') }, '/crew-join');
  return auth;
}

const field = (label: string) => screen.getByLabelText(label);
function fill(values: Record<string, string>) {
  // Uses the fields' own change handlers, so the crew code is put in capitals here just as when
  // typed.
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text);
}
/**
 * Passes every check as it stands; the cases below override one or two entries to reach a refusal
 * or a limit.
 */
const good = { 'First name': 'Sam', 'Last name': 'Okafor', Phone: '204 555 0134', 'Crew code': 'P3WDH-6JCNT' };

describe('joining', () => {
  // The last element is the expected alert title, or null where joining goes ahead. The cases sit
  // on both sides of the limits: 20-45-55 has six digits and is refused, 555-0134 has seven and
  // passes; " ab12 " is four characters once trimmed, ABC123 is six.
  test.each([
    ['a blank first name', { 'First name': '  ' }, 'Your name is needed'],
    ['a blank last name', { 'Last name': '' }, 'Your name is needed'],
    ['six digits with separators', { Phone: '20-45-55' }, 'A real phone number is needed'],
    ['a short code', { 'Crew code': ' ab12 ' }, 'Enter your crew code'],
    ['a name and a short code: the name first', { 'First name': '', 'Crew code': 'x' }, 'Your name is needed'],
    ['a code of exactly six characters', { 'Crew code': 'ABC123' }, null],
    ['seven digits', { Phone: '555-0134' }, null],
  ])('%s', async (_case, change, refusal) => {
    const auth = joining();
    fill({ ...good, ...change });
    fireEvent.press(screen.getByRole('button', { name: 'Join the crew' }));
    await settle();
    if (refusal) {
      expect(alerts.titles()).toEqual([refusal]);
      expect(auth.savePersonalDetails).not.toHaveBeenCalled();
    } else {
      expect(alerts.titles()).toEqual([]);
      expect(auth.joinCrew).toHaveBeenCalled();
    }
  });

  test('saves the details as typed, then redeems the code trimmed and in capitals, and goes to the crew tabs', async () => {
    const auth = joining();
    fill({ ...good, 'Crew code': 'p3wdh-6jcnt ' });
    // Typing only raises the case; the trailing space stays in the field and is dropped when the
    // code is sent.
    expect(field('Crew code').props.value).toBe('P3WDH-6JCNT ');
    fireEvent.press(screen.getByRole('button', { name: 'Join the crew' }));
    await settle();
    expect(auth.savePersonalDetails).toHaveBeenCalledWith({ firstName: 'Sam', lastName: 'Okafor', phone: '204 555 0134' });
    expect(auth.joinCrew).toHaveBeenCalledWith('P3WDH-6JCNT');
    // Jest numbers invocationCallOrder across all mocks, so this proves the save came first. The
    // two argument checks above would pass in either order.
    expect(jest.mocked(auth.savePersonalDetails).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(auth.joinCrew).mock.invocationCallOrder[0],
    );
    await screen.findByText('Crew jobs');
  });

  test('a refused code: one alert, the details stay saved and every field as typed', async () => {
    const auth = joining({ joinCrew: jest.fn(async () => Promise.reject(new Error('That invite code is not valid or has expired.'))) });
    fill(good);
    fireEvent.press(screen.getByRole('button', { name: 'Join the crew' }));
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Could not join the crew', message: 'That invite code is not valid or has expired.' });
    expect(auth.savePersonalDetails).toHaveBeenCalledTimes(1);
    expect(Object.keys(good).map((label) => field(label).props.value)).toEqual(Object.values(good));
    // The busy state must end after a refusal, or the member could not try another code.
    expect(screen.getByRole('button', { name: 'Join the crew' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('while joining, the button reads "Joining…" and the ways out wait', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called, which holds the screen in its busy state
    // for the checks.
    joining({ joinCrew: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    fill(good);
    fireEvent.press(screen.getByRole('button', { name: 'Join the crew' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Joining…' }).props.accessibilityState).toMatchObject({ disabled: true });
    for (const name of ["I'm a business owner instead", 'Sign out']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // Resolving inside act lets the closing state updates and the navigation run before the test
    // ends.
    await act(async () => finish());
  });

  test('the ways out: owner onboarding instead, or signing out at once', async () => {
    const auth = joining();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Nothing is awaited between the press and this check, so signing out cannot be waiting for a
    // confirmation.
    expect(auth.signOut).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: "I'm a business owner instead" }));
    await screen.findByText('Onboarding');
  });
});

describe('the first values', () => {
  test.each([
    ['the profile', { profile: profile({ firstName: 'Dana', lastName: 'Kovar', phone: '204 555 0199' }) }, { full_name: 'Someone Else' }, ['Dana', 'Kovar', '204 555 0199']],
    ['the sign-in full name', {}, { full_name: '  Ana  María   de la Cruz ' }, ['Ana', 'María de la Cruz', '']],
    ['a one-word sign-in name', {}, { name: 'Cher' }, ['Cher', '', '']],
    ['nothing', { profile: null }, {}, ['', '', '']],
  ])('come from %s', (_case, change, metadata, values) => {
    joining(change, metadata);
    // The code is expected empty in every case, since neither the profile nor the sign-in supplies
    // one. A sign-in name is split after its first word with runs of spaces collapsed, so "  Ana
    // María   de la Cruz " gives "Ana" and "María de la Cruz".
    expect(['First name', 'Last name', 'Phone', 'Crew code'].map((label) => field(label).props.value)).toEqual([...values, '']);
  });
});
