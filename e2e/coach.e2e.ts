// The Coach tab in the browser build: the phone's brief in local demo mode, on Playwright's clock;
// then, signed in against the backend stand-in, the stored plan, tomorrow's job lines, the waiting
// crew days and the way to the chat.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { demoJobsStored, signedInPage } from '@/test/support/browserPages';
import { demoJobs } from '@/store/demoJob';

import { appUrl, browserPerTest, demoUrl } from './browser';
import { button, heading, remote, text } from './signinSteps';

// Ids of this file's own: other files share the stand-in.
const ORG = randomUUID();
const JOB = randomUUID();
/**
 * The first eight characters of the random organization id make the address differ from run to
 * run, so repeated runs do not collide on an existing user.
 */
const OWNER = `coach-${ORG.slice(0, 8)}@a.test`;
const CREW = `coach-crew-${ORG.slice(0, 8)}@a.test`;

// Times on the phone's clock, in Winnipeg as the browser context is.
const NOON = new Date('2026-08-14T12:00:00-05:00');
/**
 * Seven in the evening is past the plan hour of 18 and still 14 August in Winnipeg, although in
 * UTC it is already midnight on the 15th. A plan day taken from the UTC date would be a day off
 * here.
 */
const EVENING = new Date('2026-08-14T19:00:00-05:00');

const withDemoJob = (page: Page) => demoJobsStored(page, JSON.stringify(demoJobs));

describe('the Coach tab in local demo mode', () => {
  const session = browserPerTest();

  test("an empty store offers the demo job, then its brief, decision and customer; Tobrin waits for a backend", async () => {
    const { page } = session;
    // The clock goes in before the navigation, so the app's first look at the time already gives
    // noon. Installed this way it keeps running, and timers still fire.
    await page.clock.install({ time: NOON });
    await page.goto(demoUrl('/'));
    await text(page, "No jobs on the books yet. Start one and I'll watch the money.").waitFor();
    await button(page, 'Load realistic local demo').click();

    await text(page, 'Your portfolio brief is ready.').waitFor();
    await text(page, '1 active job projects $7,779 profit with $725 currently at risk.').waitFor();
    await text(page, "TODAY'S PLAN").waitFor();
    await text(page, 'Do this next').waitFor();
    await heading(page, 'Needs a decision').waitFor();
    await page.getByRole('button').filter({ hasText: 'Margin slipping' }).waitFor();
    await heading(page, 'Who needs to be contacted').waitFor();
    await text(page, 'Marta Kovar').waitFor();
    await text(page, 'No phone or email saved for this customer. Add one when you edit the job.').waitFor();

    await page.getByRole('textbox', { name: 'Ask Tobrin' }).fill('Where is the money going?');
    // The question box is filled first, so the button cannot be disabled merely for want of a
    // question.
    expect(await button(page, 'Ask Tobrin').getAttribute('aria-disabled')).toBe('true');
    await text(
      page,
      'Tobrin is unavailable in local demo mode. The plan above is calculated on this device and remains fully available.',
    ).waitFor();
  });

  // The hour is crossed by setting the time, which fires no timers. The change of plan therefore
  // has to come from the tab looking at the clock again when it is shown.
  test("after the plan hour the tab plans tomorrow; one kept open across the hour moves on when it regains focus", async () => {
    const { page } = session;
    await withDemoJob(page);
    await page.clock.install({ time: EVENING });
    await page.goto(demoUrl('/'));
    await text(page, "TOMORROW'S PLAN").waitFor();
    await text(page, 'Do this first tomorrow').waitFor();

    // Half a minute before 18:00 on the next day. The reload makes the tab start on the near side
    // of the hour, which the "TODAY'S PLAN" text confirms before the time moves on.
    await page.clock.setSystemTime(new Date('2026-08-15T17:59:30-05:00'));
    await page.reload();
    await text(page, "TODAY'S PLAN").waitFor();
    await page.clock.setSystemTime(new Date('2026-08-15T18:00:30-05:00'));
    // Leaving the tab and coming back is what gives it focus again; the page is not reloaded, so
    // the screen kept open has to move on by itself.
    await page.getByRole('tab', { name: 'Jobs portfolio' }).click();
    await page.getByRole('tab', { name: 'Coach and daily plan' }).click();
    await text(page, "TOMORROW'S PLAN").waitFor();
    await text(page, 'Do this first tomorrow').waitFor();
  });

  test('a job focus from the address, cleared back to the whole business', async () => {
    const { page } = session;
    await withDemoJob(page);
    // As the job screen opens it: the tabs' group with the job. (A cold "/" goes through the start
    // screen, whose redirect to the tabs carries no parameter.)
    await page.goto(demoUrl('/(tabs)?jobId=demo-paint'));
    await text(page, 'Job focus: Kovar Exterior Painting').waitFor();
    await text(page, 'Kovar Exterior Painting is in focus.').waitFor();
    await text(page, 'What needs my attention on Kovar Exterior Painting?').waitFor();

    await button(page, 'Clear job focus').click();
    await text(page, 'Your portfolio brief is ready.').waitFor();
    await text(page, 'Which job needs my attention first today?').waitFor();
    // get returns null only when the parameter is gone; a leftover `jobId=` would give an empty
    // string and fail.
    expect(new URL(page.url()).searchParams.get('jobId')).toBeNull();
  });
});

