// The check-in tab's form: what is kept as its unsaved draft, when it counts as empty, and how an
// analysis fills it.
import type { CheckinAnalysis, CheckinDraft } from '@/store/services/readings';
import type { Job } from '@/store/records';

import { centsText, numberText } from './numberText';
import { lineSum, type ReceiptReview } from './receipts';

export const CHECKIN_FORM = 'checkin';

export type CheckinFormDraft = {
  jobId: string;
  crew: string;
  hours: string;
  materials: string;
  other: string;
  completion: string;
  note: string;
  transcript: string;
  /** The reading under review; the page is in the review step exactly while it is set. */
  draft: CheckinDraft | null;
  followUpSettled: boolean;
  receipts: ReceiptReview[];
  /** The materials text last filled in from the receipt lines. */
  receiptFill: string | null;
};

export type FigureField = 'crew' | 'hours' | 'materials' | 'other' | 'completion';

export function emptyForm(jobId = ''): CheckinFormDraft {
  return {
    jobId,
    crew: '',
    hours: '',
    materials: '',
    other: '',
    completion: '',
    note: '',
    transcript: '',
    draft: null,
    followUpSettled: false,
    receipts: [],
    receiptFill: null,
  };
}

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/** The job, the transcript, the follow-up state and the fill alone do not make a draft worth keeping. */
export function isEmptyForm(form: CheckinFormDraft): boolean {
  return (
    blank(form.note) &&
    blank(form.hours) &&
    blank(form.materials) &&
    blank(form.other) &&
    blank(form.crew) &&
    blank(form.completion) &&
    !form.draft &&
    !(Array.isArray(form.receipts) && form.receipts.length > 0)
  );
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored draft read back; anything missing or of the wrong kind counts as empty. */
export function storedForm(value: Partial<CheckinFormDraft>): CheckinFormDraft {
  const draft = value.draft;
  return {
    jobId: textOf(value.jobId),
    crew: textOf(value.crew),
    hours: textOf(value.hours),
    materials: textOf(value.materials),
    other: textOf(value.other),
    completion: textOf(value.completion),
    note: textOf(value.note),
    transcript: textOf(value.transcript),
    draft: draft && typeof draft === 'object' && Array.isArray(draft.possibleExtras) ? draft : null,
    followUpSettled: value.followUpSettled === true,
    receipts: Array.isArray(value.receipts) ? value.receipts : [],
    receiptFill: typeof value.receiptFill === 'string' ? value.receiptFill : null,
  };
}

/** Everything but the job goes back to empty; the reviewed receipts stay stored with the job. */
export function resetForm(form: CheckinFormDraft): CheckinFormDraft {
  return emptyForm(form.jobId);
}

/** The review fields filled from a fresh reading and the receipts now under review. */
export function formFromAnalysis(
  form: CheckinFormDraft,
  analysis: CheckinAnalysis,
  receipts: ReceiptReview[],
  job: Pick<Job, 'completionPercent'>,
): CheckinFormDraft {
  const { draft, transcript } = analysis;
  const receiptSum = lineSum(receipts);
  const work = draft.workCompleted.join('\n');
  const completion = draft.completionPercent ?? job.completionPercent;
  return {
    ...form,
    transcript,
    draft,
    followUpSettled: false,
    crew: numberText(draft.crewCount),
    hours: numberText(draft.labourHours),
    other: centsText(draft.otherCostCents),
    receipts,
    // Receipt lines, once they add up to something, replace what the reading said about materials.
    materials: receiptSum > 0 ? centsText(receiptSum) : centsText(draft.materialCostCents),
    receiptFill: receiptSum > 0 ? centsText(receiptSum) : null,
    completion: numberText(completion),
    note: work !== '' ? work : transcript,
  };
}

/** The note with freshly transcribed words under what was typed. */
export function withWords(note: string, words: string): string {
  return note.trim() === '' ? words : `${note.trim()}\n${words}`;
}
