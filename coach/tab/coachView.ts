import { createCommandCenterBrief, type CommandCenterBrief } from '@/coach/command/brief';
import { suggestedCommandCenterQuestions } from '@/coach/command/suggestions';
import type { PlanItem, StoredPlan } from '@/coach/plan/storedPlan';
import { jobsNeedingAttention, type AttentionItem } from '@/store/engine/attention';
import { contactsNeeded, type ContactNeed } from '@/store/engine/contacts';
import { recommendedAction } from '@/store/engine/recommendedAction';
import type { Job } from '@/store/records';

/** One job line of tomorrow's plan, beside the store's job and its next step worked out now. */
export type PlanRow = { item: PlanItem; job: Job; action: string };

export type CoachView = {
  /** The store's job of the `jobId` parameter, of any status. */
  focusJob?: Job;
  brief: CommandCenterBrief;
  suggestions: [string, string, string];
  decisions: AttentionItem[];
  contacts: ContactNeed[];
  /** Only while the window looks ahead; items naming no store job are skipped. */
  planRows: PlanRow[];
};

type Options = {
  focusJobId?: string;
  firstName?: string | null;
  timeZone?: string | null;
  plan: StoredPlan | null;
  looksAhead: boolean;
  now?: Date;
};

function planRowsOf(plan: StoredPlan, jobs: readonly Job[], now: Date): PlanRow[] {
  const byId = new Map(jobs.map((job) => [job.id, job]));
  const rows: PlanRow[] = [];
  for (const item of plan.items) {
    const job = byId.get(item.jobId);
    if (job) rows.push({ item, job, action: recommendedAction(job, now) });
  }
  return rows;
}

/**
 * Everything one render of the Coach tab shows that comes from the store's jobs. The job figures
 * underneath are kept per job object, so a render where nothing changed recomputes no job.
 */
export function coachView(jobs: readonly Job[], { focusJobId, firstName, timeZone, plan, looksAhead, now = new Date() }: Options): CoachView {
  const focusJob = focusJobId ? jobs.find((job) => job.id === focusJobId) : undefined;
  return {
    focusJob,
    brief: createCommandCenterBrief(jobs, focusJob?.id, firstName, timeZone, now),
    suggestions: suggestedCommandCenterQuestions(focusJob),
    decisions: jobsNeedingAttention(jobs, now),
    contacts: contactsNeeded(jobs, now),
    planRows: plan && looksAhead ? planRowsOf(plan, jobs, now) : [],
  };
}
