// Completing a job: the figures compared at closing, the final statement and the checks shown
// first. Every piece is pure; this file is the one callers import.
import type { Closeout, Job } from '@/store/records';

export { closeoutFieldLabels, closeoutFields } from '@/store/records';
export {
  REASON_MAX_LENGTH,
  REASON_MIN_LENGTH,
  closeoutBudget,
  closeoutCalculated,
  expensesOf,
  fieldsNeedingReason,
  profitOf,
  revenueOf,
  validateAdjustments,
} from '@/store/engine/closeoutFigures';
export {
  closeoutResult,
  type CloseoutLine,
  type CloseoutLineKey,
  type CloseoutResult,
} from '@/store/engine/closeoutStatement';
export { closeoutChecks, type CloseoutCheck } from '@/store/engine/closeoutChecks';
export { formatHours, roundHours } from '@/store/engine/hours';

/** The closeout in force: the newest one not reopened, and only while the job is completed. */
export function liveCloseout(job: Job): Closeout | undefined {
  if (job.status !== 'completed' || !Array.isArray(job.closeouts)) return undefined;
  return job.closeouts.find((closeout) => closeout && !closeout.reopenedAt);
}
