// Completing a job with its final figures, and reopening it. Online, the backend works out the
// closeout and the job's new state, so both reload every job after the write.
import { closeoutBudget, closeoutCalculated, liveCloseout, profitOf } from '@/store/engine/closeout';
import type { Closeout, CloseoutAdjustment, CloseoutFigures, Job } from '@/store/records';
import { adjustmentRow, figuresToRow } from '@/store/rowsOut';
import { JOB_NOT_FOUND, StoreRefusal } from '@/store/storeError';
import {
  callProcedure,
  findJob,
  patchJob,
  reload,
  updated,
  type ActionContext,
  type ActionOutcome,
} from '@/store/actions/context';

/** The backend's refusal of a second completion, which the phone gives too. */
const ALREADY_COMPLETED = 'This job is already completed.';

export type Closing = {
  completionDate: string;
  finals: CloseoutFigures;
  /** Reasons already trimmed by the caller. */
  adjustments: CloseoutAdjustment[];
};

/** The figures are those of the job as the list held it when the owner asked to complete it. */
export async function completeJob(
  ctx: ActionContext,
  jobs: readonly Job[],
  jobId: string,
  closing: Closing,
): Promise<ActionOutcome> {
  const job = findJob(jobs, jobId);
  if (!job) throw new StoreRefusal(JOB_NOT_FOUND);
  if (!ctx.online && job.status === 'completed') throw new Error(ALREADY_COMPLETED);
  const calculated = closeoutCalculated(job);
  const budget = closeoutBudget(job);
  const expectedProfitCents = profitOf(budget);
  if (ctx.online) {
    await callProcedure(ctx.online.client, 'complete_job', {
      target_job: jobId,
      completion_day: closing.completionDate,
      finals: figuresToRow(closing.finals),
      calculated: figuresToRow(calculated),
      budget: figuresToRow(budget),
      expected_profit: expectedProfitCents,
      adjustments: closing.adjustments.map(adjustmentRow),
    });
    return reload;
  }
  const closeout: Closeout = {
    id: ctx.newId(),
    completionDate: closing.completionDate,
    finals: closing.finals,
    calculated,
    budget,
    expectedProfitCents,
    adjustments: closing.adjustments,
    closedAt: ctx.now(),
    priorCompletionPercent: job.completionPercent,
  };
  return updated((list) =>
    patchJob(list, jobId, (current) => ({
      ...current,
      closeouts: [closeout, ...(current.closeouts ?? [])],
      status: 'completed',
      completionPercent: 100,
    })),
  );
}

/** The completion kept by the closeout in force, when it kept a sound one. */
function completionBeforeClosing(job: Job): number | undefined {
  const kept = liveCloseout(job)?.priorCompletionPercent;
  return typeof kept === 'number' && kept >= 0 && kept <= 100 ? kept : undefined;
}

/**
 * Every live closeout is closed with the same time and reason, and the job goes back to the
 * completion it had before closing; a closeout stored before that was kept leaves it at 100.
 */
export async function reopenJob(ctx: ActionContext, jobId: string, reason: string): Promise<ActionOutcome> {
  const reopenReason = reason.trim();
  if (ctx.online) {
    await callProcedure(ctx.online.client, 'reopen_job', { target_job: jobId, reason: reopenReason });
    return reload;
  }
  const reopenedAt = ctx.now();
  return updated((list) =>
    patchJob(list, jobId, (job) => ({
      ...job,
      status: 'active',
      completionPercent: completionBeforeClosing(job) ?? job.completionPercent,
      ...(job.closeouts && {
        closeouts: job.closeouts.map((closeout) =>
          closeout.reopenedAt ? closeout : { ...closeout, reopenedAt, reopenReason },
        ),
      }),
    })),
  );
}
