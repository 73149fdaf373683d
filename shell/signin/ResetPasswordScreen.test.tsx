/*
 * Runs the password-reset screen on its route under a chosen auth context, with the alert mocked,
 * and checks what it shows, sends and leads to. The tests open the route through one helper, and
 * those that save go on through a second one that fills the form and presses the button. Results
 * are read from the alert mock and the router's path. That mock is shared, so its calls are
 * cleared after each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { showAlert } from '@/platform/alert';
import type { AuthContext } from '@/shell/entry/auth';
import { ownerAuth, signedOutAuth } from '@/test/support/authHarness';
import { renderSignIn } from './testing/signInRoutes';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

async function open(auth: AuthContext) {
  const router = renderSignIn(auth, '/reset-password');
  // The empty async act lets effects and promises started by the first render settle before a test
  // looks at the screen.
  await act(async () => undefined);
  return router;
}

/**
 * The same text goes into both boxes, so the match check passes. Awaiting the async act lets the
 * save finish, so its alert and navigation can be checked on return.
 */
async function choose(password: string) {
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Type it again'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update password' })));
}

afterEach(() => alert.mockClear());

describe('ResetPasswordScreen', () => {
  test('without a session once the auth state has settled: the link has expired, and the way back to sign-in', async () => {
    const router = await open(signedOutAuth);
    expect(screen.getByText('This link has expired')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New password')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' })));
    expect(router.getPathname()).toBe('/auth');
  });

  test('while the link is still being exchanged the form shows', async () => {
    // Only `loading` differs from the expired case: a missing session counts as expired only once
    // loading is over.
    await open({ ...signedOutAuth, loading: true });
    expect(screen.getByText('Choose a new password')).toBeOnTheScreen();
  });

  test('a new password of exactly 8 characters is saved, then "/"', async () => {
    const updatePassword = jest.fn().mockResolvedValue(undefined);
    const router = await open({ ...ownerAuth, updatePassword });
    // Eight characters with the blank counted, the shortest length the check `password.length < 8`
    // lets through.
    await choose('8 chars!');
    expect(updatePassword).toHaveBeenCalledWith('8 chars!');
    expect(alert).toHaveBeenCalledWith('Password updated', 'Use your new password next time you sign in.');
    expect(router.getPathname()).toBe('/');
  });

  test.each<[unknown, string]>([
    [new Error('New password should be different from the old password.'), 'New password should be different from the old password.'],
    [new Error(''), 'Open the email link again, or ask for a new one.'],
  ])('a refused update (%p) keeps the form', async (failure, message) => {
    const router = await open({ ...ownerAuth, updatePassword: jest.fn().mockRejectedValue(failure) });
    await choose('a good long one');
    expect(alert).toHaveBeenCalledWith('Could not update password', message);
    expect(router.getPathname()).toBe('/reset-password');
    // The text survives because a failure neither clears the boxes nor leaves the route.
    expect(screen.getByLabelText('New password').props.value).toBe('a good long one');
    expect(screen.getByRole('button', { name: 'Update password' })).toBeEnabled();
  });
});
