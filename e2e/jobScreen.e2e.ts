// A job's whole road in local demo mode: a check-in finds an extra, the extra becomes an approved
// change order, the job is completed with corrected figures, reopened and archived.
import type { Page } from 'playwright-core';

import { closeoutCalculated } from '@/store/engine/closeout';
import { calculateJob, changeOrderBeforeTax, money } from '@/store/engine/money';
import { recommendedAction } from '@/store/engine/recommendedAction';
import type { Job } from '@/store/records';

import { browserPerTest, demoUrl } from './browser';
import { answerAlert, countingPrintViews, printViewsOpened } from './documentSteps';
import { button, field, heading } from './signinSteps';

const JOBS_KEY = 'qvl_beta_jobs_v2:demo';
/**
 * Each sentence feeds a later check: 65% appears in the progress line, and the last one becomes
 * the pending extra. The labour comes to 3 × 8 = 24 hours.
 */
const UPDATE =
  '3 workers, 8 hours each. Spent $460 on paint. We are 65% done. Customer asked us to paint the garage door.';
/**
 * The last sentence of UPDATE without its full stop. It is compared exactly with the stored
 * description, the card text and the editor's field, so change both constants together.
 */
const EXTRA = 'Customer asked us to paint the garage door';

// Screens below the top one (the tabs, an earlier job screen) stay in the page, hidden.
const shownLabel = (page: Page, label: string | RegExp) =>
  page.getByLabel(label, { exact: typeof label === 'string' }).filter({ visible: true });
/**
 * A string must match the whole text, a regular expression may match part of it. The visible
 * filter drops copies on hidden screens, which would otherwise make the locator match twice.
 */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * Reads the first stored job afresh on each call, so the result is a snapshot that later clicks
 * don't update. It is undefined until a list has been stored, so load the demo job first.
 */
const storedJob = (page: Page): Promise<Job> =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as Job[])[0], JOBS_KEY);

/** The innermost block that holds both this text and this button: one card of a list. */
const cardWith = (page: Page, text: string, control: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: button(page, control) })
    .last();

/**
 * The figures are part of the button's spoken label, so they can be read without opening the
 * section.
 */
const numbersValue = (page: Page) =>
  page.getByRole('button', { name: /^Show the numbers\. / }).getAttribute('aria-label');

