/*
 * Picks one sentence of advice for a job by testing its figures in a fixed order, where the first
 * step that applies wins: unbilled extras, a projected loss, undecided extras, then labour,
 * materials and other costs ahead of progress, and last the profit target. The result is kept per
 * job object, except for the labour ending, which depends on the current time and is worked out on
 * each call. A changed job must therefore arrive as a new object, because one edited in place
 * keeps its earlier reading.
 */
import type { Job } from '@/store/records';
import { finite, money } from '@/store/engine/money';
import { jobFinance } from '@/store/engine/finance';
import { budgetUse, usageSentence, type BudgetLine } from '@/store/engine/budget';
import { describeExtras } from '@/store/engine/describeExtras';
import { crewAdvice } from '@/store/engine/crewAdvice';
import { latestCounted } from '@/store/engine/latestCheckin';

/**
 * Being over pace in money is not enough for a warning: the share used must also exceed the share
 * complete, so 50 % used at 50 % complete is not ahead. Without a budget there is no share to
 * compare, and the line counts as ahead.
 */
function runsAhead(line: BudgetLine): boolean {
  return !line.hasBudget || line.usedPercent > line.completePercent;
}

function labourEnding(job: Job, now: Date): string {
  const advice = crewAdvice(job, now);
  if (!advice) return 'Check what is taking longer than you priced.';
  // Zero workers is a real answer, unlike missing advice, so it is tested separately and gets its
  // own warning.
  if (advice.affordable === 0) {
    return `The hours left do not cover even one worker through ${advice.finish} — move the date or price the overrun now.`;
  }
  return `To finish inside the labour budget by ${advice.finish}, keep the crew to ${advice.affordable}.`;
}

// Either the whole sentence, or the labour case's opening, whose ending reads the clock.
type Reading = { sentence: string } | { labourSaid: string };

function read(job: Job): Reading {
  const f = jobFinance(job);

  if (f.unbilled > 0) {
    // Converted extras are named along with confirmed ones so that the names match the amount:
    // 72,500 and 10,000 cents give "$825 approved for" both.
    const agreed = describeExtras(job.extras.filter((e) => e.status === 'confirmed' || e.status === 'converted'));
    return {
      sentence: agreed
        ? `Get ${money(f.unbilled)} approved for ${agreed} before doing more work.`
        : `Get ${money(f.unbilled)} in confirmed extras approved before doing more work.`,
    };
  }

  if (f.projectedProfit < 0) {
    return {
      sentence: `This job is heading for a ${money(-f.projectedProfit)} loss. Stop and re-price it before more work goes in.`,
    };
  }

  const pending = job.extras.filter((e) => e.status === 'pending');
  if (pending.length > 0) {
    // Extras without a value add nothing, and when the sum is zero the sentence about worth is
    // left out rather than saying $0.
    const worth = pending.reduce((sum, e) => sum + finite(e.valueCents), 0);
    const tail = worth > 0 ? ` It is worth about ${money(worth)}.` : '';
    const named = describeExtras(pending);
    return {
      sentence: named
        ? `Confirm with the customer whether ${named} is in your quote before the work continues.${tail}`
        : `Decide on ${pending.length} possible extras before the work continues.${tail}`,
    };
  }

  const use = budgetUse(job);
  if (f.labourVariance > 0 && runsAhead(use.labour)) {
    // Returned without its ending, because this reading is cached and the crew advice changes as
    // the finish day approaches.
    return { labourSaid: usageSentence(use.labour) ?? `Labour is ${money(f.labourVariance)} ahead of pace.` };
  }

  if (f.materialVariance > 0 && runsAhead(use.material)) {
    const said = usageSentence(use.material) ?? `Material spending is ${money(f.materialVariance)} over pace.`;
    const last = latestCounted(job.checkins, (c) => c.materialCostCents > 0);
    return {
      sentence: last
        ? `${said} Review the ${money(last.materialCostCents)} from your last check-in.`
        : `${said} Review what has been bought for this job.`,
    };
  }

  if (f.otherVariance > 0 && runsAhead(use.other)) {
    const said = usageSentence(use.other) ?? `Other job costs are ${money(f.otherVariance)} over pace.`;
    return { sentence: `${said} Check what is being charged to this job.` };
  }

  if (f.profitRatio >= 0.9) return { sentence: 'On track. No action needed.' };

  // Without a target above zero, the profit expected from the job's own plan serves as the
  // yardstick.
  const target = finite(job.targetProfitCents) > 0 ? job.targetProfitCents : f.expectedProfit;
  const gap = target - f.projectedProfit;
  return {
    sentence:
      gap > 0
        ? `Profit is tracking ${money(gap)} under your ${money(target)} target. Review what is left to spend.`
        : 'Profit is tracking under your target. Review what is left to spend.',
  };
}

// Everything but the crew advice depends on the job object alone, so that part is kept per job.
const readings = new WeakMap<Job, Reading>();

/** The one next step for the owner; `now` matters only to the crew advice. */
export function recommendedAction(job: Job, now: Date = new Date()): string {
  let reading = readings.get(job);
  if (!reading) {
    reading = read(job);
    readings.set(job, reading);
  }
  return 'sentence' in reading ? reading.sentence : `${reading.labourSaid} ${labourEnding(job, now)}`;
}
