// Every backend action a tap starts in the configured build, against the four ways a backend
// answers badly: a 500 with the database's internal error, a 502 page, a dropped connection, and a
// page where JSON belongs. Each case runs in a phone of its own, side by side with the others.
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { localDateKey } from '@/store/services/dates';

import { appUrl } from './browser';
import { chromiumArgs } from './chromium';
import { chooseFiles, PNG } from './documentSteps';
import {
  alertMessage,
  appears,
  cardMessage,
  confirm,
  FAULTS,
  runFaultCase,
  runSlowCase,
  seedOwner,
  seen,
  vanishes,
  type Action,
  type Owner,
} from './faultSteps';
import { kovarJobWithBudget } from './kovarJob';
import { button, eventually, field, fill, freshEmail, heading, remote, text } from './signinSteps';

/**
 * The owner plus whatever strings a seed adds, such as jobId or crewEmail. Any key type-checks, so
 * an action that reads a key its own seed did not set finds undefined at run time.
 */
type World = Owner & Record<string, string>;

/** An owner with one active job (plus rows of that job that `more` adds). */
type JobRows = (jobId: string, owner: { orgId: string; userId: string }) => Record<string, Record<string, unknown>[]>;

/**
 * The name goes into both the owner's address and the job's name. Fields in `job` come last and
 * override the defaults, so a completion_percent of 100 replaces 30. The jobs entry stands before
 * the rows from `more` because seedOwner inserts table by table in this order, and those rows
 * refer to the job.
 */
async function ownerWithJob(name: string, more: JobRows = () => ({}), job: Record<string, unknown> = {}): Promise<World> {
  const jobId = randomUUID();
  const jobName = `Kovar ${name} ${jobId.slice(0, 4)}`;
  const owner = await seedOwner(name, (orgId, userId) => ({
    jobs: [kovarJobWithBudget(orgId, { id: jobId, name: jobName, completion_percent: 30, ...job })],
    ...more(jobId, { orgId, userId }),
  }));
  return { ...owner, jobId, jobName };
}

/**
 * Reads the whole table, which the cases running side by side share. The match must therefore
 * narrow to ids of this case's own world, or another case's rows would be counted.
 */
const rowsOf = async (table: string, match: (row: Record<string, unknown>) => boolean) =>
  (await remote.rows(table)).filter(match).length;

/**
 * Waits for the job's heading, so that for a write the job has loaded before the fault is put in
 * place and the tap alone meets it.
 */
const openJob = async (page: Page, world: World) => {
  await page.goto(appUrl(`/jobs/${world.jobId}`));
  await heading(page, world.jobName).waitFor();
};

/** Every page of the owner's jobs but the later ones: the first load. */
const FIRST_JOBS_PAGE = /^\/rest\/v1\/jobs\?(?!.*offset=[1-9])/;
/**
 * The same time zone as in the profile seedOwner gives the owner, so a seeded day falls on the
 * owner's today whatever zone the tests run in.
 */
const today = () => localDateKey('America/Winnipeg');
/**
 * The answer that must appear on screen for the question to Tobrin to count as a success.
 */
const CHAT_REPLY = 'Happy to help. Ask me about any job, its costs, its progress or its change orders.';

/**
 * Builds on an owner with a job: a crew member of that business is added, then assigned to the
 * job. The order matters, as the assignment needs the new user's id. With `day` set, the crew
 * member has also filed a day that still waits for review.
 */
const crewWorld = async (name: string, day?: 'pending'): Promise<World> => {
  const world = await ownerWithJob(name);
  const crewEmail = freshEmail(`faults-${name}-crew`);
  const { users } = await remote.seed({ crew: [{ email: crewEmail, organizationId: world.orgId, profile: { first_name: 'Sam', last_name: 'Okafor' } }] });
  const crewId = users[crewEmail].id;
  await remote.insert('job_assignments', { organization_id: world.orgId, job_id: world.jobId, user_id: crewId, assigned_by: world.userId });
  const dayId = randomUUID();
  if (day) {
    // Stored as pending and filed by the crew member, so the owner has exactly one day to review
    // and the count of approved days starts at zero.
    await remote.insert('daily_checkins', {
      id: dayId,
      job_id: world.jobId,
      checkin_date: today(),
      labour_hours: 7.5,
      material_cost_cents: 0,
      other_cost_cents: 0,
      completion_percent: 40,
      note: 'Set the deck posts.',
      review_status: 'pending',
      created_by: crewId,
      submitted_by: crewId,
    });
  }
  // dayId is returned even when no day was inserted; it then names no row, and just the review
  // case reads it.
  return { ...world, crewEmail, crewId, dayId };
};

/**
 * Typed into the check-in and compared word for word after a failed reading, to show that the text
 * was kept.
 */
const NOTE = 'Painted the south wall, two of us all day.';

