/*
 * Checks the pure steps between the reviewed form and the store: refusing unreadable figures,
 * building the check-in and its note, dropping extras the job already holds, and working out what
 * the day did to the profit. Refusal and conversion are tested apart because checkinFromForm
 * refuses nothing; it turns bad text into 0 and holds figures in range. Forms start empty and each
 * case sets only the fields it is about.
 */
import { calculateJob } from '@/store/engine/money';
import { demoJobs } from '@/store/demoJob';
import { makeExtra } from '@/store/engine/testFixtures/jobs';
import { moneyRows, TWENTY_NINES } from '@/store/engine/testFixtures/unreadableFigures';
import type { ExtraStatus, Job } from '@/store/records';
import type { CheckinDraft } from '@/store/services/readings';

import { emptyForm, type CheckinFormDraft } from './form';
import { checkinFromForm, checkinNote, extrasFromDraft, figureRefusal, loggedResult, savedCompletion } from './save';

const form = (change: Partial<CheckinFormDraft>): CheckinFormDraft => ({ ...emptyForm('j1'), ...change });
const receipt = (vendor: string | undefined, items: [string, string][]) => ({
  fileId: 'f',
  filename: 'r.jpg',
  ...(vendor ? { vendor } : {}),
  readable: true,
  subtotalCents: null,
  taxCents: null,
  totalCents: null,
  items: items.map(([description, amount], i) => ({ key: String(i), description, amount })),
});

describe('savedCompletion', () => {
  // Only blank, zero or unreadable text falls back to the job's figure. A typed -5 counts as a
  // figure and is raised to 0, and 150 is lowered to 100.
  test.each([
    ['', 60, 60],
    ['0', 60, 60],
    ['abc', 60, 60],
    ['150', 60, 100],
    ['65', 60, 65],
    ['50', 60, 50], // refused by the screen, which compares it with the job's
    ['-5', 0, 0],
    ['62.5', 60, 62.5],
  ])('%p with the job at %p gives %p', (text, job, expected) => expect(savedCompletion(text, job)).toBe(expected));
});

describe('checkinFromForm', () => {
  // Negative amounts are raised to 0 and 12.345 dollars round to 1235 cents. A crew of 2.6 rounds
  // to 3 and 150 is capped at 100, while "two" is not blank and so saves a count of 0.
  test.each([
    [{ hours: '-2' }, { labourHours: 0 }],
    [{ hours: '7.25' }, { labourHours: 7.25 }],
    [{ hours: 'lots' }, { labourHours: 0 }],
    [{ materials: '45.99' }, { materialCostCents: 4599 }],
    [{ materials: '-10', other: '12.345' }, { materialCostCents: 0, otherCostCents: 1235 }],
    [{ crew: '2.6' }, { crewCount: 3 }],
    [{ crew: '150' }, { crewCount: 100 }],
    [{ crew: 'two' }, { crewCount: 0 }],
  ])('%p saves %p', (fields, expected) => {
    expect(checkinFromForm(form(fields), '2026-08-14', 70)).toMatchObject(expected);
  });

  // A crew field of spaces leaves the key out altogether, which keeps "not given" distinct from a
  // crew of 0.
  test('a crew field of spaces saves no crew count; the transcript falls back to the note', () => {
    const saved = checkinFromForm(form({ crew: '   ', note: '  Painted the trim.  ' }), '2026-08-14', 70);
    expect(saved).not.toHaveProperty('crewCount');
    expect(saved).toMatchObject({ date: '2026-08-14', completionPercent: 70, transcript: 'Painted the trim.' });
    expect(checkinFromForm(form({ note: 'x', transcript: 'spoken' }), 'd', 1).transcript).toBe('spoken');
  });
});

describe('checkinNote', () => {
  // A line without a description is dropped even when priced, and a line without an amount shows
  // its description alone. The last receipt has no described line, so it adds nothing, not even an
  // empty row.
  test('the note, then one line per receipt with described lines', () => {
    const note = checkinNote({
      note: ' Second coat done. ',
      receipts: [
        receipt('Prairie Paint', [
          ['Paint', '45.99'],
          ['Brushes', ''],
          ['', '12'],
        ]),
        receipt(undefined, [['Tape', '3.5']]),
        receipt('Nobody', [['  ', '9']]),
      ],
    });
    expect(note).toBe('Second coat done.\nReceipt (Prairie Paint): Paint $45.99, Brushes\nReceipt: Tape $3.50');
  });
});

const draftWith = (...descriptions: string[]): CheckinDraft => ({
  workCompleted: [],
  problemsOrDelays: [],
  customerRequests: [],
  possibleExtras: descriptions.map((description) => ({ description, reason: 'Excluded', estimatedValueCents: null, confidence: 0.5 })),
});

