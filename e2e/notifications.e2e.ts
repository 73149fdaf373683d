// The bell and the notifications screen in the browser build, on Playwright's clock: in local
// demo mode, then signed in against the backend stand-in with plans it announced.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { signedInPage } from '@/test/support/browserPages';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { button, onPath, remote, text } from './signinSteps';

// Ids of this file's own: other files share the stand-in.
const ORG = randomUUID();
/**
 * Takes the first eight characters of the random id, so that each run seeds an owner of its own.
 */
const OWNER = `bell-${ORG.slice(0, 8)}@a.test`;

// An afternoon on the phone's clock, in Winnipeg as the browser context is.
const AFTERNOON = new Date('2026-08-14T15:00:00-05:00');
/**
 * Turns a Winnipeg wall time into UTC: '2026-08-14T11:00:00' becomes 16:00 UTC that day. The
 * offset is fixed at the summer one, so a winter date would come out an hour off.
 */
const at = (localTime: string) => new Date(`${localTime}-05:00`).toISOString();

/**
 * The bell is found by its spoken name, which changes with its state. Waiting for or clicking one
 * of these two names is therefore also the check of that state.
 */
const NEWS = 'Notifications, new alerts waiting';
const CALM = 'Notifications, all caught up';

/** The screen's words from top to bottom, group titles as drawn (upper case). */
const screenText = (page: Page) => page.locator('body').innerText();
/** The headings on show: the screen's title, then its group titles. */
const headings = (page: Page) => page.getByRole('heading').allInnerTexts();

/** Whether the parts come in this order in the text. */
function inOrder(whole: string, parts: string[]): boolean {
  // The search position moves past each match, so one occurrence cannot serve two parts, and a
  // part found only before the previous one fails. In "a b a" the parts a, b, a pass, while b, a,
  // b do not. An empty list of parts passes.
  let from = 0;
  for (const part of parts) {
    const found = whole.indexOf(part, from);
    if (found < 0) return false;
    from = found + part.length;
  }
  return true;
}

describe('notifications in local demo mode', () => {
  const session = browserPerTest();

  test("every tab's bell is caught up; the screen says notifications need the backend; back returns to the tab", async () => {
    const { page } = session;
    // The clock is installed before the page loads, so the app's scripts start on the afternoon's
    // time and not on the machine's.
    await page.clock.install({ time: AFTERNOON });
    await page.goto(demoUrl('/'));
    // The Coach tab comes last on purpose: the bell is then opened from it, and "Go back" below is
    // expected to return to that same tab.
    for (const tab of ['Jobs portfolio', 'Daily check-in', 'Create a new job', 'Coach and daily plan']) {
      await page.getByRole('tab', { name: tab }).click();
      await button(page, CALM).waitFor();
    }

    await button(page, CALM).click();
    await onPath(page, '/notifications');
    await text(page, 'Nothing needs you').waitFor();
    await text(page, 'Notifications need the backend. In local demo mode the Coach still shows the full plan.').waitFor();
    // Checked once the empty screen's words are up, since count() takes the page as it is at that
    // moment.
    expect(await button(page, "Open today's plan").count()).toBe(0);

    await button(page, 'Go back').click();
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
    await button(page, CALM).waitFor();
  });
});

