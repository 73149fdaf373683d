// Hours, percents and rates as plain numbers, for the export files and the settings' texts.
import { plainDecimal } from '@/store/engine/plainDecimal';

/** The shortest text that reads back to the same number, spelled out without an exponent; "" when not finite. */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? plainDecimal(value) : '';
}