/**
 * Takes a check-in through a successful reading up to its review. The save case uses this to open
 * its screen, and its fault matches the save procedure alone, so the reading is not disturbed. The
 * radio is awaited as checked because the owner's one job is expected to be chosen already.
 */
async function analyzedDay(page: Page, world: World) {
  await page.goto(appUrl('/check-in'));
  await page.getByRole('radio', { name: world.jobName, checked: true }).waitFor();
  await field(page, 'What happened today').fill(NOTE);
  await button(page, 'Analyze update').click();
  await heading(page, 'Review before saving').waitFor();
}

/**
 * One question and one answer, both half an hour old. No title is set, and the cases look for the
 * chat under its question. The message ids derive from the chat's id, which keeps them distinct
 * between chats.
 */
const savedConversation = (userId: string, id: string, question: string) => {
  const at = new Date(Date.now() - 30 * 60_000).toISOString();
  return {
    id,
    user_id: userId,
    started_at: at,
    updated_at: at,
    messages: [
      { id: `${id}-q`, role: 'owner', text: question, at },
      { id: `${id}-r`, role: 'tobrin', text: `About ${question}`, at },
    ],
  };
};

/**
 * Four characters of the chat's id make the question distinct, since the buttons of the history
 * are found by it.
 */
const chatWorld = async (name: string): Promise<World> => {
  const owner = await seedOwner(name);
  const chatId = randomUUID();
  const question = `How is the deck ${chatId.slice(0, 4)}?`;
  await remote.insert('tobrin_sessions', savedConversation(owner.userId, chatId, question));
  return { ...owner, chatId, question };
};

/**
 * The chat's own button is awaited, not just the screen, so that a rename or delete does not start
 * before the list has loaded.
 */
const openHistory = async (page: Page, world: World) => {
  await page.goto(appUrl('/tobrin-history'));
  await button(page, `Open the chat ${world.question}`).waitFor();
};

const RENAMED = 'Deck pricing';
const REOPEN_REASON = 'Customer added the fence';
/**
 * In dollars, as typed. The completing case changes the materials figure with it and then fills in
 * the reason that goes with a changed figure.
 */
const CHANGED_MATERIALS = '2100';
const MATERIALS_REASON = 'The last paint receipt came late';

/** The text of every file each page downloaded. */
const downloads = new WeakMap<Page, Promise<string>[]>();

/**
 * Each row runs through runFaultCase once per fault: seed, open, tap, failure, kept, then the
 * retry. If `records` is given it must count 0 after the failure and 1 after the retry, so a row
 * that exists from the start has to be matched by what the action changes. Rows with both `busy`
 * and `records` also run through runSlowCase. Faults missing from `sentences` expect the shared
 * sentence of DATA_SENTENCES.
 */
