// How the check-in forms read and write the numbers in their text fields.
import { plainDecimal } from '@/store/engine/plainDecimal';
import { centsOf, typedNumber } from '@/store/engine/typedFigures';

/** The text as a decimal number; null for blank text or anything else ("12,5", "$40", "1e999", twenty nines). */
export function readNumber(text: string): number | null {
  return typedNumber(text);
}

/** The lenient reading of the check-in form: a blank or a non-number counts as 0. */
export function numberOrZero(text: string): number {
  return readNumber(text) ?? 0;
}

/** Typed dollars as whole cents (halves towards +infinity). */
export function dollarsToCents(text: string): number {
  return centsOf(numberOrZero(text));
}

/** A number in its shortest plain decimal form: 7.5, 460, 45.99, 0.0000001. */
export function numberText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? plainDecimal(value) : '';
}

/** Cents as dollars in their shortest decimal form (4599 gives "45.99", 1200 gives "12"); empty for none. */
export function centsText(cents: number | null | undefined): string {
  return typeof cents === 'number' && Number.isFinite(cents) ? plainDecimal(cents / 100) : '';
}

/** "$45.99", "$12.00": the exact figures of a paper receipt. */
export function paperAmount(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  return `${sign}$${(Math.abs(cents) / 100).toFixed(2)}`;
}
