// The job screen's sentences, worked out from the store's job on every display.
import { formatHours } from '@/store/engine/closeout';
import { money, roundCents, type JobFinance } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';
import type { Checkin, Closeout, Job } from '@/store/records';
import { formatDateKey, localDateKey } from '@/store/services/dates';

/** "1 item", "3 items". */
export function counted(n: number, word: string): string {
  // Just 1 is singular, so zero reads "0 events". The word has to be one that takes a plain s.
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** A ratio as whole percent, halves towards +infinity (-0.125 gives -12). */
export function wholePercent(ratio: number): number {
  // roundCents serves here as rounding to a whole number; no money is involved. For example 0.875
  // becomes 87.5 and then 88.
  return roundCents(ratio * 100);
}

/**
 * Projected profit as a share of revenue: 1249 on 10,000 gives 0.1249. Revenue of zero or less
 * gives 0, which keeps Infinity and NaN out of the sentence.
 */
export function marginOf(finance: Pick<JobFinance, 'projectedProfit' | 'revenue'>): number {
  return finance.revenue > 0 ? finance.projectedProfit / finance.revenue : 0;
}

/** "88% of target · 12% margin · 61% complete". */
export function profitLine(finance: JobFinance, job: Pick<Job, 'completionPercent'>): string {
  // With low confidence the warning takes the place of the completion figure, so a job at 95% does
  // not show its 95.
  const confidence =
    finance.confidence === 'low'
      ? 'Early-job baseline; projection confidence is low.'
      : `${plainDecimal(job.completionPercent, 2)}% complete`;
  return `${wholePercent(finance.profitRatio)}% of target · ${wholePercent(marginOf(finance))}% margin · ${confidence}`;
}

/**
 * A single item gets no number; 3 reads "ALSO WATCH · 3".
 */
export function alsoWatchTitle(count: number): string {
  return count === 1 ? 'ALSO WATCH' : `ALSO WATCH · ${count}`;
}

/** The phone and e-mail as stored, or a line saying there are none. */
export function contactLine(job: Pick<Job, 'customerPhone' | 'customerEmail'>): string {
  // Boolean drops undefined, null and empty strings, so the separator appears just when both parts
  // exist. The type predicate tells TypeScript that strings remain.
  const parts = [job.customerPhone, job.customerEmail].filter((part): part is string => Boolean(part));
  return parts.length > 0 ? parts.join(' · ') : 'No contact details on the job';
}

/**
 * money takes cents, so both amounts have to arrive in cents.
 */
export function numbersValue(finance: JobFinance): string {
  return `${money(finance.revenue)} in · ${money(finance.projectedCost)} projected cost`;
}

export function scopeValue(job: Pick<Job, 'scopeItems'>): string {
  // An empty list is taken to mean that the scope has not been analysed, not that it has no items.
  return job.scopeItems.length > 0 ? counted(job.scopeItems.length, 'item') : 'Not analysed yet';
}

/** "3 recorded · 2 deleted"; crew days awaiting review count as recorded. */
export function historyValue(checkins: readonly Checkin[]): string {
  if (checkins.length === 0) return 'None yet';
  // Deleted check-ins stay in the list with a flag, so the recorded count is what remains after
  // taking them off. If both of 2 are voided it reads "0 recorded · 2 deleted".
  const deleted = checkins.filter((checkin) => checkin.voided).length;
  const recorded = `${checkins.length - deleted} recorded`;
  return deleted > 0 ? `${recorded} · ${deleted} deleted` : recorded;
}

export function voidedTitle(checkin: Checkin): string {
  return `${formatDateKey(checkin.date)} · ${formatHours(checkin.labourHours)}h · ${money(checkin.materialCostCents)} materials`;
}

/**
 * A missing or empty reason leaves out the dash as well, giving "Deleted. Not counted in any
 * total."
 */
export function voidedNote(checkin: Checkin): string {
  return `Deleted${checkin.voidReason ? ` — ${checkin.voidReason}` : ''}. Not counted in any total.`;
}

export function checkinTitle(checkin: Checkin): string {
  return `${formatDateKey(checkin.date)}${checkin.pending ? ' · waiting for your review' : ''}`;
}

/** "24h · 3 on site · $460 materials · 65% complete · edited 2×". */
export function checkinFigures(checkin: Checkin): string {
  // Both a missing crew count and 0 are falsy, so neither prints "0 on site".
  const crew = checkin.crewCount ? ` · ${checkin.crewCount} on site` : '';
  // The optional chain covers records without a revisions list; an empty list has length 0 and
  // adds nothing either.
  const edits = checkin.revisions?.length ? ` · edited ${checkin.revisions.length}×` : '';
  return (
    `${formatHours(checkin.labourHours)}h${crew} · ${money(checkin.materialCostCents)} materials` +
    ` · ${plainDecimal(checkin.completionPercent, 2)}% complete${edits}`
  );
}

/** "Closed 2026-08-20 · reopened 2026-08-22", each day in the phone's zone. */
export function closedAndReopened(closeout: Closeout): string {
  const dayOf = (instant: string | undefined) => {
    // new Date does not throw on an unreadable string but yields a NaN time, so the check below
    // turns both a missing and an unreadable instant into a dash.
    const at = instant ? new Date(instant) : undefined;
    return at && !Number.isNaN(at.getTime()) ? localDateKey(undefined, at) : '—';
  };
  return `Closed ${dayOf(closeout.closedAt)} · reopened ${dayOf(closeout.reopenedAt)}`;
}
