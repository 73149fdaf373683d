/*
 * Works out what an owner should watch on an active job and says it in full sentences.
 * `jobWarnings` checks finances, budgets, the finish date, change orders, extras and crew days in
 * a fixed sequence, then moves the red ones to the front. `besidesAction` takes that list and
 * removes what the recommended action already says, so the wording here and the wording of the
 * action depend on each other.
 */
import type { Job } from '@/store/records';
import { changeOrderBeforeTax, finite, money } from '@/store/engine/money';
import { formatDateKey } from '@/store/services/dates';
import { jobFinance } from '@/store/engine/finance';
import { budgetUse, usageSentence, type BudgetLine } from '@/store/engine/budget';
import { describeExtras } from '@/store/engine/describeExtras';

export type JobWarningKey =
  | 'loss'
  | 'budget-labour'
  | 'budget-material'
  | 'budget-other'
  | 'unbilled'
  | 'overdue'
  | 'sent'
  | 'extras'
  | 'crew'
  | 'target';

export type JobWarning = { key: JobWarningKey; tone: 'red' | 'amber'; text: string };

/**
 * A line without a sentence gives no warning. Without a budget there is no percentage to judge, so
 * spending is amber at once.
 */
function budgetWarning(line: BudgetLine): JobWarning | undefined {
  const text = usageSentence(line);
  if (!text) return undefined;
  const key = `budget-${line.line}` as const;
  if (!line.hasBudget) return { key, tone: 'amber', text };
  const gap = line.usedPercent - line.completePercent;
  // A used-up budget skips the gap test: 100% used at 95% complete is a gap of just 5, yet it is
  // red.
  const usedUp = line.usedPercent >= 100 && line.completePercent < 100;
  if (!usedUp && (gap < 10 || line.usedPercent < 20)) return undefined;
  return { key, tone: usedUp || gap >= 25 ? 'red' : 'amber', text };
}

/** What else to watch on an active job, red first; `today` is a "YYYY-MM-DD" key. */
export function jobWarnings(job: Job, today: string): JobWarning[] {
  if (job.status !== 'active') return [];
  const f = jobFinance(job);
  const found: (JobWarning | undefined)[] = [];

  // A forecast that is not at normal confidence gives neither this warning nor the target one. The
  // two also exclude each other, as one needs a profit below zero and the other zero or more.
  if (f.confidence === 'normal' && f.projectedProfit < 0) {
    found.push({ key: 'loss', tone: 'red', text: `At this pace the job ends at a ${money(-f.projectedProfit)} loss.` });
  }

  const use = budgetUse(job);
  found.push(budgetWarning(use.labour), budgetWarning(use.material), budgetWarning(use.other));

  if (f.unbilled > 0) {
    const agreed = describeExtras(job.extras.filter((e) => e.status === 'confirmed' || e.status === 'converted'));
    const named = agreed ? ` (${agreed})` : '';
    found.push({
      key: 'unbilled',
      tone: 'red',
      text: `${money(f.unbilled)} of confirmed extra work${named} has no approved change order yet.`,
    });
  }

  if (job.estimatedCompletionDate && finite(job.completionPercent) < 100) {
    // Both sides are "YYYY-MM-DD" keys, so comparing them as text compares the dates. On the
    // finish day itself nothing is said.
    const finish = job.estimatedCompletionDate.slice(0, 10);
    if (today > finish) {
      found.push({
        key: 'overdue',
        tone: 'red',
        text: `The finish date was ${formatDateKey(finish)} and the job is ${Math.round(finite(job.completionPercent))}% complete.`,
      });
    }
  }

  const sent = job.changeOrders.filter((order) => order.status === 'sent');
  if (sent.length === 1) {
    found.push({
      key: 'sent',
      tone: 'amber',
      text: `${sent[0].number} for ${money(changeOrderBeforeTax(sent[0]))} is with the customer but not approved. It is not in your revenue until it is.`,
    });
  } else if (sent.length > 1) {
    const sum = sent.reduce((total, order) => total + changeOrderBeforeTax(order), 0);
    found.push({
      key: 'sent',
      tone: 'amber',
      text: `${sent.length} change orders worth ${money(sum)} are with the customer but not approved. They are not in your revenue until they are.`,
    });
  }

  const pending = job.extras.filter((e) => e.status === 'pending');
  if (pending.length > 0) {
    const named = describeExtras(pending);
    const head = pending.length === 1 ? '1 possible extra needs a decision' : `${pending.length} possible extras need a decision`;
    found.push({ key: 'extras', tone: 'amber', text: named ? `${head}: ${named}.` : `${head}.` });
  }

  // A crew day that was deleted before review no longer waits for anyone.
  const crewDays = job.checkins.filter((c) => c.pending && !c.voided).length;
  if (crewDays > 0) {
    const head = crewDays === 1 ? '1 crew day is waiting' : `${crewDays} crew days are waiting`;
    found.push({
      key: 'crew',
      tone: 'amber',
      text: `${head} for your review. Their hours and costs are not counted until you approve them.`,
    });
  }

  if (f.confidence === 'normal' && f.projectedProfit >= 0) {
    // The job's own target counts if it is above zero; otherwise the expected profit stands in.
    const target = finite(job.targetProfitCents) > 0 ? job.targetProfitCents : f.expectedProfit;
    // A shortfall of up to 10% is tolerated: for a target of 500,000 cents the warning starts
    // below 450,000. The sentence still names the full distance to the target.
    if (target > 0 && f.projectedProfit < target * 0.9) {
      found.push({
        key: 'target',
        tone: 'amber',
        text: `Projected profit is ${money(f.projectedProfit)}, ${money(target - f.projectedProfit)} under your ${money(target)} target.`,
      });
    }
  }

  const warnings = found.filter((w): w is JobWarning => w !== undefined);
  // Filtering twice keeps the sequence of the checks within each tone.
  return [...warnings.filter((w) => w.tone === 'red'), ...warnings.filter((w) => w.tone === 'amber')];
}

/**
 * Opening words of an action, each with the warning that tells the same thing. If an action is
 * reworded and its row is not, the same message shows twice. Budget warnings need no row, because
 * their action starts with the warning's own text.
 */
const droppedBy: [prefix: string, key: JobWarningKey][] = [
  ['Get ', 'unbilled'],
  ['This job is heading for', 'loss'],
  ['Confirm with the customer whether', 'extras'],
  ['Decide on ', 'extras'],
  ['Profit is tracking', 'target'],
];

/** The warnings that the recommended-action sentence does not already tell, order kept. */
export function besidesAction(warnings: readonly JobWarning[], action: string): JobWarning[] {
  const dropped = new Set(droppedBy.filter(([prefix]) => action.startsWith(prefix)).map(([, key]) => key));
  return warnings.filter((w) => !dropped.has(w.key) && !action.startsWith(w.text));
}
