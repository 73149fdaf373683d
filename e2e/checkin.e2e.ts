/*
 * Drives the daily check-in form in a browser page, from a typed or recorded update to the saved
 * job, and reads the result back out of the page's localStorage. Each test gets its own browser,
 * so openWithDemoJob has to come first: it seeds the job that the form and storedJobs rely on. The
 * first test is one long chain, in which the correction and the deletion reach the check-in
 * through the ids its save produced.
 */
import type { Page } from 'playwright-core';

import { demoJobs } from '@/store/demoJob';
import { calculateJob, money } from '@/store/engine/money';
import type { Job } from '@/store/records';
import { demoJobsStored } from '@/test/support/browserPages';

import { browserPerTest, demoUrl } from './browser';

// The evening road in local demo mode: the demo job is put into the page's storage, as the
// tabs that offer it would.
const JOBS_KEY = 'qvl_beta_jobs_v2:demo';
// The recorder's own clock, past one second: a recording long enough to hold words.
const OVER_A_SECOND = /^[2-9]s · tap to stop$/;
/**
 * The figures come back in the review: 3 workers at 8 hours give 24 labour hours, $460 fills the
 * materials field and is stored as 46000 cents, and the last sentence raises the change order
 * notice.
 */
const UPDATE =
  '3 workers, 8 hours each. Spent $460 on paint. We are 65% done. Customer asked us to paint the garage door.';

/**
 * The demo job is in the page's storage before the app's first script runs, once per tab, so
 * a reload shows what the app kept.
 */
async function openWithDemoJob(page: Page, pathname: string) {
  await demoJobsStored(page, JSON.stringify(demoJobs));
  await page.goto(demoUrl(pathname));
  // The job's radio button shows that the app has loaded the seeded job, so callers can use the
  // form straight away.
  await page.getByRole('radio', { name: 'Kovar Exterior Painting' }).waitFor();
}

/**
 * The key is passed as an argument because the callback runs inside the page, where this module's
 * constants do not exist. A missing key reads as an empty list, and the cast does not check the
 * shape of what was stored.
 */
const storedJobs = (page: Page): Promise<Job[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Job[], JOBS_KEY);

/**
 * Waiting for the title first ties the press to this alert. If several buttons share the name, the
 * last one in document order is pressed.
 */
