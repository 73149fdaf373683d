import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { remoteBackend } from '@/test/backend/remote';
import { matchesLine } from '@/test/support/console';
import { tourSeen } from '@/test/support/ownerTour';

// Browser pages for end-to-end tests: a phone-sized context, a page that starts signed in, and a
// second user's context beside the test's own.

/** A phone's screen and the business's time zone. */
export const phoneContext: BrowserContextOptions = { viewport: { width: 412, height: 915 }, timezoneId: 'America/Winnipeg' };

/**
 * What a test's pages threw and logged as console errors. Chromium logs a failed request as a
 * console error; a test that fails one on purpose declares that line with `expectConsoleError`.
 */
export type PageWatch = {
  watch(page: Page): void;
  /** A console error (part of its text and address, or a pattern) the test causes; it must come. */
  expectConsoleError(line: string | RegExp): void;
  /** Page errors, undeclared console errors, and declared ones that never came. */
  problems(): string[];
};

export function pageWatch(): PageWatch {
  const thrown: string[] = [];
  const logged: string[] = [];
  const expected: { line: string | RegExp; seen: boolean }[] = [];
  const isDeclared = (text: string) => {
    const match = expected.find(({ line }) => matchesLine(line, text));
    if (match) match.seen = true;
    return match !== undefined;
  };
  return {
    watch(page) {
      page.on('pageerror', (err) => thrown.push(err.message));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        logged.push(url ? `${message.text()} (${url})` : message.text());
      });
    },
    expectConsoleError(line) {
      expected.push({ line, seen: false });
    },
    problems() {
      const undeclared = logged.filter((text) => !isDeclared(text)).map((text) => `console.error: ${text}`);
      const unseen = expected.filter(({ seen }) => !seen).map(({ line }) => `declared but never logged: ${String(line)}`);
      return [...thrown, ...undeclared, ...unseen];
    },
  };
}

// The backend client keeps its session under a key named after the backend's host (127.0.0.1).
const SESSION_KEY = 'sb-127-auth-token';

/**
 * Puts the stand-in's session for `email` into the page's storage before the app's first script
 * runs, as the app keeps it after a finished sign-in (the e-mailed code passed), so a test need
 * not walk the sign-in screens. Once per tab: a sign-out in the test stays signed out after a reload.
 * The owner tour counts as seen unless the test is about it (`{ tour: 'unseen' }`).
 */
export async function signedInPage(page: Page, email: string, options: { tour?: 'seen' | 'unseen' } = {}): Promise<Page> {
  const stored = await remoteBackend().session(email);
  if (options.tour !== 'unseen') await tourSeen(page, (stored.user as { id: string }).id);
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
 * test's browser, closed with it, its page watched like the test's own.
 */
export async function secondContext(session: { browser: Browser; watch(page: Page): void }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext(phoneContext);
  const page = await context.newPage();
  session.watch(page);
  return { context, page };
}

/**
 * Puts `stored` under the demo jobs key of the page's storage before the app's first script (null
 * takes the key away): once per tab, so a reload shows what the app kept.
 */
export async function demoJobsStored(page: Page, stored: string | null): Promise<void> {
  // Plain property reads only: the page runs this function's text as the test compiler left it.
  await page.addInitScript(
    (seed: { key: string; value: string | null }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (seed.value === null) localStorage.removeItem(seed.key);
      else localStorage.setItem(seed.key, seed.value);
    },
    { key: 'qvl_beta_jobs_v2:demo', value: stored },
  );
}
