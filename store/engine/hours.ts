// Labour hours as the closeout keeps and shows them: two decimals at most.
import { roundCents } from '@/store/engine/cents';
import { plainDecimal } from '@/store/engine/plainDecimal';

/** Two decimals, halves towards +infinity like every engine rounding; 0 for a non-finite value. */
export function roundHours(hours: number): number {
  return roundCents(hours * 100) / 100;
}

/** "8", "7.5", "7.25": whole hours as plain digits, else two decimals less one trailing zero. */
export function formatHours(hours: number): string {
  return plainDecimal(hours, 2);
}
