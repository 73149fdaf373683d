/*
 * Checks the brief built from a job list, and the suggested questions shown with it. The jobs are
 * made so that the money engine gives each a known status and risk, and the tables then vary the
 * list, the focus, the first name and the time zone. A fixed clock is passed in, because both the
 * greeting and the recommended action depend on the time.
 */
import { money } from '@/store/engine/money';
import { recommendedAction } from '@/store/engine/recommendedAction';
import { demoJob } from '@/store/engine/testFixtures/demoJob';
import { makeExtra, makeJob } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { createCommandCenterBrief, type CommandCenterBrief } from './brief';
import { suggestedCommandCenterQuestions } from './suggestions';

// $10,000 contracts with nothing spent: green with no risk, unless changed below.
const green = makeJob({ id: 'green', name: 'Fence' });
/**
 * A confirmed extra that is not yet billed puts its $300 at risk and turns the job yellow. The
 * next job differs in having $400, so risk alone decides between the two.
 */
const yellowRisky = makeJob({
  id: 'yellow',
  name: 'Porch',
  extras: [makeExtra({ id: 'x1', status: 'confirmed', valueCents: 30_000 })],
});
const yellowRiskier = makeJob({
  id: 'yellow-2',
  name: 'Shed',
  extras: [makeExtra({ id: 'x2', status: 'confirmed', valueCents: 40_000 })],
});
// Priced below its own costs: red, with nothing yet at risk.
const red = makeJob({ id: 'red', name: 'Roof', materialBudgetCents: 1_200_000 });
/**
 * Closed jobs stay out of the count and the sums, yet a focus may still name one.
 */
const completed = makeJob({ id: 'done', name: 'Kitchen', status: 'completed' });
const archived = makeJob({ id: 'gone', name: 'Basement', status: 'archived' });

// 09:00 in Winnipeg, 23:00 in Tokyo.
const MORNING = new Date('2026-08-14T14:00:00Z');

/**
 * The part of the brief that is the same for every list without a priority job; the headline is
 * added per row.
 */
const noJobs = {
  summary: 'Add an active job and the coach will tell you what to do next to protect your profit.',
  action: 'Create the first job baseline, then record daily field progress.',
  activeCount: 0,
  projectedProfitCents: 0,
  moneyAtRiskCents: 0,
};

/**
 * Row order: test name, jobs, focus id, first name, time zone, and the fields of the brief that
 * the row is about.
 */
type Case = [string, Job[], string | undefined, string | undefined, string | null, Partial<CommandCenterBrief>];

