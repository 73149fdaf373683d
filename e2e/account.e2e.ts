// The account screen and its settings in the browser build: exports, profile and photo, business,
// sign-in e-mail and password, appearance, sign-out and deletion; and local demo mode.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { backupJson } from '@/account/export/backupJson';
import { dailyLogCsv } from '@/account/export/dailyLogCsv';
import { jobsCsv } from '@/account/export/jobsCsv';
import { localDateKey } from '@/store/services/dates';
import { jobsFromRows, jobsSelect } from '@/store/rows';
import { clientFor } from '@/test/backend/client';
import { secondContext, signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest, demoUrl } from './browser';
import {
  answerAlert,
  button,
  field,
  freshEmail,
  heading,
  mailSentBy,
  onOwnerTabs,
  onPath,
  remote,
  signInWithCode,
} from './signinSteps';

// A 3 x 2 PNG: the browser build cuts it to its centred square before the upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAwAAAJgQDAbPJxBEAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Finds a settings row by the start of its accessible name, which must end after the label or go
 * on with ". ": "Appearance" matches "Appearance. Dark" but not "Appearances". The label goes into
 * the pattern unescaped, so it must hold no characters that a regular expression reads specially.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}(\\. |$)`) });

/** A new owner with a business and two jobs, each with its own addresses and ids. */
async function seedOwner(name: string) {
  const email = freshEmail(name);
  const { users } = await remote.seed({
    owners: [{ email, organization: { name: 'Alder & Sons', trade: 'painting', default_labour_rate_cents: 4500, gst_percent: 5, pst_percent: 7 } }],
  });
  // The seed's answer is keyed by e-mail address. The id is there because this owner was seeded
  // with an organization, which is what the `!` relies on.
  const organizationId = users[email].organizationId!;
  // The names and the address carry what a CSV writer has to treat with care: a leading `=`, inner
  // quotes and commas. The two rows are taken apart by position, so the answer has to keep the
  // order given here.
  const [deck, kitchen] = await remote.insert('jobs', [
    { organization_id: organizationId, name: '=Deck rebuild', customer_name: 'Bo "Big" Lee', status: 'active', contract_price_cents: 200_000, loaded_labour_rate_cents: 5000, completion_percent: 50 },
    { organization_id: organizationId, name: 'Kitchen, phase 2', customer_name: 'Ada', address: 'Unit 4, 12 Main St', status: 'completed', contract_price_cents: 1_250_000, loaded_labour_rate_cents: 4500, completion_percent: 100 },
  ]);
  // More of the same for the daily log: a comma and a line break inside notes, a leading `@`, a
  // negative cost of 50 cents and a voided entry. The deck's two days go in with the later one
  // first, so insertion order and date order differ.
  await remote.insert('daily_checkins', [
    { job_id: deck.id, checkin_date: '2026-05-02', labour_hours: 7.5, material_cost_cents: 2000, completion_percent: 40, note: 'Framing, day two', crew_count: 2 },
    { job_id: deck.id, checkin_date: '2026-05-01', labour_hours: 8, material_cost_cents: 50_000, other_cost_cents: -50, completion_percent: 20, note: 'Posts set\nconcrete poured' },
    { job_id: kitchen.id, checkin_date: '2026-04-02', labour_hours: 42, material_cost_cents: 310_000, completion_percent: 100, note: '@home: cabinets in', voided_at: '2026-04-03T12:00:00Z', void_reason: 'Entered twice' },
  ]);
  return { email, organizationId };
}

/** The jobs as the store loads them, read by the owner's own client. */
async function loadedJobs(email: string) {
  // A client of the test's own, outside the browser, so the expected files are built from the
  // server's rows and not from what the page holds. It needs `E2E_BACKEND_URL` in the environment.
  const client = clientFor({ url: process.env.E2E_BACKEND_URL!, publishableKey: 'sb_publishable_test' });
  const { access_token, refresh_token } = (await remote.session(email)) as { access_token: string; refresh_token: string };
  // Has to come before the query, which is meant to run as this owner.
  await client.auth.setSession({ access_token, refresh_token });
  // The exports are compared byte for byte, so the order of the jobs counts as much as their
  // content.
  const { data, error } = await client.from('jobs').select(jobsSelect).order('created_at', { ascending: false });
  // The client reports a failed query in `error` instead of throwing. Without this line the
  // failure would surface later as a puzzling mismatch of files.
  if (error) throw new Error(error.message);
  return jobsFromRows(data);
}

async function openAccount(page: Page) {
  await page.goto(appUrl('/'));
  await onOwnerTabs(page);
  // The badge's name ends with whoever is signed in, so only its fixed beginning is matched.
  await page.getByRole('button', { name: /^Account, signed in as / }).click();
  await onPath(page, '/account');
}

/** Starts one export from the chooser and reads the downloaded file. */
async function download(page: Page, choice: string) {
  await row(page, 'Export your data').click();
  // The choices are looked up inside this dialog, so a button of the same name elsewhere on the
  // page cannot be hit.
  const dialog = page.getByRole('alertdialog', { name: 'Export your data' });
  await dialog.waitFor();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const started = page.waitForEvent('download');
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  const file = await started;
  // `path()` waits until the download is complete, so the bytes read are the whole file.
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

describe('signed in against the stand-in', () => {
  const session = browserPerTest();

  test('each export downloads the file of the same jobs, named with today', async () => {
    const { email } = await seedOwner('exports');
    const page = await signedInPage(session.page, email);
    await openAccount(page);
    await page.getByRole('button', { name: 'Email support. support@quorvel.test', exact: true }).waitFor();
    // Read once, so all three files are held against the same jobs.
    const jobs = await loadedJobs(email);
    const today = localDateKey(undefined);

    const spreadsheet = await download(page, 'Jobs (spreadsheet)');
    expect(spreadsheet.name).toBe(`Quorvel - jobs ${today}.csv`);
    // The expected bytes come from the app's own CSV writer behind a byte order mark, which UTF-8
    // encodes as EF BB BF. This pins which jobs, which writer and which encoding reach the file,
    // while the layout of the CSV itself is taken as given.
    expect(spreadsheet.bytes.equals(Buffer.from(`\uFEFF${jobsCsv(jobs)}`, 'utf8'))).toBe(true);

    const log = await download(page, 'Daily log (spreadsheet)');
    expect(log.name).toBe(`Quorvel - daily log ${today}.csv`);
    expect(log.bytes.equals(Buffer.from(`\uFEFF${dailyLogCsv(jobs)}`, 'utf8'))).toBe(true);
    // The voided entry stays in the log together with its reason.
    expect(log.bytes.toString('utf8')).toContain('Entered twice');

    const backup = await download(page, 'Full backup');
    expect(backup.name).toBe(`Quorvel - backup ${today}.json`);
    // The moment of export is the one value the test cannot know beforehand. It is read from the
    // file and passed back in, so everything else can be compared as exact text.
    const { exportedAt } = JSON.parse(backup.bytes.toString('utf8'));
    expect(backup.bytes.toString('utf8')).toBe(backupJson(jobs, { name: 'Alder & Sons' }, exportedAt));
  });

  test('profile and photo, then the business rate', async () => {
    const { email, organizationId } = await seedOwner('profile');
    const page = await signedInPage(session.page, email);
    await openAccount(page);
    await page.getByLabel(/^Signed in as /).click();
    await heading(page, 'Your profile').waitFor();

    // As with a download, the wait for the chooser has to be in place before the click that opens
    // it.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add photo').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: PNG });
    // The changed button title is the sign that the photo was taken on, so the form is not filled
    // in before that.
    await button(page, 'Change photo').waitFor();

    await field(page, 'First name').fill('Rowan');
    await field(page, 'Last name').fill('Hale');
    await field(page, 'Timezone').fill('');
    await page.getByRole('radio', { name: 'Working day ends at 9pm' }).click();
    // Waiting for the checked state makes sure the save carries the new hour; 9pm arrives in the
    // stored row as `plan_hour` 21.
    await page.getByRole('radio', { name: 'Working day ends at 9pm', checked: true }).waitFor();
    await button(page, 'Save profile').click();
    await answerAlert(page, 'Profile saved', 'Quorvel will use your name when it speaks to you.');
    await onPath(page, '/account');
    // The emptied zone: the profile's reload wrote the phone's.
    await row(page, 'Your profile').and(page.getByLabel('Your profile. Rowan Hale · No phone · America/Winnipeg')).waitFor();
    await heading(page, 'Rowan Hale').waitFor();

    // Other files seed a "Rowan" too: this owner's row goes by the user's id.
    const userId = await remote.userId(email);
    const profile = (await remote.rows('profiles')).find((entry) => entry.id === userId)!;
    expect(profile).toMatchObject({ last_name: 'Hale', timezone: 'America/Winnipeg', plan_hour: 21 });
    // Stored photos lie in a folder named by the user's id, which separates this owner's from the
    // others in the bucket.
    const [photo] = (await remote.objects('avatars')).filter((object) => object.path.startsWith(`${profile.id}/`));
    // Re-encoded as JPEG by the browser build's cut, whatever was chosen.
    expect(photo).toMatchObject({ contentType: 'image/jpeg', path: expect.stringMatching(/avatar-\d+\.jpg$/) });

    await row(page, 'Business profile').click();
    await heading(page, 'Business profile').waitFor();
    // Text that is not a plain number is refused with an alert, and the form stays open for the
    // second try.
    await field(page, 'Default loaded labour rate ($/h)').fill('35/h');
    await button(page, 'Save business settings').click();
    await answerAlert(page, 'Loaded labour rate required');
    await field(page, 'Default loaded labour rate ($/h)').fill('42.5');
    await button(page, 'Save business settings').click();
    await answerAlert(page, 'Business settings saved');
    // The row shows whole dollars, so 42.5 reads as $43/h, while the table keeps the exact 4250
    // cents checked next.
    await page.getByLabel('Business profile. Alder & Sons · painting · $43/h loaded · GST 5% · PST 7%').waitFor();
    const organization = (await remote.rows('organizations')).find((entry) => entry.id === organizationId);
    expect(organization?.default_labour_rate_cents).toBe(4250);

    await page.goto(appUrl('/'));
    await onOwnerTabs(page);
    const badge = page.getByRole('button', { name: 'Account, signed in as Rowan Hale' });
    // Being in the page is enough here; the image need not count as visible.
    await badge.locator('img').waitFor({ state: 'attached' });
  });

  test('a new e-mail is confirmed by mail; a new password signs in afresh', async () => {
    const { email } = await seedOwner('security');
    const page = await signedInPage(session.page, email);
    await openAccount(page);
    await row(page, 'Sign-in and security').click();
    await page.getByText('Signed in with email.', { exact: true }).waitFor();

    const next = freshEmail('security-new');
    await field(page, 'Email address').fill(next);
    // The click and its alert are handed over as a callback, so the wait for the mail surrounds
    // the action that sends it.
    const confirmation = await mailSentBy(next, 'email_change', async () => {
      await button(page, 'Change email').click();
      await answerAlert(page, 'Confirm the change', `We sent a confirmation link to ${next}. Your sign-in email changes once you open it.`);
    });
    expect(confirmation.to).toBe(next);
    // The field keeps the requested address although nothing has been confirmed yet.
    expect(await field(page, 'Email address').inputValue()).toBe(next);

    await field(page, 'New password').fill('new secret 77');
    await field(page, 'Confirm new password').fill('new secret 77');
    await button(page, 'Update password').click();
    await answerAlert(page, 'Password updated', 'Use your new password next time you sign in.');
    await onPath(page, '/account');

    const { page: other } = await secondContext(session);
    // The old address is the right one here: the link in the mail was never opened, so only the
    // password has changed.
    await signInWithCode(other, email, 'new secret 77');
    await onOwnerTabs(other);
  });

  test("a new e-mail's link, opened in this browser, comes back to the account screen with the new address", async () => {
    const { email } = await seedOwner('renamer');
    const page = await signedInPage(session.page, email);
    await openAccount(page);
    await row(page, 'Sign-in and security').click();
    const next = freshEmail('renamer-new');
    await field(page, 'Email address').fill(next);
    const confirmation = await mailSentBy(next, 'email_change', async () => {
      await button(page, 'Change email').click();
      await answerAlert(page, 'Confirm the change');
    });

    await page.goto(confirmation.link);
    await onPath(page, '/account');
    await page.getByText(next, { exact: true }).waitFor();
    // The old address has to be gone, not merely joined by the new one. `count()` answers at once,
    // so it comes after the wait for the new address; on a page still loading, 0 would mean
    // nothing.
    expect(await page.getByText(email, { exact: true }).count()).toBe(0);
    // The new address is the sign-in e-mail from now on.
    const { page: other } = await secondContext(session);
    // No password is passed this time, so the sign-in rests on the mailed code alone.
    await signInWithCode(other, next);
    await onOwnerTabs(other);
  });

  test('opened in another browser, the link says the address is confirmed; the account here shows it once back in view', async () => {
    const { email } = await seedOwner('elsewhere');
    const page = await signedInPage(session.page, email);
    await openAccount(page);
    await row(page, 'Sign-in and security').click();
    const next = freshEmail('elsewhere-new');
    await field(page, 'Email address').fill(next);
    const confirmation = await mailSentBy(next, 'email_change', async () => {
      await button(page, 'Change email').click();
      await answerAlert(page, 'Confirm the change');
    });

    // This second context holds no session. The link can therefore confirm the address but not
    // complete a sign-in, and the screen says both: the heading reports the one, the line below it
    // the other.
    const { page: other } = await secondContext(session);
    await other.goto(confirmation.link);
    await onPath(other, '/auth/callback');
    await heading(other, 'We could not finish signing in').waitFor();
    await other.getByText('Your new e-mail address is confirmed. Sign in on this phone to see it.', { exact: true }).waitFor();

    // Returning to the account screen is what makes the new address appear; the page is not
    // reloaded.
    await button(page, 'Back').click();
    await onPath(page, '/account');
    await page.getByText(next, { exact: true }).waitFor();
  });

  test('dark survives a reload', async () => {
    const { email } = await seedOwner('appearance');
    const page = await signedInPage(session.page, email);
    // With the browser's own preference fixed at light, a dark page can only come from the chosen
    // setting.
    await page.emulateMedia({ colorScheme: 'light' });
    await openAccount(page);
    await row(page, 'Appearance').click();
    await page.getByRole('radio', { name: /^Dark\. / }).click();
    await page.getByText('Dark · current', { exact: true }).waitFor();
    await page.reload();
    await page.getByText('Dark · current', { exact: true }).waitFor();
    // The page announces the chosen setting, not only draws it.
    await page.getByRole('radio', { name: /^Dark\. /, checked: true }).waitFor();
    // A missing root gives an empty string instead of an exception inside the page, so the
    // comparison fails with a readable value.
    const background = () =>
      page.evaluate(() => {
        const root = document.querySelector('[data-testid="app-root"]');
        return root ? getComputedStyle(root).backgroundColor : '';
      });
    // Polls until the colour is there, since a single read could come before the page is painted.
    // `getComputedStyle` answers in `rgb()` form, so that text is compared and not the hex code.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="app-root"]')!).backgroundColor === 'rgb(32, 39, 43)',
    );
    expect(await background()).toBe('rgb(32, 39, 43)'); // #20272B
  });

  test('"Sign out" reaches the start screen', async () => {
    const { email } = await seedOwner('signout');
    const page = await signedInPage(session.page, email);
    await openAccount(page);
    await button(page, 'Sign out').click();
    // The third argument is the place of the alert's message; `undefined` leaves it out so that
    // the button to press can be named after it.
    await answerAlert(page, 'Sign out?', undefined, 'Sign out');
    await heading(page, 'Build your account. Protect every job.').waitFor();
  });

  test('"Delete account and data" removes the user and lands on the start screen', async () => {
    const { email } = await seedOwner('delete');
    // The sign-out on every device comes after the user is gone; the phone is signed out all the same.
    session.expectConsoleError(/403 \(Forbidden\).*\/auth\/v1\/logout\?scope=global/);
    const page = await signedInPage(session.page, email);
    await openAccount(page);
    await button(page, 'Delete account and data').click();
    await answerAlert(page, 'Permanently delete your account?', undefined, 'Delete');
    await heading(page, 'Build your account. Protect every job.').waitFor();
    await onPath(page, '/');
    // Asks the server itself, because the start screen would look the same after a plain sign-out.
    // A 404 means there is no such user to open a session for.
    await expect(remote.session(email)).rejects.toThrow(/404/);
  });
});

describe('local demo mode', () => {
  const session = browserPerTest();

  test('"Clear local demo data" empties the jobs; no "Email support" row', async () => {
    const { page } = session;
    await page.goto(demoUrl('/jobs'));
    await button(page, 'Load realistic local demo').click();
    // Seeing the demo job here is what gives its absence at the end a meaning.
    await button(page, 'Open Kovar Exterior Painting').waitFor();
    await page.goto(demoUrl('/account'));
    await heading(page, 'Local demo').waitFor();
    await page.getByText('English · CAD · local demo mode', { exact: true }).waitFor();
    // Counted only after the demo line has appeared: a page not yet drawn would give 0 as well.
    expect(await page.getByRole('button', { name: /^Email support/ }).count()).toBe(0);
    await button(page, 'Clear local demo data').click();
    await answerAlert(page, 'Clear all local demo data?', 'This cannot be undone.', 'Delete');
    await onOwnerTabs(page);
    await page.goto(demoUrl('/jobs'));
    await page.getByText('No active jobs yet.', { exact: true }).waitFor();
    expect(await button(page, 'Open Kovar Exterior Painting').count()).toBe(0);
    // The stored entry may be missing or hold an empty list, and both pass: null becomes an empty
    // string, and only a job left behind would bring an `"id"` with it.
    expect((await page.evaluate(() => localStorage.getItem('qvl_beta_jobs_v2:demo'))) ?? '').not.toContain('"id"');
  });
});