const ACTIONS: Action<World>[] = [
  {
    name: 'first jobs load',
    request: { method: 'GET', path: FIRST_JOBS_PAGE },
    read: true,
    seed: () => ownerWithJob('load'),
    // goto resolves to a response, while open must resolve to nothing, hence the closing then().
    open: (page) => page.goto(appUrl('/jobs')).then(() => undefined),
    // Nothing to tap: as a read, the fault is in place before the screen opens, and opening it
    // already sends the request.
    tap: async () => undefined,
    failure: (page) => cardMessage(page, 'Could not sync', 'Retry'),
    // The failed list is no business without jobs.
    kept: async (page) => expect(await text(page, 'No active jobs yet.').filter({ visible: true }).count()).toBe(0),
    // Needed because the default retry repeats the tap, which does nothing here.
    retry: (page) => button(page, 'Retry').filter({ visible: true }).click(),
    success: appears((page, world) => button(page, `Open ${world.jobName}`)),
  },
  {
    name: 'new job',
    request: { method: 'POST', path: /^\/rest\/v1\/jobs/ },
    // No job is seeded, so counting the jobs of this business gives 0 before the save and 1 after
    // it.
    seed: () => seedOwner('new').then((owner) => ({ ...owner, jobName: `Kovar deck ${owner.userId.slice(0, 4)}` })),
    open: async (page, world) => {
      await page.goto(appUrl('/new-job'));
      await heading(page, 'Set the baseline').waitFor();
      // The material budget ends in a zero on purpose for the later comparison as text: a form
      // that turned 4200.50 into 4200.5 after the failure would not pass.
      await fill(page, {
        'Job name': world.jobName,
        'Customer name': 'Lee Kovar',
        'Contract price ($)': '18500',
        'Target profit ($)': '6000',
        'Estimated labour hours': '80',
        'Material budget ($)': '4200.50',
      });
    },
    tap: (page) => button(page, 'Protect this job').click(),
    failure: (page) => alertMessage(page, 'Could not save job'),
    kept: async (page, world) => {
      expect(await field(page, 'Job name').inputValue()).toBe(world.jobName);
      expect(await field(page, 'Material budget ($)').inputValue()).toBe('4200.50');
    },
    success: appears((page, world) => heading(page, world.jobName)),
    records: (world) => rowsOf('jobs', (row) => row.organization_id === world.orgId),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: 'check-in reading',
    request: { method: 'POST', path: /^\/functions\/v1\/analyze-checkin/ },
    sentences: { '500 JSON': 'Check-in analysis could not be completed.', '200 page': 'Check-in analysis could not be completed.' },
    // This row has neither records nor a progress label, so it gets the four faults but no slow
    // case. Success is the review heading alone.
    seed: () => ownerWithJob('reading'),
    open: async (page, world) => {
      await page.goto(appUrl('/check-in'));
      await page.getByRole('radio', { name: world.jobName, checked: true }).waitFor();
      await field(page, 'What happened today').fill(NOTE);
    },
    tap: (page) => button(page, 'Analyze update').click(),
    failure: (page) => alertMessage(page, 'Could not analyze update'),
    kept: async (page) => expect(await field(page, 'What happened today').inputValue()).toBe(NOTE),
    success: appears((page) => heading(page, 'Review before saving')),
  },
  {
    name: 'check-in save',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/save_daily_checkin/ },
    seed: () => ownerWithJob('checkin'),
    open: analyzedDay,
    tap: (page) => button(page, 'Save approved check-in').click(),
    failure: (page) => alertMessage(page, 'Could not save check-in'),
    // The hours come from the reading and not from the user, so the check asks that they are still
    // filled in rather than for a particular number.
    kept: async (page) => {
      await heading(page, 'Review before saving').waitFor();
      expect(await field(page, 'Labour hours today').inputValue()).not.toBe('');
    },
    success: appears((page, world) => text(page, `Logged it — ${world.jobName}`)),
    // The job starts without check-ins, so one row for it means the day was saved once.
    records: (world) => rowsOf('daily_checkins', (row) => row.job_id === world.jobId),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: 'check-in correction',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/revise_daily_checkin/ },
    // The id is made before the world, because both the seeded row and the returned world need it:
    // open builds its address from it and records matches on it.
    seed: async () => {
      const checkinId = randomUUID();
      const world = await ownerWithJob('correction', (jobId, { userId }) => ({
        daily_checkins: [
          { id: checkinId, job_id: jobId, checkin_date: today(), labour_hours: 8, material_cost_cents: 2000, other_cost_cents: 0, completion_percent: 30, note: 'Framing', created_by: userId },
        ],
      }));
      return { ...world, checkinId };
    },
    open: async (page, world) => {
      await page.goto(appUrl(`/checkin/${world.jobId}/${world.checkinId}`));
      await heading(page, 'Edit daily check-in').waitFor();
      // Changes the seeded 8 hours to 9.5, so there is something to correct and a typed value to
      // find again after the failure.
      await field(page, 'Labour hours').fill('9.5');
    },
    tap: (page) => button(page, 'Save audited correction').click(),
    failure: (page) => alertMessage(page, 'Could not save correction'),
    kept: async (page) => expect(await field(page, 'Labour hours').inputValue()).toBe('9.5'),
    success: appears((page) => page.getByRole('alertdialog', { name: 'Correction saved' })),
    // Counts revisions, not check-ins: the check-in itself is there from the start and would
    // already count as 1 before the correction.
    records: (world) => rowsOf('checkin_revisions', (row) => row.daily_checkin_id === world.checkinId),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: 'change-order draft',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/save_change_order/ },
    seed: () => ownerWithJob('order'),
    open: async (page, world) => {
      await page.goto(appUrl(`/change-order/${world.jobId}`));
      await heading(page, 'Turn the extra into revenue').waitFor();
      // The description and the materials are looked up again after the failure.
      await fill(page, { Description: 'Paint the stair rail', 'Labour hours': '2', 'Materials ($)': '100' });
    },
    tap: (page) => button(page, 'Save draft').click(),
    failure: (page) => alertMessage(page, 'Could not save draft'),
    kept: async (page) => {
      expect(await field(page, 'Description').inputValue()).toBe('Paint the stair rail');
      expect(await field(page, 'Materials ($)').inputValue()).toBe('100');
    },
    success: appears((page) => page.getByRole('alertdialog', { name: 'Draft saved' })),
    // No change order is seeded for this job, so a draft saved twice would show up as 2.
    records: (world) => rowsOf('change_orders', (row) => row.job_id === world.jobId),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: '"Mark sent"',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/set_change_order_status/ },
    seed: async () => {
      const orderId = randomUUID();
      const world = await ownerWithJob('sent', (jobId) => ({
        change_orders: [
          { id: orderId, job_id: jobId, number: 'CO-001', description: 'Paint the garage door', labour_hours: 0, labour_rate_cents: 3000, markup_percent: 0, proposed_price_cents: 45_000, gst_percent: 5, pst_percent: 7, status: 'draft' },
        ],
      }));
      return { ...world, orderId };
    },
    open: openJob,
    // The question is part of the tap, so the default retry answers it a second time after the
    // fault is lifted.
    tap: async (page) => {
      await button(page, 'Mark sent').click();
      await confirm(page, 'Mark CO-001 as sent?', 'Mark sent');
    },
    failure: (page) => alertMessage(page, 'Could not save change'),
    success: appears((page) => text(page, /^SENT · /)),
    // The order exists from the start as a draft, so what is counted is its events: none before,
    // one once it has been marked as sent.
    records: (world) => rowsOf('change_order_events', (row) => row.change_order_id === world.orderId),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: "an extra's decision",
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/set_extra_status/ },
    seed: async () => {
      const extraId = randomUUID();
      const world = await ownerWithJob('extra', (jobId) => ({
        detected_extras: [{ id: extraId, job_id: jobId, description: 'Extra stair', reason: 'Not in the quote', estimated_value_cents: 45_000, status: 'pending' }],
      }));
      return { ...world, extraId };
    },
    open: openJob,
    tap: (page) => button(page, 'Confirm possible extra').click(),
    failure: (page) => alertMessage(page, 'Could not save change'),
    success: appears((page) => button(page, 'Convert to change order')),
    // The extra is seeded as pending. Matching on the confirmed status makes the same row count 0
    // before the decision and 1 after it.
    records: (world) => rowsOf('detected_extras', (row) => row.id === world.extraId && row.status === 'confirmed'),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: 'completing',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/complete_job/ },
    seed: () => ownerWithJob('complete'),
    // The preview is awaited first, so that the figures are on screen before one of them is
    // changed and given its reason.
    open: async (page, world) => {
      await page.goto(appUrl(`/jobs/complete/${world.jobId}`));
      await page.getByText('FINAL RESULT PREVIEW', { exact: true }).waitFor();
      await field(page, 'Materials').fill(CHANGED_MATERIALS);
      await field(page, 'Why Materials changed').fill(MATERIALS_REASON);
    },
    tap: async (page, world) => {
      await button(page, 'Complete job').click();
      await confirm(page, `Complete ${world.jobName}?`, 'Complete job');
    },
    failure: (page) => alertMessage(page, 'Could not complete the job'),
    kept: async (page) => {
      expect(await field(page, 'Materials').inputValue()).toBe(CHANGED_MATERIALS);
      expect(await field(page, 'Why Materials changed').inputValue()).toBe(MATERIALS_REASON);
    },
    success: appears((page) => text(page, /^FINAL RESULT · COMPLETED /)),
    // An active job has no closeout, so the completed one brings the first; a second would mean
    // the job was closed twice.
    records: (world) => rowsOf('job_closeouts', (row) => row.job_id === world.jobId),
    busy: (page) => button(page, 'Completing…'),
  },
  {
    name: 'reopening',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/reopen_job/ },
    // The closeout's figures agree with each other, in cents: 110 hours at 3_000 make the 330_000
    // of labour, and the budget of 1_250_000 less 360_000 and 240_000 leaves the expected profit
    // of 650_000. The job itself is overridden to completed at 100 percent, so that it can be
    // reopened.
    seed: () =>
      ownerWithJob(
        'reopen',
        (jobId) => ({
          job_closeouts: [
            {
              job_id: jobId,
              completion_date: today(),
              final_contract_cents: 1_250_000,
              final_extras_cents: 0,
              final_labour_hours: 110,
              final_labour_cents: 330_000,
              final_material_cents: 240_000,
              final_other_cents: 0,
              calculated: { contract_cents: 1_250_000, extras_cents: 0, labour_hours: 110, labour_cents: 330_000, material_cents: 240_000, other_cents: 0 },
              budget: { contract_cents: 1_250_000, extras_cents: 0, labour_hours: 120, labour_cents: 360_000, material_cents: 240_000, other_cents: 0 },
              expected_profit_cents: 650_000,
              adjustments: [],
              closed_at: new Date().toISOString(),
            },
          ],
        }),
        { status: 'completed', completion_percent: 100 },
      ),
    open: openJob,
    // Two buttons share this name once the reason is asked for: the first opens the question, and
    // the last one, inside it, sends the request.
    tap: async (page) => {
      await button(page, 'Reopen job').click();
      await field(page, 'Why are you reopening this job').fill(REOPEN_REASON);
      await button(page, 'Reopen job').last().click();
    },
    failure: (page) => alertMessage(page, 'Could not save change'),
    // The question has to be opened again to see whether the reason survived the failure. It is
    // then left open, which the retry below depends on.
    kept: async (page) => {
      await button(page, 'Reopen job').first().click();
      expect(await field(page, 'Why are you reopening this job').inputValue()).toBe(REOPEN_REASON);
    },
    // Presses just the sending button, because the check before it left the question open with the
    // reason filled in. Repeating the whole tap would start with the opening button again.
    retry: (page) => button(page, 'Reopen job').last().click(),
    success: appears((page) => page.getByRole('button', { name: /^Earlier closeouts\. Closed and reopened 1 time/ })),
    // The closeout is seeded without a reason, so the row matches only once the reopening has
    // stored the typed one.
    records: (world) => rowsOf('job_closeouts', (row) => row.job_id === world.jobId && row.reopen_reason === REOPEN_REASON),
    busy: (page) => button(page, 'Reopening…'),
  },
  {
    name: 'archiving',
    request: { method: 'PATCH', path: /^\/rest\/v1\/jobs/ },
    seed: () => ownerWithJob('archive'),
    open: openJob,
    tap: async (page) => {
      await button(page, 'Archive job').click();
      await confirm(page, 'Archive this job?', 'Archive');
    },
    failure: (page) => alertMessage(page, 'Could not save change'),
    success: appears((page) => page.getByRole('tab', { name: 'Coach and daily plan', selected: true })),
    // Matched by status, since the job's row is there throughout: 0 while it is active, 1 once
    // archived.
    records: (world) => rowsOf('jobs', (row) => row.id === world.jobId && row.status === 'archived'),
    busy: (page) => button(page, 'Archiving…'),
  },
  {
    name: 'restoring an archived job',
    request: { method: 'PATCH', path: /^\/rest\/v1\/jobs/ },
    // The empty rows are passed just to reach the third argument, which turns the job into an
    // archived one.
    seed: () => ownerWithJob('restore', () => ({}), { status: 'archived', archived_at: new Date().toISOString() }),
    open: async (page, world) => {
      await page.goto(appUrl('/jobs/archived'));
      await text(page, world.jobName).waitFor();
    },
    // The question names the job, so its title is built from the world.
    tap: async (page, world) => {
      await button(page, 'Restore to active').click();
      await confirm(page, `Restore ${world.jobName}?`, 'Restore');
    },
    failure: (page) => alertMessage(page, 'Could not restore'),
    success: appears((page) => text(page, 'No archived jobs. Jobs you archive from a job record will appear here.')),
    // This is the owner's only archived job, so the screen shows its empty message after the
    // restore, while the row itself is recognized by its active status.
    records: (world) => rowsOf('jobs', (row) => row.id === world.jobId && row.status === 'active'),
    busy: (page) => button(page, 'Restoring…'),
  },
  {
    name: 'profile save',
    request: { method: 'PATCH', path: /^\/rest\/v1\/profiles/ },
    seed: () => seedOwner('profile'),
    open: async (page) => {
      await page.goto(appUrl('/settings/profile'));
      await heading(page, 'Your profile').waitFor();
      await fill(page, { 'First name': 'Rowan', 'Last name': 'Hale' });
    },
    tap: (page) => button(page, 'Save profile').click(),
    failure: (page) => alertMessage(page, 'Could not save profile'),
    kept: async (page) => expect(await field(page, 'Last name').inputValue()).toBe('Hale'),
    success: appears((page) => page.getByRole('alertdialog', { name: 'Profile saved' })),
    // The profile exists from the start without this last name, so the row counts only after the
    // save has stored it.
    records: (world) => rowsOf('profiles', (row) => row.id === world.userId && row.last_name === 'Hale'),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: 'business save',
    request: { method: 'PATCH', path: /^\/rest\/v1\/organizations/ },
    seed: () => seedOwner('business'),
    open: async (page) => {
      await page.goto(appUrl('/settings/business'));
      await heading(page, 'Business profile').waitFor();
      await field(page, 'Default loaded labour rate ($/h)').fill('42.5');
    },
    tap: (page) => button(page, 'Save business settings').click(),
    failure: (page) => alertMessage(page, 'Could not save'),
    kept: async (page) => expect(await field(page, 'Default loaded labour rate ($/h)').inputValue()).toBe('42.5'),
    success: appears((page) => page.getByRole('alertdialog', { name: 'Business settings saved' })),
    // The typed 42.5 dollars must arrive as 4250 cents. The business starts at 4500, so the match
    // is 0 until the new rate is stored.
    records: (world) => rowsOf('organizations', (row) => row.id === world.orgId && row.default_labour_rate_cents === 4250),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: 'avatar upload',
    request: { method: 'POST', path: /^\/storage\/v1\/object\/avatars\// },
    seed: () => seedOwner('avatar'),
    open: async (page) => {
      await page.goto(appUrl('/settings/profile'));
      await heading(page, 'Your profile').waitFor();
    },
    // Choosing the file starts the upload, so the whole choice is the tap, and the retry picks the
    // file afresh.
    tap: (page) =>
      chooseFiles(page, () => button(page, 'Add photo').click(), [{ name: 'face.png', mimeType: 'image/png', buffer: PNG }]),
    failure: (page) => alertMessage(page, 'Could not update photo'),
    success: appears((page) => button(page, 'Change photo')),
    // The bucket is shared with other cases; the user's id at the start of the path singles out
    // this owner's pictures.
    records: async (world) => (await remote.objects('avatars')).filter((object) => object.path.startsWith(`${world.userId}/`)).length,
    busy: (page) => button(page, 'Uploading…'),
  },
  {
    name: 'a question to Tobrin',
    request: { method: 'POST', path: /^\/functions\/v1\/ask-command-center/ },
    sentences: { '500 JSON': 'Command Center could not answer right now.', '200 page': 'Command Center returned an unreadable response. Try again.' },
    seed: () => seedOwner('ask'),
    open: async (page) => {
      await page.goto(appUrl('/tobrin-chat'));
      await page.getByRole('textbox', { name: 'Say something to Tobrin' }).fill('How is the deck? !chat');
    },
    tap: (page) => button(page, 'Send').click(),
    failure: answerUnavailable,
    // The question is looked for as text in the conversation, where it stays after the failure,
    // and not in the input field.
    kept: async (page) => {
      await text(page, 'How is the deck? !chat').first().waitFor();
    },
    // The default retry would only press Send, so the question is typed again first.
    retry: async (page) => {
      await page.getByRole('textbox', { name: 'Say something to Tobrin' }).fill('How is the deck? !chat');
      await button(page, 'Send').click();
    },
    success: appears((page) => text(page, CHAT_REPLY)),
    // Counts conversations, not messages: none may be stored after the failed question, and the
    // answered retry must leave a single one.
    records: (world) => rowsOf('tobrin_sessions', (row) => row.user_id === world.userId),
    busy: (page) => button(page, 'Tobrin is thinking'),
  },
  {
    name: 'renaming a chat',
    request: { method: 'PATCH', path: /^\/rest\/v1\/tobrin_sessions/ },
    sentences: { '500 JSON': 'The chat could not be renamed. Try again.', '502 page': 'The chat could not be renamed. Try again.', dropped: 'The chat could not be renamed. Try again.', '200 page': 'The chat could not be renamed. Try again.' },
    seed: () => chatWorld('rename'),
    open: openHistory,
    // Opens the dialog and types the name only when the dialog is not already there. After a
    // refused rename it is closed, so the retry goes through both steps again.
    tap: async (page, world) => {
      if ((await page.getByLabel('Chat name', { exact: true }).count()) === 0) {
        await button(page, `Rename the chat ${world.question}`).click();
        await page.getByLabel('Chat name', { exact: true }).fill(RENAMED);
      }
      await button(page, 'Save').click();
    },
    failure: (page) => alertMessage(page, 'Could not rename'),
    // A refused rename closes its dialog; the chat keeps its former name.
    kept: async (page, world) => {
      expect(await page.getByLabel('Chat name', { exact: true }).count()).toBe(0);
      await button(page, `Open the chat ${world.question}`).waitFor();
    },
    success: appears((page) => button(page, `Open the chat ${RENAMED}`)),
    // The chat's row exists from the start, so it is matched by its new title.
    records: (world) => rowsOf('tobrin_sessions', (row) => row.id === world.chatId && row.title === RENAMED),
    busy: (page) => button(page, 'Saving…'),
  },
  {
    name: 'deleting a chat',
    request: { method: 'DELETE', path: /^\/rest\/v1\/tobrin_sessions/ },
    sentences: { '500 JSON': 'The chat could not be deleted from the servers. Try again.', '502 page': 'The chat could not be deleted from the servers. Try again.', dropped: 'The chat could not be deleted from the servers. Try again.', '200 page': 'The chat could not be deleted from the servers. Try again.' },
    seed: () => chatWorld('delete'),
    open: openHistory,
    tap: async (page, world) => {
      await button(page, `Delete the chat ${world.question} permanently`).click();
      await confirm(page, 'Delete this chat permanently?', 'Delete');
    },
    failure: (page) => alertMessage(page, 'Could not delete'),
    success: vanishes((page, world) => button(page, `Open the chat ${world.question}`)),
    // Turned round to fit the common count: 1 - 1 = 0 while the chat is still stored, and 1 - 0 =
    // 1 once it is gone.
    records: async (world) => 1 - (await rowsOf('tobrin_sessions', (row) => row.id === world.chatId)),
    // The progress label is plain text here and not a button, which is why the next entry names
    // another place for the second tap.
    busy: (page) => text(page, 'Deleting…'),
    again: (page, world) => button(page, `Delete the chat ${world.question} permanently`),
  },
  {
    name: 'a crew invite',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/create_crew_invite/ },
    seed: () => seedOwner('invite'),
    open: async (page) => {
      await page.goto(appUrl('/settings/crew'));
      await text(page, 'Invite a crew member').waitFor();
      // Typed before the tap and compared after the failure, so a refused invite may not clear the
      // form.
      await field(page, 'Their name').fill('Sam');
    },
    tap: (page) => button(page, 'Create invite code').click(),
    failure: (page) => alertMessage(page, 'Could not create the invite'),
    kept: async (page) => expect(await field(page, 'Their name').inputValue()).toBe('Sam'),
    success: appears((page) => page.getByLabel('Crew invite code')),
    // A new business has no invites, so a second tap that created another code would make this 2.
    records: (world) => rowsOf('crew_invites', (row) => row.organization_id === world.orgId),
    busy: (page) => button(page, 'Working…'),
  },
  {
    name: 'the crew day filing',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/crew_submit_checkin/ },
    seed: () => crewWorld('filing'),
    // The crew member taps here, so it is this account that signs in, and the fault, its lifting
    // and the request count go by this user's id instead of the owner's.
    user: (world) => ({ email: world.crewEmail, userId: world.crewId }),
    open: async (page, world) => {
      await page.goto(appUrl('/crew'));
      // Reaches the form through the crew's first tab, then waits for the assigned job to be
      // chosen before typing.
      await button(page, "File today's check-in").click();
      await page.getByRole('radio', { name: world.jobName, checked: true }).waitFor();
      await fill(page, { 'Hours worked today': '7.5', 'How done is the job? (%)': '40', 'What happened today': 'Set the deck posts.' });
    },
    tap: (page) => button(page, 'File my day').click(),
    failure: (page) => alertMessage(page, 'Could not file your day'),
    kept: async (page) => expect(await field(page, 'What happened today').inputValue()).toBe('Set the deck posts.'),
    success: appears((page) => page.getByRole('alertdialog', { name: 'Day filed' })),
    // The job has no other days, and created_by ties the new one to the crew member rather than
    // the owner.
    records: (world) => rowsOf('daily_checkins', (row) => row.job_id === world.jobId && row.created_by === world.crewId),
    busy: (page) => button(page, 'Filing…'),
  },
  {
    name: 'the crew day review',
    request: { method: 'POST', path: /^\/rest\/v1\/rpc\/review_crew_checkin/ },
    // The owner reviews the day, so no other user is named; the crew member exists just to have
    // filed it.
    seed: () => crewWorld('review', 'pending'),
    open: async (page) => {
      await page.goto(appUrl('/settings/crew'));
      await text(page, 'Days waiting for your review').waitFor();
    },
    tap: (page) => button(page, 'Approve').click(),
    failure: (page) => alertMessage(page, 'Could not save the review'),
    success: vanishes((page) => text(page, 'Days waiting for your review')),
    // The same row counts 0 while pending and 1 once approved. As it is the one day waiting,
    // approval also makes the whole section disappear, which is the success awaited on screen.
    records: (world) => rowsOf('daily_checkins', (row) => row.id === world.dayId && row.review_status === 'approved'),
    busy: (page) => button(page, 'Working…'),
  },
  {
    name: 'a problem report',
    request: { method: 'POST', path: /^\/functions\/v1\/report-problem/ },
    sentences: { '500 JSON': 'Your report could not be sent. Try again in a minute.', '200 page': 'Your report could not be sent. Try again in a minute.' },
    seed: () => seedOwner('report'),
    open: async (page) => {
      await page.goto(appUrl('/report-problem'));
      await heading(page, 'Report a problem').waitFor();
      await field(page, 'What went wrong').fill('The total on the deck job is wrong');
      // Attached while opening, before the fault is in place, so that the failure has both a text
      // and a picture to preserve.
      await chooseFiles(page, () => button(page, 'Attach a screenshot').click(), [{ name: 'screen.png', mimeType: 'image/png', buffer: PNG }]);
      await text(page, 'Screenshot attached.').waitFor();
    },
    tap: (page) => button(page, 'Send report').click(),
    failure: (page) => alertMessage(page, 'Could not send the report'),
    // Both parts of the report must outlast the failure, because the retry only presses Send again
    // and chooses no file.
    kept: async (page) => {
      expect(await field(page, 'What went wrong').inputValue()).toBe('The total on the deck job is wrong');
      await text(page, 'Screenshot attached.').waitFor();
    },
    success: appears((page) => heading(page, 'Report sent')),
    records: (world) => rowsOf('problem_reports', (row) => row.user_id === world.userId),
    busy: (page) => button(page, 'Sending…'),
  },
  {
    name: "the exports' reads",
    request: { method: 'GET', path: FIRST_JOBS_PAGE },
    read: true,
    seed: () => ownerWithJob('export'),
    // The listener is added before the tap, since a download that began earlier than that would go
    // unnoticed. path() resolves when the file is complete, so each promise gives the finished
    // text.
    open: async (page) => {
      await page.goto(appUrl('/account'));
      await page.getByRole('button', { name: /^Export your data/ }).waitFor();
      const files: Promise<string>[] = [];
      page.on('download', (download) => files.push(download.path().then((file) => readFile(file, 'utf8'))));
      downloads.set(page, files);
    },
    tap: async (page) => {
      await page.getByRole('button', { name: /^Export your data/ }).click();
      await confirm(page, 'Export your data', 'Jobs (spreadsheet)');
    },
    failure: (page) => alertMessage(page, 'Could not export'),
    success: {
      // A file arriving while the reads fail would be a false success, so a single download is
      // enough for this to be true.
      shown: async (page) => (downloads.get(page) ?? []).length > 0,
      // A download alone does not pass: the first file must also hold the job's name, which an
      // export without its rows would lack.
      waitFor: async (page, world) => {
        await eventuallyDownloaded(page);
        const [file] = await Promise.all(downloads.get(page) ?? []);
        expect(file).toContain(world.jobName);
      },
    },
  },
];

