/*
 * Follows the form in both directions: typed texts through readBaseline to a refusal or an input
 * in cents, and a job or default rate back to starting texts. The reading tests spread their
 * changes over one valid form, so a refusal comes from what the row names. Where a row breaks two
 * rules, it pins which check runs first. Drafts and calendar days are tested directly, without
 * readBaseline.
 */
import { makeJob } from '@/store/engine/testFixtures/jobs';

import { editJobStart, isCalendarDay, newJobStart, readBaseline, restoredForm, type BaselineForm } from './baselineForm';

// A form that passes every check; each row changes what it names.
const good: BaselineForm = {
  name: 'Smith kitchen',
  customer: 'Ada Smith',
  email: '',
  phone: '',
  address: '',
  price: '12500',
  target: '5000',
  hours: '120',
  rate: '30',
  materials: '2400',
  other: '0',
  completion: '0',
  start: '',
  end: '',
  scope: '',
};

/**
 * Gives null for an accepted form, so accepted and refused rows fit in one table. Leaving out
 * savedCompletion reads the form as a new job's, which skips the check against a decrease.
 */
const refusalOf = (changes: Partial<BaselineForm>, savedCompletion?: number) => {
  const reading = readBaseline({ ...good, ...changes }, savedCompletion);
  return 'refusal' in reading ? reading.refusal : null;
};

/**
 * These are the full texts the owner sees, compared whole; rewording a refusal in the form module
 * means changing it here as well.
 */
const MISSING = { title: 'Missing information', message: 'Enter the job and customer names.' };
const NUMBERS = { title: 'Check the numbers', message: 'Financial values cannot be blank, negative, or invalid.' };
const PRICE = { title: 'Contract price required', message: 'Enter a contract price greater than zero.' };
/**
 * The message is spelled out as undefined to match what refuse builds without one; toEqual would
 * also accept an object lacking the key.
 */
const COMPLETION = { title: 'Completion must be 0–100%', message: undefined };
const BASELINE = { title: 'Add a cost baseline', message: 'Enter at least one labour, material, or other-cost estimate.' };
const RATE = {
  title: 'Loaded labour rate required',
  message: 'Estimated labour hours need an hourly rate, or labour cost is recorded as zero.',
};
const DATE = { title: 'Check the date', message: 'Enter dates as YYYY-MM-DD, or leave them empty.' };
const DECREASE = { title: 'Completion cannot silently decrease', message: 'Correct the relevant check-in instead.' };

// A blank figure reads as 0, which is why a blank price meets the price refusal and not the one
// for bad numbers, and why three blank costs count as no baseline.
describe('readBaseline refusals', () => {
  // The row is taken as a rest parameter: jest reads a fourth named one as a done callback.
  test.each<[string, Partial<BaselineForm>, object | null, number?]>([
    ['a blank job name', { name: '' }, MISSING],
    ['a customer name of spaces', { customer: '   ' }, MISSING],
    ['a thousands separator', { price: '12,500' }, NUMBERS],
    ['a currency sign', { price: '$12500' }, NUMBERS],
    ['a negative figure', { target: '-5' }, NUMBERS],
    ['a unit after the figure', { hours: '40h' }, NUMBERS],
    ['an infinite figure', { materials: '1e999' }, NUMBERS],
    // Blank names come first, whatever the figures hold.
    ['blank names and bad figures', { name: '', price: 'abc' }, MISSING],
    ['a price of 0', { price: '0' }, PRICE],
    ['a blank price', { price: '' }, PRICE],
    ['a completion of 100.5', { completion: '100.5' }, COMPLETION],
    ['a completion of 100', { completion: '100' }, null],
    ['no cost baseline', { hours: '0', materials: '0', other: '0' }, BASELINE],
    ['a blank cost baseline', { hours: '', materials: '', other: '' }, BASELINE],
    ['only other costs, at rate 0', { hours: '0', materials: '0', other: '250', rate: '0' }, null],
    ['hours at rate 0', { hours: '40', rate: '0' }, RATE],
    ['hours at a blank rate', { hours: '40', rate: '' }, RATE],
    ['an impossible day', { start: '2026-02-30' }, DATE],
    ['a word for a day', { end: 'soon' }, DATE],
    ['a day without its zeros', { start: '2026-8-5' }, DATE],
    ['a day in another order', { end: '09/30/2026' }, DATE],
    ['empty days', { start: '', end: '  ' }, null],
    ['real days', { start: '2028-02-29', end: '2026-09-04' }, null],
    ['a lower completion when correcting', { completion: '35' }, DECREASE, 40],
    ['the same completion when correcting', { completion: '40' }, null, 40],
    ['a higher completion when correcting', { completion: '45' }, null, 40],
    // The date is refused before the completion, as the checks run in order.
    ['a bad day and a lower completion', { start: 'soon', completion: '35' }, DATE, 40],
  ])('%s', (...[, changes, expected, saved]) => {
    expect(refusalOf(changes, saved)).toEqual(expected);
  });
});

