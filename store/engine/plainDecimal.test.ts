/*
 * Pins the exact string for each number, first without `places`, where no rounding happens, then
 * with it. 1e22 at 2 places stays whole because scaling it passes the safe-integer limit, so the
 * rounding step is skipped.
 */
import { plainDecimal } from '@/store/engine/plainDecimal';

describe('plainDecimal', () => {
  test.each<[number, number | undefined, string]>([
    [2.5, undefined, '2.5'],
    [20, undefined, '20'],
    [1e-7, undefined, '0.0000001'],
    [-1.5e-7, undefined, '-0.00000015'],
    [1.5e21, undefined, '1500000000000000000000'],
    [-0, undefined, '0'],
    [Number.NaN, undefined, '0'],
    [Number.POSITIVE_INFINITY, 2, '0'],
    [1e-7, 2, '0'],
    [7.333, 2, '7.33'],
    [7.335, 2, '7.34'],
    [7.5, 2, '7.5'],
    [8, 2, '8'],
    [-0.001, 2, '0'], // never "-0"
    [-2.5, 0, '-2'], // halves towards +infinity
    [12.5, 0, '13'],
    [1e22, 2, '10000000000000000000000'],
    [12345678901.25, 2, '12345678901.25'],
  ])('plainDecimal(%p, %p) is %p', (value, places, text) => expect(plainDecimal(value, places)).toBe(text));
});
