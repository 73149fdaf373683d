// Ordering of nested lists by their instants. Engines disagree on what non-ISO text
// `Date.parse` accepts, so only ISO-8601 (the backend's and the phone's own form) is read,
// the same way on web, Node and the phone. Text that does not parse sorts as the oldest.

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds since the epoch of an ISO-8601 day or instant; NaN when it does not parse. */
export function instantMs(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  const m = isoPattern.exec(value.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month > 11 || day < 1 || day > 31) return Number.NaN;
  // A bare day is midnight UTC, as ISO-8601 reading in JavaScript has it.
  if (h === undefined) return Date.UTC(year, month, day);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (hour > 24 || minute > 59 || second > 60) return Number.NaN;
  if (zone === undefined) return new Date(year, month, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
  return utc - sign * offset * 60_000;
}

function sortKey(value: unknown): number {
  const ms = instantMs(value);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

function sortedByTime<T>(items: readonly T[], timeOf: (item: T) => unknown, newestFirst: boolean): T[] {
  const keyed = items.map((item, index) => ({ item, index, key: sortKey(timeOf(item)) }));
  keyed.sort((a, b) => {
    if (a.key !== b.key) return (a.key < b.key ? -1 : 1) * (newestFirst ? -1 : 1);
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.item);
}

/** A new list, newest first; equal times keep their order. */
export function newestFirst<T>(items: readonly T[], timeOf: (item: T) => unknown): T[] {
  return sortedByTime(items, timeOf, true);
}

/** A new list, oldest first; equal times keep their order. */
export function oldestFirst<T>(items: readonly T[], timeOf: (item: T) => unknown): T[] {
  return sortedByTime(items, timeOf, false);
}
