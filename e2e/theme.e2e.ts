import type { Page } from 'playwright-core';
import { browserPerTest, demoUrl } from './browser';

async function rootBackground(page: Page, expected: string): Promise<string> {
  const read = () =>
    page.evaluate(() => {
      const root = document.querySelector('[data-testid="app-root"]');
      return root ? getComputedStyle(root).backgroundColor : 'no painted root';
    });
  // The stored setting arrives just after the first paint; give it a moment before reading.
  await page
    .waitForFunction(
      (colour) => {
        const root = document.querySelector('[data-testid="app-root"]');
        return root !== null && getComputedStyle(root).backgroundColor === colour;
      },
      expected,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  return read();
}

describe('the appearance setting in the browser build', () => {
  const session = browserPerTest();

  // The browser's own scheme is set against the stored one, so only the setting can give the colour.
  test.each([
    ['dark', 'light', 'rgb(32, 39, 43)'], // #20272B
    ['light', 'dark', 'rgb(243, 239, 230)'], // #F3EFE6
  ] as const)('with "%s" stored and the browser in %s mode, a reload paints the page background', async (mode, scheme, colour) => {
    const { page } = session;
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto(demoUrl('/'));
    await page.getByRole('heading', { name: 'Coach', exact: true }).waitFor();
    await page.evaluate((value) => window.localStorage.setItem('quorvel:appearance', value), mode);
    await page.reload();
    await page.getByRole('heading', { name: 'Coach', exact: true }).waitFor();
    expect(await rootBackground(page, colour)).toBe(colour);
  });
});
