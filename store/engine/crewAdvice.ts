import type { Checkin, Job } from '@/store/records';
import { formatDateKey } from '@/store/services/dates';
import { finite } from '@/store/engine/money';
import { jobFinance } from '@/store/engine/finance';
import { latestCounted } from '@/store/engine/latestCheckin';
import { instantMs } from '@/store/rowsTime';

const DAY_MS = 86_400_000;

export type CrewAdvice = { affordable: number; finish: string };

/**
 * How many workers the hours left can pay for each day until the finish date, when that is
 * fewer than the latest crew on site; nothing when any input is missing or the crew fits.
 */
export function crewAdvice(job: Job, now: Date): CrewAdvice | undefined {
  if (!job.estimatedCompletionDate) return undefined;
  const finishDay = job.estimatedCompletionDate.slice(0, 10);
  const hoursLeft = finite(job.estimatedLabourHours) - jobFinance(job).labourHours;
  if (!(hoursLeft > 0)) return undefined;
  const finishAt = instantMs(`${finishDay}T23:59:59Z`);
  if (Number.isNaN(finishAt)) return undefined;
  const daysLeft = Math.ceil((finishAt - now.getTime()) / DAY_MS);
  if (!(daysLeft > 0)) return undefined;
  const crewDay = latestCrewDay(job);
  if (!crewDay) return undefined;
  const crew = crewDay.crewCount ?? 0;
  const perWorker = crewDay.labourHours / crew;
  if (!Number.isFinite(perWorker) || perWorker <= 0) return undefined;
  const affordable = Math.floor(hoursLeft / daysLeft / perWorker);
  if (affordable >= crew) return undefined;
  return { affordable, finish: shortFinish(finishDay) };
}

// The latest crew day depends on the job object alone; only the days left read the clock.
const crewDays = new WeakMap<Job, Checkin | null>();

function latestCrewDay(job: Job): Checkin | undefined {
  let crewDay = crewDays.get(job);
  if (crewDay === undefined) {
    crewDay = latestCounted(job.checkins, (c) => (c.crewCount ?? 0) > 0 && c.labourHours > 0) ?? null;
    crewDays.set(job, crewDay);
  }
  return crewDay ?? undefined;
}

// A day key's text is the same on every phone, so it is worth keeping: formatting is slow.
const finishTexts = new Map<string, string>();
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function shortFinish(day: string): string {
  let text = finishTexts.get(day);
  if (text === undefined) {
    if (!DAY_KEY.test(day)) return formatDateKey(day, { weekday: 'short', month: 'short', day: 'numeric' });
    if (finishTexts.size >= 1_000) finishTexts.clear();
    text = formatDateKey(day, { weekday: 'short', month: 'short', day: 'numeric' });
    finishTexts.set(day, text);
  }
  return text;
}
