import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { pageWatch, phoneContext, type PageWatch } from '@/test/support/browserPages';

import { chromiumArgs } from './chromium';

export type Session = { browser: Browser; context: BrowserContext; page: Page };

/** A fresh headless browser with one page; close it with `session.browser.close()`. */
async function openBrowser(): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: chromiumArgs,
  });
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  return { browser, context, page };
}

export function demoUrl(pathname = '/'): string {
  return `${process.env.E2E_DEMO_URL}${pathname}`;
}

export function appUrl(pathname = '/'): string {
  if (!process.env.E2E_APP_URL) throw new Error('The configured build is not running: the backend stand-in is missing.');
  return `${process.env.E2E_APP_URL}${pathname}`;
}

/** The running test's browser, and what its pages threw and logged. */
export type TestSession = Session & Pick<PageWatch, 'watch' | 'expectConsoleError'>;

/**
 * Opens a fresh browser before each test of the enclosing `describe` and closes it after; a test
 * fails if a page threw or logged a console error it did not declare. The fields name the running
 * test's browser, so read them inside the test.
 */
export function browserPerTest(): TestSession {
  let current: { session: Session; watch: PageWatch } | undefined;
  beforeEach(async () => {
    const session = await openBrowser();
    const watch = pageWatch();
    watch.watch(session.page);
    current = { session, watch };
  });
  afterEach(async () => {
    await running().session.browser.close();
    expect(running().watch.problems()).toEqual([]);
  });
  function running() {
    if (!current) throw new Error('The browser opens only inside a test.');
    return current;
  }
  return {
    get browser() {
      return running().session.browser;
    },
    get context() {
      return running().session.context;
    },
    get page() {
      return running().session.page;
    },
    watch: (page) => running().watch.watch(page),
    expectConsoleError: (line) => running().watch.expectConsoleError(line),
  };
}
