/*
 * Opens the web app in a real browser and checks which screen each address leads to and what is
 * drawn before it. Each test takes its page from the session inside its own body, goes to an
 * address and waits for an exact heading as proof that the screen is up.
 */
import { browserPerTest, demoUrl } from './browser';

describe('the browser build in local demo mode', () => {
  const session = browserPerTest();

  test('the root route opens the owner tabs on Coach, and a reload keeps it', async () => {
    const { page } = session;
    await page.goto(demoUrl('/'));
    await page.getByRole('heading', { name: 'Coach', exact: true }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Coach', exact: true }).waitFor();
  });

  test('a cold load of "/" draws the Coach tab as its first screen, with no spinner before it', async () => {
    const { page } = session;
    // What the page draws, in order, from before the app's first script.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { seenBeforeCoach: seen });
      // Each change to the tree rescans the whole document, and a name is added only once, so the
      // list holds the order of first appearance. A spinner drawn first would give ['spinner',
      // 'coach'] and fail.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="auth-gate-spinner"]') && !seen.includes('spinner')) seen.push('spinner');
        const coach = [...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === 'Coach');
        if (coach && !seen.includes('coach')) seen.push('coach');
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(demoUrl('/'));
    await page.getByRole('heading', { name: 'Coach', exact: true }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { seenBeforeCoach: string[] }).seenBeforeCoach)).toEqual(['coach']);
  });

  // The server answers every path with the app, so only the screen shown tells a route apart.
  test.each([
    ['/jobs/some-job', 'Job not found'],
    ['/settings/storage?x=1', 'Files and storage'],
  ])('a deep link to %s opens "%s"', async (link, title) => {
    const { page } = session;
    await page.goto(demoUrl(link));
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    // pathname leaves the query out, so "/settings/storage?x=1" is compared as
    // "/settings/storage".
    expect(new URL(page.url()).pathname).toBe(link.split('?')[0]);
  });
});
