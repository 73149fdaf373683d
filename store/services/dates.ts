// Days, hours and greetings in the user's time zone. Pure, so the engine may use it; only the
// `now` defaults read the clock. A zone is tried in turn: the one given, then the phone's (when
// its name has a "/"), then Winnipeg; a zone the formatter refuses counts as none given, and
// only when no zone can be used at all does the phone's own clock decide.
import { instantMs } from '@/store/rowsTime';

export const FALLBACK_TIMEZONE = 'America/Winnipeg';

export type Greeting = 'Morning' | 'Afternoon' | 'Evening';

/** Options of an en-CA date text; the zone is never the caller's to choose. */
export type DateFields = Omit<Intl.DateTimeFormatOptions, 'timeZone' | 'timeZoneName'>;

const DEFAULT_FIELDS: DateFields = { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' };
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

let deviceFormat: Intl.DateTimeFormat | undefined;

/** The phone's IANA zone; a name without a "/" ("UTC", "GMT") or a failed lookup gives Winnipeg. */
export function deviceTimezone(): string {
  try {
    // Building a formatter costs ~100 µs; reading an existing one's options is cheap.
    deviceFormat ??= new Intl.DateTimeFormat();
    const zone = deviceFormat.resolvedOptions().timeZone;
    if (typeof zone === 'string' && zone.includes('/')) return zone;
  } catch {
    // Falls through to the fixed zone.
  }
  return FALLBACK_TIMEZONE;
}

/** The zones to try in order, the given one first when it is not blank. */
function zonesFor(zone: string | null | undefined): string[] {
  const given = typeof zone === 'string' ? zone.trim() : '';
  const device = deviceTimezone();
  return given && given !== device ? [given, device] : [device];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function phoneDayKey(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

// Building a formatter is slow on the phone, and a timeline asks for hundreds of days.
const dayFormats = new Map<string, Intl.DateTimeFormat>();
const hourFormats = new Map<string, Intl.DateTimeFormat>();

function cached(cache: Map<string, Intl.DateTimeFormat>, zone: string, options: Intl.DateTimeFormatOptions) {
  let format = cache.get(zone);
  if (!format) {
    // Throws for a zone the formatter refuses; nothing is kept then.
    format = new Intl.DateTimeFormat('en-CA', { ...options, timeZone: zone });
    cache.set(zone, format);
  }
  return format;
}

function zoneDayKey(instant: Date, zone: string): string | undefined {
  try {
    const format = cached(dayFormats, zone, { year: 'numeric', month: '2-digit', day: '2-digit' });
    const parts = format.formatToParts(instant);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    // Years below 1000 come without their leading zeros.
    const key = `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
    return DAY_KEY.test(key) ? key : undefined;
  } catch {
    return undefined;
  }
}

function zoneHour(instant: Date, zone: string): number | undefined {
  try {
    const text = cached(hourFormats, zone, { hour: 'numeric', hourCycle: 'h23' }).format(instant);
    const hour = Number(text);
    return Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : undefined;
  } catch {
    return undefined;
  }
}

function isValid(instant: Date): boolean {
  return instant instanceof Date && !Number.isNaN(instant.getTime());
}

/** The "YYYY-MM-DD" day of the instant in the zone; "" for an invalid instant. */
export function localDateKey(zone?: string | null, instant: Date = new Date()): string {
  if (!isValid(instant)) return '';
  for (const candidate of zonesFor(zone)) {
    const key = zoneDayKey(instant, candidate);
    if (key) return key;
  }
  return phoneDayKey(instant);
}

/** The hour 0 to 23 of the instant in the zone; 0 for an invalid instant. */
export function localHour(zone?: string | null, instant: Date = new Date()): number {
  if (!isValid(instant)) return 0;
  for (const candidate of zonesFor(zone)) {
    const hour = zoneHour(instant, candidate);
    if (hour !== undefined) return hour;
  }
  return instant.getHours();
}

export function timeOfDayGreeting(zone?: string | null, instant: Date = new Date()): Greeting {
  const hour = localHour(zone, instant);
  if (hour < 12) return 'Morning';
  if (hour < 17) return 'Afternoon';
  return 'Evening';
}

const fieldFormats = new Map<string, Intl.DateTimeFormat>();

// Timelines format thousands of days: keep one formatter per zone and field set.
function fieldsFormat(fields: DateFields, zone: string): Intl.DateTimeFormat {
  const key = `${zone}|${JSON.stringify(fields)}`;
  let format = fieldFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { ...fields, timeZone: zone });
    if (fieldFormats.size > 200) fieldFormats.clear();
    fieldFormats.set(key, format);
  }
  return format;
}

/**
 * A day key or an ISO-8601 instant as en-CA date text. A day key is shown as itself on every
 * phone (noon UTC written in UTC, so no zone can shift it); an impossible day such as
 * "2026-02-30" counts on into the next month. Text that reads as neither comes back unchanged.
 */
export function formatDateKey(text: string, fields: DateFields = DEFAULT_FIELDS): string {
  if (typeof text !== 'string') return '';
  const key = DAY_KEY.exec(text);
  try {
    if (key) {
      // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
      const noon = new Date(0);
      noon.setUTCFullYear(Number(key[1]), Number(key[2]) - 1, Number(key[3]));
      noon.setUTCHours(12, 0, 0, 0);
      return fieldsFormat(fields, 'UTC').format(noon);
    }
    const ms = instantMs(text);
    if (Number.isNaN(ms)) return text;
    return fieldsFormat(fields, deviceTimezone()).format(new Date(ms));
  } catch {
    return text;
  }
}
