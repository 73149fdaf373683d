/*
 * Exercises the job screen on a test router: its head, customer card, links to other screens,
 * completed state, scope, check-in history and timeline. Most tests seed one job through open,
 * then read section summaries, expand a section and check what it reveals. The destination routes
 * are blank, so navigation is judged by the resulting path alone. Job edits and outgoing links are
 * mocked, and their mocks are reset before each test.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { openLink } from '@/platform/openLink';
import {
  makeCheckin,
  makeCloseout,
  makeExtra,
  makeOrder,
} from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { fetchJobEdits, type JobEdit } from '@/store/services/jobEdits';
import { holdJobsLoad } from '@/test/support/screenHarness';
import { demoJob, renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';

import { JobDetail } from './JobDetail';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// The dialled link is recorded instead of being handed to the device.
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
// By default a job has no recorded edits; the timeline test that needs some queues its own
// answers.
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: jest.fn(async () => []) }));

/**
 * Stands in for the other screens, so that following a link needs none of their data.
 */
const Empty = () => null;
const ROUTES = {
  'jobs/[id]': JobDetail,
  '(tabs)/index': Empty,
  '(tabs)/check-in': Empty,
  '(tabs)/new-job': Empty,
  'scope/[jobId]': Empty,
  'change-order/[jobId]': Empty,
  'jobs/complete/[id]': Empty,
  'checkin/[jobId]/[checkinId]': Empty,
};

/**
 * Set by open, or by a test that renders for itself. It must be assigned before at is called,
 * since that reads the path from it.
 */
let view: ReturnType<typeof renderScreens>;
async function open(job: Job) {
  await seedJobs([job]);
  view = renderScreens(ROUTES, `/jobs/${job.id}`);
  // The loading text has to go first, or the queries that follow could run against the waiting
  // screen.
  await waitFor(() => expect(screen.queryByText('Loading the job…')).toBeNull());
  await settle();
}

/** Opens a closed section by its label. */
const expand = (label: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${label}\\.`)));
/**
 * A section's label reads as its name, a full stop, a space and its summary. Cutting the name's
 * length plus 2 leaves the summary: "Timeline. 21 events" loses 10 characters and gives "21
 * events".
 */
const sectionValue = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}\\.`)).props.accessibilityLabel.slice(label.length + 2);
/**
 * Titles come in drawn order. A button without an accessibility label is named by the text inside
 * it.
 */
const buttonTitles = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? textOf(button));
/**
 * Gathers strings depth first, so text split over nested elements comes out as one title.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');
/**
 * Includes the query, because several links carry the job's id there and not in the path.
 */
const at = () => view.getPathnameWithParams();

// A live statement: finished $800 better than the $4,200 planned.
const statement = makeCloseout({
  budget: { contractCents: 1_000_000, extrasCents: 0, labourHours: 100, labourCents: 400_000, materialCents: 180_000, otherCents: 0 },
  finals: { contractCents: 1_000_000, extrasCents: 0, labourHours: 90, labourCents: 320_000, materialCents: 180_000, otherCents: 0 },
});
/**
 * Carries a sent and a draft order, and a pending and a confirmed extra, so there is material for
 * the actions that a completed job must not offer. The given fields are spread last and can
 * therefore replace any of these, closeouts included.
 */
const completed = (fields: Partial<Job> = {}) =>
  demoJob({
    status: 'completed',
    closeouts: [statement],
    changeOrders: [makeOrder({ id: 'sent', status: 'sent' }), makeOrder({ id: 'draft', number: 'CO-002', status: 'draft' })],
    extras: [makeExtra({ status: 'pending' }), makeExtra({ id: 'e2', status: 'confirmed' })],
    ...fields,
  });

beforeEach(() => {
  // A reset also removes the mock's implementation and any answers still queued, so the empty
  // result has to be set again.
  jest.mocked(fetchJobEdits).mockReset().mockResolvedValue([]);
  jest.mocked(openLink).mockReset();
});

