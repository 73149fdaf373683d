// Jobs in the browser build: a job entered from its quote on the New Job tab and corrected later,
// in local demo mode and signed in against the backend stand-in; a completed job's final result and
// its report, previewed in the browser's print view.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { answerAlert, chooseFiles, PNG, printViewsOpened, signedInPrintingPage } from './documentSteps';
import { button, field, fill, heading, remote } from './signinSteps';

// Ids of this file's own: other files share the stand-in.
const ORG = randomUUID();
const DONE_JOB = randomUUID();
const OWNER = `jobs-${ORG.slice(0, 8)}@a.test`;
/**
 * The ampersand and angle brackets are there to test escaping: the report's HTML must hold them as
 * entities, and the reader must still see them as typed.
 */
const DONE_NAME = 'Patel & <Sons> porch';

/**
 * Takes the last part of a job's address, so "/jobs/j1" gives "j1". The list at "/jobs" and deeper
 * paths such as "/jobs/complete/j1" give an empty string.
 */
const jobIdIn = (page: Page) => /\/jobs\/([^/?#]+)$/.exec(new URL(page.url()).pathname)?.[1] ?? '';

/**
 * Keyed by field label, as fill expects. The labour rate is left out on purpose: the demo test
 * types it, while the signed-in test checks that it is already there.
 */
const quote = {
  'Job name': 'Kovar deck',
  'Customer name': 'Lee Kovar',
  'Contract price ($)': '18500',
  'Target profit ($)': '6000',
  'Estimated labour hours': '80',
  'Material budget ($)': '4200.50',
};

describe('in local demo mode', () => {
  const session = browserPerTest();

  test('a job entered from its quote lands on its record, survives a reload, and its baseline is corrected', async () => {
    const { page } = session;
    await page.goto(demoUrl('/new-job'));
    await heading(page, 'Set the baseline').waitFor();
    // 30 February has the right shape but is not a real day, so this tests the calendar and not
    // just the pattern.
    await fill(page, { ...quote, 'Loaded labour $ / hour': '45', 'Start date (YYYY-MM-DD, optional)': '2026-02-30' });
    await button(page, 'Protect this job').click();
    expect(await answerAlert(page, 'Check the date')).toContain('Enter dates as YYYY-MM-DD, or leave them empty.');
    // Only the date is entered again, so the save that follows also shows that the refused form
    // kept its other fields.
    await field(page, 'Start date (YYYY-MM-DD, optional)').fill('2026-08-20');
    await button(page, 'Protect this job').click();

    await heading(page, 'Kovar deck').waitFor();
    const jobId = jobIdIn(page);
    // Without this, two empty ids would count as equal in the check after the correction.
    expect(jobId).not.toBe('');
    await page.reload();
    await heading(page, 'Kovar deck').waitFor();

    await button(page, 'Edit job baseline').click();
    await heading(page, 'Correct the baseline').waitFor();
    // The amount has been through whole cents: "4200.50" is kept as 420,050, and dividing by 100
    // gives 4200.5 without the final zero.
    expect(await field(page, 'Material budget ($)').inputValue()).toBe('4200.5');
    expect(await field(page, 'Start date (YYYY-MM-DD, optional)').inputValue()).toBe('2026-08-20');
    await fill(page, { 'Job name': 'Kovar deck and stairs', 'Contract price ($)': '19250' });
    await button(page, 'Save job changes').click();
    await heading(page, 'Kovar deck and stairs').waitFor();
    expect(jobIdIn(page)).toBe(jobId);

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qvl_beta_jobs_v2:demo') ?? '[]'));
    // The list must have exactly one entry, so a correction that added a second job would fail.
    // The price is the corrected one, 19,250 × 100 = 1,925,000 cents, while the budget, rate and
    // date are unchanged.
    expect(stored).toEqual([
      expect.objectContaining({
        id: jobId,
        name: 'Kovar deck and stairs',
        contractPriceCents: 1_925_000,
        materialBudgetCents: 420_050,
        labourRateCents: 4500,
        startDate: '2026-08-20',
      }),
    ]);
  });
});

describe('signed in against the stand-in', () => {
  const session = browserPerTest();
  let page: Page;

  // Seeded once for both tests, so a job added by the first is still there in the second. The
  // checks pick their rows by job id for that reason.
  beforeAll(async () => {
    await remote.seed({
      owners: [
        { email: OWNER, organization: { id: ORG, name: 'Alder Renovations', default_labour_rate_cents: 4500, gst_percent: 5, pst_percent: 7 } },
      ],
      rows: {
        jobs: [
          {
            id: DONE_JOB,
            organization_id: ORG,
            name: DONE_NAME,
            customer_name: 'Priya Patel',
            status: 'completed',
            contract_price_cents: 2_000_000,
            loaded_labour_rate_cents: 5000,
            estimated_labour_hours: 100,
            material_budget_cents: 400_000,
            completion_percent: 100,
          },
        ],
        job_closeouts: [
          {
            job_id: DONE_JOB,
            completion_date: '2026-08-14',
            final_contract_cents: 2_000_000,
            final_extras_cents: 0,
            final_labour_hours: 110,
            final_labour_cents: 550_000,
            final_material_cents: 380_000,
            final_other_cents: 0,
            calculated: { contract_cents: 2_000_000, extras_cents: 0, labour_hours: 110, labour_cents: 550_000, material_cents: 380_000, other_cents: 0 },
            budget: { contract_cents: 2_000_000, extras_cents: 0, labour_hours: 100, labour_cents: 500_000, material_cents: 400_000, other_cents: 0 },
            expected_profit_cents: 1_100_000,
            adjustments: [],
            closed_at: '2026-08-14T22:00:00Z',
          },
        ],
      },
    });
  });

  beforeEach(async () => {
    // Signs in anew for each test, because session.page is only valid for the test that is
    // running.
    page = await signedInPrintingPage(session.page, OWNER);
  });

  test('the rate starts from the business, the row holds the cents, and a reload of the correction shows the job', async () => {
    await page.goto(appUrl('/new-job'));
    await heading(page, 'Set the baseline').waitFor();
    // The business's default of 4,500 cents, shown in dollars. The test never types a rate, so the
    // 4,500 in the saved row must come from here.
    expect(await field(page, 'Loaded labour $ / hour').inputValue()).toBe('45');
    // The spaces around the address are deliberate; the row must hold it trimmed.
    await fill(page, { ...quote, 'Customer email (optional)': ' lee@kovar.test ' });
    await button(page, 'Protect this job').click();
    await heading(page, 'Kovar deck').waitFor();
    const jobId = jobIdIn(page);

    // The table also holds rows from other files and the completed job, so the new one is found by
    // the id in its address.
    const [row] = (await remote.rows('jobs')).filter((candidate) => candidate.id === jobId);
    // Fields left blank have fixed results: the other budget is saved as 0, but the start date as
    // null.
    expect(row).toMatchObject({
      organization_id: ORG,
      name: 'Kovar deck',
      customer_email: 'lee@kovar.test',
      contract_price_cents: 1_850_000,
      target_profit_cents: 600_000,
      estimated_labour_hours: 80,
      loaded_labour_rate_cents: 4500,
      material_budget_cents: 420_050,
      other_budget_cents: 0,
      completion_percent: 0,
      start_date: null,
    });

    // Opens the form by address instead of through the job screen, so the job has to be loaded
    // before the fields can be filled.
    await page.goto(appUrl(`/new-job?editId=${jobId}`));
    await heading(page, 'Correct the baseline').waitFor();
    expect(await field(page, 'Job name').inputValue()).toBe('Kovar deck');
    expect(await field(page, 'Contract price ($)').inputValue()).toBe('18500');
  });

  test('a completed job shows its final result and report; the print view holds the report with its photo; sharing files nothing', async () => {
    await page.goto(appUrl(`/jobs/${DONE_JOB}`));
    await heading(page, DONE_NAME).waitFor();
    await page.getByText('FINAL RESULT · COMPLETED AUGUST 14, 2026', { exact: true }).waitFor();
    // Planned profit is 2,000,000 − 500,000 − 400,000 = 1,100,000 cents. The actual profit is
    // 2,000,000 − 550,000 − 380,000 = 1,070,000, which is 30,000 cents or $300 less.
    await page.getByText('Finished $300 worse than planned.', { exact: true }).waitFor();
    await page.getByText('Final job report', { exact: true }).waitFor();

    await page.getByRole('button', { name: /^Photos and receipts/ }).click();
    await button(page, 'Add photos').click();
    // The callback is what opens the file chooser, by answering the alert with "Photo library";
    // the alert's text is dropped because it isn't needed here.
    await chooseFiles(page, () => answerAlert(page, 'Add photos', 'Photo library').then(() => undefined), [
      { name: 'porch.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await page.getByRole('button', { name: /^Photos and receipts\. 1 photo$/ }).waitFor();

    await button(page, 'Preview report').click();
    const frame = page.locator('iframe[title="Print view"]');
    await frame.waitFor({ state: 'attached' });
    await printViewsOpened(page, 1);
    const html = (await frame.getAttribute('srcdoc')) ?? '';
    expect(html).toContain('Final job report — Patel &amp; &lt;Sons&gt; porch');
    // The photo goes in as a PNG but must appear in the report as one embedded JPEG. With no match
    // the result is null, which fails the length check too.
    expect(html.match(/src="data:image\/jpeg;base64,/g)).toHaveLength(1);
    // The document's own policy still lets its embedded picture draw.
    const printView = page.frameLocator('iframe[title="Print view"]');
    await printView.getByText('Final job report — Patel & <Sons> porch').waitFor({ state: 'attached' });
    // Gives the picture's real width once it has loaded. A broken picture would give 0 and an
    // unfinished one false, so 2 means that it was decoded.
    expect(await printView.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);

    await button(page, 'Share report').click();
    expect(await answerAlert(page, 'Sharing is not available')).toContain(
      'Sharing is not available in the browser. Use Preview report to print or save it.',
    );
    const files = (await remote.rows('job_files')).filter((row) => row.job_id === DONE_JOB);
    // The photo added above is the job's only file: neither the preview nor the refused share may
    // leave a report row behind.
    expect(files.map((row) => row.kind)).toEqual(['photo']);
  });
});
