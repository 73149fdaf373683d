import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { secondContext } from '@/test/support/browserPages';

import { appUrl, browserPerTest } from './browser';
import {
  answerAlert,
  button,
  DEFAULT_PASSWORD,
  fill,
  field,
  freshEmail,
  heading,
  mailSentBy,
  onOwnerTabs,
  onPath,
  otherCode,
  passwordStep,
  remote,
  signInWithCode,
} from './signinSteps';

// Sign-in against the backend stand-in: password and e-mailed code, the code screen's countdown,
// an unconfirmed address, password reset by link, and the callback screen's own views.

const LINK_EXPIRED =
  'That link has expired or was already used. Go back and sign in — if your email still needs confirming, the app offers to send a fresh link.';

/**
 * Seeds an owner with a business and returns the address, the handle for later sign-ins and
 * mailbox reads. No password is given, so the account is used with the default one that
 * passwordStep types. The rate is in cents: 5000 is $50 an hour.
 */
async function seedOwner(name: string): Promise<string> {
  const email = freshEmail(name);
  await remote.seed({ owners: [{ email, organization: { name: `${name} Painting`, default_labour_rate_cents: 5000 } }] });
  return email;
}

/** The resend button's text, a second of the page's fake clock at a time (the countdown re-arms each second). */
async function countDown(page: Page, seconds: number): Promise<void> {
  // One runFor(seconds * 1000) would not do the same job: a timer that the screen sets only after
  // it has redrawn would not exist yet while the clock jumps ahead. Separate calls give the page a
  // chance to redraw between seconds.
  for (let i = 0; i < seconds; i++) await page.clock.runFor(1000);
}

