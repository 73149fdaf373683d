// Every screen of the app opened straight from its address in the browser build, in local demo
// mode and signed in against the backend stand-in: each shows its own heading without a page or
// console error, and leaves no control under the floating assistant button, at its first position
// as much as scrolled to its end.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { remoteBackend } from '@/test/backend/remote';
import { signedInPage } from '@/test/support/browserPages';
import { demoJobs } from '@/store/demoJob';

import { appUrl, browserPerTest, demoUrl } from './browser';

/**
 * Only the signed-in block below seeds and inserts through this; the demo block gets its jobs from
 * the page's local storage instead.
 */
const remote = remoteBackend();

// Ids of this file's own: other files share the stand-in.
const ORG = randomUUID();
/**
 * Made when the file loads rather than in a hook, because the test tables below put these ids into
 * paths before beforeAll has run.
 */
const ACTIVE = randomUUID();
const DONE = randomUUID();
const SHELVED = randomUUID();
const DAY = randomUUID();
const tag = ORG.slice(0, 8);
const OWNER = `screens-owner-${tag}@a.test`;
const CREW = `screens-crew-${tag}@a.test`;
const NEWCOMER = `screens-new-${tag}@a.test`;

/**
 * The button's accessible name, used both to find it and to leave it out of the controls it might
 * cover. It must match the app exactly: with a stale name, the screens that expect no button would
 * still pass, since nothing would be found.
 */
const FAB = 'Tobrin, your profit coach';

/**
 * One row of the tables below. The path also titles the test, so two rows with the same path and
 * user would be hard to tell apart in a report.
 */
type Visit = {
  path: string;
  /** The screen's own heading. */
  heading: string;
  /** Whether the floating assistant button shows there. */
  fab: boolean;
};

/**
 * What differs between the demo and the signed-in run of the owner's table: the ids complete the
 * paths, while job and account are themselves the headings looked for.
 */
type Names = { jobId: string; checkinId: string; job: string; account: string };

/** The owner's screens, around an active job with a check-in. */
const ownerScreens = ({ jobId, checkinId, job, account }: Names): Visit[] => [
  { path: '/', heading: 'Coach', fab: true },
  { path: '/tobrin-chat', heading: 'Quick chat', fab: false },
  { path: '/tobrin-history', heading: 'Chats', fab: false },
  { path: '/notifications', heading: 'Notifications', fab: true },
  { path: '/new-job', heading: 'Set the baseline', fab: false },
  { path: '/check-in', heading: 'What happened today?', fab: false },
  { path: `/jobs/${jobId}`, heading: job, fab: true },
  { path: `/jobs/complete/${jobId}`, heading: job, fab: false },
  { path: `/scope/${jobId}`, heading: 'Teach the original scope', fab: false },
  { path: `/change-order/${jobId}`, heading: 'Turn the extra into revenue', fab: false },
  { path: `/checkin/${jobId}/${checkinId}`, heading: 'Edit daily check-in', fab: false },
  { path: '/jobs', heading: 'Jobs', fab: true },
  // "/jobs/complete" is hidden by its beginning, the completed list with it.
  { path: '/jobs/completed', heading: 'Completed jobs', fab: false },
  { path: '/jobs/archived', heading: 'Archived jobs', fab: true },
  { path: '/account', heading: account, fab: true },
  { path: '/settings/profile', heading: 'Your profile', fab: true },
  { path: '/settings/business', heading: 'Business profile', fab: true },
  { path: '/settings/security', heading: 'Sign-in and security', fab: true },
  { path: '/settings/appearance', heading: 'Appearance', fab: true },
  { path: '/settings/storage', heading: 'Files and storage', fab: true },
  { path: '/settings/crew', heading: 'My crew', fab: true },
  { path: '/report-problem', heading: 'Report a problem', fab: false },
  { path: '/privacy', heading: 'Privacy Policy', fab: false },
  { path: '/terms', heading: 'Terms of Use', fab: false },
];

/** The crew member's tabs; in local demo mode nobody is a crew member, and the button shows there too. */
const crewScreens = (account: string, fab: boolean): Visit[] => [
  { path: '/crew', heading: 'Your jobs', fab },
  { path: '/crew/checkin', heading: 'File your day', fab },
  { path: '/crew/account', heading: account, fab },
];

