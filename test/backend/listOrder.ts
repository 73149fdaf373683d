import type { Row } from './db';

// What the query server promises about a list, and no more: at most MAX_ROWS rows (its
// db-max-rows, which caps every embedded list too), and without an order no order at all. An
// unordered list comes back shuffled by a seed, so code that needs an order must ask for one.
// The seed is jest's own: a failing test prints it (test/environments/), and `--seed=N` repeats it.

export const MAX_ROWS = 1000;

export const ORDER_SEED_VARIABLE = 'STANDIN_ORDER_SEED';

/** Jest's seed inside a test; elsewhere (the end-to-end set-up) the one it was handed, else a new one. */
export function orderSeed(): number {
  if (typeof jest !== 'undefined' && typeof jest.getSeed === 'function') return jest.getSeed();
  const given = Number(process.env[ORDER_SEED_VARIABLE]);
  if (Number.isInteger(given)) return given;
  const seed = Math.floor(Math.random() * 2 ** 31);
  process.env[ORDER_SEED_VARIABLE] = String(seed);
  return seed;
}

// FNV-1a: the same row gets the same place for a seed, however the list was reached, so a
// single test run alone sees the order it saw in its file.
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193);
  }
  return value >>> 0;
}

/** The rows in the seed's order for this table. */
export function shuffled(rows: readonly Row[], table: string, key: string, seed: number): Row[] {
  const ranked = rows.map((row, index) => ({ row, rank: hash(`${seed}:${table}:${String(row[key] ?? index)}`) }));
  ranked.sort((a, b) => a.rank - b.rank);
  return ranked.map((entry) => entry.row);
}

/** A requested count of rows, cut to the cap. */
export function cappedLimit(limit: number | undefined): number {
  return limit === undefined ? MAX_ROWS : Math.min(limit, MAX_ROWS);
}
