/*
 * Checks the job calculation with worked figures, with values on both sides of each status limit,
 * and with random or corrupt records. Small factories build complete records from defaults, so a
 * case states just the fields it is about. The example tests vary two shared jobs, kitchen and
 * overspent, by spreading them into new objects. The property tests at the end ask for no exact
 * amounts, only for finite figures, whole cents where promised and known status words. The last of
 * them sends raw rows through fromRow first, so mapping and calculation are tested together.
 */
import * as fc from 'fast-check';
import type { ChangeOrder, Checkin, DetectedExtra, Job } from '@/store/records';
import { fromRow } from '@/store/rows';
import { approvedOrderCosts, calculateJob, type JobFinance } from '@/store/engine/money';

/**
 * A counted check-in by default, since it is neither voided nor pending, but one that adds no
 * hours and no cost.
 */
const checkin = (fields: Partial<Checkin> = {}): Checkin => ({
  id: 'c',
  date: '2025-06-02',
  labourHours: 0,
  materialCostCents: 0,
  otherCostCents: 0,
  completionPercent: 0,
  note: '',
  voided: false,
  pending: false,
  ...fields,
});

/**
 * The default status is pending, which adds nothing to the unbilled sum but still turns a green
 * job yellow; cases about money set another status.
 */
const extra = (fields: Partial<DetectedExtra> = {}): DetectedExtra => ({
  id: 'e',
  checkinId: '',
  description: 'Extra',
  reason: '',
  valueCents: 0,
  status: 'pending',
  ...fields,
});

/**
 * Approved by default, so its price reaches revenue unless a case sets another status. The tax
 * percentages are not 0, so tax wrongly added to that price would show up in the expected sums.
 */
const order = (fields: Partial<ChangeOrder> = {}): ChangeOrder => ({
  id: 'o',
  number: 'CO-001',
  description: 'Change',
  labourCents: 0,
  materialCents: 0,
  otherCents: 0,
  markupPercent: 0,
  gstPercent: 5,
  pstPercent: 7,
  status: 'approved',
  createdAt: '2025-06-01T12:00:00Z',
  events: [],
  ...fields,
});

/**
 * On plan by default: 1,000,000 less 500,000 of materials leaves exactly the target of 500,000, so
 * the profit ratio is 1 and the status green. Without check-ins the confidence is low.
 */
const job = (fields: Partial<Job> = {}): Job => ({
  id: 'j',
  name: 'Kitchen',
  customerName: 'Customer',
  status: 'active',
  contractPriceCents: 1_000_000,
  targetProfitCents: 500_000,
  estimatedLabourHours: 0,
  labourRateCents: 0,
  materialBudgetCents: 500_000,
  otherBudgetCents: 0,
  completionPercent: 0,
  scopeItems: [],
  checkins: [],
  extras: [],
  changeOrders: [],
  createdAt: '2025-06-01T12:00:00Z',
  ...fields,
});

// The job of the worked example: 61 % done, well under budget, one confirmed extra not yet billed.
const kitchen = job({
  contractPriceCents: 1_250_000,
  targetProfitCents: 500_000,
  estimatedLabourHours: 120,
  labourRateCents: 3_000,
  materialBudgetCents: 240_000,
  otherBudgetCents: 0,
  completionPercent: 61,
  checkins: [
    checkin({ id: 'c2', labourHours: 32, materialCostCents: 74_000 }),
    checkin({ id: 'c1', labourHours: 24, materialCostCents: 46_000 }),
  ],
  extras: [extra({ status: 'confirmed', valueCents: 72_500 })],
});

