// The correction form's texts, read from the stored check-in and checked before they go back.
import type { CheckinCorrection } from '@/store/appStore';
import { roundCents } from '@/store/engine/money';
import type { Checkin } from '@/store/records';

import { centsText, numberText, readNumber } from '../checkin/numberText';

export type CorrectionTexts = { hours: string; materials: string; other: string; completion: string; note: string };

export const REASON_MIN = 3;
export const REASON_MAX = 300;

export function correctionTexts(checkin: Checkin): CorrectionTexts {
  return {
    hours: numberText(checkin.labourHours),
    materials: centsText(checkin.materialCostCents),
    other: centsText(checkin.otherCostCents),
    completion: numberText(checkin.completionPercent),
    note: checkin.note ?? '',
  };
}

/** Blank counts as 0; anything that is not a number, below 0, or a completion above 100 is refused (null). */
export function correctionFrom(texts: CorrectionTexts): CheckinCorrection | null {
  const read = (text: string) => (text.trim() === '' ? 0 : readNumber(text));
  const hours = read(texts.hours);
  const materials = read(texts.materials);
  const other = read(texts.other);
  const completion = read(texts.completion);
  if (hours === null || materials === null || other === null || completion === null) return null;
  if (hours < 0 || materials < 0 || other < 0 || completion < 0 || completion > 100) return null;
  return {
    labourHours: hours,
    materialCostCents: roundCents(materials * 100),
    otherCostCents: roundCents(other * 100),
    completionPercent: completion,
    note: texts.note.trim(),
  };
}

/** A reason that enters the job's history: 3 to 300 characters once trimmed; null otherwise. */
export function deleteReason(text: string): string | null {
  const reason = text.trim();
  return reason.length >= REASON_MIN && reason.length <= REASON_MAX ? reason : null;
}
