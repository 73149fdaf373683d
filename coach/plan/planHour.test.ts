import { normalisePlanHour } from './planHour';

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
