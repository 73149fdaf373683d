/*
 * Gives recommendedAction small jobs and compares the whole sentence it returns. The first table
 * sets two steps against each other in a job and expects the earlier one to win, or checks the
 * wording and limits of a single step. The second keeps the labour case and moves the clock around
 * the finish day, since that ending is the part that depends on `now`. Each builder spreads its
 * `fields` last, so a row that passes `checkins` replaces the builder's list and has to spread the
 * old entries back in to keep them.
 */
import type { Job } from '@/store/records';
import { recommendedAction } from '@/store/engine/recommendedAction';
import { makeCheckin, makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';

// 80 of 120 hours at 50 % complete; the newest day is 24 hours by a crew of 3.
const labourAhead = (fields: Partial<Job> = {}) =>
  makeJob({
    estimatedLabourHours: 120,
    labourRateCents: 3_000,
    completionPercent: 50,
    checkins: [
      makeCheckin({ id: 'new', date: '2026-08-14', labourHours: 24, crewCount: 3 }),
      makeCheckin({ id: 'old', date: '2026-08-13', labourHours: 56 }),
    ],
    ...fields,
  });
/**
 * 80 of 120 hours is 66.7 %, shown as 67. The ending is left off because the rows differ in that
 * part: a crew limit, a warning about the date, or the plain check.
 */
const labourSaid = 'You have used 67% of your labour budget (80 of 120 hours), but the job is only 50% complete.';

/**
 * The two days add up to 80,000 of 100,000 cents, 80 % used against 50 % complete. They are kept
 * unequal so that the ending shows which day was picked: the newer one gives $300, the older would
 * give $500.
 */
const materialAhead = (fields: Partial<Job> = {}) =>
  makeJob({
    materialBudgetCents: 100_000,
    completionPercent: 50,
    checkins: [
      makeCheckin({ id: 'new', date: '2026-08-14', materialCostCents: 30_000 }),
      makeCheckin({ id: 'old', date: '2026-08-13', materialCostCents: 50_000 }),
    ],
    ...fields,
  });
/**
 * Holds for any variant of the job above whose counted materials still total 80,000 cents, however
 * they are split over the days.
 */
const materialSaid = 'You have spent 80% of your materials budget ($800 of $1,000), but the job is only 50% complete.';

/**
 * One check-in of 80,000 cents against a budget of 100,000 puts other costs at 80 % with the job
 * half done. Labour and materials stay at zero, so neither of those earlier steps can answer
 * first.
 */
const otherAhead = (fields: Partial<Job> = {}) =>
  makeJob({
    otherBudgetCents: 100_000,
    completionPercent: 50,
    checkins: [makeCheckin({ otherCostCents: 80_000 })],
    ...fields,
  });

// Contract 100,000 against 160,000 projected: a $600 loss.
const losing = (fields: Partial<Job> = {}) =>
  makeJob({ contractPriceCents: 100_000, completionPercent: 50, checkins: [makeCheckin({ materialCostCents: 80_000 })], ...fields });

/**
 * Confirmed but not yet on an approved order, so its 72,500 cents count as unbilled and trigger
 * the very first step.
 */
const confirmed = makeExtra({ status: 'confirmed', description: 'Prepare and paint garage door', valueCents: 72_500 });
/**
 * Has its own id because `makeExtra` gives e1 by default, which `confirmed` already uses. Being
 * pending, it adds nothing to the unbilled amount and reaches the third step instead.
 */
const pendingGate = makeExtra({ id: 'e2', description: 'Side gate', valueCents: 30_000 });

describe('recommendedAction: each step wins over the next', () => {
  // The labour rows here set no estimatedCompletionDate, so they get the plain ending whatever the
  // clock says. In 'labour over materials' the added check-in brings 9,000 of a 10,000 budget, so
  // materials run ahead too, while the hours stay at 80 and labour still wins. In 'profit under
  // target' 1,000,000 less 600,000 leaves 400,000 against 500,000: a ratio of 0.8 and a gap of
  // $1,000.
  test.each([
    ['unbilled over loss', losing({ extras: [confirmed] }), 'Get $725 approved for Prepare and paint garage door before doing more work.'],
    [
      'unbilled names converted extras too',
      makeJob({ extras: [confirmed, makeExtra({ id: 'e3', status: 'converted', description: 'Fence', valueCents: 10_000 })] }),
      'Get $825 approved for Prepare and paint garage door and Fence before doing more work.',
    ],
    [
      'unbilled without a phrase',
      makeJob({ extras: [{ ...confirmed, description: '  ' }] }),
      'Get $725 in confirmed extras approved before doing more work.',
    ],
    ['loss over pending extras', losing({ extras: [pendingGate] }), 'This job is heading for a $600 loss. Stop and re-price it before more work goes in.'],
    // Low confidence projects the baseline cost, which is above the contract here.
    ['loss at low confidence', makeJob({ contractPriceCents: 100_000, materialBudgetCents: 150_000 }), 'This job is heading for a $500 loss. Stop and re-price it before more work goes in.'],
    [
      'pending extras over labour',
      labourAhead({ extras: [pendingGate] }),
      'Confirm with the customer whether Side gate is in your quote before the work continues. It is worth about $300.',
    ],
    [
      'pending extras without phrase or value',
      makeJob({ extras: [makeExtra({ description: '' }), makeExtra({ id: 'e2', description: ' ' })] }),
      'Decide on 2 possible extras before the work continues.',
    ],
    ['labour over materials', labourAhead({ materialBudgetCents: 10_000, checkins: [...labourAhead().checkins, makeCheckin({ id: 'm', materialCostCents: 9_000 })] }), `${labourSaid} Check what is taking longer than you priced.`],
    [
      'labour with no budget',
      makeJob({ labourRateCents: 3_000, completionPercent: 50, checkins: [makeCheckin({ labourHours: 12 })] }),
      'You have recorded 12 hours of labour, but this job has no labour budget. Check what is taking longer than you priced.',
    ],
    ['materials over other costs', materialAhead({ otherBudgetCents: 10_000, checkins: [...materialAhead().checkins, makeCheckin({ id: 'x', date: '2026-08-01', otherCostCents: 9_000 })] }), `${materialSaid} Review the $300 from your last check-in.`],
    [
      // An approved order's materials raise the budget, so the spending is within it.
      'materials inside a budget raised by an approved order',
      materialAhead({ changeOrders: [makeOrder({ status: 'approved', materialCents: 100_000 })] }),
      'On track. No action needed.',
    ],
    ['other costs over the profit check', otherAhead({ contractPriceCents: 200_000, targetProfitCents: 150_000 }), 'You have spent 80% of your other-costs budget ($800 of $1,000), but the job is only 50% complete. Check what is being charged to this job.'],
    // Projected 450,000 against a 500,000 target: ratio exactly 0.9.
    [
      'profit ratio exactly 0.9',
      makeJob({ targetProfitCents: 500_000, materialBudgetCents: 550_000, completionPercent: 100, checkins: [makeCheckin({ materialCostCents: 550_000 })] }),
      'On track. No action needed.',
    ],
    [
      'profit under target',
      makeJob({ targetProfitCents: 500_000, materialBudgetCents: 600_000, completionPercent: 100, checkins: [makeCheckin({ materialCostCents: 600_000 })] }),
      'Profit is tracking $1,000 under your $5,000 target. Review what is left to spend.',
    ],
  ])('%s', (_name, job, expected) => expect(recommendedAction(job, new Date('2026-08-15T12:00:00Z'))).toBe(expected));

  // The voided day is the newest by date and must be passed over, both as the latest cost and in
  // the total: 50,000 + 20,000 + 10,000 is still 80 %. Of the two entries on 14 August the first
  // in the list is named, hence $200 and not $100.
  test('names the latest material cost by date, not by list position', () => {
    const job = materialAhead({
      checkins: [
        makeCheckin({ id: 'a', date: '2026-08-13', materialCostCents: 50_000 }),
        makeCheckin({ id: 'b', date: '2026-08-14', materialCostCents: 20_000 }),
        makeCheckin({ id: 'c', date: '2026-08-14', materialCostCents: 10_000 }), // same day: list order wins
        makeCheckin({ id: 'd', date: '2026-08-20', materialCostCents: 90_000, voided: true }),
      ],
    });
    // Called without `now`, which is fine here because the materials sentence never reads the
    // clock.
    expect(recommendedAction(job)).toBe(`${materialSaid} Review the $200 from your last check-in.`);
  });
});

// With 40 of the 120 hours left, the crew that fits is 40 / (days left × 8), rounded down. Three
// days give 1.67, so 1; six days give 0.83, so 0 and the warning that not even one worker is
// covered; one day gives 5, which is more than the crew of 3, so there is nothing to advise.
describe('recommendedAction: crew advice around the finish day', () => {
  // Adds the finish date that crew advice needs; the 'no finish date' row uses `labourAhead`
  // directly to go without it.
  const finishing = (fields: Partial<Job> = {}) => labourAhead({ estimatedCompletionDate: '2026-08-20', ...fields });
  // The finish instant is 2026-08-20 23:59:59 UTC; days left round up.
  test.each([
    ['3 days left', finishing(), '2026-08-18T12:00:00Z', `${labourSaid} To finish inside the labour budget by Thu, Aug 20, keep the crew to 1.`],
    ['6 days left', finishing(), '2026-08-15T12:00:00Z', `${labourSaid} The hours left do not cover even one worker through Thu, Aug 20 — move the date or price the overrun now.`],
    ['1 day left, the crew fits', finishing(), '2026-08-20T12:00:00Z', `${labourSaid} Check what is taking longer than you priced.`],
    [
      // 48 hours left over 2 days at 8 hours a worker pays for exactly the crew of 3.
      'the crew exactly fits',
      finishing({ checkins: [labourAhead().checkins[0], makeCheckin({ id: 'old', date: '2026-08-13', labourHours: 48 })] }),
      '2026-08-19T12:00:00Z',
      'You have used 60% of your labour budget (72 of 120 hours), but the job is only 50% complete. Check what is taking longer than you priced.',
    ],
    ['finish day past', finishing(), '2026-08-21T00:30:00Z', `${labourSaid} Check what is taking longer than you priced.`],
    ['finish date as an instant', finishing({ estimatedCompletionDate: '2026-08-20T05:00:00Z' }), '2026-08-18T12:00:00Z', `${labourSaid} To finish inside the labour budget by Thu, Aug 20, keep the crew to 1.`],
    ['no finish date', labourAhead(), '2026-08-18T12:00:00Z', `${labourSaid} Check what is taking longer than you priced.`],
    [
      'no crew day with a crew count',
      finishing({ checkins: labourAhead().checkins.map((c) => ({ ...c, crewCount: undefined })) }),
      '2026-08-18T12:00:00Z',
      `${labourSaid} Check what is taking longer than you priced.`,
    ],
    [
      // 130 counted of 120 estimated: no hours left to share out.
      'no hours left',
      finishing({ checkins: [...labourAhead().checkins, makeCheckin({ id: 'more', date: '2026-08-01', labourHours: 50 })] }),
      '2026-08-18T12:00:00Z',
      'You have used 108% of your labour budget (130 of 120 hours), but the job is only 50% complete. Check what is taking longer than you priced.',
    ],
  ])('%s', (_name, job, now, expected) => expect(recommendedAction(job, new Date(now))).toBe(expected));
});