describe('a typed figure', () => {
  // Twenty digits are far beyond what a number holds exactly, though the text is a well-formed
  // figure, so only a limit on size can refuse it.
  const TWENTY_NINES = '9'.repeat(20);
  // Returns either the cents or the refusal, so one table can show both sides of a limit. The
  // largest accepted price, 90071992547409.91, gives 9007199254740991 cents, which is
  // Number.MAX_SAFE_INTEGER; two cents more is refused.
  const readPrice = (price: string) => {
    const reading = readBaseline({ ...good, price });
    return 'refusal' in reading ? reading.refusal : reading.input.contractPriceCents;
  };

  // The contract price refuses 0 on its own; the other figures take it.
  test.each<[string, number | object]>([
    ['', PRICE],
    ['0', PRICE],
    ['-1', NUMBERS],
    ['1,000', NUMBERS],
    ['$12.50', NUMBERS],
    ['12,5', NUMBERS],
    ['1e400', NUMBERS],
    ['NaN', NUMBERS],
    [TWENTY_NINES, NUMBERS], // would be stored as 1e22 cents
    ['90071992547409.93', NUMBERS],
    ['90071992547409.91', 9_007_199_254_740_991],
    ['１２', NUMBERS],
    ['12.345', 1235],
  ])('a contract price of %p gives %p', (price, expected) => expect(readPrice(price)).toEqual(expected));

  // The limit holds for figures that are not money too. The completion row would also fail the
  // 100% check, but expects the numbers refusal because all figures are read before any range is
  // compared.
  test.each([
    [{ target: TWENTY_NINES }],
    [{ hours: TWENTY_NINES }],
    [{ completion: TWENTY_NINES }],
    [{ rate: '1e20' }],
  ])('%j is refused as too large to hold', (changes) => expect(refusalOf(changes)).toEqual(NUMBERS));
});

describe('readBaseline conversions', () => {
  // Throws the refusal's title, so a form refused by mistake fails with its reason and not with a
  // missing property.
  const inputOf = (changes: Partial<BaselineForm>) => {
    const reading = readBaseline({ ...good, ...changes });
    if ('refusal' in reading) throw new Error(reading.refusal.title);
    return reading.input;
  };

  // Covers rounding, surrounding spaces and exponent notation: 12.345 dollars goes up to 1235
  // cents, and 1e3 is read as 1000 dollars.
  test.each([
    ['12.345', 1235],
    ['1.005', 100], // 1.005 × 100 lies just below 100.5
    ['12500', 1_250_000],
    [' 19.99 ', 1999],
    ['1e3', 100_000],
  ])('a price of %p is %p cents', (price, cents) => {
    expect(inputOf({ price }).contractPriceCents).toBe(cents);
  });

  // The whole input is compared, so an added or renamed property fails here. toEqual tells 0 from
  // -0, so the "-0" typed for other costs has to come out as plain 0.
  test('hours and completion stay as read, names and texts are trimmed, blank figures are 0', () => {
    expect(
      inputOf({
        name: '  Smith kitchen ',
        customer: ' Ada ',
        email: ' ada@x.test ',
        address: ' 1 Main St ',
        hours: '7.25',
        completion: '12.5',
        target: '',
        other: '-0',
        start: ' 2026-08-20 ',
        scope: '  Cabinets\n',
      }),
    ).toEqual({
      name: 'Smith kitchen',
      customerName: 'Ada',
      customerEmail: 'ada@x.test',
      customerPhone: '',
      address: '1 Main St',
      contractPriceCents: 1_250_000,
      targetProfitCents: 0,
      estimatedLabourHours: 7.25,
      labourRateCents: 3000,
      materialBudgetCents: 240_000,
      otherBudgetCents: 0,
      completionPercent: 12.5,
      startDate: '2026-08-20',
      estimatedCompletionDate: '',
      scopeText: 'Cabinets',
    });
  });
});

describe('starting values', () => {
  // A default rate of 0 is treated like a missing one and leaves the field blank, while 4550 cents
  // loses its last zero and starts at "45.5".
  test.each([
    [4500, '45'],
    [4550, '45.5'],
    [0, ''],
    [undefined, ''],
  ])('a new job at a default rate of %p cents starts at %p', (rate, text) => {
    // toMatchObject looks only at the keys named here; the remaining texts of the form are not
    // checked.
    expect(newJobStart(rate)).toMatchObject({ rate: text, other: '0', completion: '0', price: '', name: '' });
  });

  // Unlike a new job's default rate, a stored 0 is kept as "0": the materials budget shows it.
  // Cents turn back into dollars without padding, so 25050 becomes "250.5".
  test('a job being corrected starts from its own figures in their shortest form', () => {
    // Email, phone, address, finish day and scope are not set here, and the form is expected to
    // hold '' for each.
    const job = makeJob({
      name: 'Deck',
      customerName: 'Bo',
      contractPriceCents: 1_250_000,
      targetProfitCents: 1999,
      estimatedLabourHours: 7.5,
      labourRateCents: 4500,
      materialBudgetCents: 0,
      otherBudgetCents: 25_050,
      completionPercent: 40,
      startDate: '2026-08-20',
    });
    expect(editJobStart(job)).toEqual({
      name: 'Deck',
      customer: 'Bo',
      email: '',
      phone: '',
      address: '',
      price: '12500',
      target: '19.99',
      hours: '7.5',
      rate: '45',
      materials: '0',
      other: '250.5',
      completion: '40',
      start: '2026-08-20',
      end: '',
      scope: '',
    });
  });

  // The stored price is a number, not a text, so the starting price stays; "evil" is no key of the
  // form and must not appear in the result.
  test('a restored draft overlays only its texts', () => {
    const start = newJobStart(4500);
    expect(restoredForm(start, { name: 'Deck', price: 12, evil: 'x' })).toEqual({ ...start, name: 'Deck' });
    // A draft that is not even an object leaves the start as it was.
    expect(restoredForm(start, 'garbage')).toEqual(start);
  });
});

// The century years test both halves of the leap rule: 2100 divides by 100 but not by 400, while
// 2000 divides by 400. Months 13 and 00 fall outside the table of month lengths.
test.each([
  ['2026-02-28', true],
  ['2028-02-29', true],
  ['2100-02-29', false],
  ['2000-02-29', true],
  ['2026-04-31', false],
  ['2026-13-01', false],
  ['2026-00-10', false],
  ['2026-08-00', false],
])('isCalendarDay(%p) is %p', (text, expected) => expect(isCalendarDay(text)).toBe(expected));
