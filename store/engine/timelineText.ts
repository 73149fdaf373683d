import { plainDecimal } from '@/store/engine/plainDecimal';
import { formatDateKey } from '@/store/services/dates';

/** "Thu, Aug 13": the day without its year. */
export function shortDay(date: string): string {
  return formatDateKey(date, { weekday: 'short', month: 'short', day: 'numeric' });
}

/** Hours to at most two decimals, then "h": 8 gives "8h", 7.333 gives "7.33h". */
export function hoursShort(hours: number): string {
  return `${plainDecimal(hours, 2)}h`;
}