test('possible extras are saved pending, without a value as 0', () => {
  const extras = extrasFromDraft(draftWith('Garage door'), []);
  expect(extras).toEqual([{ description: 'Garage door', reason: 'Excluded', valueCents: 0, status: 'pending' }]);
});

describe('a possible extra the job already holds', () => {
  // "Side gate" is never held, so its presence in each result shows that only the matching extra
  // is filtered out. Every status except dismissed blocks a repeat.
  test.each<[ExtraStatus, string, boolean]>([
    ['pending', 'Garage door', false],
    ['pending', '  garage DOOR ', false], // trimmed, without case
    ['confirmed', 'Garage door', false],
    ['included', 'Garage door', false],
    ['converted', 'Garage door', false],
    ['approved', 'Garage door', false],
    ['dismissed', 'Garage door', true], // turned down before: news again
    ['pending', 'Garage doors', true],
  ])('held %p as %p: added again is %p', (status, held, added) => {
    const extras = extrasFromDraft(draftWith('Garage door', 'Side gate'), [makeExtra({ description: held, status })]);
    expect(extras.map((extra) => extra.description)).toEqual(added ? ['Garage door', 'Side gate'] : ['Side gate']);
  });
});

describe('figureRefusal', () => {

  // One figure at a time in the materials field, then what the day saves.
  test.each<[string, number | null]>([...moneyRows(), ['1 000', null]])('materials typed %p save %p cents, or are refused', (typed, cents) => {
    const typedForm = form({ materials: typed });
    const refusal = figureRefusal(typedForm);
    // A null in the table means the text must be refused; a number is the exact cents the same
    // text has to save once it passes.
    if (cents === null) {
      expect(refusal).toEqual({ title: 'Check the numbers', message: 'Materials today ($) must be a number, zero or more.' });
    } else {
      expect(refusal).toBeNull();
      expect(checkinFromForm(typedForm, '2026-08-14', 70).materialCostCents).toBe(cents);
    }
  });

  // A negative figure is refused here even though checkinFromForm would raise it to 0. With two
  // bad fields only one is named, hours before other costs.
  test.each([
    [{ crew: 'two' }, 'People on site today'],
    [{ hours: 'eight' }, 'Labour hours today'],
    [{ hours: '-2' }, 'Labour hours today'],
    [{ other: '$5' }, 'Other costs today ($)'],
    [{ completion: '62,5' }, 'Job completion (%)'],
    [{ completion: TWENTY_NINES }, 'Job completion (%)'],
    [{ other: 'x', hours: 'x' }, 'Labour hours today'], // the first as they stand on the review
  ])('%j names %p', (fields, label) => {
    expect(figureRefusal(form(fields))?.message).toBe(`${label} must be a number, zero or more.`);
  });

  // Zero is a valid figure, so a completion of 0 passes here and savedCompletion then swaps in the
  // job's own. "1e2" reads as 100.
  test('blank figures, and a completion of 0 that keeps the job’s own, are not refused', () => {
    expect(figureRefusal(form({ crew: ' ', hours: '', materials: '', other: '', completion: '0' }))).toBeNull();
    expect(figureRefusal(form({ crew: '3', hours: '7.25', materials: '45.99', other: '1e2', completion: '100' }))).toBeNull();
  });
});

describe('loggedResult', () => {
  // The JSON round trip makes a deep copy, so the tests do not work on the shared demo job itself.
  const job: Job = JSON.parse(JSON.stringify(demoJobs[0]));
  const day = { date: '2026-08-14', labourHours: 24, materialCostCents: 46000, otherCostCents: 0, completionPercent: 65, note: 'x' };

  test('is the engine before and after, with the day in front of the check-ins', () => {
    const result = loggedResult(job, day);
    // The expected job takes 65 directly, while loggedResult uses the higher of the job's and the
    // day's completion; the two agree as long as the demo job is not beyond 65. The preview's note
    // is blank although the day's is "x".
    const after = calculateJob({
      ...job,
      completionPercent: 65,
      checkins: [{ ...day, id: 'preview', note: '', voided: false, pending: false }, ...job.checkins],
    });
    expect(result).toEqual({
      jobName: 'Kovar Exterior Painting',
      deltaCents: after.projectedProfit - calculateJob(job).projectedProfit,
      projectedCents: after.projectedProfit,
      settled: after.confidence === 'normal',
    });
  });

  // With no labour, no materials and 5% done, the projection does not reach normal confidence, so
  // the result is not settled.
  test('a new job with nothing spent yet is early days', () => {
    const fresh: Job = { ...job, completionPercent: 0, checkins: [] };
    expect(loggedResult(fresh, { ...day, completionPercent: 5, materialCostCents: 0, labourHours: 0 }).settled).toBe(false);
  });
});
