/*
 * Puts two states of a check-in side by side and words the differences as old → new, in a fixed
 * order; equal states give an empty list.
 */
import type { CheckinSnapshot } from '@/store/records';
import { money } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';
import { hoursShort, shortDay } from '@/store/engine/timelineText';

type CheckinState = Pick<
  CheckinSnapshot,
  'date' | 'labourHours' | 'crewCount' | 'materialCostCents' | 'otherCostCents' | 'completionPercent' | 'note'
>;

/**
 * Zero is an answer and shows as "0"; only a missing count is "not said", so a first count of 3
 * reads "not said → 3".
 */
function crewText(count: number | undefined): string {
  return count === undefined || count === null ? 'not said' : String(count);
}

/** What a correction changed, one line per figure that differs. */
export function describeCorrection(before: CheckinState, after: CheckinState): string[] {
  const lines: string[] = [];
  if (before.date !== after.date) lines.push(`Day: ${shortDay(before.date)} → ${shortDay(after.date)}`);
  // Raw figures are compared here and below, not the texts shown for them.
  if (before.labourHours !== after.labourHours) {
    lines.push(`Hours: ${hoursShort(before.labourHours)} → ${hoursShort(after.labourHours)}`);
  }
  // A crew count never given compares as 0: saying "0" later is no change.
  if ((before.crewCount ?? 0) !== (after.crewCount ?? 0)) {
    lines.push(`On site: ${crewText(before.crewCount)} → ${crewText(after.crewCount)}`);
  }
  if (before.materialCostCents !== after.materialCostCents) {
    lines.push(`Materials: ${money(before.materialCostCents)} → ${money(after.materialCostCents)}`);
  }
  if (before.otherCostCents !== after.otherCostCents) {
    lines.push(`Other costs: ${money(before.otherCostCents)} → ${money(after.otherCostCents)}`);
  }
  if (before.completionPercent !== after.completionPercent) {
    lines.push(`Progress: ${plainDecimal(before.completionPercent, 2)}% → ${plainDecimal(after.completionPercent, 2)}%`);
  }
  // A missing note equals an empty one. The texts aren't quoted, and a note added or removed gets
  // the same words.
  if ((before.note ?? '') !== (after.note ?? '')) lines.push('Note rewritten');
  return lines;
}
