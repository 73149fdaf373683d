import type { Page } from 'playwright-core';

import { signedInPage } from '@/test/support/browserPages';

// Steps shared by the end-to-end files of job documents: alerts answered, files chosen, print views counted.

// A 2 x 2 PNG: small, but a real picture for the shrinking step.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAAAAhBAMBm2QO/wAAAABJRU5ErkJggg==',
  'base64',
);

/** The web alert with this title; its text, then the press of one of its buttons. */
export async function answerAlert(page: Page, title: string, press = 'OK'): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: press, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Chooses files in the chooser that `open` brings up. */
export async function chooseFiles(page: Page, open: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** Counts the print views the page opens, in place of printing (init scripts run in every frame). */
export async function countingPrintViews(page: Page): Promise<Page> {
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as Window & { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
  return page;
}

/** A page signed in as `email` that counts the print views it opens. */
export async function signedInPrintingPage(page: Page, email: string): Promise<Page> {
  await signedInPage(page, email);
  return countingPrintViews(page);
}

/** Waits until the page has opened this many print views. */
export async function printViewsOpened(page: Page, count: number): Promise<void> {
  await page.waitForFunction((expected) => (window as Window & { printed?: number }).printed === expected, count);
}
