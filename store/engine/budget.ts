/*
 * Works out how much of a job's labour, material and other budgets is used, and puts a line into
 * words when spending runs ahead of progress. Actual costs come from the job's finances, and
 * approved change orders raise each budget. The result is cached per job object, and usageSentence
 * takes one of its lines.
 */
import type { Job } from '@/store/records';
import { approvedOrderCosts, finite, money } from '@/store/engine/money';
import { jobFinance } from '@/store/engine/finance';

export type BudgetLineKey = 'labour' | 'material' | 'other';

export type BudgetLine = {
  line: BudgetLineKey;
  name: 'labour budget' | 'materials budget' | 'other-costs budget';
  hasBudget: boolean;
  spentAny: boolean;
  usedPercent: number;
  completePercent: number;
  spent: string;
  budget: string;
};

export type BudgetUse = Record<BudgetLineKey, BudgetLine>;

/** Hours to one decimal: "56", "56.3". */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 10) / 10);
}

function moneyLine(
  line: 'material' | 'other',
  name: BudgetLine['name'],
  spentCents: number,
  budgetCents: number,
  completePercent: number,
): BudgetLine {
  // Without this test a zero budget would be divided by, giving Infinity or NaN as the percentage.
  const hasBudget = budgetCents > 0;
  return {
    line,
    name,
    hasBudget,
    spentAny: spentCents > 0,
    usedPercent: hasBudget ? Math.round((spentCents / budgetCents) * 100) : 0,
    completePercent,
    spent: hasBudget ? `${money(spentCents)} of ${money(budgetCents)}` : money(spentCents),
    budget: money(budgetCents),
  };
}

// Corrupt numbers count as 0, as they do in the money figures.
function computeBudgetUse(job: Job): BudgetUse {
  const f = jobFinance(job);
  const approved = approvedOrderCosts(job);
  // The number is cleaned before clamping, because Math.min and Math.max pass NaN through.
  const completePercent = Math.round(Math.min(100, Math.max(0, finite(job.completionPercent))));

  const hoursBudget = finite(job.estimatedLabourHours) + approved.labourHours;
  const labourBudget = f.labourBudget + approved.labourCents;
  let labour: BudgetLine;
  // Hours are the preferred basis for labour. Money is used only when neither the estimate nor an
  // approved order supplies hours, for example when an approved order carries a labour amount
  // alone.
  if (hoursBudget > 0) {
    labour = {
      line: 'labour',
      name: 'labour budget',
      hasBudget: true,
      spentAny: f.labourHours > 0,
      usedPercent: Math.round((f.labourHours / hoursBudget) * 100),
      completePercent,
      spent: `${hoursText(f.labourHours)} of ${hoursText(hoursBudget)} hours`,
      budget: `${hoursText(hoursBudget)} hours`,
    };
  } else {
    const hasBudget = labourBudget > 0;
    labour = {
      line: 'labour',
      name: 'labour budget',
      hasBudget,
      spentAny: f.labourHours > 0,
      usedPercent: hasBudget ? Math.round((f.labourActual / labourBudget) * 100) : 0,
      completePercent,
      spent: hasBudget
        ? `${money(f.labourActual)} of ${money(labourBudget)}`
        : `${hoursText(f.labourHours)} hours`,
      budget: money(labourBudget),
    };
  }

  return {
    labour,
    material: moneyLine(
      'material',
      'materials budget',
      f.materialActual,
      finite(job.materialBudgetCents) + approved.materialCents,
      completePercent,
    ),
    other: moneyLine(
      'other',
      'other-costs budget',
      f.otherActual,
      finite(job.otherBudgetCents) + approved.otherCents,
      completePercent,
    ),
  };
}

// Like the money figures, budget use depends on the job object alone.
const uses = new WeakMap<Job, BudgetUse>();

/** How much of each budget (raised by approved change orders) is used against how far the job is. */
export function budgetUse(job: Job): BudgetUse {
  // A job must be replaced rather than changed in place, or this lookup returns figures for its
  // earlier state.
  let use = uses.get(job);
  if (!use) {
    use = computeBudgetUse(job);
    uses.set(job, use);
  }
  // Callers share this cached object, so they must not modify it.
  return use;
}

const noBudgetSentence: Record<BudgetLineKey, (spent: string) => string> = {
  labour: (spent) => `You have recorded ${spent} of labour, but this job has no labour budget.`,
  material: (spent) => `You have spent ${spent} on materials, but this job has no materials budget.`,
  other: (spent) => `You have spent ${spent} on other costs, but this job has no other-costs budget.`,
};

/** The line's use in words when it runs ahead of the work, or nothing. */
export function usageSentence(line: BudgetLine): string | undefined {
  // The percentage is 0 without a budget, so this case has to be settled before the comparison
  // below, which would otherwise hide the spending.
  if (!line.hasBudget) return line.spentAny ? noBudgetSentence[line.line](line.spent) : undefined;
  // Use equal to progress counts as on track. Past this point usedPercent is above
  // completePercent, so a finished job gets a sentence only when it has gone over budget, such as
  // 120% used.
  if (line.usedPercent <= line.completePercent) return undefined;
  const used = `You have ${line.line === 'labour' ? 'used' : 'spent'} ${line.usedPercent}% of your ${line.name} (${line.spent})`;
  if (line.completePercent === 0) return `${used}, but no progress has been recorded yet.`;
  if (line.completePercent === 100) return `${used}.`;
  return `${used}, but the job is only ${line.completePercent}% complete.`;
}
