// The baseline form: fifteen texts, where they start, and the checks that turn them into a job's baseline.
import { centsText, dollarsToCents, numberText } from '@/capture/entry/numberText';
import { zeroOrMore } from '@/store/engine/typedFigures';
import type { Job, JobBaselineInput } from '@/store/records';
import { sameTexts, textsOver } from '@/store/services/formTexts';

/**
 * Each value is the text as typed, figures included, so an unfinished or wrong entry can be held
 * and stored until readBaseline judges it.
 */
export type BaselineForm = {
  name: string;
  customer: string;
  email: string;
  phone: string;
  address: string;
  price: string;
  target: string;
  hours: string;
  rate: string;
  materials: string;
  other: string;
  completion: string;
  start: string;
  end: string;
  scope: string;
};

/**
 * Passed to both sameForm and restoredForm. The type accepts a list with a key left out, so a new
 * field has to be added here by hand, whereas blank would fail to compile without it.
 */
export const formKeys: readonly (keyof BaselineForm)[] = [
  'name',
  'customer',
  'email',
  'phone',
  'address',
  'price',
  'target',
  'hours',
  'rate',
  'materials',
  'other',
  'completion',
  'start',
  'end',
  'scope',
];

/**
 * The fields that must read as numbers. as const keeps the literal names, from which FigureKey is
 * derived, so adding a name here extends both the check and the record of figures.
 */
const figureKeys = ['price', 'target', 'hours', 'rate', 'materials', 'other', 'completion'] as const;
type FigureKey = (typeof figureKeys)[number];

const blank: BaselineForm = {
  name: '',
  customer: '',
  email: '',
  phone: '',
  address: '',
  price: '',
  target: '',
  hours: '',
  rate: '',
  materials: '',
  other: '',
  completion: '',
  start: '',
  end: '',
  scope: '',
};

/**
 * Other costs and completion start at "0", while price, target, hours and materials start blank.
 */
export function newJobStart(defaultLabourRateCents: number | null | undefined): BaselineForm {
  // The typeof test rules out null and undefined; a rate of 0 also leaves the field blank, so that
  // no figure seems to have been chosen.
  const rate = typeof defaultLabourRateCents === 'number' && defaultLabourRateCents !== 0 ? centsText(defaultLabourRateCents) : '';
  return { ...blank, rate, other: '0', completion: '0' };
}

/**
 * The reverse of readBaseline: 1250000 cents become "12500", while hours and completion are not
 * scaled. Texts missing from the job become '', since the form holds no null.
 */
export function editJobStart(job: Job): BaselineForm {
  return {
    name: job.name ?? '',
    customer: job.customerName ?? '',
    email: job.customerEmail ?? '',
    phone: job.customerPhone ?? '',
    address: job.address ?? '',
    price: centsText(job.contractPriceCents),
    target: centsText(job.targetProfitCents),
    hours: numberText(job.estimatedLabourHours),
    rate: centsText(job.labourRateCents),
    materials: centsText(job.materialBudgetCents),
    other: centsText(job.otherBudgetCents),
    completion: numberText(job.completionPercent),
    start: job.startDate ?? '',
    end: job.estimatedCompletionDate ?? '',
    scope: job.scopeText ?? '',
  };
}

export const sameForm = (a: BaselineForm, b: BaselineForm): boolean => sameTexts(a, b, formKeys);

/** The start overlaid with the stored draft's texts; anything else the draft holds is ignored. */
export const restoredForm = (start: BaselineForm, stored: unknown): BaselineForm => textsOver(start, stored, formKeys);

/**
 * Anchored at both ends and strict on digit counts, so "2026-8-5" or a day followed by a time does
 * not match.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written YYYY-MM-DD ("2026-02-30" is not one). */
