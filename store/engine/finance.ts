import type { Job } from '@/store/records';
import { calculateJob, type JobFinance } from '@/store/engine/money';

// The store never changes a job in place (every action makes a new object), so a job's
// figures can be kept for as long as that object lives. Nothing here reads the clock.
const figures = new WeakMap<Job, JobFinance>();

/** `calculateJob`, kept per job object; the result is shared, so treat it as read-only. */
export function jobFinance(job: Job): Readonly<JobFinance> {
  let finance = figures.get(job);
  if (!finance) {
    finance = calculateJob(job);
    figures.set(job, finance);
  }
  return finance;
}