describe('calculateJob', () => {
  // Actual cost is 56 h × 3,000 + 120,000 = 288,000; divided by 0.61 it projects to 472,131. Both
  // variances are negative, so the money at risk is the unbilled 72,500 alone. That is 0.058 of
  // revenue, between the limits 0.02 and 0.07, hence yellow in spite of the high profit ratio.
  test('the worked example', () => {
    const finance = calculateJob(kitchen);
    expect(finance).toEqual<JobFinance>({
      labourHours: 56,
      labourActual: 168_000,
      materialActual: 120_000,
      otherActual: 0,
      actualCost: 288_000,
      labourBudget: 360_000,
      baselineCost: 600_000,
      expectedProfit: 650_000,
      approvedExtras: 0,
      revenue: 1_250_000,
      projectedCost: 472_131,
      projectedProfit: 777_869,
      moneyAtRisk: 72_500,
      profitRatio: expect.closeTo(1.556, 3),
      riskRatio: 0.058,
      confidence: 'normal',
      status: 'yellow',
      unbilled: 72_500,
      labourVariance: expect.closeTo(-51_600, 6),
      materialVariance: expect.closeTo(-26_400, 6),
      otherVariance: 0,
    });
    // toEqual ignores the order of keys, so the order in which calculateJob returns its figures is
    // pinned separately.
    expect(Object.keys(finance)).toEqual([
      'labourHours',
      'labourActual',
      'materialActual',
      'otherActual',
      'actualCost',
      'labourBudget',
      'baselineCost',
      'expectedProfit',
      'approvedExtras',
      'revenue',
      'projectedCost',
      'projectedProfit',
      'moneyAtRisk',
      'profitRatio',
      'riskRatio',
      'confidence',
      'status',
      'unbilled',
      'labourVariance',
      'materialVariance',
      'otherVariance',
    ]);
  });

  // 9.9 % gives a progress of 0.099, just under the limit of 0.1; the other case has a counted
  // check-in whose cost is 0. Either one is enough for low confidence. Unbilled extras still count
  // as money at risk, because they do not depend on the projection.
  test.each([
    ['below 10 % done', { completionPercent: 9.9 }],
    ['no cost recorded yet', { checkins: [checkin({ labourHours: 0 })] }],
  ])('low confidence when %s: baseline projection, no variances', (_name, fields) => {
    const finance = calculateJob({ ...kitchen, ...fields });
    expect(finance).toMatchObject({
      confidence: 'low',
      projectedCost: 600_000,
      projectedProfit: 650_000,
      labourVariance: 0,
      materialVariance: 0,
      otherVariance: 0,
      moneyAtRisk: 72_500,
    });
  });

  // Progress is capped at 1, so the projection equals the 288,000 already spent; dividing by 1.4
  // would put it below the actual cost.
  test('completion above 100 counts as 100 %', () => {
    expect(calculateJob({ ...kitchen, completionPercent: 140 }).projectedCost).toBe(288_000);
  });

  // The uncounted check-ins stand before and after the counted ones and carry large amounts, so
  // letting either through would change the totals.
  test('voided check-ins and pending crew days change no figure', () => {
    const withUncounted = {
      ...kitchen,
      checkins: [
        checkin({ labourHours: 80, materialCostCents: 900_000, voided: true }),
        ...kitchen.checkins,
        checkin({ labourHours: 40, otherCostCents: 50_000, pending: true }),
      ],
    };
    expect(calculateJob(withUncounted)).toEqual(calculateJob(kitchen));
  });

  // A proposed price replaces the price worked out from costs: the first order gives 20,000
  // whatever its labour and markup. The second gives 15,000 × 1.15 = 17,250, together 37,250. The
  // other three carry 1,000,000 each, so counting one of them could not go unnoticed.
  test('an approved change order adds its before-tax price to revenue, others do not', () => {
    const finance = calculateJob({
      ...kitchen,
      changeOrders: [
        order({ proposedPriceCents: 20_000, labourCents: 90_000, markupPercent: 40 }),
        order({ labourCents: 10_000, materialCents: 5_000, markupPercent: 15 }),
        order({ status: 'sent', proposedPriceCents: 1_000_000 }),
        order({ status: 'draft', labourCents: 1_000_000 }),
        order({ status: 'rejected', labourCents: 1_000_000 }),
      ],
    });
    expect(finance.approvedExtras).toBe(37_250);
    expect(finance.revenue).toBe(1_287_250);
    // Variances use the baseline budgets alone.
    expect(finance.labourVariance).toBeCloseTo(-51_600, 6);
  });

  test('a converted extra is unbilled; approved, included and dismissed ones are not', () => {
    // The values are 1, 10, 100, 1,000 and 10,000, so the digits of the sum tell which statuses
    // were counted: 11 is confirmed plus converted.
    const finance = calculateJob({
      ...kitchen,
      extras: ['confirmed', 'converted', 'approved', 'included', 'dismissed'].map((status, i) =>
        extra({ status: status as DetectedExtra['status'], valueCents: 10 ** i }),
      ),
    });
    expect(finance.unbilled).toBe(11);
  });

  // The half cent shows that rounding comes last: 96,000 + 72,000 + 0.5 = 168,000.5, which rounds
  // up to 168,001. The projection of 288,000 / 0.2 = 1,440,000 also exceeds the contract.
  test('money at risk is spending ahead of pace plus unbilled extras, rounded', () => {
    const finance = calculateJob({
      ...kitchen,
      completionPercent: 20,
      extras: [extra({ status: 'confirmed', valueCents: 0.5 })],
    });
    // Labour 168,000 against 72,000 of pace, materials 120,000 against 48,000.
    expect(finance.labourVariance).toBeCloseTo(96_000, 6);
    expect(finance.materialVariance).toBeCloseTo(72_000, 6);
    expect(finance.moneyAtRisk).toBe(168_001);
    expect(finance.status).toBe('red');
  });
});

