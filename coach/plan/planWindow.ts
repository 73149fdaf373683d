import { localDateKey, localHour } from '@/store/services/dates';
import { normalisePlanHour } from './planHour';

/** The plan day that applies at a moment. */
export type PlanWindow = {
  /** "YYYY-MM-DD" */
  date: string;
  label: "Today's plan" | "Tomorrow's plan";
  /** True exactly when the label is "Tomorrow's plan". */
  looksAhead: boolean;
};

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The calendar day after a day key, worked out on the key alone so no zone or clock change can move it. */
export function nextDayKey(key: string): string {
  const parts = DAY_KEY.exec(key);
  if (!parts) return key;
  let year = Number(parts[1]);
  let month = Number(parts[2]);
  let day = Number(parts[3]) + 1;
  if (day > daysInMonth(year, month)) {
    day = 1;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** Today's plan until the plan hour, tomorrow's from it on, in the given zone (the phone's when none). */
export function planWindow(zone?: string | null, moment: Date = new Date(), planHour?: unknown): PlanWindow {
  const today = localDateKey(zone, moment);
  if (localHour(zone, moment) < normalisePlanHour(planHour)) {
    return { date: today, label: "Today's plan", looksAhead: false };
  }
  return { date: nextDayKey(today), label: "Tomorrow's plan", looksAhead: true };
}
