/*
 * Checks the day keys, hours, greetings and date texts of the dates module against fixed instants,
 * so the results do not hang on the day of the run. Most rows pick an instant where two zones
 * disagree on the day or hour, which shows which zone was really used. The phone's zone is changed
 * by a spy on Intl that is undone after each test. One test freezes the clock to cover the default
 * instant.
 */
import {
  FALLBACK_TIMEZONE,
  deviceTimezone,
  formatDateKey,
  localDateKey,
  localHour,
  timeOfDayGreeting,
} from '@/store/services/dates';

// The jest run pins the process to Winnipeg; the phone's reported zone is stubbed where a row
// needs another one.
function phoneReports(zone: unknown) {
  // Kept before the spy goes in; calling the method through the formatter inside the mock would
  // call the mock again without end.
  const real = Intl.DateTimeFormat.prototype.resolvedOptions;
  // The spy sits on the prototype because deviceTimezone keeps one formatter for good: that
  // formatter still looks the method up on each call and so sees the new zone. It is a plain
  // function since an arrow would have no `this` of its own.
  return jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
    this: Intl.DateTimeFormat,
  ) {
    return { ...real.call(this), timeZone: zone } as Intl.ResolvedDateTimeFormatOptions;
  });
}

// Without this a stubbed zone would leak into later rows that count on Winnipeg.
afterEach(() => jest.restoreAllMocks());

const at = (iso: string) => new Date(iso);

describe('deviceTimezone', () => {
  // The deciding mark is a "/" in the name, so a name with two passes as well, while undefined
  // fails the string check.
  test.each([
    ['Europe/Paris', 'Europe/Paris'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['UTC', FALLBACK_TIMEZONE],
    ['GMT', FALLBACK_TIMEZONE],
    ['', FALLBACK_TIMEZONE],
    [undefined, FALLBACK_TIMEZONE], // some engines leave it out
  ])('a phone reporting %p gives %p', (reported, expected) => {
    phoneReports(reported);
    expect(deviceTimezone()).toBe(expected);
  });

  test('a failing lookup gives the fixed zone', () => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(deviceTimezone()).toBe('America/Winnipeg');
  });
});

describe('localDateKey', () => {
  // The date must follow the zone's offset at that instant: 03:30 UTC less five hours is 22:30 the
  // day before in Winnipeg, and 10:00 plus fourteen is midnight of the next day in Kiritimati. The
  // year 99 must be padded back to 0099.
  test.each([
    ['America/Winnipeg', '2026-08-14T03:30:00Z', '2026-08-13'], // UTC-5 in August
    ['Europe/Paris', '2026-08-14T03:30:00Z', '2026-08-14'],
    ['Pacific/Kiritimati', '2026-08-13T10:00:00Z', '2026-08-14'], // UTC+14
    ['America/Winnipeg', '2026-08-14T04:59:59.999Z', '2026-08-13'],
    ['America/Winnipeg', '2026-08-14T05:00:00Z', '2026-08-14'], // local midnight
    ['America/Winnipeg', '2026-01-15T05:30:00Z', '2026-01-14'], // UTC-6 in winter
    ['Asia/Tokyo', '0099-06-01T00:00:00Z', '0099-06-01'],
  ])('in %p, %p is %p', (zone, iso, expected) => {
    expect(localDateKey(zone, at(iso))).toBe(expected);
  });

  test.each([undefined, null, '', '   '])('zone %p uses the phone zone', (zone) => {
    // Paris is ahead by two hours, so it is 05:30 on the 14th there; Winnipeg would still give the
    // 13th, which tells the two apart.
    phoneReports('Europe/Paris');
    expect(localDateKey(zone, at('2026-08-14T03:30:00Z'))).toBe('2026-08-14');
  });

  test('a misspelt zone gives the day in the phone zone instead of failing', () => {
    // The formatter throws for the unknown name, zoneDayKey turns that into undefined, and the
    // loop goes on to the phone's zone.
    expect(localDateKey('America/Winipeg', at('2026-08-14T03:30:00Z'))).toBe('2026-08-13');
    phoneReports('Europe/Paris');
    expect(localDateKey('Europe/Pariss', at('2026-08-14T03:30:00Z'))).toBe('2026-08-14');
  });

  test('a misspelt zone on a phone reporting UTC uses the fixed zone, not UTC', () => {
    phoneReports('UTC');
    // UTC itself would give 2026-08-14, so the 13th proves that Winnipeg was used.
    expect(localDateKey('Nowhere/Atall', at('2026-08-14T03:30:00Z'))).toBe('2026-08-13');
  });

  test('an invalid instant gives an empty key rather than throwing', () => {
    // The check has to come before any formatting, since Intl throws a RangeError for an invalid
    // date.
    expect(localDateKey('America/Winnipeg', new Date(Number.NaN))).toBe('');
  });

  test('without an instant it reads the clock', () => {
    // The default `new Date()` is evaluated at each call, so it picks up the frozen clock.
    jest.useFakeTimers({ now: new Date('2026-08-14T03:30:00Z') });
    try {
      expect(localDateKey('Europe/Paris')).toBe('2026-08-14');
      expect(localDateKey('America/Winnipeg')).toBe('2026-08-13');
    } finally {
      // In a finally because a failed expectation would otherwise leave the clock frozen for later
      // tests; restoring mocks does not bring real timers back.
      jest.useRealTimers();
    }
  });
});

