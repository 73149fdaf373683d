/*
 * Checks the completion form's pure functions without rendering a screen. Figures travel as text:
 * startingValues turns recorded totals into texts, withTyped applies an edit, and submission reads
 * the texts back into cents and hours, ending in either a refusal or a closing. The helpers below
 * chain those steps from one fixture job, so an expected amount depends on its price, rate and
 * check-in. The last group covers comparing a draft with the start and laying a stored one over
 * it.
 */
import { closeoutCalculated } from '@/store/engine/closeout';
import { makeCheckin, makeJob } from '@/store/engine/testFixtures/jobs';
import type { CloseoutField } from '@/store/records';

import {
  confirmation,
  dollarsText,
  readFigure,
  restoredValues,
  sameValues,
  startingValues,
  submission,
  withTyped,
  type CloseoutValues,
} from './closeoutForm';

// 100 recorded hours at $45, $900 of materials.
const job = makeJob({
  name: 'Kovar Exterior Painting',
  contractPriceCents: 1_250_050,
  labourRateCents: 4_500,
  estimatedLabourHours: 120,
  materialBudgetCents: 100_000,
  checkins: [makeCheckin({ labourHours: 100, materialCostCents: 90_000 })],
});
/**
 * Handed in rather than read from the clock, which fixes the boundary for the date cases: the 20th
 * is accepted and the 21st is in the future.
 */
const TODAY = '2026-08-20';
const start = () => startingValues(closeoutCalculated(job), TODAY);
/**
 * Replays the edits left to right, and the order matters: a labour cost typed before the hours
 * stops the hours from moving it. Passing `from` continues an earlier form instead of starting
 * over.
 */
const typed = (changes: [CloseoutField, string][], from: CloseoutValues = start()) =>
  changes.reduce((values, [field, text]) => withTyped(values, field, text, job.labourRateCents), from);
/**
 * Undefined means the form was accepted, so a test can expect toBeUndefined for success.
 */
const refusalOf = (values: CloseoutValues, today = TODAY) => {
  const outcome = submission(values, job, today);
  return 'refusal' in outcome ? outcome.refusal : undefined;
};

describe('the starting texts', () => {
  test.each([
    [1_250_000, '12500'],
    [1_250_050, '12500.50'],
    [5, '0.05'],
    [0, '0'],
  ])('%p cents read %p', (cents, text) => expect(dollarsText(cents)).toBe(text));

  // toEqual compares the whole object, so a field added to the starting values has to be added
  // here too. The quarter hour shows that hours skip the two-decimal padding dollars get.
  test('start at the records, hours as they are, today as the day', () => {
    const hours = makeJob({ checkins: [makeCheckin({ labourHours: 7.25 })] });
    expect(startingValues(closeoutCalculated(hours), TODAY)).toEqual({
      text: { contractCents: '10000', extrasCents: '0', labourHours: '7.25', labourCents: '0', materialCents: '0', otherCents: '0' },
      labourCostTouched: false,
      reasons: {},
      completionDate: TODAY,
    });
  });
});

describe('readFigure', () => {
  test.each([
    ['materialCents', '$1,234.50', 123_450],
    ['materialCents', '1 234', 123_400],
    ['materialCents', '', 0],
    ['materialCents', '0.005', 1], // half a cent rounds up
    ['labourHours', '12,5', 125],
    ['labourHours', '7.255', 7.26],
    ['labourHours', '$5', null], // "$" means nothing in hours
    ['materialCents', '12abc', null],
    ['materialCents', '1.2.3', null],
    ['materialCents', '-5', null],
  ] as [CloseoutField, string, number | null][])('%s of %p reads %p', (field, text, value) => {
    expect(readFigure(field, text)).toBe(value);
  });

  // The form's own reading takes "$", "," and blanks out of money, and "," and blanks out of hours.
  test.each<[string, number | null, number | null]>([
    ['', 0, 0],
    ['0', 0, 0],
    ['-1', null, null],
    ['1,000', 100_000, 1000],
    ['$12.50', 1250, null],
    ['12,5', 12_500, 125],
    ['1e400', null, null],
    ['NaN', null, null],
    ['9'.repeat(20), null, null], // too large to hold in cents or hundredths
    ['１２', null, null],
    ['12.345', 1235, 12.35],
  ])('%p reads %p cents of materials and %p hours', (text, cents, hours) => {
    // Each text goes through both readings, since only money drops "$". "12.345" is 1234.5 cents,
    // rounded up to 1235, but 12.35 as hours in hundredths. Cleared text is a valid zero, not an
    // error, while "1e400" overflows to Infinity and is refused.
    expect(readFigure('materialCents', text)).toBe(cents);
    expect(readFigure('labourHours', text)).toBe(hours);
  });
});

describe('typing the labour hours', () => {
  test('moves a labour cost never typed into, and only while the hours read', () => {
    // 110 hours × 4,500 cents is 495,000 cents, hence "4950"; 100.5 hours gives 452,250 cents and
    // so keeps its decimals. With "11x" the hours read as null, and the cost stays at the last
    // amount that could be worked out.
    expect(typed([['labourHours', '110']]).text.labourCents).toBe('4950');
    expect(typed([['labourHours', '110'], ['labourHours', '11x']]).text.labourCents).toBe('4950');
    expect(typed([['labourHours', '100.5']]).text.labourCents).toBe('4522.50');
  });

  test('leaves a typed labour cost alone from then on', () => {
    // Without the touched flag, 120 hours at $45 would have replaced the typed 5000 with 5400.
    const values = typed([['labourCents', '5000'], ['labourHours', '120']]);
    expect(values.text).toMatchObject({ labourHours: '120', labourCents: '5000' });
    expect(values.labourCostTouched).toBe(true);
  });
});

