// A job completed by mistake and reopened, in local demo mode: it comes back at the progress it had
// before closing, so its projection, the archived list and the jobs spreadsheet are as before.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { jobsCsv } from '@/account/export/jobsCsv';
import { calculateJob, money } from '@/store/engine/money';
import type { Job } from '@/store/records';

import { browserPerTest, demoUrl } from './browser';
import { answerAlert } from './documentSteps';
import { button, field, heading } from './signinSteps';

const JOBS_KEY = 'qvl_beta_jobs_v2:demo';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const shownLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const storedJobs = (page: Page): Promise<Job[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Job[], JOBS_KEY);

/** The jobs spreadsheet as the account screen's export downloads it. */
async function jobsSpreadsheet(page: Page): Promise<string> {
  await page.goto(demoUrl('/account'));
  await heading(page, 'Local demo').waitFor();
  await page.getByRole('button', { name: /^Export your data(\. |$)/ }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Export your data' });
  const started = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Jobs (spreadsheet)', exact: true }).click();
  const file = await started;
  return (await readFile((await file.path())!)).toString('utf8');
}

describe('reopening a job, local demo mode', () => {
  const session = browserPerTest();

  test('completed with its records’ figures and reopened, it is back at 61 % with the same projection everywhere', async () => {
    const { page } = session;
    await page.goto(demoUrl('/'));
    await button(page, 'Load realistic local demo').click();
    await page.getByRole('tab', { name: 'Jobs portfolio' }).click();
    await button(page, 'Open Kovar Exterior Painting').click();
    await heading(page, 'Kovar Exterior Painting').waitFor();
    const [before] = await storedJobs(page);
    const projected = money(calculateJob(before).projectedProfit);
    await shown(page, /^\d+% of target · \d+% margin · 61% complete$/).waitFor();
    await shownLabel(page, `Projected profit: ${projected}`).waitFor();

    // Completed with the figures the records total: nothing to explain.
    await button(page, 'Complete job').click();
    await page.getByText('FINAL RESULT PREVIEW', { exact: true }).waitFor();
    expect(await page.getByLabel(/^Why .* changed$/).count()).toBe(0);
    await button(page, 'Complete job').click();
    await answerAlert(page, 'Complete Kovar Exterior Painting?', 'Complete job');
    await shown(page, /^FINAL RESULT · COMPLETED /).waitFor();
    expect((await storedJobs(page))[0]).toMatchObject({ status: 'completed', completionPercent: 100 });

    await button(page, 'Reopen job').click();
    await field(page, 'Why are you reopening this job').fill('Completed the wrong job');
    await button(page, 'Reopen job').last().click();
    await shown(page, /^\d+% of target · \d+% margin · 61% complete$/).waitFor();
    await shownLabel(page, `Projected profit: ${projected}`).waitFor();
    const [reopened] = await storedJobs(page);
    expect(reopened).toMatchObject({ status: 'active', completionPercent: 61 });
    // The spreadsheet row is the one of the job before it was closed.
    expect(await jobsSpreadsheet(page)).toBe(`\uFEFF${jobsCsv([before])}`);

    await page.goto(demoUrl('/jobs/demo-paint'));
    await button(page, 'Archive job').click();
    await answerAlert(page, 'Archive this job?', 'Archive');
    await heading(page, 'Coach').waitFor();
    await page.goto(demoUrl('/jobs/archived'));
    await shown(page, 'Marta Kovar · archived at 61% complete').waitFor();
    await shownLabel(page, `Final projected profit: ${projected}`).waitFor();
    // An archived job's row leaves the projection out; the rest is as before closing.
    expect(await jobsSpreadsheet(page)).toBe(`\uFEFF${jobsCsv([{ ...before, status: 'archived' }])}`);
  });
});
