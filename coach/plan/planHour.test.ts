/*
 * Pins down which inputs count as a whole hour, which fall back to 18, and how the resulting hour
 * is worded.
 */
import { describePlanHour, normalisePlanHour } from './planHour';

describe('normalisePlanHour', () => {
  test.each([
    [23, 23],
    [0, 0],
    [7.0, 7],
    ['7', 7],
    [' 7 ', 7],
    ['   ', 0], // white space alone reads as 0
    [24, 18],
    [-1, 18],
    [7.5, 18],
    ['seven', 18],
    ['', 18],
    [null, 18],
    [undefined, 18],
    [Number.NaN, 18],
  ])('normalisePlanHour(%p) is %p', (input, expected) => expect(normalisePlanHour(input)).toBe(expected));
});

describe('describePlanHour', () => {
  // Noon is the turning point: 11 keeps its number with "am", while 13 loses 12 and becomes "1pm".
  test.each([
    [0, 'midnight'],
    [1, '1am'],
    [7, '7am'],
    [11, '11am'],
    [12, 'noon'],
    [13, '1pm'],
    [18, '6pm'],
    [23, '11pm'],
    [24, '6pm'], // normalised first
    ['15', '3pm'],
    [undefined, '6pm'],
  ])('describePlanHour(%p) is %p', (input, expected) => expect(describePlanHour(input)).toBe(expected));
});
