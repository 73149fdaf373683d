// The correction form's texts, read from the stored check-in and checked before they go back.
import type { CheckinCorrection } from '@/store/appStore';
import { centsOf, zeroOrMore } from '@/store/engine/typedFigures';
import type { Checkin } from '@/store/records';

import { centsText, numberText } from '../checkin/numberText';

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

/** Blank counts as 0; anything that is not a number of zero or more, or a completion above 100, is refused (null). */
export function correctionFrom(texts: CorrectionTexts): CheckinCorrection | null {
  const hours = zeroOrMore(texts.hours);
  const materials = zeroOrMore(texts.materials);
  const other = zeroOrMore(texts.other);
  const completion = zeroOrMore(texts.completion);
  if (hours === null || materials === null || other === null || completion === null || completion > 100) return null;
  return {
    labourHours: hours,
    materialCostCents: centsOf(materials),
    otherCostCents: centsOf(other),
    completionPercent: completion,
    note: texts.note.trim(),
  };
}

/** A reason that enters the job's history: 3 to 300 characters once trimmed; null otherwise. */
export function deleteReason(text: string): string | null {
  const reason = text.trim();
  return reason.length >= REASON_MIN && reason.length <= REASON_MAX ? reason : null;
}