// Each limit is tested at its exact value and one cent to the side. With revenue of 1,000,000,
// extras of 70,000 give a risk ratio of exactly 0.07. With a target of 500,000, materials of
// 650,000 leave 350,000, a profit ratio of 0.7. Red includes 0.07 but not 0.7; yellow excludes
// both 0.02 and 0.9.
describe('status', () => {
  // The base job is low confidence: projected profit is contract less baseline, money at risk the unbilled extras.
  test.each<[string, JobFinance['status'], Partial<Job>]>([
    ['on plan', 'green', {}],
    ['risk ratio exactly 0.07', 'red', { extras: [extra({ status: 'confirmed', valueCents: 70_000 })] }],
    ['risk ratio just under 0.07', 'yellow', { extras: [extra({ status: 'confirmed', valueCents: 69_999 })] }],
    ['risk ratio exactly 0.02', 'green', { extras: [extra({ status: 'confirmed', valueCents: 20_000 })] }],
    ['risk ratio just over 0.02', 'yellow', { extras: [extra({ status: 'confirmed', valueCents: 20_001 })] }],
    ['profit ratio exactly 0.7', 'yellow', { materialBudgetCents: 650_000 }],
    ['profit ratio just under 0.7', 'red', { materialBudgetCents: 650_001 }],
    ['profit ratio exactly 0.9', 'green', { materialBudgetCents: 550_000 }],
    ['profit ratio just under 0.9', 'yellow', { materialBudgetCents: 550_001 }],
    ['a pending extra', 'yellow', { extras: [extra({ status: 'pending', valueCents: 1 })] }],
    ['projected loss', 'red', { materialBudgetCents: 1_000_001, targetProfitCents: 0 }],
    ['no target, break-even plan', 'green', { materialBudgetCents: 1_000_000, targetProfitCents: 0 }],
    ['no revenue', 'red', { contractPriceCents: 0, materialBudgetCents: 0, targetProfitCents: 0 }],
  ])('%s gives %s', (_name, expected, fields) => expect(calculateJob(job(fields)).status).toBe(expected));

  // A target of 0 or less counts as no target. If the expected profit is not positive either,
  // there is nothing to divide by, and the ratio is 1 without a loss and 0 with one. In the last
  // case 500,000 / 800,000 gives 0.625.
  test.each([
    ['a target of 0 falls back to the expected profit', { targetProfitCents: 0, materialBudgetCents: 600_000 }, 1],
    ['no target and no expected profit, no loss', { targetProfitCents: -5, materialBudgetCents: 1_000_000 }, 1],
    ['no target and no expected profit, a loss', { targetProfitCents: 0, materialBudgetCents: 1_200_000 }, 0],
    ['a target above the expected profit', { targetProfitCents: 800_000 }, 0.625],
  ])('profit ratio: %s', (_name, fields, expected) => expect(calculateJob(job(fields)).profitRatio).toBe(expected));

  // Without revenue there is no division; the ratio of 1 lies above the red limit, so such a job
  // cannot look healthy.
  test('revenue of 0 gives risk ratio 1', () => {
    expect(calculateJob(job({ contractPriceCents: 0 })).riskRatio).toBe(1);
  });
});