describe('submission', () => {
  // In the second case the other costs are spoiled first, yet labour hours is named: the figures
  // are read in the order of closeoutFields, not the order of typing.
  test.each([
    ['a negative figure', [['materialCents', '-5']], 'Materials must be a number, zero or more.'],
    ['the first invalid figure', [['otherCents', 'x'], ['labourHours', '1.2.3']], 'Labour hours must be a number, zero or more.'],
  ] as [string, [CloseoutField, string][], string][])('names %s', (_case, changes, message) => {
    expect(refusalOf(typed(changes))).toEqual({ title: 'Check the numbers', message });
  });

  // Days are compared as text, which works because a valid day is zero-padded. The shape and
  // calendar check therefore has to come before the future check. Nothing is trimmed, so a leading
  // blank is refused, while a real leap day passes.
  test.each([
    ['2026-8-5', 'Enter the completion date as YYYY-MM-DD.'],
    ['2026-02-30', 'Enter the completion date as YYYY-MM-DD.'],
    ['2026-13-01', 'Enter the completion date as YYYY-MM-DD.'],
    [' 2026-08-20', 'Enter the completion date as YYYY-MM-DD.'],
    ['2026-08-21', 'The completion date cannot be in the future.'],
    ['2026-08-20', undefined],
    ['2024-02-29', undefined],
  ])('a completion date of %p: %p', (completionDate, message) => {
    const refusal = refusalOf({ ...start(), completionDate });
    // A row without a message makes this expression undefined, which is what refusalOf returns for
    // an accepted form.
    expect(refusal).toEqual(message && { title: 'Check the date', message });
  });

  test('asks a reason for each changed figure, in order; a labour cost at hours × rate needs none', () => {
    // Three figures move but only two need a reason. Labour cost follows the hours to 4950,
    // exactly 110 × $45, while the emptied materials read as 0 against the recorded $900.
    const changed = typed([['labourHours', '110'], ['materialCents', '']]);
    expect(refusalOf(changed)).toEqual({
      title: 'Say why',
      message: 'Labour hours is different from what your records add up to. Add a short reason so the history stays honest.',
    });
    // Hours now has a reason, so the refusal moves on to materials: "ab " is only two characters
    // once trimmed, too short to count.
    const explained = { ...changed, reasons: { labourHours: ' Crew forgot a day ', materialCents: 'ab ', otherCents: 'left over' } };
    expect(refusalOf(explained)?.message).toMatch(/^Materials is different/);

    // toMatchObject ignores extra object keys but still compares array lengths, so a third
    // adjustment would fail this test.
    const outcome = submission({ ...explained, reasons: { ...explained.reasons, materialCents: 'Returned the paint' } }, job, TODAY);
    // The reason typed for a figure that no longer differs is not sent.
    expect(outcome).toMatchObject({
      closing: {
        completionDate: TODAY,
        finals: { contractCents: 1_250_050, labourHours: 110, labourCents: 495_000, materialCents: 0 },
        adjustments: [
          { field: 'labourHours', reason: 'Crew forgot a day' },
          { field: 'materialCents', reason: 'Returned the paint' },
        ],
      },
    });
  });

  test('a labour cost typed away from hours × rate needs a reason, and back at it needs none', () => {
    // 5000 differs from 110 × $45 = 4950. Typing 4950 back clears the need for a reason even
    // though the labour cost still counts as touched, because the check compares amounts and
    // ignores that flag.
    const edited = typed([['labourHours', '110'], ['labourCents', '5000']]);
    const reasons = { labourHours: 'Crew forgot a day' };
    expect(refusalOf({ ...edited, reasons })?.message).toMatch(/^Labour cost is different/);
    expect(refusalOf({ ...typed([['labourCents', '4950']], edited), reasons })).toBeUndefined();
  });
});

test('the confirmation names actual and expected profit and the signed difference', () => {
  // Holds just the three fields confirmation reads; the cast lets this partial result stand in for
  // a full one.
  const result = { actualProfitCents: 500_000, expectedProfitCents: 420_000, differenceCents: 80_000 };
  expect(confirmation(job, result as never)).toEqual({
    title: 'Complete Kovar Exterior Painting?',
    message:
      'Actual profit $5,000 against $4,200 expected (+$800). The job moves to Completed jobs with this final statement. You can reopen it if this was a mistake.',
  });
});

describe('the draft', () => {
  test('counts as empty while nothing differs from the start, a reason typed and emptied included', () => {
    // An empty reason compares equal to none at all, so clearing the reason box doesn't leave a
    // draft behind.
    expect(sameValues({ ...start(), reasons: { materialCents: '' } }, start())).toBe(true);
    expect(sameValues(typed([['otherCents', '1']]), start())).toBe(false);
  });

  test('is laid over the start; what is missing or of the wrong kind keeps the current value', () => {
    // The number 7 is not text and the date is empty, so both keep their current values. The
    // missing labourCostTouched becomes false, which here equals the start.
    const stored = { text: { materialCents: '950', otherCents: 7 }, reasons: { materialCents: 'Extra primer' }, completionDate: '' };
    expect(restoredValues(start(), stored)).toEqual({
      ...start(),
      text: { ...start().text, materialCents: '950' },
      reasons: { materialCents: 'Extra primer' },
    });
    expect(restoredValues(start(), 'garbage')).toEqual(start());
  });
});
