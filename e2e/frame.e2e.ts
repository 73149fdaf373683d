/*
 * Drives the demo build in a browser and checks the frame around its screens: the tab bar, the
 * header, moving into a job and back, and what becomes of the stored job list. Tests about stored
 * jobs go through openWith, which seeds the store before the first load, and then read the screen
 * or localStorage. onCoachTab is the shared check that the app has settled on "/". The page is
 * taken from the session inside each test.
 */
import type { Page } from 'playwright-core';
import { demoJobs } from '@/store/demoJob';
import { demoJobsStored } from '@/test/support/browserPages';
import { browserPerTest, demoUrl } from './browser';
import { heading } from './signinSteps';

const STORED_JOBS = 'qvl_beta_jobs_v2:demo';
/**
 * Shown both when nothing is stored and when the stored text can't be parsed, so on its own it
 * doesn't tell the two apart.
 */
const EMPTY_STORE = "No jobs on the books yet. Start one and I'll watch the money.";
/**
 * Visible label, spoken label and path of each tab, in the order of the tab bar: the first test
 * compares the spoken labels as an ordered list.
 */
const OWNER_TABS = [
  ['Jobs', 'Jobs portfolio', '/jobs'],
  ['Check-in', 'Daily check-in', '/check-in'],
  ['Coach', 'Coach and daily plan', '/'],
  ['New Job', 'Create a new job', '/new-job'],
] as const;

const tab = (page: Page, spoken: string) => page.getByRole('tab', { name: spoken });

async function onCoachTab(page: Page): Promise<void> {
  // Waits first, because the attribute and the URL below are each read once, without retrying.
  await heading(page, 'Coach').waitFor();
  expect(await tab(page, 'Coach and daily plan').getAttribute('aria-selected')).toBe('true');
  expect(new URL(page.url()).pathname).toBe('/');
}

/**
 * Opens the app with the phone's key-value store holding `stored` under the demo jobs key from
 * before the app's first script: seeded once per tab, so a reload shows what the app kept.
 */
async function openWith(page: Page, stored: string | null, pathname = '/'): Promise<void> {
  // Must come before goto, or the app would start without the seeded list.
  await demoJobsStored(page, stored);
  await page.goto(demoUrl(pathname));
}

describe('the app frame in local demo mode', () => {
  const session = browserPerTest();

  test('"/" and its reload land on the Coach tab; the tabs are Jobs, Check-in, Coach, New Job and each opens by its label', async () => {
    const { page } = session;
    await page.goto(demoUrl('/'));
    await onCoachTab(page);
    await page.reload();
    await onCoachTab(page);

    const tabs = page.getByRole('tab');
    expect(await tabs.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(
      OWNER_TABS.map(([, spoken]) => spoken),
    );
    for (const [label, spoken, pathname] of OWNER_TABS) {
      // Finds the tab by its spoken label, then clicks the visible text inside it, so a tab with
      // the right spoken label but the wrong caption fails here.
      await page.getByRole('tab', { name: spoken }).getByText(label, { exact: true }).click();
      await page.waitForURL((url) => url.pathname === pathname);
      expect(await tab(page, spoken).getAttribute('aria-selected')).toBe('true');
    }
    // New Job is last in OWNER_TABS, so its screen must be the one left open by the loop.
    await heading(page, 'Set the baseline').waitFor();
  });

  test('the header names the local demo user and opens the account screen', async () => {
    const { page } = session;
    await page.goto(demoUrl('/'));
    await onCoachTab(page);
    await page.getByRole('button', { name: 'Notifications, all caught up' }).first().waitFor();
    await page.getByRole('button', { name: 'Account, signed in as Local demo' }).first().click();
    await page.waitForURL((url) => url.pathname === '/account');
    await heading(page, 'Local demo').waitFor();
  });

  test('the demo job opens from a tab and back returns to it; stored jobs survive a reload', async () => {
    const { page } = session;
    await openWith(page, JSON.stringify(demoJobs), '/jobs');
    await heading(page, 'Jobs').waitFor();
    await page.getByRole('button', { name: 'Open Kovar Exterior Painting' }).click();
    await page.waitForURL((url) => url.pathname === '/jobs/demo-paint');
    await heading(page, 'Kovar Exterior Painting').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL((url) => url.pathname === '/jobs');
    expect(await tab(page, 'Jobs portfolio').getAttribute('aria-selected')).toBe('true');

    await page.reload();
    await page.getByRole('button', { name: 'Open Kovar Exterior Painting' }).waitFor();
    // The text is parsed before comparing, so key order and spacing don't matter; a missing key
    // becomes null and fails the comparison.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORED_JOBS)) ?? 'null')).toEqual(demoJobs);
  });

  test('from the Coach tab the demo job opens, and the browser back button returns to the tab', async () => {
    const { page } = session;
    await openWith(page, JSON.stringify(demoJobs), '/');
    await onCoachTab(page);
    // Its "Needs a decision" card.
    await page.getByRole('button').filter({ hasText: 'Margin slipping' }).click();
    await heading(page, 'Kovar Exterior Painting').waitFor();
    // Uses the browser's own history, unlike the previous test, which presses the app's "Go back"
    // button.
    await page.goBack();
    await onCoachTab(page);
  });

  test('"Load realistic local demo" fills an empty list with the demo job, kept after a reload', async () => {
    const { page } = session;
    await openWith(page, null, '/');
    await onCoachTab(page);
    await page.getByText(EMPTY_STORE).waitFor();
    await page.getByRole('button', { name: 'Load realistic local demo' }).click();
    await page.getByRole('button').filter({ hasText: 'Margin slipping' }).waitFor();
    await page.reload();
    await page.getByRole('button').filter({ hasText: 'Margin slipping' }).waitFor();
  });

  test('a corrupted stored job list is still there, unchanged, after the app started', async () => {
    const { page } = session;
    // Cut off before the closing brackets, so JSON.parse throws on it.
    const corrupted = '[{"id":"j1","name":"Half a job"';
    await openWith(page, corrupted, '/');
    await onCoachTab(page);
    // The empty message shows the app has got past loading the list; reading the store sooner
    // could miss a later overwrite.
    await page.getByText(EMPTY_STORE).waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_JOBS)).toBe(corrupted);
  });
});
