// The editor's form: twelve texts, where it starts, and the change order it prices.
import type { ChangeOrder, DetectedExtra, Job } from '@/store/records';
import { changeOrderBeforeTax, roundCents } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';
import { centsOf, typedNumber, typedPercent } from '@/store/engine/typedFigures';
import { sameTexts, textsOver } from '@/store/services/formTexts';

import { unreadFigure, type Refusal } from '../figureRefusal';

export type ChangeOrderForm = {
  description: string;
  reason: string;
  labourHours: string;
  labourRate: string;
  materials: string;
  other: string;
  markup: string;
  proposed: string;
  gst: string;
  pst: string;
  schedule: string;
  notes: string;
};

export const formFields: readonly (keyof ChangeOrderForm)[] = [
  'description',
  'reason',
  'labourHours',
  'labourRate',
  'materials',
  'other',
  'markup',
  'proposed',
  'gst',
  'pst',
  'schedule',
  'notes',
];

/** The route parameters the editor is opened with; all but `jobId` optional. */
export type EditorParams = {
  jobId: string;
  orderId?: string;
  extraId?: string;
  draftDescription?: string;
  draftReason?: string;
  draftHours?: string;
  draftMaterials?: string;
  draftOther?: string;
};

export type EditorBusiness = { id?: string; name?: string; gstPercent?: number | null; pstPercent?: number | null };

const TEXT_CAP = 500;

/** The text as a decimal number, or null when it is blank or not one (hex, commas, words and twenty nines are not). */
export function parseDecimal(text: string | undefined | null): number | null {
  return typedNumber(text ?? '');
}

