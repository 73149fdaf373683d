/*
 * Drives the sign-in and sign-up form as a user would, by labels and button names, and checks
 * three outcomes: the arguments passed to the auth actions, the alerts raised and the route
 * reached. Each case starts signed out and overrides just the actions it needs with mocks that
 * resolve, reject or stay pending. Alerts are mocked, so their text and buttons are read from the
 * recorded calls. That record is shared by the whole file and is emptied after each case.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { showAlert, type AlertButton } from '@/platform/alert';
import type { AuthContext } from '@/shell/entry/auth';
import { signedOutAuth } from '@/test/support/authHarness';
import { renderSignIn } from './testing/signInRoutes';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// With the alert replaced nothing is drawn for it, so a case that needs one of its buttons has to
// take the handler out of the recorded call.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * The async `act` waits for the handler's promise callbacks too, so an action that settles at once
 * has already changed the route or raised its alert when `press` returns.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (fields: Record<string, string>) => {
  // Text goes in exactly as given, blanks included, which lets the cases tell trimming on submit
  // from trimming in the field.
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
};

/**
 * `actions` is spread last, so a case's mocks win over the signed-out defaults.
 */
async function open(url: string, actions: Partial<AuthContext> = {}) {
  const router = renderSignIn({ ...signedOutAuth, ...actions }, url);
  await act(async () => undefined);
  return router;
}

// Several cases read `alert.mock.calls` from the first entry or expect no call, so calls left by
// an earlier case would break them.
afterEach(() => alert.mockClear());