describe('corrupt numbers count as 0', () => {
  // Spent: 90 h × 5,000 + 400,000 = 850,000 at half completion, which projects to 1,700,000
  // against a contract of 1,000,000. The job is clearly red, so a corrupt value that softened the
  // result would be noticed.
  const overspent = job({
    labourRateCents: 5_000,
    estimatedLabourHours: 100,
    completionPercent: 50,
    checkins: [checkin({ labourHours: 90, materialCostCents: 400_000 })],
  });

  // Each corrupt entry is added to the job and is otherwise worth 0, so the whole result must
  // equal that of the untouched job.
  test.each<[string, Partial<Job>]>([
    ['a check-in cost', { checkins: [...overspent.checkins, checkin({ materialCostCents: Number.NaN })] }],
    ['a check-in hour', { checkins: [...overspent.checkins, checkin({ labourHours: Number.POSITIVE_INFINITY })] }],
    ['an extra value', { extras: [extra({ status: 'confirmed', valueCents: Number.NaN })] }],
    ['a missing extra value', { extras: [extra({ status: 'confirmed', valueCents: undefined as unknown as number })] }],
    ['a change-order cost', { changeOrders: [order({ labourCents: Number.NaN })] }],
  ])('%s that is not finite changes nothing', (_name, fields) => {
    const finance = calculateJob({ ...overspent, ...fields });
    expect(finance).toEqual(calculateJob(overspent));
    expect(finance.status).toBe('red');
  });

  // These fields replace a real value, so the comparison is with the same job holding 0 there, not
  // with the untouched one.
  test.each<[string, Partial<Job>]>([
    ['labour rate', { labourRateCents: Number.NaN }],
    ['completion', { completionPercent: Number.NaN }],
    ['material budget', { materialBudgetCents: Number.POSITIVE_INFINITY }],
    ['other budget', { otherBudgetCents: Number.NEGATIVE_INFINITY }],
    ['estimated hours', { estimatedLabourHours: Number.NaN }],
    ['contract price', { contractPriceCents: Number.POSITIVE_INFINITY }],
    ['target profit', { targetProfitCents: Number.NaN }],
  ])('a corrupt %s reads as 0', (name, fields) => {
    const asZero = Object.fromEntries(Object.keys(fields).map((key) => [key, 0]));
    expect(calculateJob({ ...overspent, ...fields })).toEqual(calculateJob({ ...overspent, ...asZero }));
  });

  // NaN compares false with everything, so an unguarded one could slip past the limits and leave
  // the initial green in place. Here it sits in hours and cost of the same check-in.
  test('a corrupt check-in cannot hide an overspending job behind a green status', () => {
    const finance = calculateJob({
      ...overspent,
      checkins: [...overspent.checkins, checkin({ otherCostCents: Number.NaN, labourHours: Number.NaN })],
    });
    expect(finance.projectedProfit).toBeLessThan(0);
    expect(finance.moneyAtRisk).toBeGreaterThan(0);
    expect(finance.status).toBe('red');
  });
});

describe('approvedOrderCosts', () => {
  // The second order has no hours and a NaN cost; both add 0 while its 1,000 of labour still
  // counts. The half cent stays, since these sums are not rounded.
  test('sums the approved orders only, hours missing counting 0', () => {
    const costs = approvedOrderCosts(
      job({
        changeOrders: [
          order({ labourHours: 4.5, labourCents: 13_500, materialCents: 2_000, otherCents: 0.5 }),
          order({ labourCents: 1_000, otherCents: Number.NaN }),
          order({ status: 'sent', labourHours: 100, labourCents: 100_000 }),
        ],
      }),
    );
    expect(costs).toEqual({ labourHours: 4.5, labourCents: 14_500, materialCents: 2_000, otherCents: 0.5 });
  });
});

/**
 * Freezes the nested values before the object itself, because Object.freeze reaches one level
 * only. It expects data without cycles; a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

test('records are never changed', () => {
  // The clone is needed because the spread shares its nested lists with kitchen, which would
  // otherwise be frozen for the whole module. Writing to a frozen object throws in strict mode, so
  // a mutation fails the test.
  const frozen = deepFreeze(structuredClone({ ...kitchen, changeOrders: [order({ labourCents: 5 })] }));
  expect(() => {
    calculateJob(frozen);
    approvedOrderCosts(frozen);
  }).not.toThrow();
});

// Amounts as the records can hold them: whole cents within ±10^12, decimal hours and
// percentages, and values that are not numbers at all.
const broken = fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, undefined, null);
const cents = fc.oneof(fc.integer({ min: -1e12, max: 1e12 }), broken);
/**
 * The narrow range makes usable percentages common, including some below 0 and above 100; drawn
 * from ±10^12 alone, completion would almost always be clamped to 0 or 1.
 */
const decimal = fc.oneof(fc.double({ min: -1e12, max: 1e12, noNaN: true }), fc.double({ min: -5, max: 150, noNaN: true }), broken);
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });

/**
 * Holds just the fields the money functions read; the property test lays them over a default job,
 * which supplies the rest.
 */
const arbitraryJob = fc.record({
  contractPriceCents: cents,
  targetProfitCents: cents,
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
    { maxLength: 8 },
  ),
  extras: fc.array(
    fc.record({
      valueCents: cents,
      status: fc.constantFrom('pending', 'confirmed', 'included', 'dismissed', 'converted', 'approved'),
    }),
    { maxLength: 4 },
  ),
  changeOrders: fc.array(
    fc.record({
      labourCents: cents,
      materialCents: cents,
      otherCents: cents,
      markupPercent: decimal,
      proposedPriceCents: maybe(cents),
      gstPercent: decimal,
      pstPercent: decimal,
      labourHours: maybe(decimal),
      status: fc.constantFrom('draft', 'sent', 'approved', 'rejected'),
    }),
    { maxLength: 3 },
  ),
});

