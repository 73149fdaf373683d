// The policy pages in the browser build: reached from the welcome screen and directly, by anyone,
// and their copy on the product web site, checked by its address and never followed.
import type { Page } from 'playwright-core';

import { secondContext, signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { button, freshEmail, heading, onPath, remote } from './signinSteps';

/**
 * Gives a locator and does not wait itself; each caller waits for the heading to show.
 */
const welcome = (page: Page) => page.getByRole('heading', { name: 'Build your account. Protect every job.' });

/** Records the pages the app opens in a new tab instead of opening them. */
async function recordOpenedPages(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every document before the app's own code, so this function has to be
  // called before the first goto. Each full page load also starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as Window & { opened?: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      // No window was opened, so the app gets null, as it would from a browser that blocked the
      // new tab.
      return null;
    };
  });
  // Reads the list when called, not when the recording began. The fallback covers a document
  // loaded before the script was added, which has no list.
  return () => page.evaluate(() => (window as Window & { opened?: string[] }).opened ?? []);
}

describe('the policy pages against the stand-in', () => {
  const session = browserPerTest();

  test('signed out, the welcome screen opens both; "/terms" opened directly goes back to "/"', async () => {
    const { page } = session;
    const opened = await recordOpenedPages(page);
    await page.goto(appUrl('/'));
    await welcome(page).waitFor();
    await page.getByRole('link', { name: 'Privacy' }).click();
    await heading(page, 'Privacy Policy').waitFor();
    await page.getByText('Canada (Central)', { exact: true }).waitFor();
    await button(page, 'Back').click();
    await welcome(page).waitFor();
    await page.getByRole('link', { name: 'Terms' }).click();
    await heading(page, 'Terms of Use').waitFor();
    await button(page, 'Open on the website').click();
    // The exact list shows that one page was opened and that reading the two policies inside the
    // app opened none. It must be read before the next goto, whose new document starts with an
    // empty list.
    expect(await opened()).toEqual(['https://quorvel.test/terms.html']);
    await page.getByRole('button', { name: 'Go back' }).click();
    await welcome(page).waitFor();

    // A fresh load straight onto the page, unlike the links above, where the welcome screen had
    // been open in the same run.
    await page.goto(appUrl('/terms'));
    await heading(page, 'Terms of Use').waitFor();
    await button(page, 'Back').click();
    await onPath(page, '/');
    await welcome(page).waitFor();
  });

  test('a user without a business and a crew member may read them too', async () => {
    const owner = freshEmail('policy.owner');
    const crew = freshEmail('policy.crew');
    const newcomer = freshEmail('policy.newcomer');
    // The time in the id keeps repeated runs apart. The owner is seeded to give the crew member a
    // business and never signs in here.
    const organizationId = `org-policy-${Date.now()}`;
    await remote.seed({
      owners: [{ email: owner, organization: { id: organizationId, name: 'Policy Painting' } }],
      crew: [{ email: crew, organizationId }],
      users: [{ email: newcomer }],
    });
    for (const [email, path, title] of [
      [newcomer, '/privacy', 'Privacy Policy'],
      [crew, '/terms', 'Terms of Use'],
    ]) {
      // Each user gets a browser context of their own, so the second does not start with the first
      // one's session.
      const page = await signedInPage((await secondContext(session)).page, email);
      await page.goto(appUrl(path));
      await heading(page, title).waitFor();
      // A redirect could still follow once the title is drawn. The pause leaves time for it before
      // the path is compared.
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname).toBe(path);
    }
  });
});

describe('the policy pages in local demo mode', () => {
  const session = browserPerTest();

  test('without a site in the build there is no web page to open', async () => {
    const { page } = session;
    await page.goto(demoUrl('/privacy'));
    await heading(page, 'Privacy Policy').waitFor();
    // Waiting for "Back" first makes sure the page's buttons are drawn, so the missing website
    // button is not just a late one.
    await button(page, 'Back').waitFor();
    expect(await button(page, 'Open on the website').count()).toBe(0);
  });
});
