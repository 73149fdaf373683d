/*
 * Opens addresses that match no screen and checks that the app answers with its own page while the
 * address stays as it was typed. Each test runs notFoundAt on two unknown paths, or on one for the
 * owner, and then goToStart on the page the last of them left open. What "/" shows afterwards
 * depends on the visitor: the Coach tab in demo mode, the welcome screen when signed out, the
 * owner tabs when signed in.
 */
import type { Page } from 'playwright-core';
import { signedInPage } from '@/test/support/browserPages';
import { appUrl, browserPerTest, demoUrl } from './browser';
import { button, freshEmail, heading, onOwnerTabs, remote } from './signinSteps';

// An address that names no screen, as a user types or follows it, in both builds.

async function notFoundAt(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await heading(page, 'Page not found').waitFor();
  await page.getByText('This address does not lead to a screen of the app.', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'Quorvel' }).first().waitFor();
  // Only the paths are compared. A redirect to "/" or to any other screen would fail here even if
  // the right words had been drawn.
  expect(new URL(page.url()).pathname).toBe(new URL(url).pathname);
  // The router's own page would list every route.
  expect(await page.getByText('Unmatched Route').count()).toBe(0);
  // count() does not wait, so a zero means something only because the waits above have already
  // seen the finished page.
  expect(await page.getByText('index.tsx').count()).toBe(0);
}

/** "Go to the start" leads to "/" in place of the page. */
async function goToStart(page: Page): Promise<void> {
  await button(page, 'Go to the start').click();
  await page.waitForURL((url) => url.pathname === '/');
  // The address can change before the old screen is gone, so this also waits until its heading has
  // left the page, not merely been hidden.
  await heading(page, 'Page not found').waitFor({ state: 'detached' });
}

describe('an address that names no screen', () => {
  const session = browserPerTest();

  test('demo mode: the app\'s own page, also for the router\'s sitemap address; the start is the Coach tab', async () => {
    const { page } = session;
    await notFoundAt(page, demoUrl('/_sitemap'));
    await notFoundAt(page, demoUrl('/nope/xyz'));
    await goToStart(page);
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
  });

  test('configured, signed out: the page stays open; the start is the welcome screen', async () => {
    const { page } = session;
    await notFoundAt(page, appUrl('/nope/xyz'));
    await notFoundAt(page, appUrl('/_sitemap'));
    await goToStart(page);
    await heading(page, 'Build your account. Protect every job.').waitFor();
    // Read after the welcome heading is up; earlier, a count of zero tabs could just mean that
    // nothing was drawn yet.
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  test('configured, signed in as an owner: the page, then the owner tabs', async () => {
    const email = freshEmail('lost');
    await remote.seed({ owners: [{ email, organization: { name: 'Lost Address Renovations' } }] });
    const page = await signedInPage(session.page, email);
    // An unknown address beneath "/jobs", so a known first segment alone must not be enough to
    // open a screen.
    await notFoundAt(page, appUrl('/jobs/nope/xyz'));
    await goToStart(page);
    await onOwnerTabs(page);
  });
});
