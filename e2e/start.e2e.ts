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

  // The server answers every path with the app, so only the screen shown tells a route apart.
  test.each([
    ['/jobs/some-job', 'Job not found'],
    ['/settings/storage?x=1', 'Files and storage'],
  ])('a deep link to %s opens "%s"', async (link, title) => {
    const { page } = session;
    await page.goto(demoUrl(link));
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe(link.split('?')[0]);
  });
});
