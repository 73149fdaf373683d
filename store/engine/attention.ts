/*
 * Turns a list of jobs into the active ones that need a decision, each with its finances, an
 * advised action and the reasons. Reasons come from the finance status and from counts of pending
 * extras and of draft and sent orders. They are cached per job object, while the action is worked
 * out on each call because it depends on the time.
 */
import type { Job } from '@/store/records';
import type { JobFinance } from '@/store/engine/money';
import { jobFinance } from '@/store/engine/finance';
import { recommendedAction } from '@/store/engine/recommendedAction';

export type AttentionItem = {
  job: Job;
  finance: Readonly<JobFinance>;
  action: string;
  reasons: string[];
};

function plural(n: number, one: string, many: string): string {
  return n === 1 ? `1 ${one}` : `${n} ${many}`;
}

function reasonsFor(job: Job, finance: Readonly<JobFinance>): string[] {
  const reasons: string[] = [];
  if (finance.status === 'red') reasons.push('Profit at risk');
  if (finance.status === 'yellow') reasons.push('Margin slipping');
  const pending = job.extras.filter((e) => e.status === 'pending').length;
  if (pending > 0) reasons.push(plural(pending, 'extra undecided', 'extras undecided'));
  const drafts = job.changeOrders.filter((o) => o.status === 'draft').length;
  if (drafts > 0) reasons.push(plural(drafts, 'change order still draft', 'change orders still draft'));
  const sent = job.changeOrders.filter((o) => o.status === 'sent').length;
  if (sent > 0) reasons.push(`${sent} awaiting customer approval`);
  return reasons;
}

// The reasons depend on the job object alone; the action is read afresh at each `now`.
const reasonLists = new WeakMap<Job, string[]>();

/**
 * A changed job must arrive as a new object; one altered in place would keep its old reasons. Weak
 * keys let discarded jobs be collected.
 */
function cachedReasons(job: Job): string[] {
  let reasons = reasonLists.get(job);
  if (!reasons) {
    reasons = reasonsFor(job, jobFinance(job));
    reasonLists.set(job, reasons);
  }
  return reasons;
}

/** Active jobs that need a decision, most money at risk first. */
export function jobsNeedingAttention(jobs: readonly Job[], now: Date = new Date()): AttentionItem[] {
  const items: AttentionItem[] = [];
  for (const job of jobs) {
    if (job.status !== 'active') continue;
    const reasons = cachedReasons(job);
    if (reasons.length === 0) continue;
    // The reasons are copied so that a caller editing its list cannot alter the cached one.
    items.push({ job, finance: jobFinance(job), action: recommendedAction(job, now), reasons: [...reasons] });
  }
  // Array sort is stable, so equal jobs keep the order they came in.
  return items.sort(
    (a, b) =>
      b.finance.moneyAtRisk - a.finance.moneyAtRisk || a.finance.projectedProfit - b.finance.projectedProfit,
  );
}