describe('notifications signed in against the stand-in', () => {
  const session = browserPerTest();
  let ownerId: string;

  beforeAll(async () => {
    // Both tests read these three plans. They were announced 4 hours, 20.5 hours and exactly 5
    // days before AFTERNOON, which puts them on three different days for the grouping checked
    // later.
    const { users } = await remote.seed({
      owners: [
        {
          email: OWNER,
          organization: { id: ORG, name: 'Birch Decks' },
          profile: { first_name: 'Rowan', timezone: 'America/Winnipeg', plan_hour: 18 },
        },
      ],
      rows: {
        daily_plans: [
          {
            organization_id: ORG,
            plan_date: '2026-08-14',
            generated_at: at('2026-08-14T10:55:00'),
            notified_at: at('2026-08-14T11:00:00'),
            headline: 'Order the deck boards before Friday',
            summary: 'Labour is running ahead of the estimate.',
            items: [],
            money_at_risk_cents: 72_500,
          },
          {
            organization_id: ORG,
            plan_date: '2026-08-14',
            generated_at: at('2026-08-13T18:25:00'),
            notified_at: at('2026-08-13T18:30:00'),
            headline: 'Frame the stairs first thing',
            summary: '',
            items: [],
            money_at_risk_cents: 0,
          },
          {
            organization_id: ORG,
            plan_date: '2026-08-10',
            generated_at: at('2026-08-09T14:55:00'),
            notified_at: at('2026-08-09T15:00:00'),
            headline: 'Quote the railing extra',
            summary: 'One job, on track.',
            items: [],
            money_at_risk_cents: 0,
          },
        ],
      },
    });
    ownerId = users[OWNER].id;
  });

  test('news on the bell, all of it under "New"; once seen the bell is caught up, and a later plan is the only new one', async () => {
    const page = await signedInPage(session.page, OWNER);
    await page.clock.install({ time: AFTERNOON });
    await page.goto(appUrl('/'));
    // The click finds the bell only under its "new alerts" name, so it also proves that the bell
    // had news before the screen was opened.
    await button(page, NEWS).click();
    await onPath(page, '/notifications');
    await text(page, 'Quote the railing extra').waitFor();
    // Ages are counted from 15:00 and rounded down: 11:00 gives 4h, 18:30 the evening before is 20
    // hours 30 minutes and gives 20h, and 15:00 on the 9th gives 5d. The 72,500 cents are shown as
    // $725.
    expect(
      inOrder(await screenText(page), [
        'NEW',
        'Order the deck boards before Friday',
        '4h',
        'Labour is running ahead of the estimate.',
        '$725 was at risk',
        'Frame the stairs first thing',
        '20h',
        'Quote the railing extra',
        '5d',
        'One job, on track.',
        "Open today's plan",
      ]),
    ).toBe(true);
    // The other two plans carry zero cents, and a plan with nothing at risk gets no such line.
    expect(await page.getByText(/was at risk/).count()).toBe(1);
    // While nothing has been seen, all three plans stand under "NEW" although they fall on
    // different days; no day group is drawn.
    expect(await headings(page)).toEqual(['Notifications', 'NEW']);

    await button(page, 'Go back').click();
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
    await button(page, CALM).waitFor();

    // Announced at 15:10, after the visit to the screen at about 15:00, so this plan counts as
    // unseen while the three older ones do not.
    await remote.insert('daily_plans', {
      organization_id: ORG,
      plan_date: '2026-08-15',
      generated_at: at('2026-08-14T15:05:00'),
      notified_at: at('2026-08-14T15:10:00'),
      headline: 'Tomorrow: call the inspector',
      summary: '',
      items: [],
    });
    // Moves the page's time on so that the new plan lies in the past, ten minutes old. The reload
    // then makes the app read the plans again under that time.
    await page.clock.setSystemTime(new Date('2026-08-14T15:20:00-05:00'));
    await page.reload();
    await button(page, NEWS).click();
    await text(page, 'Tomorrow: call the inspector').waitFor();
    // Groups follow the time of the announcement, not plan_date: the stairs plan is for the 14th
    // but was announced on the 13th, so it stands under "YESTERDAY". The railing plan, announced
    // on the 9th, falls under "THIS WEEK".
    expect(await headings(page)).toEqual(['Notifications', 'NEW', 'TODAY', 'YESTERDAY', 'THIS WEEK']);
    // The 10m is 15:20 less notified_at, 15:10. Counted from generated_at, 15:05, it would be 15m,
    // so this line tells the two times apart.
    expect(
      inOrder(await screenText(page), [
        'NEW',
        'Tomorrow: call the inspector',
        '10m',
        'TODAY',
        'Order the deck boards before Friday',
        'YESTERDAY',
        'Frame the stairs first thing',
        'THIS WEEK',
        'Quote the railing extra',
      ]),
    ).toBe(true);

    await button(page, "Open today's plan").click();
    await onPath(page, '/');
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
  });

  test('a refused read shows why, and the way back leads to the Coach', async () => {
    // The pattern needs the notified_at filter in the query, so reads of daily_plans without it
    // are not refused. It has to be in place before the screen is opened, and userId keeps it to
    // this owner.
    await remote.intercept({
      path: /^\/rest\/v1\/daily_plans\?.*notified_at=not\.is\.null/,
      status: 403,
      body: { code: '42501', message: 'permission denied for table daily_plans' },
      userId: ownerId,
    });
    // The browser logs the refused request as a console error, so that error is announced to the
    // session before the load that causes it.
    session.expectConsoleError(/status of 403/);
    const page = await signedInPage(session.page, OWNER);
    await page.clock.install({ time: AFTERNOON });
    await page.goto(appUrl('/notifications'));
    await text(page, 'Could not load notifications').waitFor();
    await text(page, 'permission denied for table daily_plans').waitFor();

    // The screen was opened by its address, with no tab of the app visited before it, yet the way
    // back must still end on the Coach tab.
    await button(page, 'Go back').click();
    await page.getByRole('tab', { name: 'Coach and daily plan', selected: true }).waitFor();
  });
});
