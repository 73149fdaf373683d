// What the browser build fetches, counted at the page's own server: the first load carries the
// first view only; every other screen, and the print path, comes when first opened.
import type { Page } from 'playwright-core';
import { demoJobs } from '@/store/demoJob';
import { browserPerTest } from './browser';
import { button, heading } from './signinSteps';
import { watchedDemoServer, type Answer, type WatchedServer } from './watchedServer';

const JOB = demoJobs[0];

/** The demo job in the page's storage before the app's first script, as a returning owner has it. */
async function withDemoJob(page: Page): Promise<void> {
  // The function is sent to the browser as source and cannot close over demoJobs, so the jobs
  // travel as a JSON string argument, which is also the form localStorage keeps.
  await page.addInitScript((jobs: string) => localStorage.setItem('qvl_beta_jobs_v2:demo', jobs), JSON.stringify(demoJobs));
}

describe('code split by screen, in local demo mode', () => {
  const session = browserPerTest();
  let served: WatchedServer | undefined;
  // Each test starts its own server. Clearing the variable keeps a test that fails before starting
  // one from closing the previous server a second time.
  afterEach(async () => {
    await served?.close();
    served = undefined;
  });

  test('"/" fetches only the page\'s own scripts and no backend client; the editor and its print path come when opened, and work', async () => {
    served = await watchedDemoServer();
    const { page } = session;
    await withDemoJob(page);
    await page.addInitScript(() => {
      // Init scripts run in iframes too, so the print view's own call to print is replaced as
      // well.
      window.print = () => undefined;
    });
    await page.goto(served.url('/'));
    await heading(page, 'Coach').waitFor();
    // Waits for the network to fall quiet; reading the list sooner could miss a script still to be
    // requested.
    await page.waitForLoadState('networkidle');
    const firstLoad = served.scripts();
    // Sorting removes the order of arrival from the comparison but keeps duplicates, so a page
    // script fetched twice would fail here too.
    expect([...firstLoad].sort()).toEqual([...served.pageScripts()].sort());
    for (const script of firstLoad) expect(served.text(script)).not.toContain('supabase-js');

    // The Coach tab's "Needs a decision" card opens the job.
    await page.getByRole('button').filter({ hasText: 'Margin slipping' }).click();
    await heading(page, JOB.name).waitFor();
    // The count before a click marks where the new requests begin: with 3 scripts before and 5
    // after, slice(3) leaves the two that the click brought in.
    const beforeEditor = served.scripts().length;
    await button(page, 'Create change order').click();
    await heading(page, 'Turn the extra into revenue').waitFor();
    const editorChunks = served.scripts().slice(beforeEditor);
    expect(editorChunks.length).toBeGreaterThan(0);

    await page.getByLabel('Description', { exact: true }).fill('Paint the garage door');
    await page.getByLabel('Materials ($)', { exact: true }).fill('120');
    // Taken after the editor has opened and been filled in, so the slice below holds only what the
    // preview itself fetches.
    const beforePrint = served.scripts().length;
    await button(page, 'Preview PDF').click();
    const frame = page.locator('iframe[title="Print view"]');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('srcdoc')).toContain('Paint the garage door');
    const printChunks = served.scripts().slice(beforePrint);
    expect(printChunks.length).toBeGreaterThan(0);
    // Guards against a chunk that was already in the first load being counted as loaded on demand.
    for (const chunk of [...editorChunks, ...printChunks]) expect(firstLoad).not.toContain(chunk);
  });

  test('while a tab\'s code is on its way, the frame, the header and the tab bar stay in place', async () => {
    // The Promise constructor runs its callback at once, so release is set before use; the `!` is
    // there because TypeScript cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    // Holds back only scripts that the page's HTML does not name, and only once holding is on.
    // `served` is read when a request arrives, and the optional chaining covers one that comes
    // before the assignment.
    served = await watchedDemoServer((pathname) =>
      holding && pathname.endsWith('.js') && !served?.pageScripts().includes(pathname) ? held : 'serve',
    );
    const { page } = session;
    await page.goto(served.url('/'));
    await heading(page, 'Coach').waitFor();
    await page.waitForLoadState('networkidle');
    // Switched on after the first view has settled, so that the Coach tab itself is not held up.
    holding = true;

    await page.getByRole('tab', { name: 'Jobs portfolio' }).click();
    await page.getByRole('progressbar', { name: 'Loading the screen' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Jobs portfolio' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Account, signed in as Local demo' }).first().waitFor();
    await page.getByRole('button', { name: 'Notifications, all caught up' }).first().waitFor();
    // The checks above must come before this: once the chunk is let through, the loading state is
    // gone.
    release();
    await heading(page, 'Jobs').waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading the screen' }).count()).toBe(0);
  });

  test('a screen whose code is refused once shows its error view, and "Try again" opens it', async () => {
    let refused: string | undefined;
    served = await watchedDemoServer((pathname): Answer => {
      // The first script outside the page's own is remembered and refused; from then on `refused`
      // is set, so everything is served, including the second request for the same path.
      if (refused || !pathname.endsWith('.js') || served?.pageScripts().includes(pathname)) return 'serve';
      refused = pathname;
      return 'refuse';
    });
    // The refused request, and React's report of the failure its boundary caught.
    session.expectConsoleError(/status of 503 .*\/_expo\/static\/js\/web\/[^/]+\.js\)$/);
    // Both expected errors are registered before the navigation that produces them.
    session.expectConsoleError('RouteLoadError: The screen ./jobs/[id].tsx could not be loaded.');
    const { page } = session;
    await withDemoJob(page);
    // A cold deep link: the job screen's code is the first chunk the page asks for.
    await page.goto(served.url(`/jobs/${JOB.id}`));
    await heading(page, 'This screen could not open').waitFor();
    await page.getByText('Part of the app could not be downloaded. Check your connection and try again.').waitFor();

    await button(page, 'Try again').click();
    await heading(page, JOB.name).waitFor();
    // Two requests for the same path: the refused one and the one made by "Try again". A retry
    // that only drew the screen again without fetching would leave one.
    expect(served.scripts().filter((script) => script === refused)).toHaveLength(2);
  });
});
