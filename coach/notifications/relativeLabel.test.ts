/*
 * Checks the label at both sides of each change of unit, against a fixed `NOW`.
 */
import { relativeLabel } from './relativeLabel';

const NOW = new Date('2026-08-14T17:00:00.000Z');
/**
 * A negative argument gives an instant in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeLabel', () => {
  // Units round down: 34 days are 4 whole weeks, 35 make 5 and switch to a date. The offset
  // instant is already 6 January in UTC, so `Jan 5` shows that the date is read in the phone's
  // zone.
  test.each<[string, string, string]>([
    ['this moment', ago(0), 'now'],
    ['59 seconds ago', ago(59 * SECOND), 'now'],
    ['five minutes ahead', ago(-5 * MINUTE), 'now'],
    ['60 seconds ago', ago(60 * SECOND), '1m'],
    ['59 minutes 59 seconds ago', ago(HOUR - SECOND), '59m'],
    ['60 minutes ago', ago(HOUR), '1h'],
    ['23 hours 59 minutes ago', ago(DAY - MINUTE), '23h'],
    ['24 hours ago', ago(DAY), '1d'],
    ['6 days 23 hours ago', ago(7 * DAY - HOUR), '6d'],
    ['7 days ago', ago(7 * DAY), '1w'],
    ['34 days ago', ago(34 * DAY), '4w'],
    // In the phone's zone (Winnipeg): 10 July, 12:00.
    ['35 days ago', ago(35 * DAY), 'Jul 10'],
    ['an offset instant', '2026-01-05T23:30:00-06:00', 'Jan 5'],
    ['text that is no instant', 'last Tuesday', ''],
    ['empty text', '', ''],
  ])('%s gives %p', (_name, instant, expected) => expect(relativeLabel(instant, NOW)).toBe(expected));
});
