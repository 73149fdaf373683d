import type { Page } from 'playwright-core';
import { appUrl, browserPerTest } from './browser';
import {
  answerAlert,
  button,
  field,
  fill,
  freshEmail,
  heading,
  mailSentBy,
  onNewJob,
  onPath,
  remote,
  signInWithCode,
} from './signinSteps';

// Sign-up against the backend stand-in: the owner's road through the confirmation link and
// onboarding to the first job, and the crew member's road to the crew join.

const PASSWORD = 'site office 2027';
/**
 * Title and text of one alert. "as const" keeps it a pair, so it can be spread into answerAlert's
 * parameters; a plain string array would not type-check there.
 */
const DEFAULTS = ['Check your defaults', 'Labour rate must be zero or more. Tax percentages must be between 0 and 100.'] as const;

async function signUp(page: Page, email: string, join?: 'crew'): Promise<void> {
  await page.goto(appUrl(`/auth?mode=signup${join ? `&join=${join}` : ''}`));
  await heading(page, 'Create your owner account').waitFor();
  await page.getByRole('progressbar', { name: 'Account setup step 2 of 3' }).waitFor();
  await fill(page, { Email: email, Password: PASSWORD });
  await button(page, 'Create account').click();
}

/** Signs up and opens the confirmation link "in the e-mail", in the same browser (its PKCE verifier is there). */
async function signUpByLink(page: Page, email: string, join?: 'crew'): Promise<void> {
  const { link } = await mailSentBy(email, 'signup', async () => {
    await signUp(page, email, join);
    await answerAlert(
      page,
      'Check your email',
      `We sent a confirmation link to ${email}. Open it on this phone to finish setting up. It can take a minute — check spam if it is not there.`,
    );
  });
  // goto follows redirects and returns the last response. Its address is checked instead of the
  // page's, which the app may already have changed to /onboarding.
  const opened = await page.goto(link);
  // The stand-in's link leads to the app's callback with the code to exchange.
  expect(new URL(opened?.url() ?? '').pathname).toBe('/auth/callback');
}

/**
 * Reads the box as it is at that moment, without waiting for a certain content, so callers first
 * wait for the heading of the screen they expect.
 */
const value = (page: Page, label: string) => field(page, label).inputValue();

describe('signing up with the browser build against the backend stand-in', () => {
  const session = browserPerTest();

  test('an owner: confirmation link, callback, onboarding with its refusals, the business, then the new-job form', async () => {
    const { page } = session;
    const email = freshEmail('owner');
    await signUpByLink(page, email);
    await onPath(page, '/onboarding');
    await heading(page, 'First, about you').waitFor();
    await page.getByRole('progressbar', { name: 'Account setup step 3 of 3' }).waitFor();

    // This phone number has only six digits and must be refused. The ten-digit one that follows
    // passes, and is later found stored exactly as typed, spaces included.
    await fill(page, { 'First name': 'Dana', 'Last name': 'Kovar', Phone: '20-45-55' });
    await button(page, 'Continue').click();
    await answerAlert(page, 'A real phone number is needed');
    await fill(page, { Phone: '204 555 0134' });
    await button(page, 'Continue').click();
    await heading(page, 'Set up your business').waitFor();
    expect([await value(page, 'GST (%)'), await value(page, 'PST (%)')]).toEqual(['5', '7']);

    await fill(page, { 'Business name': 'Kovar Exteriors', 'Primary trade (optional)': 'Painting' });
    // A word, a negative number and a decimal comma. The last matters most: 62,5 must be refused
    // rather than quietly saved as 62 or 625.
    for (const rate of ['sixty', '-5', '62,5']) {
      await fill(page, { 'Loaded labour rate ($/hour)': rate });
      await button(page, 'Create business and first job').click();
      await answerAlert(page, ...DEFAULTS);
    }
    await fill(page, { 'Loaded labour rate ($/hour)': '62.5', 'PST (%)': '' });

    // Going back and forth must lose nothing on either step, including the rate that was only just
    // corrected and not yet submitted.
    await button(page, 'Back to your details').click();
    await heading(page, 'First, about you').waitFor();
    expect(await value(page, 'Last name')).toBe('Kovar');
    await button(page, 'Continue').click();
    await heading(page, 'Set up your business').waitFor();
    expect(await value(page, 'Business name')).toBe('Kovar Exteriors');
    expect(await value(page, 'Loaded labour rate ($/hour)')).toBe('62.5');

    await button(page, 'Create business and first job').click();
    await onNewJob(page);

    const organization = (await remote.rows('organizations')).find((row) => row.name === 'Kovar Exteriors');
    // The stored row shows the conversions: 62.5 dollars became 6250 cents, the untouched GST kept
    // its suggested 5, and the emptied PST was saved as 0, not as the suggested 7.
    expect(organization).toMatchObject({ trade: 'Painting', default_labour_rate_cents: 6250, gst_percent: 5, pst_percent: 0 });
    const profile = (await remote.rows('profiles')).find((row) => row.first_name === 'Dana' && row.last_name === 'Kovar');
    expect(profile).toMatchObject({ phone: '204 555 0134' });

    // The owner now has a business: onboarding sends them straight on.
    await page.goto(appUrl('/onboarding'));
    await onNewJob(page);
  });

  test('"Sign out" from onboarding ends the session and leads to the start screen', async () => {
    const { page } = session;
    await signUpByLink(page, freshEmail('leaver'));
    await heading(page, 'First, about you').waitFor();
    await button(page, 'Sign out').click();
    await onPath(page, '/');
    await heading(page, 'Build your account. Protect every job.').waitFor();
    // Asking for onboarding again is the real test of the sign-out: with the session still there,
    // the screen would open instead of sending the visitor to the start.
    await page.goto(appUrl('/onboarding'));
    await onPath(page, '/');
  });

  test('an owner who already has a business and signs in lands on the new-job form from onboarding', async () => {
    const { page } = session;
    const email = freshEmail('established');
    await remote.seed({ owners: [{ email, organization: { name: 'Established Roofing' } }] });
    await signInWithCode(page, email);
    // Waits until the code has been accepted and the tabs are up; leaving for /onboarding earlier
    // could interrupt the sign-in.
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
    await page.goto(appUrl('/onboarding'));
    await onNewJob(page);
  });

  test('a crew member on a stand-in that confirms at once passes the e-mailed code, then onboarding leads to the crew join', async () => {
    const { page } = session;
    // Only this address is confirmed at once, so sign-ups of tests running beside it are not.
    const email = freshEmail('crew.instant');
    await remote.configureAuth({ autoConfirmEmails: [email] });
    // Waits for a sign-in code, not a confirmation mail: with the address already confirmed,
    // signing up goes straight on to the code screen.
    const { code } = await mailSentBy(email, 'magiclink', async () => {
      await signUp(page, email, 'crew');
      await onPath(page, '/auth/verify');
      await heading(page, 'Check your email').waitFor();
    });
    await field(page, 'Six digit sign-in code').fill(code);
    await button(page, 'Verify and sign in').click();
    await onPath(page, '/onboarding');
    await heading(page, 'First, about you').waitFor();
    await button(page, 'Joining a crew? Enter your code').click();
    await onPath(page, '/crew-join');
  });

  test('a crew member confirmed by link lands on onboarding, whose crew-code way leads to the crew join', async () => {
    const { page } = session;
    await signUpByLink(page, freshEmail('crew.link'), 'crew');
    await onPath(page, '/onboarding');
    await heading(page, 'First, about you').waitFor();
    await button(page, 'Joining a crew? Enter your code').click();
    await onPath(page, '/crew-join');
  });
});
