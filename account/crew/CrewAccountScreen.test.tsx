/*
 * Renders the crew account page inside a small set of routes and checks its title, its links and
 * its two confirmed actions. openAccount builds the auth context, renders at the account's path
 * and returns that context, so a test can press buttons and then look at the mocked signOut or
 * deleteAccount. Alerts are recorded rather than shown, and their buttons are pressed through the
 * recorder.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { AuthContext, Profile } from '@/shell/entry/auth';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { renderAuthRoutes, textPage } from '@/test/support/authRoutes';
import { recordAlerts, settle } from '@/test/support/routeHarness';

import { CrewAccountScreen } from './CrewAccountScreen';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

let alerts: ReturnType<typeof recordAlerts>;
// A new recorder, emptied at once, keeps last() from returning an alert that an earlier test
// raised.
beforeEach(() => {
  alerts = recordAlerts();
  alerts.clear();
});

const names = (firstName: string, lastName: string) => ({ firstName, lastName, phone: '' }) as Profile;

/**
 * The change is spread last, so it wins over every default, and the two jest.fn defaults are new
 * on each call, so call counts start at zero.
 */
function openAccount(change: Partial<AuthContext> = {}) {
  const auth: AuthContext = {
    ...ownerAuth,
    session: sessionFor('crew-1', 'casey@alder.test'),
    role: 'crew',
    business: { id: 'org-1', name: 'Alder Renovations', trade: 'Renovation', defaultLabourRateCents: 0, gstPercent: 0, pstPercent: 0 },
    profile: names('Casey', 'Roy'),
    signOut: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
    ...change,
  };
  // The other routes are plain text pages, so finding their text proves that navigation arrived
  // there.
  renderAuthRoutes(
    auth,
    {
      'crew/account': CrewAccountScreen,
      index: textPage('Start'),
      'report-problem': textPage('Problem report'),
      privacy: textPage('Privacy policy page'),
    },
    '/crew/account',
  );
  return auth;
}

// The title falls through names, e-mail and a fixed text. The names " " and "" are both blank, so
// the third row shows the e-mail; the fourth has no e-mail either and ends at "Crew member".
test.each([
  ['the names', {}, 'Casey Roy'],
  ['one name', { profile: names('', 'Roy') }, 'Roy'],
  ['the e-mail without a name', { profile: names(' ', '') }, 'casey@alder.test'],
  ['"Crew member" without either', { profile: null, session: { ...sessionFor('crew-1'), user: { ...sessionFor('crew-1').user, email: undefined } } }, 'Crew member'],
])('the title is %s', (_case, change, title) => {
  openAccount(change as Partial<AuthContext>);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
});

test('the crew card names the business and its trade; without one, "—"', () => {
  openAccount();
  expect(screen.getByText('Alder Renovations')).toBeTruthy();
  expect(screen.getByText('Renovation')).toBeTruthy();
  expect(screen.getByText('casey@alder.test')).toBeTruthy();
  // The first screen has to go before the second render, so that the dash is looked for on the
  // account without a business alone.
  screen.unmount();
  openAccount({ business: null });
  expect(screen.getByText('—')).toBeTruthy();
});

test.each([
  ['Report a problem', 'Problem report'],
  ['Privacy policy', 'Privacy policy page'],
])('"%s" opens its page', async (button, page) => {
  openAccount();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await screen.findByText(page);
});

test('"Sign out" asks first, then signs out', async () => {
  const auth = openAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(alerts.last()).toMatchObject({
    title: 'Sign out?',
    message: 'Your jobs stay saved to your account. You will need to sign in again on this phone.',
  });
  await alerts.press('Cancel');
  // Cancel carries no handler, so closing the question must leave the session alone.
  expect(auth.signOut).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  await alerts.press('Sign out');
  expect(auth.signOut).toHaveBeenCalledTimes(1);
});

describe('deleting the account', () => {
  test('asks first, deletes, and leads to the start', async () => {
    const auth = openAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(alerts.last()).toMatchObject({
      title: 'Delete your account?',
      message:
        "Your sign-in and profile are deleted and you leave this crew. Days you already filed stay in your boss's records, no longer linked to you. This cannot be undone.",
    });
    await alerts.press('Delete');
    // The Delete button starts the removal without waiting for it, so pending work is let finish
    // before the result is read.
    await settle();
    expect(auth.deleteAccount).toHaveBeenCalled();
    await screen.findByText('Start');
  });

  test('a failed deletion says "Could not delete" and stays signed in on this screen', async () => {
    const auth = openAccount({
      deleteAccount: jest.fn(async () => Promise.reject(new Error('Account deletion could not be completed. Reference: req_1'))),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    await alerts.press('Delete');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Could not delete', message: 'Account deletion could not be completed. Reference: req_1' });
    expect(auth.signOut).not.toHaveBeenCalled();
    // The button is disabled while a deletion runs; it must be usable again after a failure so
    // that the member can retry.
    expect(screen.getByRole('button', { name: 'Delete my account' }).props.accessibilityState).toMatchObject({ disabled: false });
  });
});
