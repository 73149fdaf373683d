import { money, roundCents } from '@/store/engine/cents';

describe('roundCents', () => {
  test.each([
    [2.5, 3],
    [-2.5, -2], // halves go towards +infinity, not away from zero
    [2.4999, 2],
    [-2.5001, -3],
    [0.49999999999999994, 0], // the largest double below one half
    [-0.4, 0], // never -0
    [1e21 + 0.5, 1e21],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])('roundCents(%p) is %p', (input, expected) => expect(roundCents(input)).toBe(expected));
});

describe('money', () => {
  test.each([
    [1_250_000, '$12,500'],
    [-72_500, '-$725'],
    [72_550, '$726'], // halves away from zero
    [-72_550, '-$726'],
    [72_549, '$725'],
    [0, '$0'],
    [-0, '$0'],
    [-1, '$0'], // rounds to no dollars: never "-$0"
    [-49, '$0'],
    [-50, '-$1'],
    [49, '$0'],
    [99_999_999, '$1,000,000'],
    [12_345_678_900, '$123,456,789'],
    [100_000, '$1,000'],
    [99_900, '$999'],
    [Number.NaN, '$0'],
    [Number.POSITIVE_INFINITY, '$0'],
    [Number.NEGATIVE_INFINITY, '$0'],
    [1.5e23, '$1,500,000,000,000,000,000,000'], // past 1e21, where numbers print in exponent form
  ])('money(%p) is %p', (cents, expected) => expect(money(cents)).toBe(expected));

  test('agrees with en-CA currency formatting over ordinary amounts', () => {
    const format = new Intl.NumberFormat('en-CA', {
      style: 'currency',
      currency: 'CAD',
      maximumFractionDigits: 0,
      minimumFractionDigits: 0,
    });
    for (const cents of [1, 50, 149, 150, 12_345, 99_950, 123_456_789, 987_654_321_050, 1.5e23, 1e25]) {
      expect(money(cents)).toBe(format.format(cents / 100));
      expect(money(-cents)).toBe(format.format(-cents / 100).replace('-$0', '$0'));
    }
  });
});
