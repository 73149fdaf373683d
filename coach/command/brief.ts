import type { JobFinance } from '@/store/engine/money';
import { money } from '@/store/engine/money';
import { jobFinance } from '@/store/engine/finance';
import { recommendedAction } from '@/store/engine/recommendedAction';
import type { Job } from '@/store/records';
import { timeOfDayGreeting } from '@/store/services/dates';
import { trimText } from './text';

/** The phone's own one-card summary of the owner's active jobs. */
export type CommandCenterBrief = {
  headline: string;
  summary: string;
  action: string;
  activeCount: number;
  projectedProfitCents: number;
  moneyAtRiskCents: number;
  /** The job the headline and the action are about. */
  priorityJob?: Job;
};

const STATUS_ORDER = { red: 0, yellow: 1, green: 2 } as const;

type Ranked = { job: Job; finance: Readonly<JobFinance> };

function byUrgency(a: Ranked, b: Ranked): number {
  return STATUS_ORDER[a.finance.status] - STATUS_ORDER[b.finance.status] || b.finance.moneyAtRisk - a.finance.moneyAtRisk;
}

/**
 * The brief of the Coach tab and the chat, from the store's jobs. Figures are the money engine's,
 * kept per job object, so a render where nothing changed computes no job again.
 */
export function createCommandCenterBrief(
  jobs: readonly Job[],
  focusJobId?: string | null,
  firstName?: string | null,
  timeZone?: string | null,
  now: Date = new Date(),
): CommandCenterBrief {
  const name = trimText(firstName ?? '');
  // Array sort is stable: jobs equal in status and risk keep their order in the list.
  const active = jobs
    .filter((job) => job.status === 'active')
    .map((job) => ({ job, finance: jobFinance(job) }))
    .sort(byUrgency);
  const focus = focusJobId ? jobs.find((job) => job.id === focusJobId) : undefined;
  const priority = focus ?? active[0]?.job;

  if (!priority) {
    return {
      headline: name ? `Welcome, ${name}. Your coach is ready.` : 'Your coach is ready.',
      summary: 'Add an active job and the coach will tell you what to do next to protect your profit.',
      action: 'Create the first job baseline, then record daily field progress.',
      activeCount: 0,
      projectedProfitCents: 0,
      moneyAtRiskCents: 0,
    };
  }

  let projectedProfitCents = 0;
  let moneyAtRiskCents = 0;
  for (const { finance } of active) {
    projectedProfitCents += finance.projectedProfit;
    moneyAtRiskCents += finance.moneyAtRisk;
  }
  let headline: string;
  if (focus) headline = `${focus.name} is in focus.`;
  else if (jobFinance(priority).status === 'red') {
    headline = name ? `${name}, ${priority.name} needs your attention.` : `${priority.name} needs owner attention.`;
  } else {
    headline = name ? `${timeOfDayGreeting(timeZone, now)}, ${name}. Your portfolio brief is ready.` : 'Your portfolio brief is ready.';
  }
  const n = active.length;
  const figures = `${money(projectedProfitCents)} profit with ${money(moneyAtRiskCents)} currently at risk.`;
  return {
    headline,
    summary: n === 1 ? `1 active job projects ${figures}` : `${n} active jobs project ${figures}`,
    action: recommendedAction(priority, now),
    activeCount: n,
    projectedProfitCents,
    moneyAtRiskCents,
    priorityJob: priority,
  };
}