describe('createCommandCenterBrief', () => {
  // A blank first name counts as none, so no comma or gap is left in the welcome. Completed and
  // archived jobs give the same brief as an empty list.
  test.each<[string, Job[], string | undefined, string]>([
    ['no jobs, with a first name', [], 'Ana', 'Welcome, Ana. Your coach is ready.'],
    ['no jobs, a blank first name', [], '  ', 'Your coach is ready.'],
    ['only closed jobs', [completed, archived], undefined, 'Your coach is ready.'],
  ])('%s: the welcome, no priority job, zero sums', (_name, jobs, firstName, headline) => {
    // Compares the whole brief, so a priorityJob with a value would fail the row.
    expect(createCommandCenterBrief(jobs, undefined, firstName, null, MORNING)).toEqual({ headline, ...noJobs });
  });

  // The headline is chosen in order: a focus job first, then a red priority job, then the
  // greeting. A focus id that matches no job is treated as no focus, and the most urgent active
  // job takes over.
  test.each<Case>([
    [
      'one job: the greeting and the singular',
      [green],
      undefined,
      ' Ana ',
      'America/Winnipeg',
      { headline: 'Morning, Ana. Your portfolio brief is ready.', summary: '1 active job projects $10,000 profit with $0 currently at risk.', activeCount: 1 },
    ],
    ['the greeting follows the zone given', [green], undefined, 'Ana', 'Asia/Tokyo', { headline: 'Evening, Ana. Your portfolio brief is ready.' }],
    ['no first name', [green], undefined, undefined, null, { headline: 'Your portfolio brief is ready.' }],
    // Red comes before yellow, even without money at risk.
    ['a red job without a first name', [yellowRisky, red], undefined, undefined, null, { headline: 'Roof needs owner attention.' }],
    ['a red job with a first name', [yellowRisky, red, green], undefined, 'Ana', null, { headline: 'Ana, Roof needs your attention.', activeCount: 3 }],
    ['a focus job of any status', [green, completed], 'done', 'Ana', null, { headline: 'Kitchen is in focus.', activeCount: 1 }],
    [
      'a focus job and no active one',
      [completed],
      'done',
      undefined,
      null,
      { headline: 'Kitchen is in focus.', summary: '0 active jobs project $0 profit with $0 currently at risk.', activeCount: 0 },
    ],
    ['a focus id the list lacks', [red], 'missing', undefined, null, { headline: 'Roof needs owner attention.' }],
  ])('%s', (_name, jobs, focusId, firstName, zone, expected) => {
    expect(createCommandCenterBrief(jobs, focusId, firstName, zone, MORNING)).toEqual(expect.objectContaining(expected));
  });

  // Jobs are ranked by status, then by money at risk, highest first. The yellow pair is listed
  // with $300 before $400, so the expected yellow-2 can come out first by sorting alone.
  test.each<[string, Job[], string | undefined, string]>([
    ['the most urgent status', [green, yellowRisky, red], undefined, 'red'],
    ['within a status, the most money at risk', [yellowRisky, yellowRiskier], undefined, 'yellow-2'],
    ['equal jobs keep their order', [green, makeJob({ id: 'green-2' })], undefined, 'green'],
    ['the focus job over every other', [red, completed], 'done', 'done'],
  ])('the priority job: %s, with its recommended action', (_name, jobs, focusId, priorityId) => {
    const brief = createCommandCenterBrief(jobs, focusId, undefined, null, MORNING);
    expect(brief.priorityJob?.id).toBe(priorityId);
    // The same instant goes to both calls, as the action may depend on the time.
    expect(brief.action).toBe(recommendedAction(brief.priorityJob as Job, MORNING));
  });

  // The completed focus job takes the headline but adds nothing to the figures: four jobs go in
  // and three are counted.
  test('sums the active jobs only, focus or not', () => {
    const brief = createCommandCenterBrief([green, yellowRisky, red, completed], 'done', undefined, null, MORNING);
    // 10,000 + 10,000 - 2,000 projected; 300 unbilled at risk.
    expect(brief).toEqual(
      expect.objectContaining({
        summary: `3 active jobs project ${money(1_800_000)} profit with ${money(30_000)} currently at risk.`,
        projectedProfitCents: 1_800_000,
        moneyAtRiskCents: 30_000,
        activeCount: 3,
      }),
    );
  });

  // The figures are written out as text here instead of being passed through money(), so this test
  // also pins the rounding to whole dollars and the separator.
  test("the demo job's brief", () => {
    expect(createCommandCenterBrief([demoJob], undefined, undefined, null, MORNING)).toEqual(
      expect.objectContaining({
        headline: 'Your portfolio brief is ready.',
        summary: '1 active job projects $7,779 profit with $725 currently at risk.',
      }),
    );
  });
});

describe('suggestedCommandCenterQuestions', () => {
  // The job's name is put into all three questions, so each can be sent as it stands.
  test('about one job', () => {
    expect(suggestedCommandCenterQuestions({ name: 'Deck' })).toEqual([
      'What needs my attention on Deck?',
      'Where is profit leaking on Deck?',
      'What should I verify before the next crew day on Deck?',
    ]);
  });

  // Calling without a job gives the questions about the whole business.
  test('about the business', () => {
    expect(suggestedCommandCenterQuestions()).toEqual([
      'Which job needs my attention first today?',
      'Where is profit leaking across the business?',
      'Which unbilled work should I review next?',
    ]);
  });
});
