// What the owner should know before closing a job: records not yet in the closeout figures.
import type { Job } from '@/store/records';
import { money } from '@/store/engine/cents';
import { changeOrderBeforeTax } from '@/store/engine/changeOrders';
import { calculateJob } from '@/store/engine/money';

/**
 * A warning concerns records left out of the totals; info is for gaps that change no figure by
 * themselves.
 */
export type CloseoutCheck = {
  tone: 'warning' | 'info';
  message: string;
};

/**
 * Gives an empty list for a missing or non-array value and drops null entries, so the filters
 * below can read fields without checking each one.
 */
function listOf<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value.filter(Boolean) : [];
}

/**
 * Messages come in a fixed order, and an empty result means there is nothing to report.
 */
export function closeoutChecks(job: Job): CloseoutCheck[] {
  const checks: CloseoutCheck[] = [];
  const warn = (message: string) => checks.push({ tone: 'warning', message });
  const inform = (message: string) => checks.push({ tone: 'info', message });
  const checkins = listOf(job.checkins);

  const waiting = checkins.filter((checkin) => checkin.pending && !checkin.voided).length;
  if (waiting === 1) warn('1 crew day is waiting for your review and is not in these totals.');
  else if (waiting > 1) warn(`${waiting} crew days are waiting for your review and are not in these totals.`);

  const { unbilled } = calculateJob(job);
  if (unbilled > 0) {
    warn(`${money(unbilled)} of confirmed extras never became an approved change order, so it is not in revenue.`);
  }

  // Approved and rejected orders are settled, and an unknown status is not treated as open.
  const open = listOf(job.changeOrders).filter((order) => order.status === 'draft' || order.status === 'sent');
  if (open.length > 0) {
    // Priced before tax, as revenue is, then rounded to whole dollars: 10,000 and 12,500 cents
    // read "$225".
    const about = money(open.reduce((sum, order) => sum + changeOrderBeforeTax(order), 0));
    if (open.length > 1) {
      warn(`${open.length} change orders are still open (about ${about}) and not counted as revenue.`);
    } else if (open[0].status === 'draft') {
      warn(`1 change order is still a draft (about ${about}) and not counted as revenue.`);
    } else {
      warn(`1 change order is still awaiting approval (about ${about}) and not counted as revenue.`);
    }
  }

  const undecided = listOf(job.extras).filter((extra) => extra.status === 'pending').length;
  if (undecided === 1) inform('1 possible extra was never decided.');
  else if (undecided > 1) inform(`${undecided} possible extras were never decided.`);

  // Also true for an empty list, and for one holding only voided or pending days.
  if (!checkins.some((checkin) => !checkin.voided && !checkin.pending)) {
    inform(
      'No check-ins were recorded, so labour and costs start at zero. Enter the real figures below with a reason.',
    );
  }
  return checks;
}
