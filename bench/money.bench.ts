/*
 * Times calculateJob over 1,000 and 10,000 jobs against a bare sum of three check-in fields, and
 * times fromRow over 500 nested rows with no floor. The jobs and rows are built once at load,
 * outside the timed runs, and every run reads the same objects. The harness looks a floor up by
 * name among benches already measured, so a floor has to stand before the bench that names it.
 */
import { calculateJob } from '@/store/engine/money';
import { fromRow } from '@/store/rows';
import type { Bench } from '@/bench/harness';
import type { Job } from '@/store/records';
import { portfolioJobs, portfolioRows } from '@/bench/portfolio';

// The least any projection can cost: one pass adding up the check-in fields it reads.
function addCheckinFields(jobs: readonly Job[]): number {
  let total = 0;
  for (const job of jobs) {
    for (const checkin of job.checkins) {
      total += checkin.labourHours + checkin.materialCostCents + checkin.otherCostCents;
    }
  }
  return total;
}

function calculateAll(jobs: readonly Job[]): number {
  let total = 0;
  for (const job of jobs) total += calculateJob(job).projectedProfit;
  return total;
}

const thousand = portfolioJobs(1_000);
const tenThousand = portfolioJobs(10_000);
const rows = portfolioRows(500);

export const benches: Bench[] = [
  { name: 'floor, 1,000 jobs', run: () => addCheckinFields(thousand) },
  { name: 'calculateJob, 1,000 jobs', run: () => calculateAll(thousand), floor: 'floor, 1,000 jobs' },
  { name: 'floor, 10,000 jobs', run: () => addCheckinFields(tenThousand), samples: 31 },
  { name: 'calculateJob, 10,000 jobs', run: () => calculateAll(tenThousand), floor: 'floor, 10,000 jobs', samples: 31 },
  { name: 'fromRow, 500 nested job rows', run: () => rows.map(fromRow), samples: 31 },
];