describe('AuthScreen', () => {
  test('sign-in mode has the reset link and neither the code hint nor the terms line; switching keeps what was typed', async () => {
    // No `mode` in the address: the form falls back to signing in.
    const router = await open('/auth');
    expect(screen.getByText('Sign in to your business')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Email me a reset link' })).toBeOnTheScreen();
    expect(screen.queryByText(/one-time code is sent/)).toBeNull();
    expect(screen.queryByText(/you agree to the Terms/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    type({ Email: 'owner@a.test', Password: 'secret pass' });

    await press('Create an account');
    // The mode is part of the address, so switching changes the route's parameters while the typed
    // fields must survive, as the values below show.
    expect(router.getSearchParams()).toMatchObject({ mode: 'signup' });
    expect(screen.getByText('Create your owner account')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Account setup step 2 of 3' })).toBeOnTheScreen();
    expect(screen.getByText(/Google skips the extra sign-in code/)).toBeOnTheScreen();
    expect(screen.getByText(/you agree to the Terms/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Email me a reset link' })).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('owner@a.test');
    expect(screen.getByLabelText('Password').props.value).toBe('secret pass');

    await press('I already have an account');
    expect(screen.getByText('Sign in to your business')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.value).toBe('secret pass');
  });

  test('a password sign-in sends the trimmed e-mail and the untrimmed password, then opens the code screen', async () => {
    const signIn = jest.fn().mockResolvedValue(true);
    const router = await open('/auth?mode=signin', { signIn });
    type({ Email: '  owner@a.test ', Password: ' 1234567' }); // 8 with the blank
    await press('Sign in');
    // The blank is part of the password: trimming it would send a different secret, seven
    // characters long. Blanks around the e-mail address are dropped.
    expect(signIn).toHaveBeenCalledWith('owner@a.test', ' 1234567');
    expect(router.getPathname()).toBe('/auth/verify');
  });

  test('while a sign-in runs every button waits', async () => {
    let finish: (value: boolean) => void = () => undefined;
    // The promise stays open until `finish` is called, which holds the form in its busy state for
    // the assertions.
    const signIn = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await open('/auth?mode=signin', { signIn });
    type({ Email: 'owner@a.test', Password: '12345678' });
    await press('Sign in');
    // Two buttons swap their title while busy, so they are counted by the shared text. The three
    // below keep their names and are checked one by one.
    expect(screen.getAllByRole('button', { name: 'Please wait…' })).toHaveLength(2);
    for (const name of ['Email me a reset link', 'Create an account', 'Back']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // `false` ends the call without an error, and the form must come back to life just as it would
    // after a failure.
    await act(async () => finish(false));
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  // Both rows end at the code screen: with an e-mail sign-up, `join=crew` does not change the next
  // step, unlike the Google sign-up further down.
  test.each<[string, string]>([
    ['an owner', '/auth?mode=signup'],
    ['a crew member', '/auth?mode=signup&join=crew'], // onboarding after the code offers the crew join
  ])('sign-up of %s confirmed at once goes on to the e-mailed code', async (_name, url) => {
    const signUp = jest.fn().mockResolvedValue(true);
    const router = await open(url, { signUp });
    type({ Email: ' new@a.test ', Password: '12345678' });
    await press('Create account');
    expect(signUp).toHaveBeenCalledWith('new@a.test', '12345678');
    expect(router.getPathname()).toBe('/auth/verify');
    expect(alert).not.toHaveBeenCalled();
  });

  test('a sign-up that needs its link says where the link went', async () => {
    // Here `false` means the account still waits for its link, so an alert takes the place of the
    // code screen.
    await open('/auth?mode=signup&join=crew', { signUp: jest.fn().mockResolvedValue(false) });
    type({ Email: 'new@a.test ', Password: '12345678' });
    await press('Create account');
    expect(alert).toHaveBeenCalledWith(
      'Check your email',
      'We sent a confirmation link to new@a.test. Open it on this phone to finish setting up. It can take a minute — check spam if it is not there.',
    );
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  test('an unconfirmed e-mail at sign-in offers to send the link again', async () => {
    // The `code` property is what sets this failure apart. The message alone is ordinary text, and
    // other refusals in this file end in the general alert.
    const unconfirmed = Object.assign(new Error('Email not confirmed'), { code: 'email_not_confirmed' });
    // One answer for each of the three presses below: sent, refused with a message, and refused
    // with an object that has no message, which must fall back to a fixed text.
    const resendConfirmation = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('For security purposes, you can only request this after 42 seconds.'))
      .mockRejectedValueOnce({});
    await open('/auth?mode=signin', { signIn: jest.fn().mockRejectedValue(unconfirmed), resendConfirmation });
    type({ Email: ' late@a.test', Password: '12345678' });
    await press('Sign in');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Confirm your email first',
      'Open the confirmation link we sent to late@a.test on this phone. Not there? Check spam, or send it again.',
    ]);
    // The handlers are left out of the comparison, since a function made inside the screen cannot
    // be matched by value.
    expect(buttons?.map((button: AlertButton) => [button.text, button.style])).toEqual([
      ['OK', 'cancel'],
      ['Send it again', undefined],
    ]);
    const sendAgain = buttons?.[1].onPress;
    // The presses are awaited in turn so that each one takes the next prepared answer and the
    // alerts come out in a known order.
    for (let i = 0; i < 3; i++) await act(async () => sendAgain?.());
    expect(resendConfirmation).toHaveBeenCalledWith('late@a.test');
    // The first alert is the one that offered to send the link again; the three after it belong to
    // the presses.
    expect(alert.mock.calls.slice(1)).toEqual([
      ['Sent', 'A new confirmation link is on its way. Open the newest one, on this phone.'],
      ['Could not send it', 'For security purposes, you can only request this after 42 seconds.'],
      ['Could not send it', 'Wait a minute and try again.'],
    ]);
  });

  // Builds an error shaped like a refusal from the auth service, with `status` and `code` beside
  // the message, so a case can vary one and keep the others.
  const refused = (status: number, code: string, message: string) => Object.assign(new Error(message), { status, code });
  const wait = 'For security purposes, you can only request this after 34 seconds.';

  // The first and third rows carry the same message and differ in the code. The first gets the
  // friendlier text and the third shows the raw message, so the choice cannot rest on the wording.
  test.each<[string, unknown, string[]]>([
    ['a code sent too recently', refused(429, 'over_email_send_rate_limit', wait), [
      'Wait a minute',
      'A code was sent a moment ago. Wait a minute, then sign in again.',
    ]],
    // Another limit, or the service's words without its code, is not the e-mail interval.
    ['another rate limit', refused(429, 'over_request_rate_limit', 'Request rate limit reached'), [
      'Could not continue',
      'Request rate limit reached',
    ]],
    ['the same words without the code', new Error(wait), ['Could not continue', wait]],
  ])('signing in: %s', async (_name, failure, shown) => {
    const router = await open('/auth?mode=signin', { signIn: jest.fn().mockRejectedValue(failure) });
    type({ Email: ' again@a.test', Password: '12345678' });
    await press('Sign in');
    // Comparing the full list also proves that the failure raised a single alert.
    expect(alert.mock.calls).toEqual([shown]);
    expect(router.getPathnameWithParams()).toBe('/auth?mode=signin');
    // The leading blank is still there: trimming applies to what is sent, not to what the field
    // holds.
    expect(screen.getByLabelText('Email').props.value).toBe(' again@a.test');
    expect(screen.getByLabelText('Password').props.value).toBe('12345678');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  // The first row repeats the unconfirmed refusal in sign-up mode, where no resend is offered. It
  // is also a plain object rather than an `Error`, and its message must still be shown.
  test.each<[string, string, unknown, string]>([
    ['the same refusal in sign-up mode', '/auth?mode=signup', { code: 'email_not_confirmed', message: 'Email not confirmed' }, 'Email not confirmed'],
    ['a wrong password', '/auth?mode=signin', new Error('Invalid login credentials'), 'Invalid login credentials'],
    ['a failure without a message', '/auth?mode=signin', new Error(''), 'Please try again.'],
  ])('%s: "Could not continue"', async (_name, url, failure, message) => {
    // Both actions fail alike, so the table needs no column for the action; the mode in the
    // address decides which one the button calls.
    await open(url, { signIn: jest.fn().mockRejectedValue(failure), signUp: jest.fn().mockRejectedValue(failure) });
    type({ Email: 'o@a.test', Password: '12345678' });
    await press(url.endsWith('signup') ? 'Create account' : 'Sign in');
    expect(alert).toHaveBeenCalledWith('Could not continue', message);
    expect(screen.getByLabelText('Email').props.value).toBe('o@a.test');
  });

  // An `Error` as outcome becomes a rejection, while a boolean is what the action resolves to.
  // `null` in the last column means that no alert may appear. With `true`, a crew sign-up is sent
  // on by this screen and an owner stays on `/auth`; `false` leaves even the crew sign-up where it
  // is.
  test.each<[string, string, boolean | Error, string | null, string[] | null]>([
    ['a crew sign-up signed in', '/auth?mode=signup&join=crew', true, '/crew-join', null],
    ['an owner signed in (the gate leads on)', '/auth?mode=signin', true, '/auth', null],
    ['a closed browser', '/auth?mode=signup&join=crew', false, '/auth', null],
    ['Google switched off', '/auth', new Error('Google sign-in is not enabled yet. Use email to sign in.'), '/auth', [
      'Google sign-in unavailable',
      'Google sign-in is not enabled yet. Use email to sign in.',
    ]],
    ['a failure without a message', '/auth', new Error(), '/auth', [
      'Google sign-in unavailable',
      'Use email while Google sign-in is being configured.',
    ]],
  ])('Google: %s', async (_name, url, outcome, pathname, shown) => {
    const signInWithGoogle = jest.fn(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)));
    const router = await open(url, { signInWithGoogle });
    await press(url.includes('signup') ? 'Sign up with Google' : 'Continue with Google');
    expect(router.getPathname()).toBe(pathname);
    if (shown) expect(alert).toHaveBeenCalledWith(...shown);
    else expect(alert).not.toHaveBeenCalled();
  });

  // Outcomes are functions so that a rejected promise is created when the button is pressed. One
  // built with the table would sit unhandled until its case ran.
  test.each<[string, () => Promise<void>, string[]]>([
    ['sent', () => Promise.resolve(), ['Reset sent', 'Open the secure link in your email.']],
    ['refused', () => Promise.reject(new Error('Email rate limit exceeded')), ['Could not send reset', 'Email rate limit exceeded']],
    ['refused without a message', () => Promise.reject(new Error()), ['Could not send reset', 'Please try again.']],
  ])('the reset link: %s', async (_name, outcome, shown) => {
    const sendReset = jest.fn(outcome);
    await open('/auth', { sendReset });
    // The password is left empty on purpose: asking for a reset link needs the e-mail address
    // alone.
    type({ Email: ' owner@a.test ' });
    await press('Email me a reset link');
    expect(sendReset).toHaveBeenCalledWith('owner@a.test');
    expect(alert).toHaveBeenCalledWith(...shown);
  });

  test('"Back" replaces the screen with the start screen', async () => {
    const router = await open('/auth?mode=signup');
    await press('Back');
    expect(router.getPathname()).toBe('/');
  });
});
