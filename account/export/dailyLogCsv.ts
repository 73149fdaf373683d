import type { Checkin, Job } from '@/store/records';

import { csvCell, moneyCell } from './csvCell';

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
const dayOf = (checkin: Checkin) => String(checkin.date ?? '');

// Day keys sort in the phone's collation as their characters do: a job whose days are all keys
// is compared directly, which keeps a log of many thousand days fast. Anything else goes
// through the collator.
const byKey = (a: Checkin, b: Checkin) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);
const byCollation = (a: Checkin, b: Checkin) => collator.compare(dayOf(a), dayOf(b));

/** The check-ins earliest day first; sort is stable, so one day keeps the store's order. The store's list is left as it is. */
function inDayOrder(checkins: readonly (Checkin | null | undefined)[]): Checkin[] {
  const kept = checkins.filter((checkin): checkin is Checkin => Boolean(checkin));
  const allKeys = kept.every((checkin) => typeof checkin.date === 'string' && DAY_KEY.test(checkin.date));
  return kept.sort(allKeys ? byKey : byCollation);
}

function statusOf(checkin: Checkin): string {
  if (checkin.voided) return 'deleted';
  return checkin.pending ? 'waiting for review' : 'counted';
}

function logLines(jobs: readonly Job[]): string[] {
  const lines = [HEADER.map(csvCell).join(',')];
  for (const job of jobs) {
    const name = csvCell(job.name);
    for (const checkin of inDayOrder(Array.isArray(job.checkins) ? job.checkins : [])) {
      const cells = [
        dayOf(checkin).slice(0, 10),
        checkin.labourHours,
        checkin.crewCount,
        moneyCell(checkin.materialCostCents),
        moneyCell(checkin.otherCostCents),
        checkin.completionPercent,
        checkin.note,
        statusOf(checkin),
        checkin.voidReason,
      ];
      lines.push(`${name},${cells.map(csvCell).join(',')}`);
    }
  }
  return lines;
}

/** The daily-log spreadsheet: every check-in of every job, earliest day first, without the byte order mark. */
export function dailyLogCsv(jobs: readonly Job[]): string {
  return logLines(jobs).join('\n');
}