async function pressAlertButton(page: Page, title: string, button: string) {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

describe('the daily check-in in the browser, local demo mode', () => {
  const session = browserPerTest();

  test('type, analyze, save, see the change; then correct and delete the check-in by its address', async () => {
    // The getter throws outside a running test, so the page is taken here and not next to
    // browserPerTest().
    const { page } = session;
    await openWithDemoJob(page, '/check-in');
    await page.getByLabel('What happened today', { exact: true }).fill(UPDATE);
    await page.getByRole('button', { name: 'Analyze update' }).click();

    await page.getByText('Review before saving').waitFor();
    expect(await page.getByLabel('Labour hours today').inputValue()).toBe('24');
    expect(await page.getByLabel('Materials today ($)').inputValue()).toBe('460');
    expect(await page.getByLabel('Job completion (%)').inputValue()).toBe('65');
    expect(await page.getByLabel('People on site today').inputValue()).toBe('3');
    await page.getByText('This may need a change order').waitFor();
    await page.getByText('Customer asked us to paint the garage door', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Save approved check-in' }).click();
    await page.getByText('Logged it — Kovar Exterior Painting').waitFor();
    const saved = (await storedJobs(page))[0];
    // The baseline comes from the imported demo job and the new figure from the stored one, both
    // through calculateJob, so the expected texts follow the engine and not fixed amounts.
    const before = calculateJob(demoJobs[0]).projectedProfit;
    const after = calculateJob(saved).projectedProfit;
    // The word carries the direction and Math.abs drops the sign: a fall from 1000 to 900 reads
    // "Down" followed by money(100).
    const change = after === before ? 'No change' : `${after < before ? 'Down' : 'Up'} ${money(Math.abs(after - before))}`;
    await page.getByText(change, { exact: true }).waitFor();
    await page.getByText(`Projected profit is now ${money(after)}.`).waitFor();
    expect(await page.getByLabel('What happened today', { exact: true }).inputValue()).toBe('');

    await page.reload();
    await page.getByRole('radio', { name: 'Kovar Exterior Painting' }).waitFor();
    const [job] = await storedJobs(page);
    // Three is the demo job's own two check-ins plus the new one, which is stored first.
    expect(job.checkins).toHaveLength(3);
    const checkin = job.checkins[0];
    expect(checkin).toMatchObject({ labourHours: 24, materialCostCents: 46000, completionPercent: 65, crewCount: 3 });

    await page.goto(demoUrl(`/checkin/${job.id}/${checkin.id}`));
    await page.getByText('Edit daily check-in').waitFor();
    expect(await page.getByLabel('Labour hours', { exact: true }).inputValue()).toBe('24');
    // Text that is not a number must be refused with an alert that leaves the form open, so the
    // next fill works on the same page.
    await page.getByLabel('Labour hours', { exact: true }).fill('abc');
    await page.getByRole('button', { name: 'Save audited correction' }).click();
    await pressAlertButton(page, 'Check the values', 'OK');
    await page.getByLabel('Labour hours', { exact: true }).fill('26');
    await page.getByRole('button', { name: 'Save audited correction' }).click();
    await pressAlertButton(page, 'Correction saved', 'OK');
    // Reaching the job's page marks the end of the correction; storage is read only after that.
    await page.waitForURL(/\/jobs\/demo-paint$/);
    const corrected = (await storedJobs(page))[0].checkins[0];
    expect(corrected).toMatchObject({ id: checkin.id, labourHours: 26 });
    // The revision keeps the value from before the correction, 24, while the check-in itself now
    // holds 26. Without any revisions the chain gives undefined and the match fails.
    expect(corrected.revisions?.[0].before).toMatchObject({ labourHours: 24 });

    await page.goto(demoUrl(`/checkin/${job.id}/${checkin.id}`));
    await page.getByRole('button', { name: 'Delete this check-in' }).click();
    // A reason as short as "no" is turned down with the "Say why" alert, and nothing is deleted
    // until the longer one is given.
    await page.getByLabel('Why are you deleting this check-in').fill('no');
    await page.getByRole('button', { name: 'Delete check-in', exact: true }).click();
    await pressAlertButton(page, 'Say why', 'OK');
    await page.getByLabel('Why are you deleting this check-in').fill('Entered on the wrong job');
    await page.getByRole('button', { name: 'Delete check-in', exact: true }).click();
    await page.waitForURL(/\/jobs\/demo-paint$/);
    // Deleting only marks the check-in: it keeps its place and id in the list and gains the voided
    // flag and the reason.
    const deleted = (await storedJobs(page))[0].checkins[0];
    expect(deleted).toMatchObject({ id: checkin.id, voided: true, voidReason: 'Entered on the wrong job' });

    await page.goto(demoUrl(`/checkin/${job.id}/${checkin.id}`));
    await page
      .getByText('This check-in was deleted: Entered on the wrong job It stays in the history and no longer counts.')
      .waitFor();
  });

  test('a half-typed form is back after a reload', async () => {
    const { page } = session;
    await openWithDemoJob(page, '/check-in');
    await page.getByLabel('What happened today', { exact: true }).fill('Started on the trim, rain at');
    // The draft must be in storage before the reload, or there would be nothing to restore.
    await page.waitForFunction(() => localStorage.getItem('qvl_form_draft_v1:local:checkin') !== null);
    await page.reload();
    await page.getByText('Picked up where you left off').waitFor();
    expect(await page.getByLabel('What happened today', { exact: true }).inputValue()).toBe('Started on the trim, rain at');
  });

  test('a recording alone in demo mode asks for typed words', async () => {
    const { page } = session;
    await openWithDemoJob(page, '/check-in');
    await page.getByRole('button', { name: 'Start recording' }).click();
    // The pattern takes a counter from 2s to 9s, so the recording is stopped only after "2s" or
    // later has shown.
    await page.getByText(OVER_A_SECOND).waitFor();
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await page.getByText('Recording ready').waitFor();
    await page.getByRole('button', { name: 'Analyze update' }).click();
    await pressAlertButton(page, 'Transcription needs the backend', 'OK');
    // After the alert the form is still on screen, so the words can be typed instead.
    await page.getByText('What happened today?').waitFor();
  });
});
