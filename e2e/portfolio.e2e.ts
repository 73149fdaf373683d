import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { remoteBackend } from '@/test/backend/remote';
import { losingJob } from '@/jobs/testing/portfolioJobs';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import { demoJobsStored, signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { kovarJob, seedKovarOwner } from './kovarJob';
import { answerAlert, button, field, fill, heading } from './signinSteps';

// The Jobs tab and the two lists in the browser build: the road of a new owner in local demo mode,
// a book of 1,000 jobs, and a failed first read of the jobs against the backend stand-in.

// Screens beneath the shown one stay in the page, hidden: only what is on screen counts.
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).filter({ visible: true });
const visibleButton = (page: Page, name: string) => button(page, name).filter({ visible: true });
const openTab = (page: Page, spoken: string) => page.getByRole('tab', { name: spoken }).click();
const rowNames = (page: Page) =>
  page
    .getByRole('button', { name: /^Open / })
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')?.slice('Open '.length)));

async function enterJob(page: Page, fields: Record<string, string>): Promise<void> {
  await openTab(page, 'Create a new job');
  await heading(page, 'Set the baseline').waitFor();
  await fill(page, fields);
  await button(page, 'Protect this job').click();
  await page.waitForURL((url) => url.pathname.startsWith('/jobs/'));
}

/** From a job's screen back to the tabs below it; screens beneath the shown one stay, hidden. */
async function leaveJob(page: Page): Promise<void> {
  const tabs = page.getByRole('tab', { name: 'Jobs portfolio' });
  while (!(await tabs.isVisible())) {
    await button(page, 'Go back').filter({ visible: true }).click();
    await page.waitForTimeout(100);
  }
}

async function openJob(page: Page, name: string): Promise<void> {
  await button(page, `Open ${name}`).click();
  await heading(page, name).filter({ visible: true }).waitFor();
}

describe('the Jobs tab in local demo mode', () => {
  const session = browserPerTest();

  test('empty, the demo, a second job, chips and search; a job completed, one archived and restored', async () => {
    const { page } = session;
    await page.goto(demoUrl('/jobs'));
    await text(page, 'Create a job to protect the first estimate.').waitFor();
    expect(await page.getByLabel('Money at risk: $0').count()).toBe(1);
    await text(page, 'No active jobs yet.').waitFor();

    await button(page, 'Load realistic local demo').click();
    await button(page, 'Open Kovar Exterior Painting').waitFor();
    expect(await button(page, 'Load realistic local demo').count()).toBe(0);

    await enterJob(page, {
      'Job name': 'Lee deck rebuild',
      'Customer name': 'Sam Lee',
      'Customer phone (optional)': '(204) 555-0199',
      'Contract price ($)': '9000',
      'Estimated labour hours': '80',
      'Loaded labour $ / hour': '40',
    });
    await leaveJob(page);
    await openTab(page, 'Jobs portfolio');
    await button(page, 'Active, 2').waitFor();
    expect(await text(page, '2 active jobs, ordered by financial urgency.').count()).toBe(1);

    await field(page, 'Search jobs').fill('5550199');
    await text(page, 'Active jobs · 1 match').waitFor();
    expect(await rowNames(page)).toEqual(['Lee deck rebuild']);

    await field(page, 'Search jobs').fill('smith');
    await page.getByRole('button', { name: /^At risk, 0$/ }).click();
    await text(page, 'No at risk jobs match “smith”. Try All.').waitFor();
    await button(page, 'Clear search').click();
    expect(await field(page, 'Search jobs').inputValue()).toBe('');
    expect(await button(page, 'Clear search').count()).toBe(0);
    await button(page, 'Active, 2').click();

    // Completed from its screen with the figures of its records.
    await openJob(page, 'Lee deck rebuild');
    await button(page, 'Complete job').click();
    await text(page, 'FINAL RESULT PREVIEW').waitFor();
    await button(page, 'Complete job').click();
    await answerAlert(page, 'Complete Lee deck rebuild?', undefined, 'Complete job');
    await page.getByText(/^FINAL RESULT · COMPLETED /).filter({ visible: true }).waitFor();
    await leaveJob(page);
    await openTab(page, 'Jobs portfolio');
    await button(page, 'Completed jobs. 1 finished job · actual vs expected profit').click();
    await heading(page, 'Completed jobs').waitFor();
    await page.getByLabel(/^Actual profit · 1 job: /).waitFor();
    await text(page, 'Lee deck rebuild').waitFor();
    await button(page, 'Go back').filter({ visible: true }).click();

    // Archived from its screen, the demo job leaves the Active list, which offers no demo now.
    await openJob(page, 'Kovar Exterior Painting');
    await visibleButton(page, 'Archive job').click();
    await answerAlert(page, 'Archive this job?', undefined, 'Archive');
    await openTab(page, 'Jobs portfolio');
    await text(page, 'No active jobs yet.').waitFor();
    expect(await visibleButton(page, 'Load realistic local demo').count()).toBe(0);
    await visibleButton(page, 'Archived jobs. 1 job retained in your records').click();
    await heading(page, 'Archived jobs').waitFor();
    await text(page, 'Marta Kovar · archived at 61% complete').waitFor();

    await visibleButton(page, 'Restore to active').click();
    await answerAlert(page, 'Restore Kovar Exterior Painting?', undefined, 'Restore');
    await text(page, 'No archived jobs. Jobs you archive from a job record will appear here.').waitFor();
    await visibleButton(page, 'Back').click();
    await visibleButton(page, 'Open Kovar Exterior Painting').waitFor();
    expect(await rowNames(page)).toEqual(['Kovar Exterior Painting']);
    expect(await visibleButton(page, 'Archived jobs. 1 job retained in your records').count()).toBe(0);
  });

  test.each([
    ['/jobs/completed', 'Completed jobs', 'No completed jobs yet. Open an active job and tap Complete job when the work is done.'],
    ['/jobs/archived', 'Archived jobs', 'No archived jobs. Jobs you archive from a job record will appear here.'],
  ])('%s opened by address shows its list, and its way back leads to the Jobs tab', async (pathname, title, empty) => {
    const { page } = session;
    await page.goto(demoUrl(pathname));
    await heading(page, title).waitFor();
    await text(page, empty).waitFor();
    await button(page, pathname === '/jobs/completed' ? 'Go back' : 'Back').click();
    await page.waitForURL((url) => url.pathname === '/jobs');
    await heading(page, 'Jobs').waitFor();
  });
});

