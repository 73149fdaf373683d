import { demoUrl, openBrowser, type Session } from './browser';

describe('the browser build in local demo mode', () => {
  let session: Session;
  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await session.browser.close();
  });

  test('the root route opens the owner tabs on Coach, and a reload keeps it', async () => {
    const { page } = session;
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(demoUrl('/'));
    await page.getByRole('heading', { name: 'Coach', exact: true }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Coach', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  test.each(['/jobs/some-job', '/settings/storage?x=1'])('a deep link to %s starts the app', async (pathname) => {
    const response = await session.page.goto(demoUrl(pathname));
    expect(response?.status()).toBe(200);
    await session.page.locator('#root > *').first().waitFor();
  });
});
