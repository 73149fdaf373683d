import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs } from './chromium';

export type Session = { browser: Browser; context: BrowserContext; page: Page };

/** A fresh headless browser with one page; close it with `session.browser.close()`. */
export async function openBrowser(): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: chromiumArgs,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'America/Winnipeg' });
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
