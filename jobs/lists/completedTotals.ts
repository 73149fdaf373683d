import type { CompletedEntry } from '@/store/engine/filters';

export type CompletedTotals = { count: number; actualProfitCents: number; differenceCents: number };

/** Sums over every finished job; one without a final statement counts, and adds nothing. */
export function completedTotals(entries: readonly CompletedEntry[]): CompletedTotals {
  const totals: CompletedTotals = { count: entries.length, actualProfitCents: 0, differenceCents: 0 };
  for (const { result } of entries) {
    if (!result) continue;
    totals.actualProfitCents += result.actualProfitCents;
    totals.differenceCents += result.differenceCents;
  }
  return totals;
}
