/*
 * Pins the exact wording of the job screen's sentences by feeding small fixtures to the functions
 * of detailText and comparing whole strings. The tables cover the places where wording changes:
 * rounding, zero revenue, low confidence, empty contact fields, and pending, deleted or edited
 * check-ins. The functions keep no state, so the cases can run in any order.
 */
import type { JobFinance } from '@/store/engine/money';
import { makeCheckin, makeCloseout } from '@/store/engine/testFixtures/jobs';

import {
  checkinFigures,
  checkinTitle,
  closedAndReopened,
  contactLine,
  historyValue,
  profitLine,
  voidedNote,
  voidedTitle,
} from './detailText';

/**
 * The cast lets a case leave out JobFinance fields that profitLine does not read. The defaults
 * give a job on target with normal confidence.
 */
const finance = (fields: Partial<JobFinance>) =>
  ({ profitRatio: 1, projectedProfit: 0, revenue: 100, confidence: 'normal', ...fields }) as JobFinance;

describe('profitLine', () => {
  // Row one: 0.875 is 87.5%, shown as 88, and 1249 / 10,000 is 12.49%, shown as 12. In row two
  // both ratios are -12.5%, which goes up to -12. Zero revenue gives a 0% margin instead of a
  // division by zero.
  test.each([
    [{ profitRatio: 0.875, projectedProfit: 1249, revenue: 10_000 }, 61, '88% of target · 12% margin · 61% complete'],
    [{ profitRatio: -0.125, projectedProfit: -125, revenue: 1_000 }, 40, '-12% of target · -12% margin · 40% complete'],
    [{ profitRatio: 1, projectedProfit: 5_000, revenue: 0 }, 40, '100% of target · 0% margin · 40% complete'],
    [
      { profitRatio: 1, projectedProfit: 100, revenue: 1_000, confidence: 'low' as const },
      95,
      '100% of target · 10% margin · Early-job baseline; projection confidence is low.',
    ],
  ])('%p at %p%% gives %p', (fields, completionPercent, line) => {
    expect(profitLine(finance(fields), { completionPercent })).toBe(line);
  });
});

describe('contactLine', () => {
  // An empty phone string counts as missing, so no stray separator appears before the e-mail.
  test.each([
    [{ customerPhone: '(204) 555-0199', customerEmail: 'marta@kovar.ca' }, '(204) 555-0199 · marta@kovar.ca'],
    [{ customerPhone: '204-555-1234 ext 22' }, '204-555-1234 ext 22'],
    [{ customerEmail: 'marta@kovar.ca', customerPhone: '' }, 'marta@kovar.ca'],
    [{}, 'No contact details on the job'],
  ])('%p shows %p', (job, line) => expect(contactLine(job)).toBe(line));
});

describe('the check-in history', () => {
  // A pending check-in counts as recorded. In the last row 5 check-ins less 2 voided leave 3.
  test.each([
    [[], 'None yet'],
    [[makeCheckin(), makeCheckin({ pending: true })], '2 recorded'],
    [
      [makeCheckin(), makeCheckin({ voided: true }), makeCheckin(), makeCheckin({ voided: true }), makeCheckin()],
      '3 recorded · 2 deleted',
    ],
  ])('%# is summed as %p', (checkins, value) => expect(historyValue(checkins)).toBe(value));

  const day = makeCheckin({ date: '2026-08-13', labourHours: 24.5, materialCostCents: 46_000, completionPercent: 65 });
  // A crew of 0 reads the same as no crew figure. Edits are counted by the number of revisions,
  // whatever those revisions hold.
  test.each([
    [day, 'Thu, Aug 13, 2026', '24.5h · $460 materials · 65% complete'],
    [{ ...day, crewCount: 3 }, 'Thu, Aug 13, 2026', '24.5h · 3 on site · $460 materials · 65% complete'],
    [{ ...day, crewCount: 0 }, 'Thu, Aug 13, 2026', '24.5h · $460 materials · 65% complete'],
    [{ ...day, pending: true }, 'Thu, Aug 13, 2026 · waiting for your review', '24.5h · $460 materials · 65% complete'],
    [
      { ...day, revisions: [{ at: '2026-08-14T10:00:00Z', before: day }, { at: '2026-08-14T09:00:00Z', before: day }] },
      'Thu, Aug 13, 2026',
      '24.5h · $460 materials · 65% complete · edited 2×',
    ],
  ])('%# reads %p / %p', (checkin, title, figures) => {
    expect(checkinTitle(checkin)).toBe(title);
    expect(checkinFigures(checkin)).toBe(figures);
  });

  test.each([
    [{ voidReason: 'Entered twice' }, 'Deleted — Entered twice. Not counted in any total.'],
    [{ voidReason: undefined }, 'Deleted. Not counted in any total.'],
  ])('a deleted day with %p says %p', (fields, note) => {
    const voided = { ...day, voided: true, ...fields };
    // The completion percentage is left out of a deleted day's title, though the fixture has 65.
    expect(voidedTitle(voided)).toBe('Thu, Aug 13, 2026 · 24.5h · $460 materials');
    expect(voidedNote(voided)).toBe(note);
  });
});

describe('closedAndReopened', () => {
  test('names the phone-zone days of both instants', () => {
    // 03:00 UTC is still the evening before in Winnipeg.
    const closeout = makeCloseout({ closedAt: '2026-08-15T03:00:00Z', reopenedAt: '2026-08-20T15:00:00Z' });
    // 03:00 UTC in August is 22:00 the day before in Winnipeg, so the test needs a phone zone well
    // behind UTC. At 15:00 UTC both places share the date.
    expect(closedAndReopened(closeout)).toBe('Closed 2026-08-14 · reopened 2026-08-20');
  });
});
