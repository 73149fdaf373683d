import { deviceTimezone } from '@/store/services/dates';
import { instantMs } from '@/store/rowsTime';

let format: { zone: string; format: Intl.DateTimeFormat } | undefined;

/** The time of day of an instant on the phone's clock, en-CA ("7:05 p.m."); nothing when it does not read. */
export function planTime(instant: string): string | undefined {
  const ms = instantMs(instant);
  if (Number.isNaN(ms)) return undefined;
  const zone = deviceTimezone();
  if (format?.zone !== zone) {
    format = { zone, format: new Intl.DateTimeFormat('en-CA', { hour: 'numeric', minute: '2-digit', timeZone: zone }) };
  }
  return format.format.format(new Date(ms));
}
