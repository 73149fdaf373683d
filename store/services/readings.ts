// The AI readings that the analysis functions send back, and the checks that make a reply safe to show.
import type { ScopeItemType } from '@/store/records';

export type ConfidenceField = 'labourHours' | 'materialCostCents' | 'completionPercent' | 'otherCostCents' | 'crewCount';

export type PossibleExtra = {
  description: string;
  reason: string;
  estimatedValueCents: number | null;
  /** 0 to 1. */
  confidence: number;
};

/** One day's update read into figures; a null or absent figure was not stated. */
export type CheckinDraft = {
  crewCount?: number | null;
  labourHours?: number | null;
  materialCostCents?: number | null;
  otherCostCents?: number | null;
  completionPercent?: number | null;
  workCompleted: string[];
  problemsOrDelays: string[];
  customerRequests: string[];
  possibleExtras: PossibleExtra[];
  /** Read only by the follow-up question; entries may be null or junk from the reply. */
  confidenceByField?: Partial<Record<ConfidenceField, unknown>> | null;
};

export type CheckinAnalysis = { transcript: string; draft: CheckinDraft; [member: string]: unknown };

export type ReceiptLine = { description: string; amountCents: number | null };

export type ReceiptExtraction = {
  vendor?: string;
  readable: boolean;
  subtotalCents: number | null;
  taxCents: number | null;
  totalCents: number | null;
  items: ReceiptLine[];
  [member: string]: unknown;
};

export type ReceiptReading = { fileId: string; filename: string; extraction: ReceiptExtraction };

export type ScopeDraftItem = {
  id: string;
  type: ScopeItemType;
  description: string;
  confirmed: false;
  sourceExcerpt?: string;
  confidence: number;
};

export type ScopeDraft = { summary: string; confidence: number; items: ScopeDraftItem[] };

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry) => entry !== null && entry !== undefined).map(String) : [];

/** A figure must be a finite number of zero or more; anything else counts as not stated. */
const figure = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

const signedCents = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const toText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const FIGURES: readonly ConfidenceField[] = [
  'crewCount',
  'labourHours',
  'materialCostCents',
  'otherCostCents',
  'completionPercent',
];

function possibleExtra(value: unknown): PossibleExtra | null {
  if (!isObject(value)) return null;
  const confidence = figure(value.confidence);
  return {
    description: toText(value.description),
    reason: toText(value.reason),
    estimatedValueCents: figure(value.estimatedValueCents),
    confidence: confidence === null ? 0 : Math.min(confidence, 1),
  };
}

/** Shapes an analysis function's draft; null when the reply holds none. */
export function checkinDraftFrom(value: unknown): CheckinDraft | null {
  if (!isObject(value)) return null;
  const draft: CheckinDraft = {
    ...value,
    workCompleted: texts(value.workCompleted),
    problemsOrDelays: texts(value.problemsOrDelays),
    customerRequests: texts(value.customerRequests),
    possibleExtras: Array.isArray(value.possibleExtras)
      ? value.possibleExtras.map(possibleExtra).filter((extra): extra is PossibleExtra => extra !== null)
      : [],
  };
  for (const field of FIGURES) {
    const amount = figure(value[field]);
    if (amount === null) delete draft[field];
    else draft[field] = amount;
  }
  const confidences = value.confidenceByField;
  if (!isObject(confidences)) delete draft.confidenceByField;
  else {
    const kept: Partial<Record<ConfidenceField, number | null>> = {};
    for (const field of FIGURES) {
      const score = confidences[field];
      if (score === null) kept[field] = null;
      else {
        const number = figure(score);
        if (number !== null) kept[field] = number;
      }
    }
    draft.confidenceByField = kept;
  }
  return draft;
}

function receiptLine(value: unknown): ReceiptLine | null {
  if (!isObject(value)) return null;
  return { description: toText(value.description), amountCents: signedCents(value.amountCents) };
}

/** Shapes one receipt's extraction; null when the entry holds none. Amounts keep their sign: a refund line is real. */
export function receiptExtractionFrom(value: unknown): ReceiptExtraction | null {
  if (!isObject(value)) return null;
  const extraction: ReceiptExtraction = {
    ...value,
    readable: value.readable !== false,
    subtotalCents: signedCents(value.subtotalCents),
    taxCents: signedCents(value.taxCents),
    totalCents: signedCents(value.totalCents),
    items: Array.isArray(value.items)
      ? value.items.map(receiptLine).filter((line): line is ReceiptLine => line !== null)
      : [],
  };
  if (value.vendor === undefined || value.vendor === null) delete extraction.vendor;
  else extraction.vendor = String(value.vendor);
  return extraction;
}
