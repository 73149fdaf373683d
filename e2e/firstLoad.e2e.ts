/*
 * A seeded owner signs in while the first page of the jobs read is made to answer 500, and the
 * tests check what the screens display before and after a retry. One owner and one job serve the
 * whole group, while each test sets up its own failure. The order matters: the intercept goes in
 * before sign-in so that the first read meets it, and it is lifted before the Retry click, which
 * would otherwise meet another 500.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { remoteBackend } from '@/test/backend/remote';
import { signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest } from './browser';
import { kovarJob, seedKovarOwner } from './kovarJob';
import { button, field, heading } from './signinSteps';

// A signed-in owner whose first read of the jobs fails, against the backend stand-in: every screen
// says the jobs could not be loaded, none takes the empty list for a business without jobs, and a
// retry brings the jobs.

const SERVER_BUSY = 'The server could not take this right now. Try again in a minute.';
// Nothing a business without jobs is told, and no figure of an empty list.
const EMPTY_BUSINESS = [
  /Your coach is ready/,
  /Add an active job/,
  /Create the first job baseline/,
  /No jobs on the books/,
  'No active jobs yet.',
  'Create a job to protect the first estimate.',
  'No active jobs. Create one before checking in.',
  'Job not found',
];

// Screens beneath the shown one stay in the page, hidden: only what is on screen counts.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const shownButton = (page: Page, name: string) => button(page, name).filter({ visible: true });
const openTab = (page: Page, spoken: string) => page.getByRole('tab', { name: spoken }).click();

/**
 * `count()` reads the page at once without waiting, so call this after a `waitFor` on the failure
 * card; on a page still loading, the zeros would prove nothing.
 */
async function nothingOfAnEmptyBusiness(page: Page): Promise<void> {
  for (const text of EMPTY_BUSINESS) expect(await shown(page, text).count()).toBe(0);
  // The pattern is anchored at both ends: "Money at risk: $0" matches, while "Money at risk:
  // $0.50" and "Money at risk: $500" do not.
  const zero = page.getByLabel(/^(Projected profit|Money at risk): \$0$/).filter({ visible: true });
  expect(await zero.count()).toBe(0);
}

