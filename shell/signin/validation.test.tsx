/*
 * Drives the sign-in, code, new-password and onboarding forms with bad input and checks that each
 * is refused on the device. A table gives the route, the auth context, the steps to perform and
 * the expected alert, and one test body plays them all. The auth actions are mocks, so a form that
 * let bad input through would show up as a call. The alert mock is shared and has to be cleared
 * between rows, because each row expects exactly one alert.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { showAlert } from '@/platform/alert';
import type { AuthContext } from '@/shell/entry/auth';
import { ownerAuth, signedOutAuth } from '@/test/support/authHarness';
import { renderSignIn } from './testing/signInRoutes';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// Each step fills fields by their label, presses a button, or submits a field from the keyboard.
type Step = { fill: Record<string, string> } | { press: string } | { submit: string };

/**
 * Signed in but with neither business nor role: the state used for the onboarding rows and the
 * code row.
 */
const newUser: AuthContext = { ...ownerAuth, business: null, role: null };
const SIGN_IN = '/auth?mode=signin';
const SIGN_UP = '/auth?mode=signup';
/**
 * Valid as it stands, with ten digits in the phone. Rows spread it and then spoil one field, so
 * only that field can cause the refusal.
 */
const personal = { 'First name': 'Alex', 'Last name': 'Morgan', Phone: '204 555 0134' };
/**
 * The second step object is also a marker: the test looks for this very object in a row's steps to
 * tell whether the row gets past the personal details. A row's own `{ press: 'Continue' }` is a
 * different object and does not match, so these steps must be reused, not copied.
 */
const toBusiness: Step[] = [{ fill: personal }, { press: 'Continue' }];
/**
 * `fields` is spread last, so a row replaces one good value or adds a tax. The rate row "-5"
 * overrides the 45, for instance, while the business name stays valid.
 */
const business = (fields: Record<string, string>): Step[] => [
  ...toBusiness,
  { fill: { 'Business name': 'Morgan Renovations', 'Loaded labour rate ($/hour)': '45', ...fields } },
  { press: 'Create business and first job' },
];

/**
 * The expected alerts are argument lists, spread into the assertion: a title, then a message where
 * the row expects one.
 */
const DETAILS = ['Check your details', 'Use a valid email and a password of at least 8 characters.'];
const DEFAULTS = ['Check your defaults', 'Labour rate must be zero or more. Tax percentages must be between 0 and 100.'];
const NAME = ['Your name is needed', 'It goes on your change orders and your daily plan.'];
const PHONE = ['A real phone number is needed', 'Customers and your crew reach you here. Enter at least 7 digits.'];
const RATE = ['Loaded labour rate required', 'Enter your hourly labour cost. Quorvel cannot measure labour drift without it.'];

/**
 * In order: the row's name, the starting route, the auth context, the steps and the alert's
 * arguments. Values sit just past a limit where there is one: " 12345 " is 7 characters with its
 * blanks, "20-45-55" has 6 digits where 7 are needed, and "0.004" makes no whole cent. That last
 * one gets the missing-rate alert, while "-5" gets the defaults alert.
 */
