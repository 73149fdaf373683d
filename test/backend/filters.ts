/*
 * Parses a request's query parameters into one Shaping per embed path, then applies a Shaping to a
 * list of rows. `parseShapings` does the text work and throws a Failure on malformed input; the
 * word after `is` is checked later, when a row is tested. `shapeList` then filters, sorts and
 * cuts, in that order. Conditions evaluate to true, false or null for unknown, and only true keeps
 * a row.
 */
import type { Row } from './db';
import { queryErrors } from './errors';
import { Failure } from './http';
import { splitTop } from './select';

// Horizontal filtering, ordering and ranges of the query server, per embedded level:
// "status=eq.active", "daily_checkins.review_status=neq.rejected", "or=(a.eq.1,b.is.null)",
// "order=created_at.desc", "daily_checkins.order=checkin_date.desc", "limit=10".
// Comparisons follow SQL: a test against null is unknown, and only rows that pass are kept.

export type Condition =
  | { kind: 'test'; column: string; op: string; value: string; negate: boolean }
  | { kind: 'logic'; op: 'and' | 'or'; negate: boolean; items: Condition[] };

export type OrderTerm = { column: string; descending: boolean; nullsFirst: boolean };

/**
 * An absent limit means no limit, while a limit of 0 keeps no rows.
 */
export type Shaping = { conditions: Condition[]; order: OrderTerm[]; limit?: number; offset?: number };

const operators = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'in', 'is']);
const notFilters = new Set(['select', 'columns', 'on_conflict']);

/** Shapings keyed by embed path ("" for the top level, "change_orders.change_order_items" below). */
export function parseShapings(params: URLSearchParams, ignore: ReadonlySet<string> = new Set()): Map<string, Shaping> {
  const shapings = new Map<string, Shaping>();
  // Creates a level's shaping on first use, so a path missing from the map means nothing was asked
  // of that level.
  const at = (path: string) => {
    let shaping = shapings.get(path);
    if (!shaping) {
      shaping = { conditions: [], order: [] };
      shapings.set(path, shaping);
    }
    return shaping;
  };
  for (const [key, value] of params) {
    if (notFilters.has(key) || ignore.has(key)) continue;
    // The last segment is a column or keyword and the rest is the embed path:
    // "daily_checkins.order" gives path "daily_checkins" and `order`. With one segment the path is
    // "", the top level.
    const segments = key.split('.');
    const last = segments.pop() as string;
    let negate = false;
    // In "jobs.not.or" the `not` belongs to the operator, so it is removed before the path is
    // joined; otherwise the condition would land on a level called "jobs.not".
    if ((last === 'or' || last === 'and') && segments[segments.length - 1] === 'not') {
      segments.pop();
      negate = true;
    }
    const shaping = at(segments.join('.'));
    // Repeated order and filter parameters add up, while a repeated limit or offset replaces the
    // one before.
    if (last === 'order') shaping.order.push(...parseOrder(value));
    else if (last === 'limit') shaping.limit = parseCount(value, key);
    else if (last === 'offset') shaping.offset = parseCount(value, key);
    else if (last === 'or' || last === 'and') shaping.conditions.push(parseLogic(last, negate, value));
    else shaping.conditions.push(parseTest(last, value));
  }
  return shapings;
}

export function parseOrder(text: string): OrderTerm[] {
  return text
    .split(',')
    .filter((part) => part.trim() !== '')
    .map((part) => {
      const [column, ...marks] = part.trim().split('.');
      const descending = marks.includes('desc');
      // Nulls count as largest, as in Postgres: last when ascending, first when descending, unless
      // a mark says otherwise. "a.desc" puts them first, "a.desc.nullslast" last.
      const nullsFirst = marks.includes('nullsfirst') || (descending && !marks.includes('nullslast'));
      return { column, descending, nullsFirst };
    });
}

function parseCount(text: string, key: string): number {
  const count = Number(text);
  // Refuses "-1", "1.5" and "ten". The full key is reported, so the message shows which level was
  // wrong.
  if (!Number.isInteger(count) || count < 0) throw new Failure(queryErrors.badFilter(`${key}=${text}`));
  return count;
}

function parseTest(column: string, text: string): Condition {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot splits, so "eq.1.5" keeps the value "1.5". "not.eq.active" has lost its
  // prefix by now and gives `eq` and "active".
  const dot = rest.indexOf('.');
  const op = dot < 0 ? rest : rest.slice(0, dot);
  if (!operators.has(op)) throw new Failure(queryErrors.badFilter(`${column}=${text}`));
  return { kind: 'test', column, op, value: dot < 0 ? '' : rest.slice(dot + 1), negate };
}

function parseLogic(op: 'and' | 'or', negate: boolean, text: string): Condition {
  const trimmed = text.trim();
  if (!trimmed.startsWith('(') || !trimmed.endsWith(')')) throw new Failure(queryErrors.badFilter(`${op}=${text}`));
  const items = splitTop(trimmed.slice(1, -1), text).map((item) => {
    // "not.and(a.eq.1,b.is.null)" gives the prefix, the operator and the inner text. The brackets
    // are put back because `parseLogic` insists on them.
    const nested = /^(not\.)?(and|or)\((.*)\)$/.exec(item);
    if (nested) return parseLogic(nested[2] as 'and' | 'or', Boolean(nested[1]), `(${nested[3]})`);
    const dot = item.indexOf('.');
    if (dot < 0) throw new Failure(queryErrors.badFilter(item));
    return parseTest(item.slice(0, dot), item.slice(dot + 1));
  });
  return { kind: 'logic', op, negate, items };
}

