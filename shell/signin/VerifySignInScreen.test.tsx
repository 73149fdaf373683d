/*
 * Exercises the sign-in code screen on its route: filtering of the typed code, answers to refused
 * codes and resends, the resend countdown, and leaving for another account. Auth actions are mocks
 * handed in through the context, and each test scripts their outcomes. The clock is faked before
 * the screen is rendered, because the countdown runs on timeouts that the tests must move by hand.
 * Alerts land in one shared mock, cleared after each test along with the return to real timers.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { showAlert } from '@/platform/alert';
import type { AuthContext } from '@/shell/entry/auth';
import { ownerAuth } from '@/test/support/authHarness';
import { renderSignIn } from './testing/signInRoutes';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * The default context for these tests: the owner's, with a code e-mail address set, which the
 * screen prints.
 */
const owed: AuthContext = { ...ownerAuth, otpEmail: 'site.office@a.test' };
/**
 * A string name must match the button's whole title, so a press also proves which title is
 * showing. The async act waits for the handler's promise work.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const codeField = () => screen.getByLabelText('Six digit sign-in code');
/**
 * Matched by its beginning because the title may carry the count, as in "Send a new code (59s)".
 * It finds nothing while the title reads "Sending…".
 */
const resendButton = () => screen.getByRole('button', { name: /^Send a new code/ });
// One timer at a time, re-armed after each render: time passes a second at a time.
async function seconds(count: number) {
  // One jump of 60000 ms inside a single act would fire just the timeout already set, taking the
  // count from 60 to 59. The next timeout is set by an effect after React has rendered, hence one
  // act for each second.
  for (let i = 0; i < count; i++) await act(async () => void jest.advanceTimersByTime(1000));
}

/**
 * `actions` is spread last, so a test's mocks win over the same members of `auth`.
 */
async function open(actions: Partial<AuthContext> = {}, auth = owed) {
  const router = renderSignIn({ ...auth, ...actions }, '/auth/verify');
  await act(async () => undefined);
  return router;
}

// Must come before the render, or the screen's first timeout would be set on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  alert.mockClear();
});