export function isCalendarDay(text: string): boolean {
  const parts = DAY.exec(text);
  if (!parts) return false;
  // slice(1) drops the full match, leaving the three groups: "2026-02-30" gives 2026, 2 and 30.
  const [year, month, day] = parts.slice(1).map(Number);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // Months count from 1 and the array from 0. Month 0 looks up index -1 and month 13 index 12;
  // both give undefined, which the next line turns into false.
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return days !== undefined && day >= 1 && day <= days;
}

export type Refusal = { title: string; message?: string };
/**
 * Holds either an input or a refusal; callers tell them apart with 'refusal' in reading before
 * touching the input.
 */
export type BaselineReading = { input: JobBaselineInput } | { refusal: Refusal };

const refuse = (title: string, message?: string): BaselineReading => ({ refusal: { title, message } });

/**
 * The checks in the order the owner meets them; the numbers are compared as read, before any
 * rounding. `savedCompletion` is the corrected job's completion, absent for a new job.
 */
export function readBaseline(form: BaselineForm, savedCompletion?: number): BaselineReading {
  const name = form.name.trim();
  const customerName = form.customer.trim();
  if (!name || !customerName) return refuse('Missing information', 'Enter the job and customer names.');

  // The cast claims a full record while it is still empty. That holds by the end of the loop,
  // which either fills each key or returns.
  const figures = {} as Record<FigureKey, number>;
  for (const key of figureKeys) {
    // null marks a text that is refused; 0 is a valid result, so the comparison must be with null
    // and not a test for falsiness.
    const value = zeroOrMore(form[key]);
    if (value === null) return refuse('Check the numbers', 'Financial values cannot be blank, negative, or invalid.');
    figures[key] = value;
  }
  // Zero gets through the loop above, so the price needs its own check.
  if (figures.price <= 0) return refuse('Contract price required', 'Enter a contract price greater than zero.');
  if (figures.completion > 100) return refuse('Completion must be 0–100%');
  if (figures.hours === 0 && figures.materials === 0 && figures.other === 0) {
    return refuse('Add a cost baseline', 'Enter at least one labour, material, or other-cost estimate.');
  }
  // The rate matters only when there are hours: other costs of 250 with no hours pass at rate 0,
  // but 40 hours at rate 0 do not.
  if (figures.hours > 0 && figures.rate <= 0) {
    return refuse(
      'Loaded labour rate required',
      'Estimated labour hours need an hourly rate, or labour cost is recorded as zero.',
    );
  }
  // Trimmed before the check, so a field of spaces counts as empty and the text checked is the
  // text stored.
  const startDate = form.start.trim();
  const estimatedCompletionDate = form.end.trim();
  // A day that is not a calendar day would be stored as typed and read back as another day.
  if ([startDate, estimatedCompletionDate].some((day) => day !== '' && !isCalendarDay(day))) {
    return refuse('Check the date', 'Enter dates as YYYY-MM-DD, or leave them empty.');
  }
  // Compared with undefined because a saved completion of 0 is a real value. From a saved 40,
  // typing 35 is refused, while 40 or more passes.
  if (savedCompletion !== undefined && figures.completion < savedCompletion) {
    return refuse('Completion cannot silently decrease', 'Correct the relevant check-in instead.');
  }

  // Reached only after every check. Money is converted from the typed text, "19.99" to 1999 cents,
  // whereas hours and completion keep the numbers already read, fractions included.
  return {
    input: {
      name,
      customerName,
      customerEmail: form.email.trim(),
      customerPhone: form.phone.trim(),
      address: form.address.trim(),
      contractPriceCents: dollarsToCents(form.price),
      targetProfitCents: dollarsToCents(form.target),
      estimatedLabourHours: figures.hours,
      labourRateCents: dollarsToCents(form.rate),
      materialBudgetCents: dollarsToCents(form.materials),
      otherBudgetCents: dollarsToCents(form.other),
      completionPercent: figures.completion,
      startDate,
      estimatedCompletionDate,
      scopeText: form.scope.trim(),
    },
  };
}
