/*
 * Two browser tests type money amounts that do not parse as numbers into the demo app, then
 * compare the jobs kept in localStorage with the `demoJobs` fixture. That fixture is written to
 * the page's storage before each test, so `demoJobs[0]` is the known starting point for the first
 * stored job. A refusal is checked in three places: the alert, the text left in the field, and the
 * stored record.
 */
import type { Page } from 'playwright-core';

import { demoJobs } from '@/store/demoJob';
import type { Job } from '@/store/records';
import { demoJobsStored } from '@/test/support/browserPages';

import { browserPerTest, demoUrl } from './browser';
import { answerAlert } from './documentSteps';
import { button, field, heading, text } from './signinSteps';

// Typed figures in local demo mode: what cannot be read as a number is refused, never saved as 0.
const JOBS_KEY = 'qvl_beta_jobs_v2:demo';
const UPDATE = '3 workers, 8 hours each. Spent $460 on paint. We are 65% done. Customer asked us to paint the garage door.';
const GARAGE = 'Customer asked us to paint the garage door';

/**
 * The callback runs inside the browser and cannot see this module's constants, so the key goes in
 * as an argument. A missing key gives an empty list, and the `[0]` reads below then fail the test.
 */
const storedJobs = (page: Page): Promise<Job[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Job[], JOBS_KEY);

/**
 * Stops at the open review with nothing saved yet, so the caller can still change figures before
 * saving.
 */
async function reviewUpdate(page: Page) {
  await field(page, 'What happened today').fill(UPDATE);
  await button(page, 'Analyze update').click();
  await text(page, 'Review before saving').waitFor();
}

describe('typed figures in the browser, local demo mode', () => {
  const session = browserPerTest();

  beforeEach(async () => {
    await demoJobsStored(session.page, JSON.stringify(demoJobs));
  });

  test('the review refuses "1,000" of materials and saves nothing; a repeated extra is not added twice', async () => {
    const { page } = session;
    await page.goto(demoUrl('/check-in'));
    await page.getByRole('radio', { name: 'Kovar Exterior Painting' }).waitFor();
    await reviewUpdate(page);
    await field(page, 'Materials today ($)').fill('1,000');
    await button(page, 'Save approved check-in').click();
    expect(await answerAlert(page, 'Check the numbers')).toContain('Materials today ($) must be a number, zero or more.');
    await text(page, 'Review before saving').waitFor();
    expect(await field(page, 'Materials today ($)').inputValue()).toBe('1,000');
    expect((await storedJobs(page))[0].checkins).toHaveLength(demoJobs[0].checkins.length);

    await field(page, 'Materials today ($)').fill('1000');
    await button(page, 'Save approved check-in').click();
    await text(page, 'Logged it — Kovar Exterior Painting').waitFor();
    await reviewUpdate(page);
    await text(page, 'Already on this job.').waitFor();
    await text(page, 'Nothing new to add: these are already on this job.').waitFor();
    await button(page, 'Save approved check-in').click();
    await text(page, 'Logged it — Kovar Exterior Painting').waitFor();
    const [job] = await storedJobs(page);
    // The newer check-in stands first. The second save kept the $460 named in the update, 460 ×
    // 100 = 46,000 cents; in the first save that figure was replaced by 1000, hence 100,000 cents.
    expect(job.checkins.map((checkin) => checkin.materialCostCents).slice(0, 2)).toEqual([46_000, 100_000]);
    expect(job.extras.filter((extra) => extra.description === GARAGE)).toHaveLength(1);
  });

  test('the change-order editor refuses "$12.50" of materials at "Save draft" and saves nothing', async () => {
    const { page } = session;
    await page.goto(demoUrl('/change-order/demo-paint'));
    await heading(page, 'Turn the extra into revenue').waitFor();
    await field(page, 'Description').fill('Paint the side gate');
    await field(page, 'Labour hours').fill('2');
    await field(page, 'Materials ($)').fill('$12.50');
    await button(page, 'Save draft').click();
    expect(await answerAlert(page, 'Check the numbers')).toContain('Materials ($) must be a number, zero or more.');
    expect(await field(page, 'Materials ($)').inputValue()).toBe('$12.50');
    // Deep equality also catches an existing change order altered in place, which a length check
    // would miss.
    expect((await storedJobs(page))[0].changeOrders).toEqual(demoJobs[0].changeOrders);
  });
});