describe('VerifySignInScreen', () => {
  test('keeps only the digits typed or pasted, at most six; verifying waits for all six', async () => {
    await open();
    expect(screen.getByText(/site\.office@a\.test/)).toBeOnTheScreen();
    fireEvent.changeText(codeField(), '12a3');
    expect(codeField().props.value).toBe('123');
    expect(screen.getByRole('button', { name: 'Verify and sign in' })).toBeDisabled();
    // The text holds seven digits, 6543211 once the rest is dropped. The cut at six removes the 1
    // of "1 hour" and leaves 654321.
    fireEvent.changeText(codeField(), 'Your code: 654 321 (expires in 1 hour)');
    expect(codeField().props.value).toBe('654321');
    expect(screen.getByRole('button', { name: 'Verify and sign in' })).toBeEnabled();
  });

  test('a wrong code is refused and stays; the right one is left to the gate to lead on', async () => {
    // Outcomes are used up in order, one for each press: an error with its own words, a failure
    // with no message, then success. The field keeps 111111 throughout, so the presses need no
    // retyping.
    const verifySignInCode = jest
      .fn()
      .mockRejectedValueOnce(new Error('Token has expired or is invalid'))
      .mockRejectedValueOnce({})
      .mockResolvedValueOnce(undefined);
    const router = await open({ verifySignInCode });
    fireEvent.changeText(codeField(), '111111');
    await press('Verify and sign in');
    expect(alert).toHaveBeenLastCalledWith('Code not accepted', 'Token has expired or is invalid');
    await press('Verify and sign in');
    expect(alert).toHaveBeenLastCalledWith('Code not accepted', 'Check the code, or send a fresh one.');
    expect(codeField().props.value).toBe('111111');
    expect(router.getPathname()).toBe('/auth/verify');
    await press('Verify and sign in');
    expect(verifySignInCode).toHaveBeenLastCalledWith('111111');
    // Two refusals made two alerts, so the successful third press added none.
    expect(alert).toHaveBeenCalledTimes(2);
    // The screen does not move by itself: the gate leads on once role and business are known.
    expect(router.getPathname()).toBe('/auth/verify');
  });

  // Builds a real Error carrying the `status` and `code` that the screen's refusal tests compare.
  const refused = (status: number, code: string, message: string) => Object.assign(new Error(message), { status, code });

  test.each<[string, unknown, string]>([
    ['a mistyped or spent code', refused(403, 'otp_expired', 'Token has expired or is invalid'), 'That code is wrong or has expired. Check it, or send a fresh one.'],
    // Decided by status and code: another refusal keeps the service's words.
    ['another 403', refused(403, 'bad_jwt', 'invalid JWT'), 'invalid JWT'],
    ['the same code on another status', refused(400, 'otp_expired', 'Token has expired or is invalid'), 'Token has expired or is invalid'],
  ])('verifying: %s', async (_name, failure, message) => {
    await open({ verifySignInCode: jest.fn().mockRejectedValue(failure) });
    fireEvent.changeText(codeField(), '123456');
    await press('Verify and sign in');
    // Comparing the whole call list also proves that exactly one alert was shown.
    expect(alert.mock.calls).toEqual([['Code not accepted', message]]);
    expect(codeField().props.value).toBe('123456');
  });

  // Both rows have status 429, so the code alone separates the fixed wording from the service's
  // own message.
  test.each<[string, unknown, string[]]>([
    ['inside the e-mail interval', refused(429, 'over_email_send_rate_limit', 'For security purposes, you can only request this after 21 seconds.'), [
      'Wait a minute',
      'A code was sent a moment ago. Wait a minute, then sign in again.',
    ]],
    ['another rate limit', refused(429, 'over_request_rate_limit', 'Request rate limit reached'), [
      'Could not resend',
      'Request rate limit reached',
    ]],
  ])('a new code refused %s', async (_name, failure, shown) => {
    await open({ resendSignInCode: jest.fn().mockRejectedValue(failure) });
    // The resend button starts disabled, so the count has to run out before a press can reach the
    // action.
    await seconds(60);
    await press('Send a new code');
    expect(alert.mock.calls).toEqual([shown]);
    // A refused resend leaves the count where it was.
    expect(resendButton()).toHaveTextContent('Send a new code');
    expect(resendButton()).toBeEnabled();
  });

  test('without a code e-mail: "your address", and the action\'s own refusal', async () => {
    const verifySignInCode = jest.fn().mockRejectedValue(new Error('Sign in again to get a fresh code.'));
    // A null address changes only the sentence on the screen. The code is still passed to the
    // action, and its plain error, having no status or code, is shown in its own words.
    await open({ verifySignInCode }, { ...owed, otpEmail: null });
    expect(screen.getByText(/your address/)).toBeOnTheScreen();
    fireEvent.changeText(codeField(), '123456');
    await press('Verify and sign in');
    expect(alert).toHaveBeenCalledWith('Code not accepted', 'Sign in again to get a fresh code.');
  });

  test('a new code can be asked for after 60 seconds, and 60 seconds after each successful resend', async () => {
    const resendSignInCode = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('For security purposes, you can only request this after 5 seconds.'))
      .mockRejectedValueOnce(new Error(''));
    await open({ resendSignInCode });
    expect(resendButton()).toHaveTextContent('Send a new code (60s)');
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(resendButton()).toHaveTextContent('Send a new code (59s)');
    // With the one second before, 59 have passed: 60 - 59 leaves 1, and the button is still
    // disabled.
    await seconds(58);
    expect(resendButton()).toHaveTextContent('Send a new code (1s)');
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(resendButton()).toHaveTextContent('Send a new code');
    expect(resendButton()).toBeEnabled();

    await press('Send a new code');
    expect(alert).toHaveBeenLastCalledWith('Sent', 'A fresh code is on its way. The previous one no longer works.');
    expect(resendButton()).toHaveTextContent('Send a new code (60s)');
    // The successful resend put the count back to 60, so it has to run out again before the next
    // press.
    await seconds(60);

    // A failed resend leaves the count where it was (at 0, so it may be tried again).
    await press('Send a new code');
    expect(alert).toHaveBeenLastCalledWith(
      'Could not resend',
      'For security purposes, you can only request this after 5 seconds.',
    );
    expect(resendButton()).toHaveTextContent('Send a new code');
    await press('Send a new code');
    expect(alert).toHaveBeenLastCalledWith('Could not resend', 'Wait a moment and try again.');
  });

  // The rows hold functions because a promise rejected while the table is built would have nobody
  // handling it yet. Called from the mock, the rejection is caught by the screen.
  test.each<[string, () => Promise<void>]>([
    ['cancelled', () => Promise.resolve()],
    ['cancelling failed', () => Promise.reject(new Error('storage unavailable'))],
  ])('"Use a different account" returns to sign-in: %s', async (_name, outcome) => {
    const cancelSignInCode = jest.fn(outcome);
    const router = await open({ cancelSignInCode });
    await press('Use a different account');
    expect(cancelSignInCode).toHaveBeenCalledTimes(1);
    expect(router.getPathnameWithParams()).toBe('/auth?mode=signin');
    expect(alert).not.toHaveBeenCalled();
  });

  test('while a code is checked every button waits', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which holds the screen in its checking
    // state for the assertions.
    await open({ verifySignInCode: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    // With the count at 0, only the running check can be what disables the resend button below.
    await seconds(60);
    fireEvent.changeText(codeField(), '123456');
    await press('Verify and sign in');
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();
    expect(resendButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Use a different account' })).toBeDisabled();
    // Resolving inside act lets the screen's last state update finish within the test.
    await act(async () => finish());
  });
});