describe('a job from check-in to archive, local demo mode', () => {
  const session = browserPerTest();

  test('extra, change order, approval, completion, reopening and archiving on the job screen', async () => {
    // Done before the first load, and the page it returns is used from here on, so that
    // printViewsOpened can count the print views later.
    const page = await countingPrintViews(session.page);
    await page.goto(demoUrl('/'));
    await button(page, 'Load realistic local demo').click();

    // The check-in finds a possible extra.
    await page.getByRole('tab', { name: 'Daily check-in' }).click();
    await page.getByRole('radio', { name: 'Kovar Exterior Painting' }).waitFor();
    await field(page, 'What happened today').fill(UPDATE);
    await button(page, 'Analyze update').click();
    await button(page, 'Save approved check-in').click();
    await page.getByText('Logged it — Kovar Exterior Painting').waitFor();

    await page.getByRole('tab', { name: 'Jobs portfolio' }).click();
    await button(page, 'Open Kovar Exterior Painting').click();
    await heading(page, 'Kovar Exterior Painting').waitFor();
    let job = await storedJob(page);
    // The expected figures come from the app's own engine run on the stored job. The checks below
    // therefore prove that the screen agrees with the engine, not that the engine's sums are
    // right.
    const finance = calculateJob(job);
    expect(job.extras.map((extra) => [extra.description, extra.status])).toContainEqual([EXTRA, 'pending']);
    await shownLabel(page, `Job status: ${finance.status === 'red' ? 'PROFIT RISK' : finance.status === 'yellow' ? 'WATCH' : 'ON TRACK'}`).waitFor();
    await shownLabel(page, `Projected profit: ${money(finance.projectedProfit)}`).waitFor();
    // Only the 65% is fixed here, since it comes from the check-in text; the target and margin
    // percentages may be any whole numbers.
    await shownText(page, /^\d+% of target · \d+% margin · 65% complete$/).waitFor();
    await shownText(page, 'DO THIS NEXT').waitFor();
    await shownText(page, recommendedAction(job)).waitFor();
    await shownText(page, /^ALSO WATCH/).waitFor();

    // The Coach tab takes the job as its focus.
    await button(page, 'Ask Tobrin about this job').click();
    await page.getByText('Job focus: Kovar Exterior Painting', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Jobs portfolio' }).click();
    await button(page, 'Open Kovar Exterior Painting').click();
    await heading(page, 'Kovar Exterior Painting').waitFor();

    // Confirmed, the extra becomes a change order in the editor, linked to it.
    await cardWith(page, EXTRA, 'Confirm possible extra').getByRole('button', { name: 'Confirm possible extra' }).click();
    // A locator is looked up when used, so this one finds the card as it is drawn after the
    // confirmation. Searching by card keeps it away from other extras with the same button.
    const convert = cardWith(page, EXTRA, 'Convert to change order').getByRole('button', { name: 'Convert to change order' });
    await convert.click();
    await heading(page, 'Turn the extra into revenue').waitFor();
    // The id is read from the store, then expected in the editor's address and on the saved order:
    // this is the link between the extra and its change order.
    const extraId = (await storedJob(page)).extras.find((extra) => extra.description === EXTRA)!.id;
    expect(new URL(page.url()).searchParams.get('extraId')).toBe(extraId);
    expect(await field(page, 'Description').inputValue()).toBe(EXTRA);
    await field(page, 'Labour hours').fill('4');
    await field(page, 'Materials ($)').fill('150');
    await button(page, 'Save draft').click();
    await answerAlert(page, 'Draft saved');
    await heading(page, 'Kovar Exterior Painting').waitFor();
    // Saving changed the job, so the earlier snapshot has no such order and must be replaced.
    job = await storedJob(page);
    const [order] = job.changeOrders;
    expect(order).toMatchObject({ number: 'CO-001', status: 'draft', extraId });
    // The same text must appear in the DRAFT, SENT and APPROVED lines, which shows that the price
    // holds as the status moves on.
    const price = money(changeOrderBeforeTax(order));

    // The list was drawn before the order existed.
    await page.getByRole('button', { name: 'Change orders. 1 raised' }).click();
    await page.getByText(`DRAFT · ${price} before tax`, { exact: true }).waitFor();
    await button(page, 'Mark sent').click();
    // answerAlert presses the named button and resolves to the alert's text, so one call both
    // confirms and lets the warning be checked.
    expect(await answerAlert(page, 'Mark CO-001 as sent?', 'Mark sent')).toContain(`Once sent, its figures (${price} before tax) are fixed`);
    await page.getByText(`SENT · ${price} before tax`, { exact: true }).waitFor();

    // A sent order is read, not edited, and its PDF stays at hand.
    await button(page, 'View order').click();
    await heading(page, 'Change order CO-001').waitFor();
    await button(page, 'Preview PDF').waitFor();
    await button(page, 'Share PDF').waitFor();
    await page.goBack();
    await heading(page, 'Kovar Exterior Painting').waitFor();

    // Taken after the order is sent but before it is approved, as the baseline for the sum below.
    const revenueBefore = calculateJob(await storedJob(page)).revenue;
    // The doubled backslash escapes the dollar sign that starts the money text: "$12,500" becomes
    // "\$12,500" in the pattern. Unescaped, the dollar would mean the end of the text and nothing
    // would match.
    expect(await numbersValue(page)).toMatch(new RegExp(`^Show the numbers\\. \\${money(revenueBefore)} in`));
    await button(page, 'Record customer approval').click();
    await answerAlert(page, 'Did the customer approve CO-001?', 'Record approval');
    await page.getByText(`APPROVED · ${price} before tax`, { exact: true }).waitFor();
    job = await storedJob(page);
    // Approval adds exactly the before-tax amount. With a revenue of $12,500 and an order of $400,
    // the result must be $12,900, with no tax counted.
    expect(calculateJob(job).revenue).toBe(revenueBefore + changeOrderBeforeTax(order));
    await page.getByRole('button', { name: 'Show the numbers. ' + `${money(calculateJob(job).revenue)} in · ${money(calculateJob(job).projectedCost)} projected cost` }).click();
    await shownLabel(page, `Contract + approved: ${money(calculateJob(job).revenue)}`).waitFor();

    // Completed with two figures corrected; the labour cost follows the hours and asks nothing.
    await button(page, 'Complete job').click();
    await heading(page, 'Kovar Exterior Painting').waitFor();
    await page.getByText('FINAL RESULT PREVIEW', { exact: true }).waitFor();
    // Worked out from the snapshot read after approval, so these are the figures the completion
    // form should start with.
    const records = closeoutCalculated(job);
    expect(await field(page, 'Labour hours').inputValue()).toBe(String(records.labourHours));
    await field(page, 'Labour hours').fill(String(records.labourHours + 6));
    // The cost is recalculated from the changed hours, with cents turned into dollars. At a rate
    // of 3,000 cents, the six added hours would raise it by 6 × 3,000 / 100 = $180.
    expect(await field(page, 'Labour cost').inputValue()).toBe(String(((records.labourHours + 6) * job.labourRateCents) / 100));
    await field(page, 'Materials').fill('2000');
    // Compares the complete list in page order, so a reason field for labour cost, which has also
    // changed, would fail the test.
    expect(await page.getByLabel(/^Why .* changed$/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
      'Why Labour hours changed',
      'Why Materials changed',
    ]);
    await field(page, 'Why Labour hours changed').fill('Saturday clean-up was never logged');
    await field(page, 'Why Materials changed').fill('The last paint receipt came late');
    await button(page, 'Complete job').click();
    expect(await answerAlert(page, 'Complete Kovar Exterior Painting?', 'Complete job')).toContain('The job moves to Completed jobs');
    await page.waitForURL((url) => url.pathname === '/jobs/demo-paint');
    // The form replaced itself with the job screen, so the one it was opened from stays beneath.
    await shownText(page, /^FINAL RESULT · COMPLETED /).waitFor();
    // Drawn with a height of its own, not folded under the verdict.
    await shownLabel(page, /^Actual profit: \$/).waitFor();
    await shownText(page, 'Final job report').waitFor();
    expect((await storedJob(page)).status).toBe('completed');
    await button(page, 'Preview report').click();
    const printView = page.locator('iframe[title="Print view"]');
    await printView.waitFor({ state: 'attached' });
    // Guards against the report being opened twice by a single press.
    await printViewsOpened(page, 1);
    expect(await printView.getAttribute('srcdoc')).toContain('Final job report — Kovar Exterior Painting');

    // Reopened with a reason, the statement moves to the earlier closeouts.
    await button(page, 'Reopen job').click();
    // Two characters are too few for a reason, so the first attempt must be refused and the job
    // stays completed until a longer one is given.
    await field(page, 'Why are you reopening this job').fill('ab');
    // The button that opened the reason field has the same name as the one that submits it; the
    // later one in the page is the submit button.
    await button(page, 'Reopen job').last().click();
    expect(await answerAlert(page, 'Say why')).toContain('Add a short reason — it stays in the job history.');
    await field(page, 'Why are you reopening this job').fill('Customer added the fence');
    await button(page, 'Reopen job').last().click();
    await page.getByRole('button', { name: 'Earlier closeouts. Closed and reopened 1 time' }).click();
    await page.getByText('Customer added the fence', { exact: true }).waitFor();
    expect((await storedJob(page)).status).toBe('active');

    // Archived, the owner lands on the tabs; the completion form then refuses the job.
    await button(page, 'Archive job').click();
    await answerAlert(page, 'Archive this job?', 'Archive');
    await heading(page, 'Coach').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect((await storedJob(page)).status).toBe('archived');
    // A full page load, so the app has to learn from the store that the job is archived.
    await page.goto(demoUrl('/jobs/complete/demo-paint'));
    await page.getByText('This job is already archived. Reopen it from the job screen to make changes.', { exact: true }).waitFor();
    await button(page, 'Back to the job').waitFor();
  });
});