// With whole cents in, every cents figure is whole; whatever comes in, the ones the engine rounds are.
const wholeWithWholeCents = [
  'labourActual',
  'materialActual',
  'otherActual',
  'actualCost',
  'labourBudget',
  'baselineCost',
  'expectedProfit',
  'approvedExtras',
  'revenue',
  'projectedCost',
  'projectedProfit',
  'moneyAtRisk',
  'unbilled',
] as const;
/**
 * These stay whole even when the input holds fractions of a cent. Material and other costs are
 * plain sums, so a fraction in a record passes through to them and to the totals built on them.
 */
const alwaysRounded = ['labourActual', 'labourBudget', 'approvedExtras', 'moneyAtRisk'] as const;

/**
 * Each check compares a pair with the field's name in it, so a failure says which figure was
 * wrong. Status and confidence are strings and are checked against their allowed words instead.
 */
function expectSound(finance: JobFinance, whole: readonly (keyof JobFinance)[]) {
  for (const [name, value] of Object.entries(finance)) {
    if (typeof value === 'number') expect([name, Number.isFinite(value)]).toEqual([name, true]);
  }
  for (const name of whole) expect([name, Number.isInteger(finance[name])]).toEqual([name, true]);
  expect(['red', 'yellow', 'green']).toContain(finance.status);
  expect(['low', 'normal']).toContain(finance.confidence);
}

test('every figure of any job record is finite, the cents figures whole, the status a colour', () => {
  fc.assert(
    fc.property(arbitraryJob, (fields) => {
      // The cast is needed because the generated fields deliberately break the Job type with null,
      // undefined and incomplete entries.
      expectSound(calculateJob({ ...job(), ...(fields as unknown as Partial<Job>) }), wholeWithWholeCents);
    }),
    { numRuns: 500 },
  );
});

// Column values as a broken backend or a hand-edited copy could send them.
const columnValue = fc.oneof(
  fc.integer({ min: -1e12, max: 1e12 }).map(String),
  fc.integer({ min: -1e12, max: 1e12 }),
  fc.constantFrom('abc', '', '12.5', 'Infinity', 'NaN', '1e400', null, true, [], {}),
);
/**
 * No key is required, so a column may be missing altogether as well as hold a bad value.
 */
const column = (...names: string[]) => fc.record(Object.fromEntries(names.map((n) => [n, columnValue])), { requiredKeys: [] });

test('any row the mappings accept gives a sound job', () => {
  // Orders and their items draw ids from the same two letters, so duplicate orders and items that
  // name another order both occur. The check-ins may also be no list at all.
  const row = fc.record(
    {
      contract_price_cents: columnValue,
      target_profit_cents: columnValue,
      estimated_labour_hours: columnValue,
      loaded_labour_rate_cents: columnValue,
      material_budget_cents: columnValue,
      other_budget_cents: columnValue,
      completion_percent: columnValue,
      daily_checkins: fc.oneof(
        fc.array(
          fc.record({
            labour: column('labour_hours', 'material_cost_cents', 'other_cost_cents', 'voided_at'),
            review_status: fc.constantFrom('pending', 'approved', 'rejected', null),
          }).map(({ labour, review_status }) => ({ ...labour, review_status })),
          { maxLength: 5 },
        ),
        fc.constantFrom(null, 'x', {}),
      ),
      detected_extras: fc.array(
        fc.record({ estimated_value_cents: columnValue, status: fc.constantFrom('confirmed', 'pending', 7) }),
        { maxLength: 3 },
      ),
      change_orders: fc.array(
        fc.record({
          id: fc.constantFrom('a', 'b'),
          status: fc.constantFrom('approved', 'sent'),
          markup_percent: columnValue,
          proposed_price_cents: columnValue,
          gst_percent: columnValue,
          change_order_items: fc.array(
            fc.record({
              change_order_id: fc.constantFrom('a', 'b'),
              kind: fc.constantFrom('labour', 'material', 'other'),
              amount_cents: columnValue,
            }),
            { maxLength: 4 },
          ),
        }),
        { maxLength: 3 },
      ),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(row, (value) => {
      const finance = calculateJob(fromRow(value));
      // The projected cost is rounded only with normal confidence; with low confidence it is the
      // baseline, which adds the material and other budgets unrounded.
      expectSound(finance, finance.confidence === 'normal' ? [...alwaysRounded, 'projectedCost'] : alwaysRounded);
    }),
    { numRuns: 300 },
  );
});
