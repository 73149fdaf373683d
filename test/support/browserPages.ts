import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { remoteBackend } from '@/test/backend/remote';

// Browser pages for end-to-end tests: a phone-sized context, a page that starts signed in, and a
// second user's context beside the test's own.

/** A phone's screen and the business's time zone. */
export const phoneContext: BrowserContextOptions = { viewport: { width: 412, height: 915 }, timezoneId: 'America/Winnipeg' };

/** Notes what the page throws into `errors`. */
export function watchPage(page: Page, errors: string[]): void {
  page.on('pageerror', (err) => errors.push(err.message));
}

// The backend client keeps its session under a key named after the backend's host (127.0.0.1).
const SESSION_KEY = 'sb-127-auth-token';

/**
 * Puts the stand-in's session for `email` into the page's storage before the app's first script
 * runs, as the app keeps it after a finished sign-in (the e-mailed code passed), so a test need
 * not walk the sign-in screens. Once per tab: a sign-out in the test stays signed out after a reload.
 */
export async function signedInPage(page: Page, email: string): Promise<Page> {
  const stored = await remoteBackend().session(email);
  await page.addInitScript(
    (seed: { key: string; value: string }) => {
      if (sessionStorage.getItem('signed-in')) return;
      sessionStorage.setItem('signed-in', '1');
      localStorage.setItem(seed.key, seed.value);
    },
    { key: SESSION_KEY, value: JSON.stringify(stored) },
  );
  return page;
}

/**
 * Another user's phone for a two-user road: its own context (own storage, own session) on the
 * test's browser, closed with it. What its page throws joins the test's `errors`.
 */
export async function secondContext(session: { browser: Browser; errors: string[] }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext(phoneContext);
  const page = await context.newPage();
  watchPage(page, session.errors);
  return { context, page };
}