describe('localHour and timeOfDayGreeting', () => {
  test.each([
    ['2026-08-14T05:00:00Z', 'America/Winnipeg', 0], // midnight is 0, not 24
    ['2026-08-14T04:59:00Z', 'America/Winnipeg', 23],
    ['2026-08-14T03:30:00Z', 'Europe/Paris', 5],
    ['2026-08-14T03:30:00Z', 'Nowhere/Atall', 22], // phone zone: Winnipeg
  ])('%p in %p is hour %p', (iso, zone, hour) => {
    expect(localHour(zone, at(iso))).toBe(hour);
  });

  test('an invalid instant is hour 0', () => {
    // Hour 0 is also true midnight, so a caller cannot tell the two apart from the result.
    expect(localHour('Europe/Paris', new Date(Number.NaN))).toBe(0);
  });

  // Tokyo has no daylight time: local = UTC + 9.
  test.each([
    ['2026-08-14T02:59:00Z', 'Morning'], // 11:59
    ['2026-08-14T03:00:00Z', 'Afternoon'], // 12:00
    ['2026-08-14T07:59:00Z', 'Afternoon'], // 16:59
    ['2026-08-14T08:00:00Z', 'Evening'], // 17:00
    ['2026-08-14T14:59:00Z', 'Evening'], // 23:59
    ['2026-08-14T15:00:00Z', 'Morning'], // 00:00
  ])('greeting at %p in Tokyo is %p', (iso, greeting) => {
    // Only the hour is compared: 11:59 is hour 11, below 12, and 16:59 is hour 16, below 17.
    expect(timeOfDayGreeting('Asia/Tokyo', at(iso))).toBe(greeting);
  });
});

describe('formatDateKey', () => {
  // Three paths meet here: a strict day key, an instant shown in the phone's zone, and other text
  // returned as it came. "2026-8-13" takes the last, as its month has one digit. The instant at
  // 02:00 UTC is 21:00 on the 12th in Winnipeg.
  test.each([
    ['2026-08-13', undefined, 'Thu, Aug 13, 2026'],
    ['2026-02-30', undefined, 'Mon, Mar 2, 2026'], // counted on from the start of the month
    ['2026-08-13', { weekday: 'short', month: 'short', day: 'numeric' } as const, 'Thu, Aug 13'],
    ['2026-03-03', { weekday: 'long', month: 'long', day: 'numeric' } as const, 'Tuesday, March 3'],
    ['2026-08-13', { month: 'short', day: 'numeric', year: 'numeric' } as const, 'Aug 13, 2026'],
    ['0026-08-13', { year: 'numeric' } as const, '26'], // not 1926
    ['2026-08-13T02:00:00Z', undefined, 'Wed, Aug 12, 2026'], // phone in Winnipeg
    ['next week', undefined, 'next week'],
    ['', undefined, ''],
    ['2026-8-13', undefined, '2026-8-13'],
  ])('%p with %p reads %p', (text, fields, expected) => {
    expect(formatDateKey(text, fields)).toBe(expected);
  });

  // Noon UTC is already 02:00 on the 14th in Kiritimati, so the key would slip a day if it were
  // written in the phone's zone.
  test.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])('a day key keeps its day on a phone in %p', (zone) => {
    phoneReports(zone);
    expect(formatDateKey('2026-08-13')).toBe('Thu, Aug 13, 2026');
  });

  test('an instant shows the phone zone day', () => {
    phoneReports('Asia/Tokyo');
    // 20:00 UTC plus nine hours is 05:00 on the 14th.
    expect(formatDateKey('2026-08-13T20:00:00Z')).toBe('Fri, Aug 14, 2026');
  });

  test('fields the formatter refuses give the text back', () => {
    // The cast gets a month style past the type checker that Intl refuses with a RangeError. Both
    // the key path and the instant path must then return their input.
    const bad = { month: 'tiny' } as unknown as Intl.DateTimeFormatOptions;
    expect(formatDateKey('2026-08-13', bad)).toBe('2026-08-13');
    expect(formatDateKey('2026-08-13T02:00:00Z', bad)).toBe('2026-08-13T02:00:00Z');
  });
});