/** Every column a condition reads, so unknown ones can be refused. */
export function conditionColumns(condition: Condition): string[] {
  return condition.kind === 'test' ? [condition.column] : condition.items.flatMap(conditionColumns);
}

type Truth = boolean | null;

export function passes(row: Row, conditions: readonly Condition[]): boolean {
  // Unknown fails like false, and an empty list of conditions passes every row.
  return conditions.every((condition) => evaluate(row, condition) === true);
}

function evaluate(row: Row, condition: Condition): Truth {
  let result: Truth;
  if (condition.kind === 'logic') {
    const values = condition.items.map((item) => evaluate(row, item));
    // One false settles an `and` even beside an unknown, and one true settles an `or`. Otherwise a
    // single unknown makes the whole group unknown.
    if (condition.op === 'and') result = values.includes(false) ? false : values.includes(null) ? null : true;
    else result = values.includes(true) ? true : values.includes(null) ? null : false;
  } else {
    result = test(row[condition.column], condition.op, condition.value);
  }
  // Unknown stays unknown when negated, so a row with a null status is dropped by both "eq.active"
  // and "not.eq.active".
  return condition.negate && result !== null ? !result : result;
}

function test(value: unknown, op: string, literal: string): Truth {
  // `is` must come before the null check below, because it gives a definite answer for null:
  // "is.true" is false there, so "not.is.true" keeps the row.
  if (op === 'is') {
    if (literal === 'null' || literal === 'unknown') return value == null;
    if (literal === 'true') return value === true;
    if (literal === 'false') return value === false;
    throw new Failure(queryErrors.badFilter(`is.${literal}`));
  }
  // This covers `neq` too: "neq.rejected" drops rows whose value is null.
  if (value == null) return null;
  switch (op) {
    case 'eq':
      return compare(value, literal) === 0;
    case 'neq':
      return compare(value, literal) !== 0;
    case 'gt':
      return compare(value, literal) > 0;
    case 'gte':
      return compare(value, literal) >= 0;
    case 'lt':
      return compare(value, literal) < 0;
    case 'lte':
      return compare(value, literal) <= 0;
    case 'like':
    case 'ilike':
      return likePattern(literal, op === 'ilike').test(String(value));
    case 'in':
      return parseList(literal).some((item) => compare(value, item) === 0);
    default:
      return null;
  }
}

/** Compares a stored value with a literal from the address, read as the value's own type. */
function compare(value: unknown, literal: string): number {
  // Numbers are compared as numbers: 10 against "9" gives 1, where text order would put "10"
  // first. A literal that is no number gives NaN, which fails `eq` and the range tests but passes
  // `neq`.
  if (typeof value === 'number') {
    const number = Number(literal);
    return Number.isNaN(number) ? Number.NaN : value - number;
  }
  if (typeof value === 'boolean') {
    const wanted = ['true', 't'].includes(literal.toLowerCase());
    return value === wanted ? 0 : value ? 1 : -1;
  }
  // Text is compared by UTF-16 code units, so timestamps sort by time only while they share one
  // format and zone.
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === literal ? 0 : text < literal ? -1 : 1;
}

function parseList(literal: string): string[] {
  const inner = literal.trim().replace(/^\(/, '').replace(/\)$/, '');
  // Quotes are removed only after the split, so they are still there for `splitTop` to see.
  return splitTop(inner, literal).map((item) => item.replace(/^"(.*)"$/, '$1'));
}

function likePattern(pattern: string, caseless: boolean): RegExp {
  const body = pattern
    .split('')
    .map((char) => {
      if (char === '*' || char === '%') return '.*';
      if (char === '_') return '.';
      // Other characters are escaped to match literally: "a.b*" becomes ^a\.b.*$. The `s` flag
      // below lets wildcards cross line breaks.
      return char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${body}$`, caseless ? 'is' : 's');
}

export function sortRows(rows: Row[], order: readonly OrderTerm[]): Row[] {
  if (order.length === 0) return rows;
  // Sorts a copy, since the input may belong to the caller. The sort is stable, so rows equal on
  // all terms keep their earlier order.
  return [...rows].sort((a, b) => {
    for (const term of order) {
      const left = a[term.column];
      const right = b[term.column];
      if (left == null && right == null) continue;
      // Null placement returns before the descending flip below, so `nullsFirst` means the same in
      // both directions.
      if (left == null) return term.nullsFirst ? -1 : 1;
      if (right == null) return term.nullsFirst ? 1 : -1;
      const difference =
        typeof left === 'number' && typeof right === 'number'
          ? left - right
          : String(left) < String(right)
            ? -1
            : String(left) > String(right)
              ? 1
              : 0;
      if (difference !== 0) return term.descending ? -difference : difference;
    }
    return 0;
  });
}

/** Applies conditions, order and range in the query server's order. */
export function shapeList(rows: readonly Row[], shaping: Shaping | undefined): Row[] {
  // Even with nothing to apply, the caller gets a new array, though the row objects in it are
  // shared.
  if (!shaping) return [...rows];
  const kept = sortRows(
    rows.filter((row) => passes(row, shaping.conditions)),
    shaping.order,
  );
  const start = shaping.offset ?? 0;
  // Offset 20 with limit 10 keeps positions 20 to 29 of the filtered, sorted rows; a start past
  // the end gives an empty list.
  return kept.slice(start, shaping.limit === undefined ? undefined : start + shaping.limit);
}