/** A form text as a number for the live price: blank or unreadable counts as 0 (the save refuses it). */
export function readNumber(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** Plain decimal text without grouping, trailing zeros or exponent: 65.5, 120, 2.5. */
export function plainNumber(value: number): string {
  return plainDecimal(value);
}

const dollars = (cents: number) => plainNumber(cents / 100);
const blankWhenZero = (value: number | undefined, show: (value: number) => string) =>
  value === undefined || value === null || value === 0 || !Number.isFinite(value) ? '' : show(value);

/** `draftDescription` counts only when it holds text. */
export function proposalDescription(params: EditorParams): string | undefined {
  return params.draftDescription ? params.draftDescription : undefined;
}

/**
 * The extra a new order is made from: none for a proposal, else the named extra, else the first
 * confirmed one. A saved order has none: it keeps its own link, or none.
 */
export function sourceExtraOf(job: Job, params: EditorParams): DetectedExtra | undefined {
  if (proposalDescription(params) !== undefined || savedOrderOf(job, params)) return undefined;
  const extras = Array.isArray(job.extras) ? job.extras : [];
  const named = params.extraId ? extras.find((extra) => extra.id === params.extraId) : undefined;
  return named ?? extras.find((extra) => extra.status === 'confirmed');
}

export function savedOrderOf(job: Job, params: EditorParams): ChangeOrder | undefined {
  if (!params.orderId) return undefined;
  return (Array.isArray(job.changeOrders) ? job.changeOrders : []).find((order) => order.id === params.orderId);
}

const numberText = (text: string | undefined) => (parseDecimal(text) === null ? '' : (text ?? '').trim());

export function startingForm(input: {
  job: Job;
  order?: ChangeOrder;
  extra?: DetectedExtra;
  business?: EditorBusiness | null;
  params: EditorParams;
}): ChangeOrderForm {
  const { job, order, extra, business, params } = input;
  if (order) {
    return {
      description: order.description ?? '',
      reason: order.reason ?? '',
      labourHours: blankWhenZero(order.labourHours, plainNumber),
      labourRate: blankWhenZero(order.labourRateCents, dollars),
      materials: blankWhenZero(order.materialCents, dollars),
      other: blankWhenZero(order.otherCents, dollars),
      markup: plainNumber(order.markupPercent),
      proposed: blankWhenZero(order.proposedPriceCents, dollars),
      gst: plainNumber(order.gstPercent),
      pst: plainNumber(order.pstPercent),
      schedule: order.scheduleImpact ?? '',
      notes: order.notes ?? '',
    };
  }
  const proposal = proposalDescription(params);
  const gst = business?.gstPercent;
  const pst = business?.pstPercent;
  return {
    description: proposal !== undefined ? proposal.slice(0, TEXT_CAP) : (extra?.description ?? ''),
    reason: params.draftReason ? params.draftReason.slice(0, TEXT_CAP) : (extra?.reason ?? ''),
    labourHours: numberText(params.draftHours),
    labourRate: dollars(Number.isFinite(job.labourRateCents) ? job.labourRateCents : 0),
    materials: numberText(params.draftMaterials),
    other: numberText(params.draftOther),
    markup: '20',
    proposed: blankWhenZero(extra?.valueCents, dollars),
    // A business without a figure gets the prairie defaults; 0 is a figure.
    gst: typeof gst === 'number' && Number.isFinite(gst) ? plainNumber(gst) : '5',
    pst: typeof pst === 'number' && Number.isFinite(pst) ? plainNumber(pst) : '7',
    schedule: '',
    notes: '',
  };
}

/** "CO-" and the job's count of orders (every status) plus one, at least three digits. */
export function nextOrderNumber(job: Pick<Job, 'changeOrders'>): string {
  const count = Array.isArray(job.changeOrders) ? job.changeOrders.length : 0;
  return `CO-${String(count + 1).padStart(3, '0')}`;
}

const cents = (text: string) => centsOf(readNumber(text));

export function orderFromForm(
  form: ChangeOrderForm,
  context: { job: Job; order?: ChangeOrder; extra?: DetectedExtra; now?: () => string },
): ChangeOrder {
  const { job, order, extra } = context;
  const labourHours = readNumber(form.labourHours);
  const labourRateCents = cents(form.labourRate);
  const extraId = order ? order.extraId : extra?.id;
  const value: ChangeOrder = {
    id: 'preview',
    number: order ? order.number : nextOrderNumber(job),
    description: form.description.trim(),
    reason: form.reason.trim(),
    labourHours,
    labourRateCents,
    labourCents: roundCents(labourHours * labourRateCents),
    materialCents: cents(form.materials),
    otherCents: cents(form.other),
    markupPercent: readNumber(form.markup),
    gstPercent: readNumber(form.gst),
    pstPercent: readNumber(form.pst),
    scheduleImpact: form.schedule.trim(),
    notes: form.notes.trim(),
    status: 'draft',
    createdAt: order ? order.createdAt : (context.now ?? (() => new Date().toISOString()))(),
    events: [],
  };
  if (form.proposed.trim() !== '') value.proposedPriceCents = cents(form.proposed);
  if (extraId) value.extraId = extraId;
  return value;
}

/** Cost plus markup, whatever price was typed over it. */
export function suggestionCents(order: ChangeOrder): number {
  return changeOrderBeforeTax({ ...order, proposedPriceCents: undefined });
}

/** The figures the save checks, in the order they stand on the screen, with their labels. */
export const figureLabels = {
  labourHours: 'Labour hours',
  labourRate: 'Loaded labour rate ($/h)',
  materials: 'Materials ($)',
  other: 'Other costs ($)',
  markup: 'Markup (%)',
  gst: 'GST (%)',
  pst: 'PST (%)',
} as const satisfies Partial<Record<keyof ChangeOrderForm, string>>;

/**
 * Why "Save draft" or "Save changes" is refused on the figures, or null. The live price reads an
 * unreadable figure as 0, but the saved order must be the one the owner typed: "$12.50" of
 * materials must not reach the customer's document as nothing.
 */
export function figureRefusal(form: ChangeOrderForm): Refusal | null {
  const unread = unreadFigure(form, figureLabels);
  if (unread) return unread;
  if (typedPercent(form.gst) === null || typedPercent(form.pst) === null) {
    return { title: 'Check the numbers', message: 'Tax percentages must be between 0 and 100.' };
  }
  return null;
}

export const sameForm = (a: ChangeOrderForm, b: ChangeOrderForm): boolean => sameTexts(a, b, formFields);

/** The stored draft laid over the starting form, field by field; anything but text is ignored. */
export const restoredForm = (start: ChangeOrderForm, stored: unknown): ChangeOrderForm =>
  textsOver(start, stored, formFields);

/** The draft form's name: by order, by proposal, by extra, else "new". */
export function draftFormName(params: EditorParams): string {
  const proposal = proposalDescription(params);
  const part = params.orderId
    ? params.orderId
    : proposal !== undefined
      ? `tobrin:${proposal.slice(0, 40)}`
      : params.extraId
        ? params.extraId
        : 'new';
  return `change-order:${params.jobId}:${part}`;
}