describe('the head of a job that is not completed', () => {
  test('shows the status, the projection, the one next action and the figures behind it', async () => {
    await open(demoJob());
    expect(screen.getByLabelText('Job status: WATCH')).toBeOnTheScreen();
    // $12,500 in less $4,721 of projected cost leaves $7,779. That is 156% of the $5,000 target
    // and 62% of the $12,500.
    expect(screen.getByLabelText('Projected profit: $7,779')).toBeOnTheScreen();
    expect(screen.getByText('156% of target · 62% margin · 61% complete')).toBeOnTheScreen();
    expect(screen.getByText('DO THIS NEXT')).toBeOnTheScreen();
    expect(screen.getByText('Get $725 approved for Prepare and paint garage door before doing more work.')).toBeOnTheScreen();
    // The unbilled extra is the next action already, so it is not repeated below it.
    expect(screen.queryByText(/^ALSO WATCH/)).toBeNull();

    // The summary is readable while the section is closed; the figures checked next need it
    // expanded.
    expect(sectionValue('Show the numbers')).toBe('$12,500 in · $4,721 projected cost');
    expand('Show the numbers');
    // Collecting the labels that were not found makes a failure name all of them at once, not just
    // the first.
    expect(
      [
        'Contract + approved: $12,500',
        'Expected profit: $6,500',
        'Entered target: $5,000',
        'Projected final cost: $4,721',
        'Money at risk: $725',
        'Labour used: 56 / 120h',
        'Materials used: $1,200 / $2,400',
        'Other costs: $0 / $0',
      ].filter((label) => screen.queryByLabelText(label) === null),
    ).toEqual([]);
  });

  // A finish date already behind a job at 61% gives one warning, and a pending check-in adds the
  // second. The heading carries a number only when there is more than one.
  test.each([
    ['one warning', { estimatedCompletionDate: '2026-08-01' }, 'ALSO WATCH'],
    [
      'two warnings',
      { estimatedCompletionDate: '2026-08-01', checkins: [makeCheckin({ id: 'crew', pending: true }), ...demoJob().checkins] },
      'ALSO WATCH · 2',
    ],
  ])('%s: %p above them', async (_case, fields, heading) => {
    await open(demoJob(fields));
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('The finish date was Sat, Aug 1, 2026 and the job is 61% complete.')).toBeOnTheScreen();
  });

  test('an archived job looks like an active one, without warnings', async () => {
    // The same finish date raises a warning on an active job, so its absence here comes from the
    // status.
    await open(demoJob({ status: 'archived', estimatedCompletionDate: '2026-08-01' }));
    expect(screen.getByLabelText('Job status: WATCH')).toBeOnTheScreen();
    expect(screen.queryByText(/^ALSO WATCH/)).toBeNull();
    expect(screen.getByText('Complete job')).toBeOnTheScreen();
    expect(screen.getByText('Archive job')).toBeOnTheScreen();
  });
});

describe('the customer card', () => {
  // The link keeps digits and a leading plus sign and drops spaces, brackets and dashes. An
  // extension is cut off whole: "555-1234 ext 22" dials 5551234, not 555123422. An empty name
  // falls back to general wording in both the heading and the button label.
  test.each([
    [{ customerName: 'Marta Kovar', customerPhone: '(204) 555-0199' }, 'Call Marta Kovar', 'tel:2045550199'],
    [{ customerName: '', customerPhone: '+1 204 555 0199' }, 'Call the customer', 'tel:+12045550199'],
    [{ customerName: 'Bo', customerPhone: '555-1234 ext 22' }, 'Call Bo', 'tel:5551234'],
  ])('%p: "%s" dials %p; the phone shows as stored', async (fields, label, link) => {
    await open(demoJob(fields));
    expect(screen.getByText(fields.customerName || 'Customer')).toBeOnTheScreen();
    expect(screen.getByText(fields.customerPhone)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(label));
    expect(openLink).toHaveBeenCalledWith(link);
  });

  // The card needs a name or a phone to appear, but the button needs a phone with digits in it.
  test.each([
    ['a phone without digits', { customerName: 'Bo', customerPhone: 'ask Bo' }, ['Bo', 'ask Bo']],
    ['a name alone', { customerName: 'Bo' }, ['Bo', 'No contact details on the job']],
  ])('%s shows no call button', async (_case, fields, shown) => {
    await open(demoJob(fields));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Call')).toBeNull();
  });

  test('a job with only an e-mail has no card', async () => {
    // The e-mail address does not count as a contact detail for this card, so neither heading nor
    // address is drawn.
    await open(demoJob({ customerName: '', customerEmail: 'marta@kovar.ca' }));
    expect(screen.queryByText('Customer')).toBeNull();
    expect(screen.queryByText('marta@kovar.ca')).toBeNull();
  });
});

