// Cells of the exported spreadsheets. Numbers are written out in full, never in exponent form,
// and a text a spreadsheet would run as a formula is defused with a leading apostrophe.
import { plainNumber } from '@/account/plainNumber';
import { roundCents } from '@/store/engine/money';

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;
// Tab and carriage return too: some spreadsheets drop them and read what follows as a formula.
const FORMULA_LEAD = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** Cents as dollars with two decimals and no separators ("2.50", "-0.50"); "" when not a finite number. */
export function moneyCell(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const whole = roundCents(cents);
  const digits = plainNumber(Math.abs(whole)).padStart(3, '0');
  return `${whole < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** One encoded cell: empty for nothing, numbers in full, formulas defused, quoted where needed. */
export function csvCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  // A plain number needs neither the apostrophe nor quotes.
  if (typeof value === 'number') return plainNumber(value);
  let text = String(value);
  if (FORMULA_LEAD.test(text) && !PLAIN_DECIMAL.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows of cells as one text: cells joined by ",", rows by LF, no LF after the last. */
export function csvText(rows: Iterable<readonly unknown[]>): string {
  const lines: string[] = [];
  for (const row of rows) lines.push(row.map(csvCell).join(','));
  return lines.join('\n');
}
