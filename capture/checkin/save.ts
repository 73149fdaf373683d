// What "Save approved check-in" hands the store, and what the day did to the projected profit.
import type { NewCheckin, NewExtra } from '@/store/appStore';
import { isOnJob } from '@/store/engine/heldExtras';
import { calculateJob, roundCents } from '@/store/engine/money';
import type { Checkin, DetectedExtra, Job } from '@/store/records';
import type { CheckinDraft } from '@/store/services/readings';

import { unreadFigure, type Refusal } from '../figureRefusal';
import { figureLabels } from './figureLabels';
import type { CheckinFormDraft, FigureField } from './form';
import { dollarsToCents, numberOrZero, readNumber } from './numberText';
import { receiptNoteLine } from './receipts';

export type LoggedResult = {
  jobName: string;
  deltaCents: number;
  projectedCents: number;
  /** The projection after the day has the confidence "normal". */
  settled: boolean;
};

/**
 * The first figure of the review that is neither blank nor a number of zero or more: "1,000" or
 * "$12.50" must not be saved as nothing spent while the screen says it was logged.
 */
export function figureRefusal(form: Pick<CheckinFormDraft, FigureField>): Refusal | null {
  return unreadFigure(form, figureLabels);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A blank, zero or unreadable completion keeps the job's own; anything else is held to 0-100. */
export function savedCompletion(text: string, jobCompletion: number): number {
  const typed = readNumber(text);
  return clamp(typed === null || typed === 0 ? jobCompletion : typed, 0, 100);
}

export function checkinNote(form: Pick<CheckinFormDraft, 'note' | 'receipts'>): string {
  const lines: string[] = [];
  const note = form.note.trim();
  if (note !== '') lines.push(note);
  for (const receipt of form.receipts) {
    const line = receiptNoteLine(receipt);
    if (line !== null) lines.push(line);
  }
  return lines.join('\n');
}

export function checkinFromForm(form: CheckinFormDraft, date: string, completionPercent: number): NewCheckin {
  const checkin: NewCheckin = {
    date,
    labourHours: Math.max(0, numberOrZero(form.hours)),
    materialCostCents: Math.max(0, dollarsToCents(form.materials)),
    otherCostCents: Math.max(0, dollarsToCents(form.other)),
    completionPercent,
    note: checkinNote(form),
    transcript: form.transcript !== '' ? form.transcript : form.note.trim(),
  };
  if (form.crew.trim() !== '') checkin.crewCount = clamp(roundCents(numberOrZero(form.crew)), 0, 100);
  return checkin;
}

/** The draft's possible extras, less those the job already holds (`isOnJob`). */
export function extrasFromDraft(draft: CheckinDraft | null, held: readonly DetectedExtra[]): NewExtra[] {
  const found = (draft?.possibleExtras ?? []).filter((extra) => !isOnJob(extra.description, held));
  return found.map((extra) => ({
    description: extra.description,
    reason: extra.reason,
    valueCents: extra.estimatedValueCents ?? 0,
    status: 'pending',
  }));
}

/** The projection with the saved day in front of the job's check-ins, against the job as it was. */
export function loggedResult(job: Job, saved: NewCheckin): LoggedResult {
  const before = calculateJob(job);
  const preview: Checkin = {
    id: 'preview',
    date: saved.date,
    labourHours: saved.labourHours,
    materialCostCents: saved.materialCostCents,
    otherCostCents: saved.otherCostCents,
    completionPercent: saved.completionPercent,
    note: '',
    voided: false,
    pending: false,
  };
  const after = calculateJob({
    ...job,
    completionPercent: Math.max(job.completionPercent, saved.completionPercent),
    checkins: [preview, ...job.checkins],
  });
  return {
    jobName: job.name,
    deltaCents: after.projectedProfit - before.projectedProfit,
    projectedCents: after.projectedProfit,
    settled: after.confidence === 'normal',
  };
}