describe('the ways into the other job screens', () => {
  test('come in their order', async () => {
    await open(demoJob());
    const actions = ['Ask Tobrin about this job', 'Daily check-in', 'Edit job baseline', 'Analyze quote / scope', 'Create change order', 'Complete job'];
    // Filtering the drawn titles by the wanted ones keeps the screen's order and ignores other
    // buttons, so one comparison catches both an absent action and a misplaced one.
    expect(buttonTitles().filter((title) => actions.includes(title))).toEqual(actions);
  });

  // The tab routes appear without their group name and take the id as a query, editId for the
  // baseline and jobId for the others; the remaining screens have it in the path.
  test.each([
    ['Ask Tobrin about this job', '/?jobId=demo-paint'],
    ['Daily check-in', '/check-in?jobId=demo-paint'],
    ['Edit job baseline', '/new-job?editId=demo-paint'],
    ['Analyze quote / scope', '/scope/demo-paint'],
    ['Create change order', '/change-order/demo-paint'],
    ['Complete job', '/jobs/complete/demo-paint'],
  ])('"%s" opens %s', async (title, path) => {
    await open(demoJob());
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(at()).toBe(path);
  });

  // Opened by address, the screen has no history to go back to, so a fallback decides where it
  // lands.
  test('"Go back" opened directly lands on the owner\'s tabs', async () => {
    await open(demoJob());
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(at()).toBe('/');
  });

  test('an id the store does not hold: "Back to jobs" lands on the owner\'s tabs', async () => {
    await seedJobs([demoJob()]);
    // Rendered by hand, because open would go to the address of the job it seeds.
    view = renderScreens(ROUTES, '/jobs/gone');
    expect(await screen.findByText('Job not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Back to jobs'));
    await settle();
    expect(at()).toBe('/');
  });

  test('while the store loads the screen says so, never "Job not found"', async () => {
    // The load stays pending until release is called, so both checks before that see the waiting
    // state. Without the hold the job could arrive before they ran.
    const release = await holdJobsLoad([demoJob()]);
    renderScreens(ROUTES, '/jobs/demo-paint');
    await settle();
    expect(screen.getByText('Loading the job…')).toBeOnTheScreen();
    expect(screen.queryByText('Job not found')).toBeNull();
    await release();
    expect(await screen.findByText('DO THIS NEXT')).toBeOnTheScreen();
  });
});

describe('a completed job', () => {
  test('shows its statement and the reopening, and nothing that changes the job', async () => {
    await open(completed());
    expect(screen.getByText('FINAL RESULT · COMPLETED AUGUST 14, 2026')).toBeOnTheScreen();
    // The plan leaves $10,000 - $4,000 - $1,800 = $4,200, and the finals leave $10,000 - $3,200 -
    // $1,800 = $5,000. The $800 comes from labour alone.
    expect(screen.getByText('Finished $800 better than planned.')).toBeOnTheScreen();
    expect(screen.getByText('Final job report')).toBeOnTheScreen();
    expect(screen.getByText('Reopen job')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Closed by mistake, or more work came up? Reopening puts the job back on your active list. This statement stays in the job history.',
      ),
    ).toBeOnTheScreen();
    expect(buttonTitles().filter((title) => ['Daily check-in', 'Complete job', 'Archive job'].includes(title))).toEqual([]);
    expect(screen.queryByLabelText(/^Show the numbers/)).toBeNull();
    expect(screen.queryByText('DO THIS NEXT')).toBeNull();

    // Both decision sections open by themselves: something awaits a decision.
    expand('Check-in history');
    expect(screen.getByText('CO-001 · Change')).toBeOnTheScreen();
    // This has to follow the expansion above: in a closed section the correction button would be
    // absent for any job, and the check would prove nothing.
    for (const title of ['Confirm possible extra', 'Dismiss', 'Convert to change order', 'Edit draft', 'Mark sent', 'Record rejection', 'Edit or delete']) {
      expect(screen.queryByText(title)).toBeNull();
    }
    // A sent order's PDF stays reachable.
    fireEvent.press(screen.getByText('View order'));
    await settle();
    expect(at()).toBe('/change-order/demo-paint?orderId=sent');
  });

  test('without a statement on record it says so', async () => {
    await open(completed({ closeouts: [] }));
    expect(
      screen.getByText(
        'This job is marked completed but has no final statement on record. Reopen it and complete it again to produce one.',
      ),
    ).toBeOnTheScreen();
  });

  // The live statement is not counted: with one earlier closeout the job holds two in all, yet the
  // summary says 1 time.
  test.each([
    [1, 'Closed and reopened 1 time'],
    [2, 'Closed and reopened 2 times'],
  ])('%p earlier closeout(s): %p, each with its days and reason', async (count, value) => {
    // Newest first, so a count of 1 keeps k2, the one with a reason, and a count of 2 adds k1
    // without one.
    const earlier = [
      makeCloseout({ id: 'k2', closedAt: '2026-08-20T18:00:00Z', reopenedAt: '2026-08-22T15:00:00Z', reopenReason: 'Punch list' }),
      makeCloseout({ id: 'k1', closedAt: '2026-08-15T03:00:00Z', reopenedAt: '2026-08-16T15:00:00Z' }),
    ].slice(0, count);
    await open(completed({ closeouts: [statement, ...earlier] }));
    expect(sectionValue('Earlier closeouts')).toBe(value);
    expand('Earlier closeouts');
    expect(screen.getByText('Closed 2026-08-20 · reopened 2026-08-22')).toBeOnTheScreen();
    expect(screen.getByText('Punch list')).toBeOnTheScreen();
    if (count === 2) {
      // k1 was closed at 03:00 UTC on August 15, which is still the evening of the 14th in the
      // local timezone. The screen prints the local day.
      expect(screen.getByText('Closed 2026-08-14 · reopened 2026-08-16')).toBeOnTheScreen();
      expect(screen.getByText('No reason recorded')).toBeOnTheScreen();
    }
  });
});