describe('signing in with the browser build against the backend stand-in', () => {
  const session = browserPerTest();

  test('password, then the e-mailed code: a wrong code is refused, the resend waits 60 s, the right code opens the owner tabs', async () => {
    const { page } = session;
    const email = await seedOwner('coder');
    // The page's clock runs the 60 s; the stand-in's runs in real time, a few seconds in all.
    await remote.lowerMailInterval(email, 0);
    // The wrong codes are refused, and Chromium logs each refused request.
    session.expectConsoleError(/status of 403 .*\/auth\/v1\/verify\)$/);
    // Installed before passwordStep loads the app, so the code screen sets its countdown on the
    // controlled clock. Until it is paused further down, that clock still runs along by itself.
    await page.clock.install();
    const first = await mailSentBy(email, 'magiclink', async () => {
      await passwordStep(page, email);
      await page.getByText(`We emailed a 6-digit code to\n${email}`).waitFor();
    });

    // otherCode adds one and wraps at a million, so 123456 becomes 123457 and 999999 becomes
    // 000000: six digits, and different from the mailed code.
    await field(page, 'Six digit sign-in code').fill(otherCode(first.code));
    await button(page, 'Verify and sign in').click();
    await answerAlert(page, 'Code not accepted', 'That code is wrong or has expired. Check it, or send a fresh one.');
    await onPath(page, '/auth/verify');

    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Matched by its beginning, since the seconds in the name change while this locator is in use;
    // the exact-name button helper would lose it at the next tick.
    const resend = page.getByRole('button', { name: /^Send a new code/ });
    // Reads the seconds out of a label such as "Send a new code (57s)". If the label has no
    // seconds the result is NaN, which fails the comparison below instead of passing unnoticed.
    const shown = Number(/\((\d+)s\)/.exec(await resend.innerText())?.[1]);
    expect(shown).toBeGreaterThanOrEqual(55); // the few seconds the wrong code took
    expect(await resend.isDisabled()).toBe(true);
    // Goes to 30 from wherever the label stood: at 57 that is 27 ticks. Then 29 more reach 1,
    // where the button must still be disabled, and the last tick drops the suffix and enables it.
    await countDown(page, shown - 30);
    await button(page, 'Send a new code (30s)').waitFor();
    await countDown(page, 29);
    await button(page, 'Send a new code (1s)').waitFor();
    expect(await resend.isDisabled()).toBe(true);
    await countDown(page, 1);
    await button(page, 'Send a new code').waitFor();
    expect(await resend.isEnabled()).toBe(true);
    // The click and its alert sit inside the callback because mailSentBy notes the newest mail id
    // before running it. That is how the second code is told from the first, which is still in the
    // mailbox.
    const second = await mailSentBy(email, 'magiclink', async () => {
      await resend.click();
      await answerAlert(page, 'Sent', 'A fresh code is on its way. The previous one no longer works.');
    });
    expect(second.id).toBeGreaterThan(first.id);
    await button(page, 'Send a new code (60s)').waitFor();
    // One tick after the restart at 60 shows that the new countdown is really running. With the
    // clock paused, neither label can slip by before it is seen.
    await countDown(page, 1);
    await button(page, 'Send a new code (59s)').waitFor();
    await page.clock.resume();
    // The resend retired the first code.
    await field(page, 'Six digit sign-in code').fill(first.code);
    await button(page, 'Verify and sign in').click();
    await answerAlert(page, 'Code not accepted');
    await field(page, 'Six digit sign-in code').fill(second.code);
    await button(page, 'Verify and sign in').click();
    await onOwnerTabs(page);
    // The reload discards the page's memory, so landing on the tabs again shows that the session
    // was stored and that no second code is asked for.
    await page.reload();
    await onOwnerTabs(page);
  });

  test('inside the minute between e-mails, "Send a new code" and a second sign-in say to wait; the form keeps the e-mail', async () => {
    const { page } = session;
    const email = await seedOwner('hasty');
    // The stand-in refuses both e-mails (60 s, in real time); Chromium logs each refusal.
    session.expectConsoleError(/status of 429 .*\/auth\/v1\/otp\)$/);
    // The page's clock runs the code screen's 60 s at once, well inside the stand-in's minute.
    await page.clock.install();
    await passwordStep(page, email);
    // Sixty ticks cover the full wait. The installed clock has also run by itself since the page
    // loaded, so the button may come free a little earlier; the surplus ticks do no harm.
    await countDown(page, 60);
    await button(page, 'Send a new code').click();
    await answerAlert(page, 'Wait a minute', 'A code was sent a moment ago. Wait a minute, then sign in again.');
    await onPath(page, '/auth/verify');

    await button(page, 'Use a different account').click();
    await onPath(page, '/auth');
    // Listening starts only after the app has settled on /auth, so the list holds just what the
    // second sign-in does. Staying empty proves that the refusal did not flash the code screen and
    // come back, which a check of the final path alone would miss.
    const paths: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
    });
    await fill(page, { Email: email, Password: DEFAULT_PASSWORD });
    await button(page, 'Sign in').click();
    await answerAlert(page, 'Wait a minute', 'A code was sent a moment ago. Wait a minute, then sign in again.');
    expect(paths).toEqual([]);
    await heading(page, 'Sign in to your business').waitFor();
    expect(await field(page, 'Email').inputValue()).toBe(email);
    expect(await field(page, 'Password').inputValue()).toBe(DEFAULT_PASSWORD);
    // The address is new, so its mailbox started empty. One mail means the first sign-in sent its
    // code and neither refused request added another.
    expect(await remote.mail(email, 'magiclink')).toHaveLength(1);
    // Signed out again: a reload starts at the welcome screen.
    await page.goto(appUrl('/'));
    await heading(page, 'Build your account. Protect every job.').waitFor();
  });

  test('a restart between the password and the code still asks for the code; the data waits for it', async () => {
    const { page } = session;
    const email = await seedOwner('restarter');
    const paths: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
    });
    // Collects requests for rows, files and functions, but not those under /auth/v1/, which the
    // sign-in itself needs. The listener is in place before the password step, so a call made on
    // either side of the reload would be caught.
    const dataCalls: string[] = [];
    page.on('request', (request) => {
      if (/\/(rest|storage|functions)\/v1\//.test(request.url())) dataCalls.push(request.url());
    });
    const { code } = await mailSentBy(email, 'magiclink', () => passwordStep(page, email));
    await page.reload();
    await heading(page, 'Check your email').waitFor();
    await page.getByText(`We emailed a 6-digit code to\n${email}`).waitFor();
    expect(new URL(page.url()).pathname).toBe('/auth/verify');
    expect(dataCalls).toEqual([]);

    await field(page, 'Six digit sign-in code').fill(code);
    await button(page, 'Verify and sign in').click();
    await onOwnerTabs(page);
    expect(paths).not.toContain('/onboarding');
    // Gives the earlier empty list its meaning: the same filter does catch calls once the code has
    // passed, so it was not empty merely because the pattern matches nothing.
    expect(dataCalls.length).toBeGreaterThan(0);
  });

  test('a crew member lands on the crew jobs after the code', async () => {
    const { page } = session;
    const email = freshEmail('crewmate');
    // Chosen here rather than left to the seed, because the boss's organization and the crew
    // member's row must carry the same id within a single seed call.
    const organizationId = randomUUID();
    await remote.seed({
      owners: [{ email: freshEmail('crewboss'), organization: { id: organizationId, name: 'Crewboss Painting' } }],
      crew: [{ email, organizationId }],
    });
    await signInWithCode(page, email);
    await onPath(page, '/crew');
  });

  test('"Use a different account" returns to sign-in even when the backend cannot be told', async () => {
    const { page } = session;
    const email = await seedOwner('switcher');
    await passwordStep(page, email);
    // Cut only after the password step, so the sign-in itself is undisturbed. The trailing
    // wildcard also matches a logout address that carries a query string.
    await page.route('**/auth/v1/logout**', (route) => route.abort('connectionfailed'));
    // Chromium logs the cut request, and the backend client logs its failure.
    session.expectConsoleError(/net::ERR_CONNECTION_FAILED .*\/auth\/v1\/logout/);
    session.expectConsoleError('TypeError: Failed to fetch');
    await button(page, 'Use a different account').click();
    await onPath(page, '/auth');
    expect(new URL(page.url()).searchParams.get('mode')).toBe('signin');
    await heading(page, 'Sign in to your business').waitFor();
    // Nothing of the half-finished sign-in is left on this phone: a reload starts signed out.
    await page.goto(appUrl('/'));
    await heading(page, 'Build your account. Protect every job.').waitFor();
  });

  test('an unconfirmed address gets "Confirm your email first"; "Send it again" sends a link that finishes the sign-up', async () => {
    const { page } = session;
    const email = freshEmail('unconfirmed');
    await remote.seed({ users: [{ email, confirmed: false }] });
    // The backend refuses the password of an unconfirmed address; Chromium logs the refusal.
    session.expectConsoleError(/status of 400 .*\/auth\/v1\/token\?grant_type=password\)$/);
    await page.goto(appUrl('/auth?mode=signin'));
    // The blanks around the address are deliberate: the alert below must quote it without them, so
    // the form has to trim what was typed.
    await fill(page, { Email: ` ${email} `, Password: 'correct horse 42' });
    await button(page, 'Sign in').click();
    await answerAlert(
      page,
      'Confirm your email first',
      `Open the confirmation link we sent to ${email} on this phone. Not there? Check spam, or send it again.`,
      'Send it again',
    );
    await answerAlert(page, 'Sent', 'A new confirmation link is on its way. Open the newest one, on this phone.');
    // Exactly one mail makes mails[0] unambiguously the link that "Send it again" asked for.
    const mails = await remote.mail(email, 'signup');
    expect(mails).toHaveLength(1);

    await page.goto(mails[0].link);
    await onPath(page, '/onboarding');
    await heading(page, 'First, about you').waitFor();
  });

  test('a reset link opens "Choose a new password", the new one works; the used and the superseded links end on the error view', async () => {
    const { page } = session;
    const email = await seedOwner('forgetful');
    // A second link at once, to see it supersede the first, and then a sign-in code.
    await remote.lowerMailInterval(email, 0);
    await page.goto(appUrl('/auth?mode=signin'));
    await fill(page, { Email: email });
    const superseded = await mailSentBy(email, 'recovery', async () => {
      await button(page, 'Email me a reset link').click();
      await answerAlert(page, 'Reset sent', 'Open the secure link in your email.');
    });
    const reset = await mailSentBy(email, 'recovery', async () => {
      await button(page, 'Email me a reset link').click();
      await answerAlert(page, 'Reset sent');
    });
    expect(reset.id).toBeGreaterThan(superseded.id);

    await page.goto(reset.link);
    await onPath(page, '/reset-password');
    await heading(page, 'Choose a new password').waitFor();
    // The two entries differ by a single final digit. Afterwards only the second box is filled
    // again, so the update succeeds only if the form kept the first entry through the refusal.
    await fill(page, { 'New password': 'new secret 99', 'Type it again': 'new secret 9' });
    await button(page, 'Update password').click();
    await answerAlert(page, 'The passwords do not match', 'Type the same new password in both boxes.');
    await fill(page, { 'Type it again': 'new secret 99' });
    await button(page, 'Update password').click();
    await answerAlert(page, 'Password updated', 'Use your new password next time you sign in.');
    await onOwnerTabs(page);

    // On another phone (no session there): the new password passes, and the spent links fail.
    const { context: other, page: phone } = await secondContext(session);
    // passwordStep returns only once the code screen is up, which is proof enough that the
    // password was accepted; the code itself is not needed here.
    await passwordStep(phone, email, 'new secret 99');
    // The links are dead for different reasons: the first was used above, the second was replaced
    // by a newer mail before anyone opened it. Each gets its own context, so no session or
    // leftover of the other attempt can affect the result.
    for (const link of [reset.link, superseded.link]) {
      const { context: fresh, page: tab } = await secondContext(session);
      await tab.goto(link);
      await onPath(tab, '/auth/callback');
      await heading(tab, 'We could not finish signing in').waitFor();
      await tab.getByText(LINK_EXPIRED, { exact: true }).waitFor();
      await button(tab, 'Return to sign in').click();
      await onPath(tab, '/auth');
      await fresh.close();
    }
    await other.close();
  });

  test('the reset screen opened without a link says the link has expired', async () => {
    const { page } = session;
    await page.goto(appUrl('/reset-password'));
    await heading(page, 'This link has expired').waitFor();
    await button(page, 'Back to sign in').click();
    await onPath(page, '/auth');
    await heading(page, 'Sign in to your business').waitFor();
  });

  test('"/auth/callback" opened bare waits, and after 8 seconds says no response came', async () => {
    const { page } = session;
    // The clock stands still from the first script on, so the screen's 8 seconds are the test's own.
    const start = new Date('2027-03-01T09:00:00-06:00');
    await page.clock.install({ time: start });
    // Pausing needs a moment ahead of the installed time, hence the extra second. Both calls come
    // before goto, so no real time leaks into the screen's wait while the page loads.
    await page.clock.pauseAt(start.getTime() + 1000);
    await page.goto(appUrl('/auth/callback'));
    await heading(page, 'Finishing your account').waitFor();
    // Pins the limit to the millisecond: at 7999 ms the waiting view must still stand, and one
    // more brings the message. The heading is awaited first so that the screen is up before time
    // moves.
    await page.clock.runFor(7999);
    await heading(page, 'Finishing your account').waitFor();
    await page.clock.runFor(1);
    await heading(page, 'No sign-in response received').waitFor();
    await page.getByText('The callback was opened without a valid authentication response.', { exact: true }).waitFor();
    await page.clock.resume();
    await button(page, 'Return to sign in').click();
    await onPath(page, '/auth');
    await heading(page, 'Sign in to your business').waitFor();
  });

  test('a signed-in owner is sent from the sign-in screens to the owner tabs', async () => {
    const { page } = session;
    const email = await seedOwner('returning');
    await signInWithCode(page, email);
    // signInWithCode returns right after its last click. Without this wait, the first goto below
    // could cut off the code check and find nobody signed in.
    await onOwnerTabs(page);
    for (const pathname of ['/auth?mode=signin', '/auth/verify', '/auth/callback']) {
      await page.goto(appUrl(pathname));
      await onOwnerTabs(page);
    }
  });
});
