/*
 * Checks which day's plan applies at a given instant, and how a day key moves on by one day. The
 * window cases go from a UTC instant through the zone's local hour to a complete expected window,
 * so date, label and flag are compared together.
 */
import { nextDayKey, planWindow, type PlanWindow } from './planWindow';

const today = (date: string): PlanWindow => ({ date, label: "Today's plan", looksAhead: false });
const tomorrow = (date: string): PlanWindow => ({ date, label: "Tomorrow's plan", looksAhead: true });

// The phone's zone is pinned to America/Winnipeg (UTC-5 in summer, UTC-6 in winter).
describe('planWindow', () => {
  // 22:59Z in August is 17:59 in Winnipeg, and 17 is below 18, so today's plan applies; a minute
  // later it is 18:00 and tomorrow's does. With plan hour 0 no local hour is lower, so the window
  // looks ahead all day. On 8 March 2026, 23:30Z is 18:30 by the new summer offset; the winter
  // offset would give 17:30 and the wrong day.
  test.each<[string, string | null, string, unknown, PlanWindow]>([
    ['a minute before the plan hour', 'America/Winnipeg', '2026-08-14T22:59:00Z', 18, today('2026-08-14')],
    ['at the plan hour', 'America/Winnipeg', '2026-08-14T23:00:00Z', 18, tomorrow('2026-08-15')],
    ['plan hour midnight, just after midnight', 'America/Winnipeg', '2026-08-14T05:00:00Z', 0, tomorrow('2026-08-15')],
    ['plan hour midnight, late evening', 'America/Winnipeg', '2026-08-15T04:59:00Z', 0, tomorrow('2026-08-15')],
    ['after the hour on the last day of a month', 'America/Winnipeg', '2026-08-31T23:30:00Z', 18, tomorrow('2026-09-01')],
    ['after the hour on the last day of the year', 'America/Winnipeg', '2027-01-01T00:30:00Z', 18, tomorrow('2027-01-01')],
    ['after the hour on 28 February of a leap year', 'America/Winnipeg', '2028-02-29T01:00:00Z', 18, tomorrow('2028-02-29')],
    ['after the hour on 28 February of another year', 'America/Winnipeg', '2027-03-01T01:00:00Z', 18, tomorrow('2027-03-01')],
    ['on the evening the clocks went forward', 'America/Winnipeg', '2026-03-08T23:30:00Z', 18, tomorrow('2026-03-09')],
    // 22:30 on the 13th on the phone, but already 05:30 on the 14th in Berlin.
    ['a zone ahead of the phone, near midnight', 'Europe/Berlin', '2026-08-14T03:30:00Z', 18, today('2026-08-14')],
    ['no zone: the phone’s', null, '2026-08-14T03:30:00Z', 18, tomorrow('2026-08-14')],
    ['a plan hour that is no hour counts as 18', 'America/Winnipeg', '2026-08-14T22:30:00Z', 'soon', today('2026-08-14')],
    ['a plan hour given as text', 'America/Winnipeg', '2026-08-14T13:00:00Z', ' 7 ', tomorrow('2026-08-15')],
  ])('%s', (_name, zone, instant, hour, expected) => {
    expect(planWindow(zone, new Date(instant), hour)).toEqual(expected);
  });

  test('the plan hour defaults to 18', () => {
    // The omitted plan hour arrives as undefined, which is normalised to 18.
    expect(planWindow('America/Winnipeg', new Date('2026-08-14T22:59:00Z'))).toEqual(today('2026-08-14'));
    expect(planWindow('America/Winnipeg', new Date('2026-08-14T23:00:00Z'))).toEqual(tomorrow('2026-08-15'));
  });
});

describe('nextDayKey', () => {
  // The year 0099 must keep its leading zeros and its century; a `Date` built from the number 99
  // would mean 1999.
  test.each([
    ['2026-08-14', '2026-08-15'],
    ['2026-04-30', '2026-05-01'],
    ['2026-12-31', '2027-01-01'],
    ['2028-02-28', '2028-02-29'],
    ['2028-02-29', '2028-03-01'],
    ['2100-02-28', '2100-03-01'], // a century is no leap year
    ['2000-02-28', '2000-02-29'], // unless it divides by 400
    ['0099-12-31', '0100-01-01'],
  ])('the day after %s is %s', (key, expected) => expect(nextDayKey(key)).toBe(expected));
});