describe('the confirmed scope', () => {
  // The summary depends on the scope items alone, so typed text and no text both read "Not
  // analysed yet"; only the expanded section tells them apart.
  test.each([
    ['the demo items', {}, '3 items', 'EXCLUDED: Garage door and side entry doors'],
    ['only typed scope', { scopeItems: [], scopeText: 'Two coats on the stucco' }, 'Not analysed yet', 'Two coats on the stucco'],
    ['nothing', { scopeItems: [], scopeText: '' }, 'Not analysed yet', 'No scope has been learned yet.'],
  ])('%s: %p, showing %p', async (_case, fields, value, shown) => {
    await open(demoJob(fields));
    expect(sectionValue('Confirmed scope')).toBe(value);
    expand('Confirmed scope');
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('the check-in history', () => {
  // The extra fields are spread last, so a case can override any default, as c1 does with its
  // empty note.
  const day = (id: string, date: string, fields = {}) =>
    makeCheckin({ id, date, labourHours: 8, materialCostCents: 10_000, completionPercent: 50, note: `Note ${id}`, ...fields });
  // One day for each state: c5 awaits review, c4 and c2 are deleted with and without a reason, c3
  // was edited once, and c1 has no note.
  const checkins = [
    day('c5', '2026-08-15', { pending: true, crewCount: 3 }),
    day('c4', '2026-08-14', { voided: true, voidReason: 'Entered twice' }),
    day('c3', '2026-08-13', { revisions: [{ at: '2026-08-14T10:00:00Z', before: day('c3', '2026-08-13') }] }),
    day('c2', '2026-08-12', { voided: true }),
    day('c1', '2026-08-11', { note: '' }),
  ];

  test('lists every day, deleted ones struck through, and opens a correction for the counted ones', async () => {
    await open(demoJob({ checkins }));
    // The day awaiting review is among the 3 recorded, together with c3 and c1.
    expect(sectionValue('Check-in history')).toBe('3 recorded · 2 deleted');
    expand('Check-in history');
    expect(screen.getByText('Sat, Aug 15, 2026 · waiting for your review')).toBeOnTheScreen();
    expect(screen.getByText('8h · 3 on site · $100 materials · 50% complete')).toBeOnTheScreen();
    expect(screen.getByText('8h · $100 materials · 50% complete · edited 1×')).toBeOnTheScreen();
    expect(screen.getByText('No note')).toBeOnTheScreen();
    const struck = screen.getByText('Fri, Aug 14, 2026 · 8h · $100 materials');
    expect(struck).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Deleted — Entered twice. Not counted in any total.')).toBeOnTheScreen();
    expect(screen.getByText('Deleted. Not counted in any total.')).toBeOnTheScreen();
    // The crew day awaiting review and the deleted ones cannot be corrected from here.
    expect(screen.getAllByText('Edit or delete')).toHaveLength(2);

    fireEvent.press(screen.getAllByText('Edit or delete')[0]);
    await settle();
    expect(at()).toBe('/checkin/demo-paint/c3');
  });

  test('a job without check-ins says so', async () => {
    await open(demoJob({ checkins: [] }));
    expect(sectionValue('Check-in history')).toBe('None yet');
    expand('Check-in history');
    expect(screen.getByText('No daily check-ins yet.')).toBeOnTheScreen();
  });
});

describe('the timeline', () => {
  // One check-in a day from August 1; the job was set up on the first of them.
  const days = (count: number) =>
    demoJob({
      createdAt: '2026-08-01',
      extras: [],
      checkins: Array.from({ length: count }, (_, index) =>
        makeCheckin({ id: `c${index}`, date: `2026-08-${String(count - index).padStart(2, '0')}` }),
      ),
    });

  test('shows the newest 14 of 20 days until all are asked for', async () => {
    await open(days(20));
    // The 20 check-ins and the setup make 21 events, while the button further down counts 20 days
    // because the setup shares August 1 with a check-in.
    expect(sectionValue('Timeline')).toBe('21 events');
    expand('Timeline');
    expect(screen.getAllByText('Check-in')).toHaveLength(14);
    expect(screen.getByText('THU, AUG 20, 2026')).toBeOnTheScreen();
    // The newest 14 days run from August 20 back to August 7, which leaves the setup on August 1
    // outside.
    expect(screen.queryByText('Job set up')).toBeNull();
    fireEvent.press(screen.getByText('Show all 20 days'));
    expect(screen.getAllByText('Check-in')).toHaveLength(20);
    expect(screen.getByText('Job set up')).toBeOnTheScreen();
    expect(screen.queryByText('Show all 20 days')).toBeNull();
  });

  // Exactly at the limit nothing is held back, which guards against the comparison being off by
  // one.
  test('14 days need no button', async () => {
    await open(days(14));
    expand('Timeline');
    expect(screen.getAllByText('Check-in')).toHaveLength(14);
    expect(screen.queryByText(/^Show all/)).toBeNull();
  });

  test('is asked again for each change to the job; an older answer arriving last is dropped', async () => {
    const edit = (id: string, to: string): JobEdit => ({
      id,
      at: '2026-08-10T15:00:00Z',
      changes: [{ field: 'name', label: 'Job name', from: 'Kovar', to }],
    });
    // The first request is left hanging and its resolver kept here, so the test decides when that
    // answer arrives. The empty function is only a starting value, replaced as soon as the promise
    // is created.
    let answerFirst: (edits: JobEdit[]) => void = () => undefined;
    jest
      .mocked(fetchJobEdits)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([edit('b', 'Kovar Exterior Painting')]);
    await open(demoJob({ extras: [makeExtra({ id: 'new', status: 'pending' })] }));
    // While the first answer is pending the section shows a general line, not a count that might
    // change.
    expect(sectionValue('Timeline')).toBe('Everything that happened on this job');

    // Any store change to the job asks again.
    fireEvent.press(screen.getByText('Confirm possible extra'));
    await settle();
    // One request for the opening and one for the confirmed extra; more would mean that it asks
    // without a change.
    expect(fetchJobEdits).toHaveBeenCalledTimes(2);
    // The count is remembered, not written out, because the check that matters is whether it stays
    // the same.
    const answered = sectionValue('Timeline');
    expect(answered).toMatch(/^\d+ events$/);
    // The late answer holds two edits where the accepted one holds one, so taking it by mistake
    // would change the count as well as the text.
    await act(async () => answerFirst([edit('a', 'Kovar house'), edit('a2', 'Kovar')]));
    expect(sectionValue('Timeline')).toBe(answered);
    expand('Timeline');
    expect(screen.getByText('Job name: Kovar → Kovar Exterior Painting')).toBeOnTheScreen();
    expect(screen.queryByText('Job name: Kovar → Kovar house')).toBeNull();
  });
});
