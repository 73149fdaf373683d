/*
 * Turns a written value into what its column type holds, or throws a `Failure` with the database's
 * error code. `columnValue` picks the cast; the whole-number and date casts check the form first
 * and the range second, so "abc" and an oversized number get different codes.
 */
import { queryError } from './errors';
import { Failure } from './http';

// Column types as the database reads a written value: a JSON body's numbers and texts are cast
// to the column's type, and a value the type cannot hold is refused with the database's error.

export type ColumnType = 'text' | 'integer' | 'bigint' | 'numeric' | 'boolean' | 'date' | 'timestamptz' | 'jsonb';

const INTEGER_LIMIT = 2_147_483_647;
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
/**
 * A time after the day is accepted without a check, and `day` drops it.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;
const TRUE_WORDS = ['t', 'true', 'y', 'yes', 'on', '1'];
const FALSE_WORDS = ['f', 'false', 'n', 'no', 'off', '0'];

const typeNames: Record<ColumnType, string> = {
  text: 'text',
  integer: 'integer',
  bigint: 'bigint',
  numeric: 'numeric',
  boolean: 'boolean',
  date: 'date',
  timestamptz: 'timestamp with time zone',
  jsonb: 'json',
};

const asText = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

/**
 * The `never` return type lets callers use the value as checked after this call.
 */
function badSyntax(type: ColumnType, value: unknown): never {
  const code = type === 'date' || type === 'timestamptz' ? '22007' : '22P02';
  throw new Failure(queryError(400, code, `invalid input syntax for type ${typeNames[type]}: "${asText(value)}"`));
}

/**
 * Numbers are tested through their text: 1250.5 becomes "1250.5", fails `WHOLE` and gets 22P02,
 * while 3000000000 passes it and gets 22003 for an integer column.
 */
function whole(type: 'integer' | 'bigint', value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : null;
  if (text === null || !WHOLE.test(text)) badSyntax(type, value);
  const number = Number(text);
  // Values are kept as JavaScript numbers, which are exact for whole numbers only up to this
  // bound.
  const limit = type === 'integer' ? INTEGER_LIMIT : Number.MAX_SAFE_INTEGER;
  if (Math.abs(number) > limit) {
    throw new Failure(queryError(400, '22003', `value "${text}" is out of range for type ${type}`));
  }
  return number;
}

function decimal(value: unknown): number {
  // NaN and the infinities fall through to the syntax error.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = typeof value === 'string' ? value.trim() : null;
  if (text === null || !DECIMAL.test(text)) badSyntax('numeric', value);
  return Number(text);
}

function day(value: unknown): string {
  const match = typeof value === 'string' ? DAY.exec(value.trim()) : null;
  if (!match) badSyntax('date', value);
  const [, year, month, date] = match;
  // `Date.UTC` rolls impossible days over: 2026-02-30 becomes March 2, so the month no longer
  // matches and 22008 is thrown.
  const at = new Date(Date.UTC(Number(year), Number(month) - 1, Number(date)));
  if (at.getUTCMonth() !== Number(month) - 1 || at.getUTCDate() !== Number(date)) {
    throw new Failure(queryError(400, '22008', `date/time field value out of range: "${String(value)}"`));
  }
  return `${year}-${month}-${date}`;
}

function truth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // The numbers 1 and 0 match through their text; an object becomes an empty word, found in
  // neither list, and is refused.
  const word = typeof value === 'number' || typeof value === 'string' ? String(value).trim().toLowerCase() : '';
  if (TRUE_WORDS.includes(word)) return true;
  if (FALSE_WORDS.includes(word)) return false;
  return badSyntax('boolean', value);
}

/** The value as the column stores it; null stays null. */
export function columnValue(type: ColumnType, value: unknown): unknown {
  // Runs before the casts, which would refuse both values or store them as text.
  if (value === null || value === undefined) return value;
  switch (type) {
    case 'integer':
    case 'bigint':
      return whole(type, value);
    case 'numeric':
      return decimal(value);
    case 'date':
      return day(value);
    case 'timestamptz':
      if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) badSyntax(type, value);
      // The text is stored as written, not normalized to one time zone.
      return value;
    case 'boolean':
      return truth(value);
    case 'text':
      return typeof value === 'string' ? value : asText(value);
    case 'jsonb':
      return value;
  }
}
