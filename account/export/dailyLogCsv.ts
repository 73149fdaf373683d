import type { Checkin, Job } from '@/store/records';

import { csvText, moneyCell } from './csvCell';

const HEADER = [
  'Job',
  'Day',
  'Labour hours',
  'On site',
  'Materials',
  'Other costs',
  'Complete %',
  'Note',
  'Status',
  'Deleted reason',
];

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const collator = new Intl.Collator();

// Day keys in the phone's collation sort as their characters do; comparing those directly keeps
// a log of many thousand days fast. Anything else goes through the collator.
function byDay(a: Checkin, b: Checkin): number {
  const left = String(a.date ?? '');
  const right = String(b.date ?? '');
  if (DAY_KEY.test(left) && DAY_KEY.test(right)) return left < right ? -1 : left > right ? 1 : 0;
  return collator.compare(left, right);
}

function statusOf(checkin: Checkin): string {
  if (checkin.voided) return 'deleted';
  return checkin.pending ? 'waiting for review' : 'counted';
}

function* logRows(jobs: readonly Job[]): Generator<unknown[]> {
  yield HEADER;
  for (const job of jobs) {
    const checkins = Array.isArray(job.checkins) ? job.checkins.filter(Boolean) : [];
    // sort is stable: check-ins of one day keep the store's order.
    for (const checkin of checkins.sort(byDay)) {
      yield [
        job.name,
        String(checkin.date ?? '').slice(0, 10),
        checkin.labourHours,
        checkin.crewCount,
        moneyCell(checkin.materialCostCents),
        moneyCell(checkin.otherCostCents),
        checkin.completionPercent,
        checkin.note,
        statusOf(checkin),
        checkin.voidReason,
      ];
    }
  }
}

/** The daily-log spreadsheet: every check-in of every job, earliest day first, without the byte order mark. */
export function dailyLogCsv(jobs: readonly Job[]): string {
  return csvText(logRows(jobs));
}