describe('the Coach tab signed in against the stand-in', () => {
  const session = browserPerTest();

  // Seeded once for the three tests below, which change none of these rows. They choose what they
  // see by the time they open the page at: noon falls in the window of the plan dated the 14th,
  // evening in that of the 15th.
  beforeAll(async () => {
    // The plan of the 14th has no items and that of the 15th has one, so the job lines can come
    // only from tomorrow's plan. The seed gives back the users keyed by e-mail, which the check-in
    // below needs.
    const { users } = await remote.seed({
      owners: [
        {
          email: OWNER,
          organization: { id: ORG, name: 'Birch Decks' },
          profile: { first_name: 'Rowan', timezone: 'America/Winnipeg', plan_hour: 18 },
        },
      ],
      crew: [{ email: CREW, organizationId: ORG, profile: { first_name: 'Ana' } }],
      rows: {
        jobs: [
          {
            id: JOB,
            organization_id: ORG,
            name: 'Deck rebuild',
            customer_name: 'Bo Lindqvist',
            status: 'active',
            contract_price_cents: 1_800_000,
            estimated_labour_hours: 80,
            loaded_labour_rate_cents: 6_000,
            material_budget_cents: 400_000,
          },
        ],
        daily_plans: [
          {
            organization_id: ORG,
            plan_date: '2026-08-14',
            generated_at: '2026-08-14T11:05:00Z',
            headline: 'Order the deck boards before Friday',
            summary: 'One job, on track.',
            items: [],
            notified_at: '2026-08-14T11:06:00Z',
          },
          {
            organization_id: ORG,
            plan_date: '2026-08-15',
            generated_at: '2026-08-15T00:05:00Z',
            headline: 'Tomorrow: frame the stairs',
            summary: 'Crew starts at 7.',
            items: [
              {
                jobId: JOB,
                jobName: 'Deck rebuild',
                completion: 20,
                projectedProfitCents: 600_000,
                moneyAtRiskCents: 0,
                unbilledCents: 0,
                risk: 'green',
                needsAttention: false,
              },
            ],
          },
        ],
      },
    });
    // Inserted after the seed because created_by needs the crew member's id, which is known only
    // once the user exists. The pending status is what puts the day before the owner for review.
    await remote.insert('daily_checkins', {
      job_id: JOB,
      created_by: users[CREW].id,
      checkin_date: '2026-08-14',
      labour_hours: 7.5,
      completion_percent: 20,
      review_status: 'pending',
    });
  });

  // The session and the clock both have to be in place before the page loads: the first view is
  // then already signed in, and picks its plan by the given time. Callers must use the page
  // returned here.
  async function openAt(time: Date): Promise<Page> {
    const page = await signedInPage(session.page, OWNER);
    await page.clock.install({ time });
    await page.goto(appUrl('/'));
    return page;
  }

  test("the stored plan of today's window, and a waiting crew day that leads to the crew desk", async () => {
    const page = await openAt(NOON);
    await text(page, 'Order the deck boards before Friday').waitFor();
    await text(page, 'One job, on track.').waitFor();
    // The time in this sentence depends on how the browser formats it, so only the words around it
    // are fixed.
    await text(page, /^Worked out for you at .+ after your check-ins\.$/).waitFor();
    // count() answers at once without waiting, so this absence means something only after the
    // plan's own texts have appeared.
    expect(await text(page, 'Tomorrow, job by job').count()).toBe(0);

    await text(page, 'A crew day is waiting for you').waitFor();
    await text(page, "Ana filed 7.5h on Deck rebuild. Approved hours enter the job's numbers; nothing counts until you say so.").waitFor();
    await button(page, 'Review now').click();
    // Comparing the pathname alone leaves the screen free to carry parameters in its address.
    await page.waitForURL((url) => url.pathname === '/settings/crew');
    await heading(page, 'My crew').waitFor();
  });

  test("after the plan hour: tomorrow's plan with its job lines, each opening its job", async () => {
    const page = await openAt(EVENING);
    await text(page, "TOMORROW'S PLAN").waitFor();
    await text(page, 'Tomorrow: frame the stairs').waitFor();
    await heading(page, 'Tomorrow, job by job').waitFor();
    // More than one button on the tab may carry the job's name; the first is enough to reach the
    // job.
    await page.getByRole('button').filter({ hasText: 'Deck rebuild' }).first().click();
    await page.waitForURL((url) => url.pathname === `/jobs/${JOB}`);
  });

  test('"Ask Tobrin" opens the chat with the question', async () => {
    const page = await openAt(NOON);
    await text(page, 'Order the deck boards before Friday').waitFor();
    // The spaces around the question matter. The counter takes the raw text, 2 + 30 + 1 = 33
    // characters, while the address below must carry only the 30 of the trimmed question.
    await page.getByRole('textbox', { name: 'Ask Tobrin' }).fill('  Where is the deck money going? ');
    await text(page, '33 / 1,000').waitFor();
    await button(page, 'Ask Tobrin').click();
    await page.waitForURL((url) => url.pathname === '/tobrin-chat');
    expect(new URL(page.url()).searchParams.get('ask')).toBe('Where is the deck money going?');
    await heading(page, 'Quick chat').waitFor();
  });
});
