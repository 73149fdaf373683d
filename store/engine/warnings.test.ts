/*
 * Checks which warnings a job gives, in what tone, wording and order, and which of them are left
 * out beside the recommended action. Jobs are built from fixtures with just the fields a case
 * needs changed. Most cases compare the whole list, so an extra warning fails them as surely as a
 * missing one.
 */
import type { Job } from '@/store/records';
import { besidesAction, jobWarnings, type JobWarning } from '@/store/engine/warnings';
import { makeCheckin, makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';

const today = '2026-08-15';
/**
 * Shortens each warning to "key:tone", for cases where the order matters and the wording does not.
 */
const keysOf = (job: Job, day = today) => jobWarnings(job, day).map((w) => `${w.key}:${w.tone}`);

describe('jobWarnings', () => {
  // The gap is percent used minus percent complete. At 30 used and 15 complete it is 15, enough
  // for amber; from 25 it is red. Below 10, or with less than 20 used, there is no warning, unless
  // the budget is used up before the job is complete.
  test.each([
    [30, 15, 'amber'],
    [45, 15, 'red'], // gap 30
    [15, 0, undefined], // used below 20
    [100, 90, 'red'], // used up
    [95, 86, undefined], // gap 9
    [100, 100, undefined], // no usage sentence
    [40, 15, 'red'], // gap exactly 25
  ])('materials %p%% used at %p%% complete: %p', (used, complete, tone) => {
    // With a budget of 100,000 cents, 1,000 cents of spending is one percent, so `used` is the
    // percentage itself.
    const job = makeJob({
      materialBudgetCents: 100_000,
      completionPercent: complete,
      checkins: [makeCheckin({ materialCostCents: used * 1_000 })],
    });
    expect(jobWarnings(job, today).find((w) => w.key === 'budget-material')?.tone).toBe(tone);
  });

  test('spending without a budget is an amber warning with the no-budget sentence', () => {
    const job = makeJob({ completionPercent: 50, checkins: [makeCheckin({ materialCostCents: 46_000 })] });
    expect(jobWarnings(job, today)).toEqual([
      {
        key: 'budget-material',
        tone: 'amber',
        text: 'You have spent $460 on materials, but this job has no materials budget.',
      },
    ]);
  });

  // The finish day itself is not late; the day after is. 49.6 is rounded to 50 in the sentence.
  test.each([
    ['2026-08-20', []],
    ['2026-08-21', [{ key: 'overdue', tone: 'red', text: 'The finish date was Thu, Aug 20, 2026 and the job is 50% complete.' }]],
  ])('finish day 2026-08-20, today %s', (day, expected) => {
    const job = makeJob({ completionPercent: 49.6, estimatedCompletionDate: '2026-08-20' });
    expect(jobWarnings(job, day)).toEqual(expected);
    // A job at 100% is never overdue, however far past its date.
    expect(jobWarnings({ ...job, completionPercent: 100 }, '2026-09-01')).toEqual([]);
  });

  // In the second row the first order is worth 20,000 cents and the second 10,000 plus 15%, so
  // 11,500; together $315. The third order is not marked as sent here, and the expected count of 2
  // leaves it out.
  test.each([
    [[makeOrder({ number: 'CO-004', status: 'sent', proposedPriceCents: 20_000 })], 'CO-004 for $200 is with the customer but not approved. It is not in your revenue until it is.'],
    [
      [makeOrder({ status: 'sent', proposedPriceCents: 20_000 }), makeOrder({ id: 'o2', status: 'sent', materialCents: 10_000, markupPercent: 15 }), makeOrder({ id: 'o3' })],
      '2 change orders worth $315 are with the customer but not approved. They are not in your revenue until they are.',
    ],
  ])('sent change orders %#', (changeOrders, text) => {
    expect(jobWarnings(makeJob({ changeOrders }), today)).toEqual([{ key: 'sent', tone: 'amber', text }]);
  });

  // A description of blanks gives no name, so the sentence ends after the count without a colon.
  test.each([
    [[makeExtra({ description: 'Side gate' })], '1 possible extra needs a decision: Side gate.'],
    [[makeExtra({ description: 'Side gate' }), makeExtra({ id: 'e2', description: 'Fence' })], '2 possible extras need a decision: Side gate and Fence.'],
    [[makeExtra({ description: ' ' })], '1 possible extra needs a decision.'],
  ])('pending extras %#', (extras, text) => {
    expect(jobWarnings(makeJob({ extras }), today)).toEqual([{ key: 'extras', tone: 'amber', text }]);
  });

  test.each([
    [1, '1 crew day is waiting for your review. Their hours and costs are not counted until you approve them.'],
    [2, '2 crew days are waiting for your review. Their hours and costs are not counted until you approve them.'],
  ])('%p pending crew days', (count, text) => {
    const crewDays = Array.from({ length: count }, (_, i) => makeCheckin({ id: `p${i}`, pending: true, labourHours: 8 }));
    // Pending but deleted, so it must not raise the count.
    const deletedCrewDay = makeCheckin({ id: 'gone', pending: true, voided: true });
    expect(jobWarnings(makeJob({ checkins: [...crewDays, deletedCrewDay] }), today)).toEqual([
      { key: 'crew', tone: 'amber', text },
    ]);
  });

  // Target 500,000; spent at 100 % complete leaves the projected profit.
  test.each([
    [400_000, ['Projected profit is $4,000, $1,000 under your $5,000 target.']],
    [460_000, []],
  ])('projected profit %p against a $5,000 target', (projected, texts) => {
    // Budget and spending are equal and the job is complete, so no budget warning mixes with the
    // profit one.
    const job = makeJob({
      targetProfitCents: 500_000,
      materialBudgetCents: 1_000_000 - projected,
      completionPercent: 100,
      checkins: [makeCheckin({ materialCostCents: 1_000_000 - projected })],
    });
    expect(jobWarnings(job, today).map((w) => w.text)).toEqual(texts);
  });

  test('a loss at low confidence gives no loss warning', () => {
    // Materials are budgeted at 50,000 cents above the price, but no check-in backs the forecast
    // yet.
    const job = makeJob({ contractPriceCents: 100_000, materialBudgetCents: 150_000 });
    expect(keysOf(job)).toEqual([]);
  });

  test('red entries come first, each tone in the fixed order', () => {
    // 80,000 cents spent at 50% points to 160,000 at the end, against a price of 100,000: the $600
    // loss. Materials are 40% used at 50% complete, so the budget line stays silent, and a
    // projected loss rules out the target warning.
    const job = makeJob({
      contractPriceCents: 100_000,
      materialBudgetCents: 200_000,
      completionPercent: 50,
      checkins: [makeCheckin({ materialCostCents: 80_000 }), makeCheckin({ id: 'crew', pending: true })],
      extras: [makeExtra({ status: 'confirmed', valueCents: 10_000 })],
      changeOrders: [makeOrder({ status: 'sent' })],
    });
    expect(keysOf(job)).toEqual(['loss:red', 'unbilled:red', 'sent:amber', 'crew:amber']);
    expect(jobWarnings(job, today)[0].text).toBe('At this pace the job ends at a $600 loss.');
  });

  // The extra would give a warning on an active job, so the empty list comes from the status.
  test.each(['archived', 'completed'] as const)('a %s job has no warnings', (status) => {
    expect(jobWarnings(makeJob({ status, extras: [makeExtra()] }), today)).toEqual([]);
  });
});

describe('besidesAction', () => {
  const labourSentence = 'You have used 83% of your labour budget (100 of 120 hours), but the job is only 61% complete.';
  // One warning for each kind of action below, in display order, so each expected list also shows
  // that the order is kept.
  const all: JobWarning[] = [
    { key: 'loss', tone: 'red', text: 'At this pace the job ends at a $600 loss.' },
    { key: 'budget-labour', tone: 'red', text: labourSentence },
    { key: 'unbilled', tone: 'red', text: '$725 of confirmed extra work has no approved change order yet.' },
    { key: 'extras', tone: 'amber', text: '1 possible extra needs a decision.' },
    { key: 'target', tone: 'amber', text: 'Projected profit is $4,000, $1,000 under your $5,000 target.' },
  ];
  // The labour row is dropped because the action opens with the warning's full text; the other
  // dropped ones are found by the opening words of the action. "On track" matches neither way and
  // keeps all five.
  test.each([
    ['Get $725 approved for Prepare and paint garage door before doing more work.', ['loss', 'budget-labour', 'extras', 'target']],
    ['This job is heading for a $600 loss. Stop and re-price it before more work goes in.', ['budget-labour', 'unbilled', 'extras', 'target']],
    ['Confirm with the customer whether Side gate is in your quote before the work continues.', ['loss', 'budget-labour', 'unbilled', 'target']],
    ['Decide on 2 possible extras before the work continues.', ['loss', 'budget-labour', 'unbilled', 'target']],
    ['Profit is tracking $1,000 under your $5,000 target. Review what is left to spend.', ['loss', 'budget-labour', 'unbilled', 'extras']],
    [`${labourSentence} Check what is taking longer than you priced.`, ['loss', 'unbilled', 'extras', 'target']],
    ['On track. No action needed.', ['loss', 'budget-labour', 'unbilled', 'extras', 'target']],
  ])('%s', (action, kept) => expect(besidesAction(all, action).map((w) => w.key)).toEqual(kept));
});
