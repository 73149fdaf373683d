// The completion form: six figure texts that start at what the records total, how they are read,
// and the checks that turn them into a closing.
import type { Closing } from '@/store/appStore';
import {
  closeoutBudget,
  closeoutCalculated,
  closeoutFieldLabels,
  closeoutFields,
  closeoutResult,
  fieldsNeedingReason,
  formatHours,
  roundHours,
  validateAdjustments,
  type CloseoutResult,
} from '@/store/engine/closeout';
import { money, roundCents } from '@/store/engine/money';
import { centsOf, zeroOrMore } from '@/store/engine/typedFigures';
import type { CloseoutField, CloseoutFigures, Job } from '@/store/records';

import { signedMoney } from '../final/signedMoney';
import { isCalendarDay } from '../newJob/baselineForm';

export type FigureTexts = Record<CloseoutField, string>;

/** What the form keeps, and what its stored draft holds. */
export type CloseoutValues = {
  text: FigureTexts;
  labourCostTouched: boolean;
  reasons: Partial<Record<CloseoutField, string>>;
  completionDate: string;
};

/** The title and text of an alert. */
export type AlertText = { title: string; message: string };

/** "12500", "12500.50": whole dollars bare, anything else with both decimals. */
export function dollarsText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

function figureText(field: CloseoutField, value: number): string {
  return field === 'labourHours' ? formatHours(value) : dollarsText(value);
}

export function startingValues(calculated: CloseoutFigures, today: string): CloseoutValues {
  const text = {} as FigureTexts;
  for (const field of closeoutFields) text[field] = figureText(field, calculated[field]);
  return { text, labourCostTouched: false, reasons: {}, completionDate: today };
}

/**
 * A figure as typed: "$1,234.50" is 123450 cents and "1 234" 123400; for hours only "," and
 * blanks go, so "12,5" is 125 hours. Empty reads as 0; null for anything that is not a number
 * of zero or more, or too large to hold in cents or hundredths.
 */
export function readFigure(field: CloseoutField, text: string): number | null {
  const isHours = field === 'labourHours';
  const value = zeroOrMore(text.replace(isHours ? /[,\s]/g : /[$,\s]/g, ''));
  if (value === null) return null;
  return isHours ? roundHours(value) : centsOf(value);
}

export type Reading = { finals: CloseoutFigures } | { invalid: CloseoutField };

export function readFinals(text: FigureTexts): Reading {
  const finals = {} as CloseoutFigures;
  for (const field of closeoutFields) {
    const value = readFigure(field, text[field]);
    if (value === null) return { invalid: field };
    finals[field] = value;
  }
  return { finals };
}

/** Typing into a figure; new hours move a labour cost the owner never typed into. */
export function withTyped(values: CloseoutValues, field: CloseoutField, typed: string, rateCents: number): CloseoutValues {
  const text = { ...values.text, [field]: typed };
  if (field === 'labourCents') return { ...values, text, labourCostTouched: true };
  if (field === 'labourHours' && !values.labourCostTouched) {
    const hours = readFigure('labourHours', typed);
    if (hours !== null) text.labourCents = dollarsText(roundCents(hours * rateCents));
  }
  return { ...values, text };
}

function withoutBlankReasons(reasons: CloseoutValues['reasons']) {
  return Object.fromEntries(Object.entries(reasons).filter(([, reason]) => reason));
}

/** A reason typed and emptied again leaves the form as it started. */
export function sameValues(a: CloseoutValues, b: CloseoutValues): boolean {
  const plain = (values: CloseoutValues) =>
    JSON.stringify([
      closeoutFields.map((field) => values.text[field]),
      values.labourCostTouched,
      closeoutFields.map((field) => withoutBlankReasons(values.reasons)[field] ?? ''),
      values.completionDate,
    ]);
  return plain(a) === plain(b);
}