/**
 * Its id, name and first check-in are read while the tests are being collected, so the demo list
 * needs at least one job, and that job at least one check-in.
 */
const DEMO = demoJobs[0];

/** Scrolls every scrolling block of the page to its end, until nothing moves any more. */
async function scrollToEnd(page: Page): Promise<void> {
  // Reaching an end can make a list draw more and grow, so the ends are measured again each round.
  // Ten rounds bound the loop; after the last one it returns without failing.
  for (let round = 0; round < 10; round += 1) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const { overflowY } = getComputedStyle(element);
        // Skips blocks that do not scroll vertically and those whose content fits. With a
        // scrollHeight of 1400 and a clientHeight of 800, the end is at 600.
        if (!/auto|scroll/.test(overflowY) || element.scrollHeight <= element.clientHeight) continue;
        const end = element.scrollHeight - element.clientHeight;
        // scrollTop can be fractional while the two heights are rounded, so a difference of up to
        // one pixel counts as arrived. An exact comparison could report movement in every round.
        if (Math.abs(element.scrollTop - end) > 1) {
          element.scrollTop = end;
          any = true;
        }
      }
      return any;
    });
    if (!moved) return;
    await page.waitForTimeout(150);
  }
}

/**
 * The controls a finger could aim at whose visible part lies, wholly or partly, under the assistant
 * button: a control scrolled out of its scroller's view is not there to aim at.
 */
