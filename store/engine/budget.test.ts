/*
 * Checks the budget figures, the sentences built from them and the short description of a list of
 * extras. Budget lines are tested first from whole jobs, then the wording from hand-made lines,
 * and finally the two are joined for the labour line. The expected numbers also fix the rounding
 * and the choice between hours and money as the basis for labour.
 */
import { budgetUse, hoursText, usageSentence, type BudgetLine } from '@/store/engine/budget';
import { describeExtras } from '@/store/engine/describeExtras';
import { makeCheckin, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';

/**
 * Only the recorded hours and the progress vary; the budget stays at 120 hours, so 56 hours is
 * 46.7%, shown as 47.
 */
const hoursJob = (counted: number, completionPercent: number) =>
  makeJob({
    estimatedLabourHours: 120,
    labourRateCents: 3_000,
    completionPercent,
    checkins: [makeCheckin({ labourHours: counted })],
  });

describe('budgetUse', () => {
  // An approved 10-hour order makes the budget 130, so 56.25 hours is 43%, and the draft's 99
  // hours are ignored. With no hours budget, 10 hours at 3,000 is 30,000 against 50,000, or 60%.
  test.each([
    ['hours basis', hoursJob(56, 61), { hasBudget: true, spentAny: true, usedPercent: 47, completePercent: 61, spent: '56 of 120 hours', budget: '120 hours' }],
    // Approved change-order hours raise the budget; a draft's do not.
    [
      'hours raised by an approved order',
      makeJob({
        estimatedLabourHours: 120,
        checkins: [makeCheckin({ labourHours: 56.25 })],
        changeOrders: [makeOrder({ status: 'approved', labourHours: 10 }), makeOrder({ id: 'o2', labourHours: 99 })],
      }),
      { hasBudget: true, usedPercent: 43, spent: '56.3 of 130 hours', budget: '130 hours' },
    ],
    [
      'money basis from an approved order',
      makeJob({
        labourRateCents: 3_000,
        checkins: [makeCheckin({ labourHours: 10 })],
        changeOrders: [makeOrder({ status: 'approved', labourCents: 50_000 })],
      }),
      { hasBudget: true, usedPercent: 60, spent: '$300 of $500', budget: '$500' },
    ],
    [
      'no labour budget at all',
      makeJob({ checkins: [makeCheckin({ labourHours: 12 })] }),
      { hasBudget: false, spentAny: true, usedPercent: 0, spent: '12 hours', budget: '$0' },
    ],
    [
      // A corrupt figure counts as 0, as it does in the money figures.
      'unreadable hours estimate',
      makeJob({ estimatedLabourHours: Number.NaN, checkins: [makeCheckin({ labourHours: 12 })] }),
      { hasBudget: false, usedPercent: 0, spent: '12 hours' },
    ],
  ])('labour line, %s', (_name, job, expected) => expect(budgetUse(job).labour).toMatchObject(expected));

  test('material and other lines use the budgets raised by approved orders', () => {
    const use = budgetUse(
      makeJob({
        completionPercent: 140, // clamped
        materialBudgetCents: 200_000,
        checkins: [makeCheckin({ materialCostCents: 120_000, otherCostCents: 5_000 })],
        changeOrders: [makeOrder({ status: 'approved', materialCents: 40_000 })],
      }),
    );
    // The approved 40,000 lifts the budget to 240,000, of which 120,000 is half.
    expect(use.material).toMatchObject({ hasBudget: true, usedPercent: 50, completePercent: 100, spent: '$1,200 of $2,400' });
    // Spending without a budget reports 0 percent, so spentAny is what shows that money went out.
    expect(use.other).toMatchObject({ hasBudget: false, spentAny: true, usedPercent: 0, spent: '$50', budget: '$0' });
  });

  // One decimal is kept at most: 56.25 rounds up to 56.3, while 56.04 loses its decimal
  // altogether.
  test.each([
    [56, '56'],
    [56.25, '56.3'],
    [56.04, '56'],
  ])('hoursText(%p) is %p', (hours, text) => expect(hoursText(hours)).toBe(text));
});

describe('usageSentence', () => {
  // The defaults describe a line ahead of the work, 83% used at 61% complete; each case overrides
  // only what it needs.
  const line = (fields: Partial<BudgetLine>): BudgetLine => ({
    line: 'labour',
    name: 'labour budget',
    hasBudget: true,
    spentAny: true,
    usedPercent: 83,
    completePercent: 61,
    spent: '100 of 120 hours',
    budget: '120 hours',
    ...fields,
  });

  // Equal percentages give no sentence, so use has to exceed progress. At 100% complete the
  // closing clause about progress is dropped.
  test.each([
    [line({}), 'You have used 83% of your labour budget (100 of 120 hours), but the job is only 61% complete.'],
    [line({ usedPercent: 61 }), undefined],
    [line({ completePercent: 0 }), 'You have used 83% of your labour budget (100 of 120 hours), but no progress has been recorded yet.'],
    [line({ usedPercent: 120, completePercent: 100 }), 'You have used 120% of your labour budget (100 of 120 hours).'],
    [line({ line: 'material', name: 'materials budget', spent: '$900 of $600', usedPercent: 150 }), 'You have spent 150% of your materials budget ($900 of $600), but the job is only 61% complete.'],
    [line({ hasBudget: false, spent: '12 hours' }), 'You have recorded 12 hours of labour, but this job has no labour budget.'],
    [line({ line: 'material', hasBudget: false, spent: '$460' }), 'You have spent $460 on materials, but this job has no materials budget.'],
    [line({ line: 'other', hasBudget: false, spent: '$80' }), 'You have spent $80 on other costs, but this job has no other-costs budget.'],
    [line({ hasBudget: false, spentAny: false }), undefined],
  ])('%#: %p', (input, expected) => expect(usageSentence(input)).toBe(expected));

  // At 61% complete, 56 hours is 47% used and stays silent, while 100 hours is 83% and speaks up.
  test.each([
    [hoursJob(56, 61), undefined],
    [hoursJob(100, 61), 'You have used 83% of your labour budget (100 of 120 hours), but the job is only 61% complete.'],
    [makeJob({ checkins: [makeCheckin({ labourHours: 12 })] }), 'You have recorded 12 hours of labour, but this job has no labour budget.'],
  ])('of a job\'s labour line %#', (job, expected) => expect(usageSentence(budgetUse(job).labour)).toBe(expected));
});

describe('describeExtras', () => {
  // This text is 50 characters long. The result keeps 41 and adds the ellipsis, 42 in all, which
  // is also the longest text left uncut in the last case.
  const fifty = 'Strip and refinish the whole back deck and stairs.';
  // Blank descriptions are dropped before counting, so three entries with one empty are joined as
  // a pair.
  test.each([
    [[], undefined],
    [['  ', ''], undefined],
    [['  Garage door '], 'Garage door'],
    [['Garage door', '', 'Side gate'], 'Garage door and Side gate'],
    [['Garage door', 'Side gate', 'Fence'], 'Garage door and 2 more'],
    [[fifty], 'Strip and refinish the whole back deck an…'],
    // Cut at 41, then the trailing blank goes.
    [['Strip and refinish the whole back deck a  nd more'], 'Strip and refinish the whole back deck a…'],
    [['x'.repeat(42)], 'x'.repeat(42)],
  ])('%p gives %p', (descriptions, expected) =>
    expect(describeExtras(descriptions.map((description) => ({ description })))).toBe(expected),
  );
});