/** The stored draft laid over the current values; anything of the wrong kind is ignored. */
export function restoredValues(current: CloseoutValues, stored: unknown): CloseoutValues {
  if (typeof stored !== 'object' || stored === null) return current;
  const draft = stored as Partial<Record<keyof CloseoutValues, unknown>>;
  const storedText = (typeof draft.text === 'object' && draft.text !== null ? draft.text : {}) as Record<string, unknown>;
  const storedReasons = (typeof draft.reasons === 'object' && draft.reasons !== null ? draft.reasons : {}) as Record<
    string,
    unknown
  >;
  const text = { ...current.text };
  const reasons: CloseoutValues['reasons'] = {};
  for (const field of closeoutFields) {
    if (typeof storedText[field] === 'string') text[field] = storedText[field];
    if (typeof storedReasons[field] === 'string') reasons[field] = storedReasons[field];
  }
  return {
    text,
    labourCostTouched: draft.labourCostTouched === true,
    reasons,
    completionDate:
      typeof draft.completionDate === 'string' && draft.completionDate ? draft.completionDate : current.completionDate,
  };
}

/** The figures whose final value differs from the records, none while a figure is invalid. */
export function needingReason(reading: Reading, job: Job): CloseoutField[] {
  return 'finals' in reading ? fieldsNeedingReason(reading.finals, closeoutCalculated(job), job.labourRateCents) : [];
}

export type Submission = { refusal: AlertText } | { closing: Closing; result: CloseoutResult };

/** The checks of "Complete job" in the order the owner meets them; `today` is the profile's day. */
export function submission(values: CloseoutValues, job: Job, today: string): Submission {
  const reading = readFinals(values.text);
  if ('invalid' in reading) {
    return {
      refusal: { title: 'Check the numbers', message: `${closeoutFieldLabels[reading.invalid]} must be a number, zero or more.` },
    };
  }
  const day = values.completionDate;
  // A day past its month's end would be stored as typed and read back as another day.
  if (!isCalendarDay(day)) return { refusal: { title: 'Check the date', message: 'Enter the completion date as YYYY-MM-DD.' } };
  if (day > today) return { refusal: { title: 'Check the date', message: 'The completion date cannot be in the future.' } };

  const adjustments = needingReason(reading, job).map((field) => ({ field, reason: (values.reasons[field] ?? '').trim() }));
  const unexplained = validateAdjustments(
    adjustments.map((adjustment) => adjustment.field),
    adjustments,
  );
  if (unexplained) {
    return {
      refusal: {
        title: 'Say why',
        message: `${closeoutFieldLabels[unexplained]} is different from what your records add up to. Add a short reason so the history stays honest.`,
      },
    };
  }
  return {
    closing: { completionDate: day, finals: reading.finals, adjustments },
    result: closeoutResult(reading.finals, closeoutBudget(job)),
  };
}

export function confirmation(job: Job, result: CloseoutResult): AlertText {
  return {
    title: `Complete ${job.name}?`,
    message:
      `Actual profit ${money(result.actualProfitCents)} against ${money(result.expectedProfitCents)} expected ` +
      `(${signedMoney(result.differenceCents)}). The job moves to Completed jobs with this final statement. ` +
      'You can reopen it if this was a mistake.',
  };
}

/** The small line under a figure: what the records hold, and the plan or rate beside it. */
export function figureHint(field: CloseoutField, calculated: CloseoutFigures, budget: CloseoutFigures, rateCents: number): string {
  if (field === 'labourHours') {
    return `${formatHours(calculated.labourHours)}h from your records · ${formatHours(budget.labourHours)}h planned`;
  }
  const recorded = `${money(calculated[field])} from your records`;
  if (field === 'labourCents') return `${recorded} · ${money(rateCents)}/h`;
  if (field === 'materialCents' || field === 'otherCents') return `${recorded} · ${money(budget[field])} budgeted`;
  return recorded;
}

export function totalledLine(job: Job): string {
  const checkins = job.checkins.filter((checkin) => !checkin.voided && !checkin.pending).length;
  const orders = job.changeOrders.filter((order) => order.status === 'approved').length;
  return (
    `Totalled from ${checkins} check-in${checkins === 1 ? '' : 's'} and ${orders} approved change order` +
    `${orders === 1 ? '' : 's'}. Change a number only if it is wrong — you will be asked why.`
  );
}
