/*
 * Tests the closeout of a job from its records to the final statement. Check-ins and change orders
 * become two sets of six figures, what was recorded and what was planned. Final figures are
 * compared with the recorded set to find which of them owe a reason, and with the planned set to
 * explain the difference in profit. Further groups cover hour rounding, the messages shown before
 * closing and the choice of the closeout in force. A property test at the end runs the whole chain
 * on random records holding broken numbers.
 */
import * as fc from 'fast-check';
import type { Closeout, CloseoutAdjustment, CloseoutField, CloseoutFigures, Job } from '@/store/records';
import {
  closeoutBudget,
  closeoutCalculated,
  closeoutChecks,
  closeoutResult,
  fieldsNeedingReason,
  formatHours,
  liveCloseout,
  profitOf,
  roundHours,
  validateAdjustments,
} from '@/store/engine/closeout';
import { makeCheckin, makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';

/**
 * The default set earns 1,250,000 and spends 600,000, a profit of 650,000 cents. Its labour cost
 * is 120 hours at 3,000 cents, the rate most tables below assume.
 */
function figures(fields: Partial<CloseoutFigures> = {}): CloseoutFigures {
  return {
    contractCents: 1_250_000,
    extrasCents: 0,
    labourHours: 120,
    labourCents: 360_000,
    materialCents: 240_000,
    otherCents: 0,
    ...fields,
  };
}

/**
 * Finals, calculated and budget start equal, so the expected profit of 650,000 fits the default
 * figures. With no reopenedAt the closeout counts as being in force.
 */
function closeout(fields: Partial<Closeout> = {}): Closeout {
  return {
    id: 'k1',
    completionDate: '2026-09-01',
    finals: figures(),
    calculated: figures(),
    budget: figures(),
    expectedProfitCents: 650_000,
    adjustments: [],
    closedAt: '2026-09-01T20:00:00Z',
    ...fields,
  };
}

describe('roundHours and formatHours', () => {
  // 7.125 is exact in binary, so it is a true half and goes up to 7.13, while -7.125 goes up to
  // -7.12. The sum 0.1 + 0.2 is slightly above 0.3 and must come back as exactly 0.3. Since toBe
  // tells -0 from 0, the -0 row also proves that the sign is dropped.
  test.each([
    [7.5, 7.5, '7.5'],
    [7.25, 7.25, '7.25'],
    [8, 8, '8'],
    [58.5, 58.5, '58.5'],
    [7.125, 7.13, '7.13'], // half towards +infinity
    [-7.125, -7.12, '-7.12'],
    [7.999, 8, '8'], // rounds to a whole number: no stray ".0"
    [0.1 + 0.2, 0.3, '0.3'],
    [-0, 0, '0'],
    [Number.NaN, 0, '0'],
    [Number.POSITIVE_INFINITY, 0, '0'],
  ])('%p hours round to %p and read %p', (hours, rounded, text) => {
    expect(roundHours(hours)).toBe(rounded);
    expect(formatHours(hours)).toBe(text);
  });
});

describe('closeoutCalculated and closeoutBudget', () => {
  // Only c1 and c2 count, because c3 is voided and c4 is still pending; their large figures would
  // stand out in any sum they leaked into. Likewise o2 is only sent, so its 200,000 must stay out
  // of the extras. The two approved orders differ in kind: o1 is priced from cost and markup, o3
  // by a typed price with no costs.
  const job = makeJob({
    contractPriceCents: 1_250_000,
    estimatedLabourHours: 120,
    labourRateCents: 3_000,
    materialBudgetCents: 240_000,
    otherBudgetCents: 2_000,
    checkins: [
      makeCheckin({ id: 'c1', labourHours: 24.333, materialCostCents: 46_000, otherCostCents: 500 }),
      makeCheckin({ id: 'c2', labourHours: 32, materialCostCents: 74_000 }),
      makeCheckin({ id: 'c3', labourHours: 100, materialCostCents: 99_999, voided: true }),
      makeCheckin({ id: 'c4', labourHours: 100, materialCostCents: 99_999, pending: true }),
    ],
    changeOrders: [
      // 18,000 of cost at 20% markup: 21,600 before tax.
      makeOrder({
        id: 'o1',
        status: 'approved',
        labourHours: 4,
        labourCents: 12_000,
        materialCents: 5_000,
        otherCents: 1_000,
        markupPercent: 20,
      }),
      makeOrder({ id: 'o2', status: 'sent', labourHours: 50, labourCents: 150_000, proposedPriceCents: 200_000 }),
      makeOrder({ id: 'o3', status: 'approved', proposedPriceCents: 10_000 }), // no hours at all
    ],
  });

  test('the records add up the counted check-ins and the approved change orders', () => {
    // Extras are 21,600 from o1 plus 10,000 from o3. The hours are 24.333 + 32 = 56.333, shown as
    // 56.33, but labour is priced on the unrounded sum: 56.33 hours would give 168,990 instead of
    // 168,999. The 4 hours of o1 are not added here, since recorded labour comes from the
    // check-ins.
    expect(closeoutCalculated(job)).toEqual({
      contractCents: 1_250_000,
      extrasCents: 31_600,
      labourHours: 56.33,
      labourCents: 168_999, // 56.333 h at 30.00, rounded once
      materialCents: 120_000,
      otherCents: 500,
    });
  });

  test('the plan is the baseline raised by each approved change order, its markup as profit', () => {
    const budget = closeoutBudget(job);
    // Here o1 does raise the plan: 120 + 4 hours, 360,000 + 12,000 labour, 240,000 + 5,000
    // materials and 2,000 + 1,000 other. The order's own labour cost is added as it stands, not
    // recalculated from its hours. Order o3 has no labourHours, which must count as 0 and not turn
    // the sum into NaN.
    expect(budget).toEqual({
      contractCents: 1_250_000,
      extrasCents: 31_600,
      labourHours: 124,
      labourCents: 372_000,
      materialCents: 245_000,
      otherCents: 3_000,
    });
    // Baseline profit 648,000 plus the orders' 31,600 price less their 18,000 cost.
    expect(profitOf(budget)).toBe(661_600);
  });

  test('a job of corrupt numbers still gives finite whole figures', () => {
    // The rate is left valid, so the zero labour cost comes from the NaN hours alone. The material
    // cost of 100.4 checks that a fractional amount is rounded to whole cents, not discarded as a
    // broken one.
    const broken = makeJob({
      contractPriceCents: Number.NaN,
      estimatedLabourHours: Number.POSITIVE_INFINITY,
      labourRateCents: 3_000,
      checkins: [makeCheckin({ labourHours: Number.NaN, materialCostCents: 100.4 })],
    });
    expect(closeoutCalculated(broken)).toEqual({
      contractCents: 0,
      extrasCents: 0,
      labourHours: 0,
      labourCents: 0,
      materialCents: 100,
      otherCents: 0,
    });
    expect(closeoutBudget(broken).labourHours).toBe(0);
  });
});

describe('fieldsNeedingReason', () => {
  // The recorded hours and labour cost agree at a rate of 3,000: 56 × 3,000 = 168,000. Rows that
  // are not about labour repeat both values so that labour stays out of their result.
  const calculated = figures({ labourHours: 56, labourCents: 168_000 });
  // A labour cost is excused in two ways: it equals the final hours at the rate, or it equals the
  // recorded cost. At 57 hours the rate gives 171,000, yet 168,000 needs no reason because it is
  // the recorded figure. In the rounding row, 58.5 × 3,333 = 194,980.5 becomes 194,981, so the
  // comparison must use the rounded product. NaN differs from everything, itself included, so it
  // cannot slip through as unchanged.
  test.each<[string, Partial<CloseoutFigures>, number, CloseoutField[]]>([
    ['figures as recorded', { labourHours: 56, labourCents: 168_000 }, 3_000, []],
    ['labour cost at the rate needs none, the hours do', { labourHours: 60, labourCents: 180_000 }, 3_000, ['labourHours']],
    ['labour cost off the rate', { labourHours: 60, labourCents: 170_000 }, 3_000, ['labourHours', 'labourCents']],
    ['labour cost as recorded but hours changed', { labourHours: 57, labourCents: 168_000 }, 3_000, ['labourHours']],
    ['rate rounding counts', { labourHours: 58.5, labourCents: 194_981 }, 3_333, ['labourHours']],
    ['field order', { otherCents: 1, contractCents: 1, labourHours: 56, labourCents: 168_000 }, 3_000, ['contractCents', 'otherCents']],
    ['a non-number always needs one', { labourHours: 56, labourCents: 168_000, materialCents: Number.NaN }, 3_000, ['materialCents']],
  ])('%s', (_name, finals, rate, expected) => {
    expect(fieldsNeedingReason(figures(finals), calculated, rate)).toEqual(expected);
  });
});

describe('validateAdjustments', () => {
  const reason = (field: CloseoutField, text: string): CloseoutAdjustment => ({ field, reason: text });
  // The expected value is the field to complain about, or undefined when the reasons pass. Length
  // is measured after trimming, and both limits, 3 and 300, are inclusive. A missing adjustment is
  // treated like an empty reason. With two entries for one field the first decides, so a good
  // second reason does not rescue an empty first one.
  test.each<[string, CloseoutField[], CloseoutAdjustment[], CloseoutField | undefined]>([
    ['nothing owed', [], [], undefined],
    ['three characters pass', ['labourHours'], [reason('labourHours', 'abc')], undefined],
    ['two after trimming are refused', ['labourHours'], [reason('labourHours', '   ab   ')], 'labourHours'],
    ['301 are refused', ['labourHours'], [reason('labourHours', 'x'.repeat(301))], 'labourHours'],
    ['300 pass', ['labourHours'], [reason('labourHours', 'x'.repeat(300))], undefined],
    ['no adjustment at all', ['contractCents'], [reason('labourHours', 'Rain delay')], 'contractCents'],
    ['the first adjustment of a field counts', ['otherCents'], [reason('otherCents', ''), reason('otherCents', 'Dump fees')], 'otherCents'],
    ['the first failing field in the given order', ['contractCents', 'otherCents'], [], 'contractCents'],
  ])('%s', (_name, fields, adjustments, expected) => {
    expect(validateAdjustments(fields, adjustments)).toBe(expected);
  });
});

describe('closeoutResult', () => {
  test('finals equal to the plan: no story, no difference', () => {
    // Two separate calls give equal but distinct objects, so the result has to rest on the values.
    // All five lines are still listed when nothing moved; only the story is empty.
    const result = closeoutResult(figures(), figures());
    expect(result.story).toEqual([]);
    expect(result.differenceCents).toBe(0);
    expect(result.lines.map((line) => [line.key, line.label, line.impactCents, line.detail])).toEqual([
      ['contract', 'Contract', 0, 'Billed as quoted'],
      ['extras', 'Approved extras', 0, 'No change orders'],
      ['labour', 'Labour', 0, '120h worked vs 120h planned'],
      ['materials', 'Materials', 0, '$2,400 spent vs $2,400 budgeted'],
      ['other', 'Other expenses', 0, '$0 spent vs $0 budgeted'],
    ]);
  });

  test('the sums, the signs of impact and the largest move first', () => {
    // The plan is 1,322,500 of revenue less 408,000 of expenses, which gives 914,500.
    const budget = figures({ extrasCents: 72_500, labourHours: 56, labourCents: 168_000 });
    const finals = figures({
      contractCents: 1_300_000,
      extrasCents: 72_500,
      labourHours: 58.5,
      labourCents: 183_000,
      materialCents: 260_000,
    });
    // An impact is positive when it helps profit, so spending 15,000 more on labour counts as
    // -15,000. The impacts add up to the difference: 50,000 - 15,000 - 20,000 = 15,000.
    const result = closeoutResult(finals, budget);
    expect(result).toMatchObject({
      revenueCents: 1_372_500,
      expensesCents: 443_000,
      actualProfitCents: 929_500,
      expectedProfitCents: 914_500,
      differenceCents: 15_000,
    });
    expect(result.lines.map((line) => [line.plannedCents, line.actualCents, line.impactCents, line.detail])).toEqual([
      [1_250_000, 1_300_000, 50_000, 'Quoted $12,500, final $13,000'],
      [72_500, 72_500, 0, '$725 in approved change orders'],
      [168_000, 183_000, -15_000, '58.5h worked vs 56h planned'],
      [240_000, 260_000, -20_000, '$2,600 spent vs $2,400 budgeted'],
      [0, 0, 0, '$0 spent vs $0 budgeted'],
    ]);
    // The story is ordered by size of impact regardless of sign, unlike the lines, which keep
    // their fixed order. Materials at 20,000 therefore come before labour at 15,000, and the
    // unchanged extras and other expenses get no sentence.
    expect(result.story).toEqual([
      'The final contract came in $500 above the quote.',
      'Materials ran $200 over budget.',
      'Labour ran $150 over budget (58.5h worked vs 56h planned).',
    ]);
  });

  // Lower costs now help and a lower contract hurts. The negative other cost of -500 against a
  // plan of 0 reads as $5 under budget, since the sentence gives the size of the move and words
  // give its direction.
  test('the other direction of every line', () => {
    const result = closeoutResult(
      figures({
        contractCents: 1_200_000,
        extrasCents: 80_000,
        labourHours: 100,
        labourCents: 300_000,
        materialCents: 230_000,
        otherCents: -500,
      }),
      figures({ extrasCents: 72_500 }),
    );
    expect(result.lines[1].detail).toBe('Approved $725, final $800');
    expect(result.story).toEqual([
      'Labour came in $600 under budget (100h worked vs 120h planned).',
      'The final contract came in $500 below the quote.',
      'Materials came in $100 under budget.',
      'Extras added $75 more than the approved change orders.',
      'Other expenses came in $5 under budget.',
    ]);
  });

  // Contract, extras and other expenses each move profit by -10,000, so their order in the story
  // is the line order. Materials moved by only 30 cents, which prints as $0; the sentence depends
  // on the cents and not on the printed amount.
  test('equal moves keep line order, and a move under 50 cents still speaks', () => {
    const result = closeoutResult(
      figures({ contractCents: 1_240_000, extrasCents: 0, otherCents: 10_000, materialCents: 240_030 }),
      figures({ extrasCents: 10_000 }),
    );
    expect(result.story).toEqual([
      'The final contract came in $100 below the quote.',
      'Extras brought in $100 less than the approved change orders.',
      'Other expenses ran $100 over budget.',
      'Materials ran $0 over budget.',
    ]);
  });

  // The 999 hours leave the labour cost at 360,000 and produce no labour sentence, because only a
  // change in cost has an impact. NaN materials count as 0 spent, so the whole 240,000 budget
  // appears as a saving.
  test('hours enter no sum, and a non-finite figure counts 0', () => {
    const result = closeoutResult(figures({ labourHours: 999, materialCents: Number.NaN }), figures());
    expect(result.expensesCents).toBe(360_000);
    expect(result.differenceCents).toBe(240_000);
    expect(result.story).toEqual(['Materials came in $2,400 under budget.']);
  });
});

describe('closeoutChecks', () => {
  // One counted check-in keeps the message about missing check-ins out of tests that are not about
  // it.
  const counted = makeCheckin({ id: 'c0', labourHours: 8 });
  const messages = (job: Job) => closeoutChecks(job).map((check) => [check.tone, check.message]);

  test('a tidy job has nothing to say', () => {
    expect(closeoutChecks(makeJob({ checkins: [counted] }))).toEqual([]);
  });

  test('every check, in order', () => {
    // Voided c3 is not waiting although it is pending, which leaves 2 crew days. The open orders
    // come to 10,000 for the draft plus 10,000 × 1.25 = 12,500 for the sent one, or $225; the
    // approved order is left out.
    const job = makeJob({
      checkins: [
        counted,
        makeCheckin({ id: 'c1', pending: true }),
        makeCheckin({ id: 'c2', pending: true }),
        makeCheckin({ id: 'c3', pending: true, voided: true }),
      ],
      extras: [
        makeExtra({ id: 'e1', status: 'confirmed', valueCents: 72_500 }),
        makeExtra({ id: 'e2', status: 'pending' }),
        makeExtra({ id: 'e3', status: 'pending' }),
      ],
      changeOrders: [
        makeOrder({ id: 'o1', status: 'draft', proposedPriceCents: 10_000 }),
        makeOrder({ id: 'o2', status: 'sent', labourCents: 10_000, markupPercent: 25 }),
        makeOrder({ id: 'o3', status: 'approved', proposedPriceCents: 99_900 }),
      ],
    });
    expect(messages(job)).toEqual([
      ['warning', '2 crew days are waiting for your review and are not in these totals.'],
      ['warning', '$725 of confirmed extras never became an approved change order, so it is not in revenue.'],
      ['warning', '2 change orders are still open (about $225) and not counted as revenue.'],
      ['info', '2 possible extras were never decided.'],
    ]);
  });

  test('the single forms', () => {
    // The only check-ins are pending or voided, so the message about missing check-ins appears
    // even though the list is not empty.
    const job = makeJob({
      checkins: [makeCheckin({ pending: true }), makeCheckin({ id: 'c2', voided: true })],
      extras: [makeExtra({ status: 'pending' })],
      changeOrders: [makeOrder({ status: 'sent', proposedPriceCents: 20_000 })],
    });
    expect(messages(job)).toEqual([
      ['warning', '1 crew day is waiting for your review and is not in these totals.'],
      ['warning', '1 change order is still awaiting approval (about $200) and not counted as revenue.'],
      ['info', '1 possible extra was never decided.'],
      ['info', 'No check-ins were recorded, so labour and costs start at zero. Enter the real figures below with a reason.'],
    ]);
  });

  test('one draft order', () => {
    const job = makeJob({ checkins: [counted], changeOrders: [makeOrder({ status: 'draft', materialCents: 40_000 })] });
    expect(messages(job)).toEqual([
      ['warning', '1 change order is still a draft (about $400) and not counted as revenue.'],
    ]);
  });
});

describe('liveCloseout', () => {
  // The reopened closeout comes first in the last row's list, so taking the first entry without
  // looking at reopenedAt would fail.
  const reopened = closeout({ id: 'old', reopenedAt: '2026-09-02T10:00:00Z', reopenReason: 'Missed invoice' });
  const live = closeout({ id: 'live' });
  // The list runs from newest to oldest, and the first entry not reopened wins, which is why
  // 'older' loses to 'live'. An active or archived job has none in force, even while it holds a
  // closeout that was not reopened.
  test.each<[string, Job['status'], Closeout[] | undefined, string | undefined]>([
    ['an active job', 'active', [live], undefined],
    ['an archived job', 'archived', [live], undefined],
    ['a completed job without closeouts', 'completed', undefined, undefined],
    ['a completed job whose only closeout was reopened', 'completed', [reopened], undefined],
    ['the newest closeout not reopened', 'completed', [reopened, live, closeout({ id: 'older' })], 'live'],
  ])('%s', (_name, status, closeouts, expectedId) => {
    expect(liveCloseout(makeJob({ status, closeouts }))?.id).toBe(expectedId);
  });
});

describe('on any record', () => {
  // Amounts as a record may hold them, including what no number should be.
  const broken = fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0);
  // Valid amounts stay within 1e12 either way, so sums and products remain far below the limit of
  // a double, and a non-finite result can only come from a broken input that got through.
  const cents = fc.oneof(fc.integer({ min: -1e12, max: 1e12 }), broken);
  const decimal = fc.oneof(fc.double({ min: -1e12, max: 1e12 }), broken);
  // Adds 'odd', a status outside the type, to show that an unknown value is tolerated; the cast is
  // what lets it past the compiler.
  const status = <T extends string>(...values: T[]) => fc.constantFrom(...values, 'odd' as T);
  const figureSet = fc.record({
    contractCents: cents,
    extrasCents: cents,
    labourHours: decimal,
    labourCents: cents,
    materialCents: cents,
    otherCents: cents,
  });
  // Covers the fields the closeout figures draw on, while makeJob supplies the rest. An empty
  // reopenedAt is included because it counts as not reopened, and an order's hours or typed price
  // may be absent.
  const arbitraryJob = fc.record({
    status: status<Job['status']>('active', 'archived', 'completed'),
    contractPriceCents: cents,
    estimatedLabourHours: decimal,
    labourRateCents: cents,
    materialBudgetCents: cents,
    otherBudgetCents: cents,
    completionPercent: decimal,
    checkins: fc.array(
      fc.record({
        labourHours: decimal,
        materialCostCents: cents,
        otherCostCents: cents,
        voided: fc.boolean(),
        pending: fc.boolean(),
      }),
      { maxLength: 5 },
    ),
    extras: fc.array(fc.record({ valueCents: cents, status: status('pending', 'confirmed', 'converted') }), {
      maxLength: 3,
    }),
    changeOrders: fc.array(
      fc.record({
        labourHours: fc.option(decimal, { nil: undefined }),
        labourCents: cents,
        materialCents: cents,
        otherCents: cents,
        markupPercent: decimal,
        proposedPriceCents: fc.option(cents, { nil: undefined }),
        status: status('draft', 'sent', 'approved', 'rejected'),
      }),
      { maxLength: 3 },
    ),
    closeouts: fc.array(
      fc.record({
        finals: figureSet,
        budget: figureSet,
        reopenedAt: fc.constantFrom(undefined, '', '2026-09-02T10:00:00Z'),
        adjustments: fc.array(
          fc.record({ field: fc.constantFrom('labourCents', 'otherCents'), reason: fc.string({ maxLength: 5 }) }),
        ),
      }),
      { maxLength: 3 },
    ),
  });

  // Leaves out labourHours, the one figure that may hold a fraction.
  const centsOf = (set: CloseoutFigures) => [
    set.contractCents,
    set.extrasCents,
    set.labourCents,
    set.materialCents,
    set.otherCents,
  ];

  test('nothing throws, every figure is finite and every cents figure whole', () => {
    fc.assert(
      fc.property(arbitraryJob, (fields) => {
        // The generated records carry no ids, so each gets one from its position, distinct within
        // its list.
        const job = makeJob({
          ...fields,
          checkins: fields.checkins.map((checkin, i) => makeCheckin({ ...checkin, id: `c${i}` })),
          extras: fields.extras.map((extra, i) => makeExtra({ ...extra, id: `e${i}` })),
          changeOrders: fields.changeOrders.map((order, i) => makeOrder({ ...order, id: `o${i}` })),
          closeouts: fields.closeouts.map((entry, i) => closeout({ ...entry, id: `k${i}` })),
        } as Partial<Job>);
        const calculated = closeoutCalculated(job);
        const budget = closeoutBudget(job);
        for (const set of [calculated, budget]) {
          expect(Object.values(set).every(Number.isFinite)).toBe(true);
          expect(centsOf(set).every(Number.isInteger)).toBe(true);
        }
        expect(closeoutChecks(job).every((check) => check.message.length > 0)).toBe(true);
        // The calculated figures stand in the place of finals and the budget in that of the
        // records, simply to obtain a realistic list of fields for validateAdjustments.
        const owed = fieldsNeedingReason(calculated, budget, job.labourRateCents);
        for (const entry of job.closeouts ?? []) {
          const result = closeoutResult(entry.finals, entry.budget);
          const sums = [result.revenueCents, result.expensesCents, result.differenceCents];
          // The raw finals and budgets may hold NaN or infinities, so this relies on
          // closeoutResult counting those as 0. Only finiteness is checked here.
          expect(sums.concat(result.lines.map((line) => line.impactCents)).every(Number.isFinite)).toBe(true);
          validateAdjustments(owed, entry.adjustments);
        }
        // As with validateAdjustments above, the result is ignored: the call only has to return
        // without throwing.
        liveCloseout(job);
      }),
      { numRuns: 300 },
    );
  });
});
