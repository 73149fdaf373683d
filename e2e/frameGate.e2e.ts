/*
 * Checks who gets past the route gate when nobody is signed in, using the build served at appUrl.
 * Private paths must end on the welcome screen at "/", while the privacy page opens at its own
 * address. The welcome heading is awaited before anything is counted, because count() answers at
 * once and would give 0 on a page still loading.
 */
import type { Page } from 'playwright-core';
import { appUrl, browserPerTest } from './browser';

const welcome = (page: Page) => page.getByRole('heading', { name: 'Build your account. Protect every job.' });

describe('the route gate in the build configured for a backend, signed out', () => {
  const session = browserPerTest();

  test('"/" welcomes the visitor; "Create owner account" leads to the account type', async () => {
    const { page } = session;
    await page.goto(appUrl('/'));
    await welcome(page).waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    await page.getByRole('button', { name: 'Create owner account' }).click();
    await page.getByRole('heading', { name: 'Who is this account for?' }).waitFor();
    await page.getByRole('progressbar', { name: 'Account setup step 1 of 3' }).waitFor();
  });

  // "/" also names the Coach tab: an inner page must lead to the start screen, never the tab.
  test.each(['/jobs', '/new-job', '/settings/profile', '/jobs/j1'])('%s leads to the start screen', async (pathname) => {
    const { page } = session;
    await page.goto(appUrl(pathname));
    await welcome(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByRole('tab').count()).toBe(0);
    // The regular expression matches the name anywhere in a button's label, so a longer label is
    // caught too.
    expect(await page.getByRole('button', { name: /Tobrin/ }).count()).toBe(0);
  });

  test('a public page stays open', async () => {
    const { page } = session;
    await page.goto(appUrl('/privacy'));
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/privacy');
  });
});