describe('a first read of the jobs that fails', () => {
  const session = browserPerTest();
  const remote = remoteBackend();
  // Other files share the stand-in while this one runs: names and ids of its own.
  const run = randomUUID().slice(0, 8);
  const email = `first-load-${run}@a.test`;
  const orgId = randomUUID();
  const jobId = randomUUID();
  // Filled in by `beforeAll`. `failJobs` and the `afterEach` hook read it when they run, not when
  // the group is declared, so they get the seeded id.
  let userId = '';

  beforeAll(async () => {
    userId = await seedKovarOwner(email, orgId, [kovarJob(orgId, { id: jobId })]);
  });
  // Runs even when a test stops before its own lift; the intercept, set for 100 requests, could
  // otherwise carry over into the next test.
  afterEach(() => remote.lift(userId));

  /** Every first page of the jobs this owner reads answers the database's internal failure. */
  const failJobs = () =>
    remote.intercept({
      method: 'GET',
      path: /^\/rest\/v1\/jobs\?(?!.*offset=[1-9])/,
      status: 500,
      body: { code: 'XX000', message: 'internal error' },
      times: 100,
      userId,
    });

  // The intercept in `failJobs` matches a jobs query with no offset or with `offset=0`; one with
  // `offset=1000` passes, because the lookahead rules out offsets that start with 1 to 9.
  test('the tabs show their failure cards and nothing of an empty business; Retry brings the jobs', async () => {
    const { page } = session;
    await failJobs();
    session.expectConsoleError(/status of 500/);
    await signedInPage(page, email);
    await page.goto(appUrl('/'));

    await shown(page, 'Could not refresh business data').waitFor();
    // The message may be visible in more than one place, and Playwright's `waitFor` throws when
    // its locator matches several elements, hence `first()`.
    await shown(page, SERVER_BUSY).first().waitFor();
    await shownButton(page, 'Retry secure refresh').waitFor();
    await nothingOfAnEmptyBusiness(page);

    await openTab(page, 'Jobs portfolio');
    await shown(page, 'Could not sync').waitFor();
    await shown(page, SERVER_BUSY).first().waitFor();
    await nothingOfAnEmptyBusiness(page);

    await openTab(page, 'Daily check-in');
    await shown(page, 'Could not load your jobs').waitFor();
    await shown(page, SERVER_BUSY).first().waitFor();
    await nothingOfAnEmptyBusiness(page);

    await remote.lift(userId);
    await shownButton(page, 'Retry').click();
    await page.getByRole('radio', { name: 'Kovar Exterior Painting' }).waitFor();
    expect(await shown(page, 'Could not load your jobs').count()).toBe(0);

    // The other two tabs have to recover from that single retry: no retry button is pressed on
    // them before their failure cards are checked for absence.
    await openTab(page, 'Jobs portfolio');
    await shownButton(page, 'Open Kovar Exterior Painting').waitFor();
    expect(await shown(page, 'Could not sync').count()).toBe(0);
    await openTab(page, 'Coach and daily plan');
    await shown(page, /^Do this (next|first tomorrow)$/).waitFor();
    expect(await shown(page, 'Could not refresh business data').count()).toBe(0);
  });

  test('a correction by address never offers a new job; Retry brings the job with its draft laid over', async () => {
    const { page } = session;
    await failJobs();
    session.expectConsoleError(/status of 500/);
    await signedInPage(page, email);
    // What the owner typed into this correction before, kept on the phone.
    await page.addInitScript(
      (draft: { key: string; value: string }) => localStorage.setItem(draft.key, draft.value),
      { key: `qvl_form_draft_v1:${userId}:edit-job:${jobId}`, value: JSON.stringify({ savedAt: new Date().toISOString(), value: { target: '777' } }) },
    );
    // The init script runs before the page's own scripts on this navigation, so the draft is
    // already in localStorage when the app starts.
    await page.goto(appUrl(`/new-job?editId=${jobId}`));

    await heading(page, 'Could not load your jobs').filter({ visible: true }).waitFor();
    await shown(page, SERVER_BUSY).first().waitFor();
    expect(await shown(page, 'Set the baseline').count()).toBe(0);
    expect(await shownButton(page, 'Protect this job').count()).toBe(0);

    await remote.lift(userId);
    await shownButton(page, 'Retry').click();
    await heading(page, 'Correct the baseline').filter({ visible: true }).waitFor();
    await shown(page, 'Picked up where you left off').waitFor();
    // The draft holds only `target`, so the name has to come from the loaded job, while 777 can
    // only come from the draft.
    expect(await field(page, 'Job name').filter({ visible: true }).inputValue()).toBe('Kovar Exterior Painting');
    expect(await field(page, 'Target profit ($)').filter({ visible: true }).inputValue()).toBe('777');
  });

  // Each row gives the label for the test title, the path segment put before the job id, and the
  // heading expected once the retry has loaded the job.
  test.each([
    ['the job screen', 'jobs', 'Kovar Exterior Painting'],
    ['the scope screen', 'scope', 'Teach the original scope'],
  ])('%s by address: "Could not load your jobs" with the reason; Retry opens the job', async (_name, route, loadedTitle) => {
    const { page } = session;
    await failJobs();
    session.expectConsoleError(/status of 500/);
    await signedInPage(page, email);
    await page.goto(appUrl(`/${route}/${jobId}`));

    await heading(page, 'Could not load your jobs').filter({ visible: true }).waitFor();
    await shown(page, SERVER_BUSY).first().waitFor();
    await nothingOfAnEmptyBusiness(page);

    await remote.lift(userId);
    await shownButton(page, 'Retry').click();
    await heading(page, loadedTitle).filter({ visible: true }).waitFor();
    expect(await shown(page, 'Could not load your jobs').count()).toBe(0);
  });
});
