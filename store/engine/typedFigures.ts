// How a figure typed into a form becomes a number. Every form reads with these, so "1,000",
// "$12.50" or twenty nines mean the same thing (nothing) wherever they are typed.
import { roundCents } from '@/store/engine/cents';

const DECIMAL = /^([+-]?)(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i;
const WITH_EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const WITHOUT_EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export type ReadingRules = {
  /** Whether "1e3" is a number; a form whose fields never offered one leaves it out. */
  exponent?: boolean;
};

/**
 * The whole text, blanks around it ignored, as a decimal number. Null for a blank text, for
 * anything else that is not a plain decimal (a comma, a currency sign, a unit, full-width digits,
 * "NaN", "Infinity") and for a figure whose whole cents or hundredths would pass the largest
 * whole number a double holds exactly: such a figure would be stored as some other number.
 */
export function typedNumber(text: string, rules: ReadingRules = {}): number | null {
  const trimmed = text.trim();
  if (!(rules.exponent === false ? WITHOUT_EXPONENT : WITH_EXPONENT).test(trimmed)) return null;
  // Adding 0 turns "-0" into 0.
  const value = Number(trimmed) + 0;
  if (!Number.isFinite(value) || Math.abs(value) * 100 > Number.MAX_SAFE_INTEGER) return null;
  return value;
}

/** A blank text reads as 0; otherwise `typedNumber`. */
export function typedOrZero(text: string, rules: ReadingRules = {}): number | null {
  return text.trim() === '' ? 0 : typedNumber(text, rules);
}

/** A blank text reads as 0; null for anything that is not a number of zero or more. */
export function zeroOrMore(text: string, rules: ReadingRules = {}): number | null {
  const value = typedOrZero(text, rules);
  return value !== null && value >= 0 ? value : null;
}

/** A tax or other percentage: a blank text reads as 0; null for anything but a number from 0 to 100. */
export function typedPercent(text: string, rules: ReadingRules = {}): number | null {
  const value = zeroOrMore(text, rules);
  return value !== null && value <= 100 ? value : null;
}

/** Dollars as whole cents: the value times 100, halves towards +infinity. */
export function centsOf(dollars: number): number {
  return roundCents(dollars * 100);
}

/**
 * Typed dollars as whole cents, rounded on the digits as typed rather than on their nearest
 * double: "0.285" is 28.5 cents and gives 29, where 0.285 × 100 falls just below 28.5. Halves
 * go towards +infinity; a blank reads as 0; null for what `typedNumber` refuses.
 */
export function typedCents(text: string, rules: ReadingRules = {}): number | null {
  if (typedOrZero(text, rules) === null) return null;
  const parts = DECIMAL.exec(text.trim());
  if (!parts) return 0;
  const [, sign, whole, fraction, exponent = '0'] = parts;
  const all = whole + fraction;
  const digits = all.replace(/^0+/, '');
  if (digits === '') return 0;
  // Where the point of whole cents falls in `digits`.
  const point = whole.length - (all.length - digits.length) + Number(exponent) + 2;
  if (point < 0) return 0;
  const cents = Number(digits.slice(0, point).padEnd(point, '0') || '0');
  const next = digits[point] ?? '0';
  const beyond = /[1-9]/.test(digits.slice(point + 1));
  if (sign !== '-') return cents + (next >= '5' ? 1 : 0);
  // Below zero a half goes up too, towards zero: -28.5 cents gives -28.
  return -(cents + (next > '5' || (next === '5' && beyond) ? 1 : 0)) + 0;
}