describe('the Jobs tab over 1,000 jobs in local demo mode', () => {
  const session = browserPerTest();
  // One job at risk first, its status dot pulsing, which in the browser once held back every row past
  // the first batch; then the rest on track with nothing at risk, in the stored order, the last
  // stored being the last row.
  const onTrack = Array.from({ length: 999 }, (_, i) =>
    makeJob({
      id: `book-${i + 1}`,
      name: `Deck ${String(i + 1).padStart(4, '0')}`,
      customerName: 'Sam Lee',
      contractPriceCents: 1_500_000,
      completionPercent: 10,
    }),
  );
  const book = [losingJob, ...onTrack];

  test('the list is drawn as it scrolls: the last row is reached by scrolling and opens its job', async () => {
    const { page } = session;
    await demoJobsStored(page, JSON.stringify(book));
    await page.goto(demoUrl('/jobs'));
    await text(page, '1000 active jobs, ordered by financial urgency.').waitFor();
    await visibleButton(page, 'Open Smith kitchen').waitFor();
    const last = visibleButton(page, 'Open Deck 0999');
    expect(await last.count()).toBe(0);

    // A finger's flicks over the list, until the last row is drawn.
    await page.mouse.move(200, 600);
    for (let flick = 0; flick < 300 && (await last.count()) === 0; flick += 1) {
      await page.mouse.wheel(0, 2_500);
      await page.waitForTimeout(40);
    }
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await page.waitForURL((url) => url.pathname === '/jobs/book-999');
    await heading(page, 'Deck 0999').filter({ visible: true }).waitFor();
  });
});

describe('the Jobs tab against the backend stand-in', () => {
  const session = browserPerTest();
  const remote = remoteBackend();
  // Other files share the stand-in while this one runs: names and ids of its own.
  const run = randomUUID().slice(0, 8);
  const email = `portfolio-${run}@a.test`;
  const orgId = randomUUID();
  let userId = '';

  beforeAll(async () => {
    userId = await seedKovarOwner(email, orgId, [kovarJob(orgId, { id: randomUUID() })]);
  });

  test('a failed first read shows "Could not sync" with the server\'s sentence; Retry loads the list and the panel goes', async () => {
    const { page } = session;
    // A 500 whose JSON carries no code is no words of the database's: the user reads the sentence.
    const message = 'The job records are resting. Try again shortly.';
    // The store's first read, of the first page of jobs; the 500 is logged by the browser.
    await remote.intercept({ method: 'GET', path: /^\/rest\/v1\/jobs\?(?!.*offset=[1-9])/, status: 500, body: { message }, userId });
    session.expectConsoleError(/status of 500/);
    await signedInPage(page, email);
    await page.goto(appUrl('/jobs'));

    await text(page, 'Could not sync').waitFor();
    await text(page, 'The server could not take this right now. Try again in a minute.').waitFor();
    expect(await text(page, message).count()).toBe(0);
    // A list that never loaded is no business without jobs.
    expect(await text(page, 'No active jobs yet.').count()).toBe(0);
    expect(await rowNames(page)).toEqual([]);

    await button(page, 'Retry').click();
    await button(page, 'Open Kovar Exterior Painting').waitFor();
    await text(page, 'Could not sync').waitFor({ state: 'detached' });
    expect(await text(page, message).count()).toBe(0);
    await text(page, '1 active job, ordered by financial urgency.').waitFor();
  });
});