/**
 * Asks repeatedly, because the download event reaches the listener some time after the tap has
 * returned.
 */
async function eventuallyDownloaded(page: Page) {
  await eventually(async () => expect((downloads.get(page) ?? []).length).toBeGreaterThan(0), 10_000);
}

/** The chat's failure card: its sentence, between its title and its advice. */
async function answerUnavailable(page: Page): Promise<string> {
  // Each outer block around the card holds both texts too. Outer elements come first in document
  // order, so the last match is the innermost.
  const card = page
    .locator('div')
    .filter({ has: text(page, 'Answer unavailable') })
    .filter({ has: text(page, 'No records were changed. Ask again, or open the Coach for the plan.') })
    .last();
  await card.waitFor();
  const lines = (await card.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  // Drops the title at the start and the advice at the end: of the three lines title, sentence and
  // advice, the sentence is left.
  return lines.slice(1, -1).join('\n');
}

// Concurrent tests start before any beforeAll hook runs: the browser is launched by the first case.
let launched: Promise<Browser> | undefined;
/**
 * Keeps the promise, not the finished browser, so cases that ask while the launch is still running
 * share it instead of launching more.
 */
const sharedBrowser = () => (launched ??= chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: chromiumArgs }));
// When no case asked for the browser, there is none to close, and this must not launch one.
afterAll(async () => {
  if (launched) await (await launched).close();
});

