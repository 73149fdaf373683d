// Labour hours as the closeout keeps and shows them: two decimals at most.
import { roundCents } from '@/store/engine/cents';

/** Two decimals, halves towards +infinity like every engine rounding; 0 for a non-finite value. */
export function roundHours(hours: number): number {
  return roundCents(hours * 100) / 100;
}

/** "8", "7.5", "7.25": whole hours as plain digits, else two decimals less one trailing zero. */
export function formatHours(hours: number): string {
  const rounded = roundHours(hours);
  if (Number.isInteger(rounded)) return String(rounded);
  const text = rounded.toFixed(2);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}