const rows: [string, string, AuthContext, Step[], string[]][] = [
  // sign-in and sign-up
  ['no "@" in the e-mail', SIGN_IN, signedOutAuth, [{ fill: { Email: 'owner.a.test', Password: 'long enough' } }, { press: 'Sign in' }], DETAILS],
  ['a 7-character password', SIGN_IN, signedOutAuth, [{ fill: { Email: 'o@a.test', Password: 'seven77' } }, { press: 'Sign in' }], DETAILS],
  ['7 characters, from the keyboard', SIGN_IN, signedOutAuth, [{ fill: { Email: 'o@a.test', Password: 'seven77' } }, { submit: 'Password' }], DETAILS],
  ['sign-up with 7 characters, blanks included', SIGN_UP, signedOutAuth, [{ fill: { Email: 'o@a.test', Password: ' 12345 ' } }, { press: 'Create account' }], DETAILS],
  ['sign-up without "@"', SIGN_UP, signedOutAuth, [{ fill: { Email: 'owner', Password: '12345678' } }, { press: 'Create account' }], DETAILS],
  ['a reset link without "@"', SIGN_IN, signedOutAuth, [{ fill: { Email: 'owner' } }, { press: 'Email me a reset link' }], ['Enter your email first']],
  // the code
  ['five digits, from the keyboard', '/auth/verify', { ...newUser, otpEmail: 'o@a.test' }, [{ fill: { 'Six digit sign-in code': '12345' } }, { submit: 'Six digit sign-in code' }], ['Six digits', 'Enter the 6-digit code from the email.']],
  // the new password
  ['a 7-character new password', '/reset-password', ownerAuth, [{ fill: { 'New password': '1234567', 'Type it again': '1234567' } }, { press: 'Update password' }], ['Use at least 8 characters', 'A longer password is harder to guess.']],
  ['two different entries', '/reset-password', ownerAuth, [{ fill: { 'New password': '12345678', 'Type it again': '12345679' } }, { press: 'Update password' }], ['The passwords do not match', 'Type the same new password in both boxes.']],
  ['different entries, from the keyboard', '/reset-password', ownerAuth, [{ fill: { 'New password': '12345678', 'Type it again': '1234567' } }, { submit: 'Type it again' }], ['The passwords do not match', 'Type the same new password in both boxes.']],
  // onboarding, about you
  ['no first name', '/onboarding', newUser, [{ fill: { ...personal, 'First name': '  ' } }, { press: 'Continue' }], NAME],
  ['no last name', '/onboarding', newUser, [{ fill: { ...personal, 'Last name': '' } }, { press: 'Continue' }], NAME],
  ['six digits with dashes', '/onboarding', newUser, [{ fill: { ...personal, Phone: '20-45-55' } }, { press: 'Continue' }], PHONE],
  ['a phone of letters', '/onboarding', newUser, [{ fill: { ...personal, Phone: 'call the office' } }, { press: 'Continue' }], PHONE],
  // onboarding, the business
  ['no business name', '/onboarding', newUser, business({ 'Business name': ' ' }), ['Business name required', 'Enter the business name customers know you by.']],
  ['a negative rate', '/onboarding', newUser, business({ 'Loaded labour rate ($/hour)': '-5' }), DEFAULTS],
  ['a rate with a decimal comma', '/onboarding', newUser, business({ 'Loaded labour rate ($/hour)': '62,5' }), DEFAULTS],
  ['a rate that is no number', '/onboarding', newUser, business({ 'Loaded labour rate ($/hour)': 'Infinity' }), DEFAULTS],
  ['GST above 100', '/onboarding', newUser, business({ 'GST (%)': '100.5' }), DEFAULTS],
  ['a negative PST', '/onboarding', newUser, business({ 'PST (%)': '-1' }), DEFAULTS],
  ['a PST of words', '/onboarding', newUser, business({ 'PST (%)': 'seven' }), DEFAULTS],
  ['an empty rate', '/onboarding', newUser, business({ 'Loaded labour rate ($/hour)': '' }), RATE],
  ['a rate of zero', '/onboarding', newUser, business({ 'Loaded labour rate ($/hour)': ' 0.00 ' }), RATE],
  ['a rate below one cent', '/onboarding', newUser, business({ 'Loaded labour rate ($/hour)': '0.004' }), RATE],
];

describe('the refusals of the sign-in, code, new-password and onboarding forms', () => {
  test.each(rows)('%s (%s)', async (_name, url, auth, steps, alert) => {
    // Saving the personal details resolves, so the business rows can move on to the second step.
    // The other actions are there to prove that they are not called.
    const actions = {
      signIn: jest.fn(),
      signUp: jest.fn(),
      sendReset: jest.fn(),
      verifySignInCode: jest.fn(),
      updatePassword: jest.fn(),
      completeOnboarding: jest.fn(),
      savePersonalDetails: jest.fn().mockResolvedValue(undefined),
    };
    renderSignIn({ ...auth, ...actions }, url);
    // Lets the first render's effects and promises settle before a field is looked up.
    await act(async () => undefined);
    // Steps run strictly in order, since the business fields can be found only after "Continue"
    // has been handled.
    for (const step of steps) {
      if ('fill' in step) {
        for (const [label, text] of Object.entries(step.fill)) fireEvent.changeText(screen.getByLabelText(label), text);
      } else if ('press' in step) {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: step.press })));
      } else {
        // Submitting from the keyboard goes round the button. For the five-digit code it is the
        // only way to reach the refusal, as the button stays disabled below six digits.
        await act(async () => fireEvent(screen.getByLabelText(step.submit), 'submitEditing'));
      }
    }
    expect(showAlert).toHaveBeenLastCalledWith(...alert);
    // Exactly one alert: a form with several faults must stop at the first, and the earlier steps
    // of a row must raise none.
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Saving the personal details is set apart because a business row rightly calls it once on the
    // way. None of the remaining actions may run in any row.
    const { savePersonalDetails, ...sending } = actions;
    for (const action of Object.values(sending)) expect(action).not.toHaveBeenCalled();
    // Only the business step's refusals come after the details were saved.
    expect(savePersonalDetails).toHaveBeenCalledTimes(steps.includes(toBusiness[1]) ? 1 : 0);
  });
});

// Without this, calls from earlier rows would add up and the count of one would fail from the
// second row on.
afterEach(() => jest.mocked(showAlert).mockClear());