/**
 * Pairs each action with each fault: 23 actions and 4 faults make 92 cases. The label is the title
 * of the test.
 */
const faultCases = ACTIONS.flatMap((action) => FAULTS.map((fault) => ({ label: `${action.name} × ${fault.name}`, action, fault })));

// The 90 seconds cover seeding, signing in, the failure and the retry, on a browser that other
// cases use at the same time.
test.concurrent.each(faultCases)('$label', async ({ action, fault }) => {
  await runFaultCase(await sharedBrowser(), action, fault);
}, 90_000);

/**
 * Takes the rows with both a progress label and a record count, as runSlowCase throws for others.
 * The two reads and the check-in reading drop out, leaving 20 of the 23.
 */
const slowCases = ACTIONS.filter((action) => action.busy && action.records).map((action) => ({ label: action.name, action }));

test.concurrent.each(slowCases)('$label held 5 s: a progress label within 1 s, and a second tap writes nothing more', async ({ action }) => {
  await runSlowCase(await sharedBrowser(), action);
}, 90_000);

// The sentence each case showed, action by fault, for whoever reads the run: dist-e2e/faults.md.
afterAll(async () => {
  const lines = [`| action | ${FAULTS.map((fault) => fault.name).join(' | ')} |`, `|---|${FAULTS.map(() => '---').join('|')}|`];
  for (const action of ACTIONS) {
    // The sentence is noted before it is compared, so a wrong one appears in the table as well.
    // "(not run)" stands for a case that was left out or ended before its failure was read.
    lines.push(`| ${action.name} | ${FAULTS.map((fault) => seen.get(`${action.name}|${fault.name}`) ?? '(not run)').join(' | ')} |`);
  }
  const out = path.resolve(__dirname, '..', 'dist-e2e');
  // With recursive set, a folder that already exists is no error; the file itself is replaced on
  // each run.
  await mkdir(out, { recursive: true });
  await writeFile(path.join(out, 'faults.md'), `${lines.join('\n')}\n`);
});
