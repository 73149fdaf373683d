// Readers for one column of a backend row. A row may be missing columns or hold the wrong
// kind of value; none of these throw, and a corrupt number reads as 0 rather than NaN.

export type Row = Record<string, unknown>;

/** The value as a row object; anything that is not one (null, text, a list) reads as an empty row. */
export function asRow(value: unknown): Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};
}

/** The elements of a nested list; a missing or malformed list reads as empty. */
export function asRows(value: unknown): Row[] {
  return Array.isArray(value) ? value.map(asRow) : [];
}

/** Plain numeric conversion ("12.5" gives 12.5, null gives 0), with 0 for anything that is no finite number. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function optNum(value: unknown): number | undefined {
  return value == null ? undefined : num(value);
}

/** A text column; null or missing gives the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value == null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

export function optText(value: unknown): string | undefined {
  return value == null ? undefined : text(value);
}

/** True when the column holds a value at all. */
export function hasValue(value: unknown): boolean {
  return value != null && value !== '';
}