async function controlsUnderFab(page: Page): Promise<string[]> {
  // The box is in viewport coordinates, the same as getBoundingClientRect gives inside the page,
  // so the two can be compared directly.
  const fab = await page.getByRole('button', { name: FAB, exact: true }).boundingBox();
  if (!fab) throw new Error('The assistant button is not drawn.');
  // The callback runs in the browser and cannot see this module's constants, so the box and the
  // label travel as its argument.
  return page.evaluate(
    ({ box, label }) => {
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a, input, textarea, select, [role=button], [role=link], [role=switch], [role=checkbox], [role=radio], [role=tab]',
      );
      return Array.from(controls)
        .filter((element) => element.getAttribute('aria-label') !== label && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .filter((element) => {
          const r = element.getBoundingClientRect();
          let [top, bottom, left, right] = [r.top, r.bottom, r.left, r.right];
          // Cuts the control's rectangle down by each ancestor that clips. A control from 780 to
          // 830 in a scroller that ends at 800 keeps 780 to 800; one wholly outside ends up with
          // its bottom at or above its top.
          for (let clip = element.parentElement; clip; clip = clip.parentElement) {
            if (getComputedStyle(clip).overflowY === 'visible' && getComputedStyle(clip).overflowX === 'visible') continue;
            const c = clip.getBoundingClientRect();
            [top, bottom, left, right] = [Math.max(top, c.top), Math.min(bottom, c.bottom), Math.max(left, c.left), Math.min(right, c.right)];
          }
          // The first two comparisons drop controls clipped to nothing, the other four test for
          // overlap. They are strict, so edges that merely touch pass: under a button spanning 700
          // to 756, a control starting at 756 is fine and one starting at 755 is reported.
          return right > left && bottom > top && left < box.x + box.width && right > box.x && top < box.y + box.height && bottom > box.y;
        })
        .map((element) => {
          // Measured afresh and unclipped, so the failure message gives the whole control and not
          // just the part in view.
          const r = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent?.trim() ?? element.tagName;
          return `${name} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
        });
    },
    { box: fab, label: FAB },
  );
}

/**
 * Opens the address, waits for the heading, then takes one of two paths: absence of the button
 * after scrolling, or no control beneath it before and after scrolling.
 */
async function checkScreen(page: Page, url: string, visit: Visit): Promise<void> {
  await page.goto(url);
  // The exact match matters because names otherwise match by part and without regard to case:
  // "Jobs" would also find "Completed jobs".
  await page.getByRole('heading', { name: visit.heading, exact: true }).filter({ visible: true }).waitFor();
  const fab = page.getByRole('button', { name: FAB, exact: true });
  if (!visit.fab) {
    // Scrolled first, so that a button which turns up on the way down fails too; count() reads the
    // page at once and does not wait.
    await scrollToEnd(page);
    expect(await fab.count()).toBe(0);
    return;
  }
  await fab.waitFor();
  // Lets the layout settle after the button appears, since the positions measured next are a
  // single snapshot.
  await page.waitForTimeout(300);
  const atFirst = await controlsUnderFab(page);
  await scrollToEnd(page);
  // Both positions are compared in one assertion, so a failure lists the covered controls of both
  // instead of stopping at the first.
  expect({ atFirst, atEnd: await controlsUnderFab(page) }).toEqual({ atFirst: [], atEnd: [] });
}

describe('every screen in local demo mode', () => {
  const session = browserPerTest();

  const demo = { jobId: DEMO.id, checkinId: DEMO.checkins[0].id, job: DEMO.name, account: 'Local demo' };
  test.each([...ownerScreens(demo), ...crewScreens('Crew member', true), { path: '/crew-join', heading: 'Join your crew', fab: true }])(
    '$path',
    async (visit) => {
      const { page } = session;
      // Init scripts run before the page's own, so the jobs are already stored when the app first
      // reads them. Without them the paths built from the demo job's id would rely on whatever the
      // app stores itself.
      await page.addInitScript((jobs: string) => localStorage.setItem('qvl_beta_jobs_v2:demo', jobs), JSON.stringify(demoJobs));
      await checkScreen(page, demoUrl(visit.path), visit);
    },
  );
});

const JOB_NAME = 'Ortiz Basement Finish';
/**
 * Amounts are in cents, so 2_400_000 is a price of 24,000.00. Any status but completed gets 35
 * percent, which agrees with the check-in seeded for the active job.
 */
const job = (id: string, name: string, status: string) => ({
  id,
  organization_id: ORG,
  name,
  customer_name: 'Lena Ortiz',
  address: '48 Oak St, Winnipeg',
  status,
  contract_price_cents: 2_400_000,
  target_profit_cents: 700_000,
  estimated_labour_hours: 200,
  loaded_labour_rate_cents: 4_000,
  material_budget_cents: 600_000,
  other_budget_cents: 50_000,
  completion_percent: status === 'completed' ? 100 : 35,
});

describe('every screen signed in against the backend', () => {
  const session = browserPerTest();
  // Seeded once for the whole table: the visits only open and scroll screens, so they can share
  // the rows. The three jobs cover the active, completed and archived screens.
  beforeAll(async () => {
    const { users } = await remote.seed({
      owners: [
        {
          email: OWNER,
          profile: { first_name: 'Rosa', last_name: 'Ortiz', timezone: 'America/Winnipeg' },
          organization: { id: ORG, name: 'Ortiz Renovations', default_labour_rate_cents: 4_000 },
        },
      ],
      crew: [{ email: CREW, organizationId: ORG, profile: { first_name: 'Dev', last_name: 'Patel' } }],
      users: [{ email: NEWCOMER }],
      rows: {
        jobs: [job(ACTIVE, JOB_NAME, 'active'), job(DONE, 'Ortiz Garage', 'completed'), job(SHELVED, 'Ortiz Fence', 'archived')],
        daily_checkins: [
          { id: DAY, job_id: ACTIVE, checkin_date: '2026-08-12', labour_hours: 16, material_cost_cents: 120_000, completion_percent: 35, note: 'Framing done.' },
        ],
      },
    });
    // Done after the seed because the assignment needs the user ids which the seed returns, keyed
    // by email.
    await remote.insert('job_assignments', { organization_id: ORG, job_id: ACTIVE, user_id: users[CREW].id, assigned_by: users[OWNER].id });
  });

  const owner = { jobId: ACTIVE, checkinId: DAY, job: JOB_NAME, account: 'Rosa Ortiz' };
  // Adds who opens the screen: user completes the test's title, email picks the account to sign
  // in. Taking the user first lets it serve both map() and the single newcomer row.
  const as = (user: 'owner' | 'crew member' | 'user without a business', email: string) => (visit: Visit) => ({ ...visit, user, email });
  test.each([
    ...ownerScreens(owner).map(as('owner', OWNER)),
    ...crewScreens('Dev Patel', false).map(as('crew member', CREW)),
    as('user without a business', NEWCOMER)({ path: '/crew-join', heading: 'Join your crew', fab: false }),
  ])('$path as the $user', async (visit) => {
    // Signing in comes first, since checkScreen goes straight to the address and expects the
    // signed-in heading there.
    const page = await signedInPage(session.page, visit.email);
    await checkScreen(page, appUrl(visit.path), visit);
  });
});
