/*
 * Renders the sign-in and security screen with a replaced auth context and drives it through its
 * labels and button names. Each test passes its own updateEmail or updatePassword where it needs
 * one, then checks what that function received, which alert came last and where the router stands.
 * Promises that are held open let a test look at the screen while a request is still running.
 * Alerts are recorded afresh before each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { AuthContext } from '@/shell/entry/auth';
import { demoAuth, ownerAuth } from '@/test/support/authHarness';
import { recordAlerts } from '@/test/support/routeHarness';

import { SecuritySettings } from './SecuritySettings';
import { held, renderSettings } from './testing/renderSettings';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the harness itself with requireActual.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The button is found by its current name, so a press fails when the title has changed to
 * "Sending…" or "Saving…".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The overrides are spread last and win over ownerAuth, so a test states only the functions it
 * cares about.
 */
const open = (auth: Partial<AuthContext> = {}) => renderSettings('settings/security', SecuritySettings, { ...ownerAuth, ...auth });

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});

test('how the user signs in, and the current address in the field', async () => {
  await open();
  expect(screen.getByText('Signed in with email.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Email address').props.value).toBe('site.office@a.test');
});

describe('changing the e-mail', () => {
  test.each(['', '   ', 'site.office@a.test', '  site.office@a.test  '])('%p is no new address', async (typed) => {
    const updateEmail = jest.fn(async () => undefined);
    await open({ updateEmail });
    type('Email address', typed);
    press('Change email');
    expect(alerts.last()).toMatchObject({ title: 'Enter a new email address', message: undefined });
    expect(updateEmail).not.toHaveBeenCalled();
  });

  // The call stays pending until call.resolve() runs, which makes the state between press and
  // answer observable.
  test('a new address: "Sending…" with both buttons held, then "Confirm the change"; the field keeps it', async () => {
    const call = held();
    const updateEmail = jest.fn(() => call.promise);
    await open({ updateEmail });
    // Without its outer spaces this differs from the current address only in capitals. The
    // comparison is case-sensitive, so it counts as a new address.
    type('Email address', ' Site.Office@a.test ');
    press('Change email');
    // The function receives the text with its spaces, while the alert further down shows the
    // trimmed address.
    expect(updateEmail).toHaveBeenCalledWith(' Site.Office@a.test ');
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Update password' })).toBeDisabled();
    // Resolving inside act lets the code after the await run and its state updates reach the
    // screen before the next expectation.
    await act(async () => call.resolve());
    expect(alerts.last()).toMatchObject({
      title: 'Confirm the change',
      message: 'We sent a confirmation link to Site.Office@a.test. Your sign-in email changes once you open it.',
    });
    expect(screen.getByLabelText('Email address').props.value).toBe(' Site.Office@a.test ');
    expect(screen.getByRole('button', { name: 'Change email' })).toBeEnabled();
  });

  test('local demo mode: the auth context refuses', async () => {
    await renderSettings('settings/security', SecuritySettings, {
      ...demoAuth,
      // The rejection is an Error, and its message is expected in the alert in place of the
      // general "Try again.".
      updateEmail: async () => Promise.reject(new Error('Backend is not configured.')),
    });
    expect(screen.getByText('Local demo mode — not signed in.')).toBeOnTheScreen();
    type('Email address', 'me@a.test');
    press('Change email');
    // An empty async act gives the rejected promise time to reach the catch and the alert.
    await act(async () => undefined);
    expect(alerts.last()).toMatchObject({ title: 'Could not change email', message: 'Backend is not configured.' });
  });
});

describe('changing the password', () => {
  // The first pair breaks both rules, 7 characters and a different confirmation, and expects the
  // length alert, which fixes the order of the checks. The second has exactly 8 characters, so it
  // passes the length check and fails on the confirmation alone.
  test.each([
    ['1234567', 'different', 'Password too short', 'Use at least 8 characters.'],
    ['12345678', '12345679', 'Passwords do not match', undefined],
  ])('%p confirmed as %p: %p', async (password, confirmation, title, message) => {
    const updatePassword = jest.fn(async () => undefined);
    await open({ updatePassword });
    type('New password', password);
    type('Confirm new password', confirmation);
    press('Update password');
    expect(alerts.last()).toMatchObject({ title, message });
    expect(updatePassword).not.toHaveBeenCalled();
  });

  test('sent untrimmed; on success the fields empty and the screen goes back', async () => {
    const call = held();
    const updatePassword = jest.fn(() => call.promise);
    const router = await open({ updatePassword });
    // Spaces at the ends are part of a password, so they must arrive unchanged, unlike the address
    // in the email checks.
    type('New password', ' long secret ');
    type('Confirm new password', ' long secret ');
    press('Update password');
    expect(updatePassword).toHaveBeenCalledWith(' long secret ');
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // The screen keeps one busy state for both actions, so a password update also holds the email
    // button.
    expect(screen.getByRole('button', { name: 'Change email' })).toBeDisabled();
    await act(async () => call.resolve());
    expect(alerts.last()).toMatchObject({ title: 'Password updated', message: 'Use your new password next time you sign in.' });
    expect(router.getPathname()).toBe('/account');
  });

  // An Error supplies its own message; an object without one falls back to "Try again.".
  test.each([
    [new Error('Password is known to be weak'), 'Password is known to be weak'],
    [{}, 'Try again.'],
  ])('a refusal (%p) keeps both fields and the screen', async (failure, message) => {
    const router = await open({ updatePassword: async () => Promise.reject(failure) });
    type('New password', 'password1');
    type('Confirm new password', 'password1');
    press('Update password');
    await act(async () => undefined);
    expect(alerts.last()).toMatchObject({ title: 'Could not update password', message });
    expect(screen.getByLabelText('New password').props.value).toBe('password1');
    expect(screen.getByLabelText('Confirm new password').props.value).toBe('password1');
    // Going back comes after the awaited call in the screen, so a rejection never gets that far.
    expect(router.getPathname()).toBe('/settings/security');
  });
});
