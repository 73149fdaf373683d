/*
 * Checks the readers of typed figures with tables of text and expected value: first plain numbers,
 * then the readers that take a blank as 0, then whole cents. The cents table runs two routes side
 * by side, one on the typed digits and one through a double, to pin down where they differ.
 */
import { TWENTY_NINES, unreadableRows } from '@/store/engine/testFixtures/unreadableFigures';
import { centsOf, typedCents, typedNumber, typedOrZero, zeroOrMore } from '@/store/engine/typedFigures';

describe('typedNumber', () => {
  // `toBe` tells -0 from 0, so the "-0" row fails if the reader lets a negative zero through.
  test.each<[string, number | null]>([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['+.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['-0', 0],
    ['1e3', 1000],
    ['1E-7', 1e-7],
    ['12.345', 12.345],
    ['', null],
    ['   ', null],
    ...unreadableRows(null),
    ['1 000', null],
    ['35/h', null],
    ['5%', null],
    ['0x10', null],
    ['.', null],
    ['Infinity', null],
    ['١٢', null], // Arabic-Indic digits
    ['1\u200b2', null], // a zero-width space
    ['90071992547409.91', 90071992547409.91], // the largest figure whose hundredths are still exact
    ['90071992547409.93', null],
    ['-90071992547409.93', null],
  ])('typedNumber(%p) is %p', (text, expected) => expect(typedNumber(text)).toBe(expected));

  test.each([
    ['1e3', null],
    ['12.5', 12.5],
    [' -2 ', -2],
  ])('without exponents, %p is %p', (text, expected) => expect(typedNumber(text, { exponent: false })).toBe(expected));
});

describe('typedOrZero and zeroOrMore', () => {
  test.each<[string, number | null, number | null]>([
    ['', 0, 0],
    ['  ', 0, 0],
    ['0', 0, 0],
    ['-1', -1, null],
    ['2.5', 2.5, 2.5],
    ['abc', null, null],
    [TWENTY_NINES, null, null],
  ])('%p reads %p, and %p as zero or more', (text, any, nonNegative) => {
    expect(typedOrZero(text)).toBe(any);
    expect(zeroOrMore(text)).toBe(nonNegative);
  });
});

describe('cents', () => {
  // For "0.285" the digits are 285 and the cents end after two of them: 28, with 5 next, gives 29.
  // With a minus sign the same 5 stays at -28, and "-0.2851" reaches -29 because a further digit
  // follows the 5.
  test.each<[string, number | null, number]>([
    // text, on the digits as typed, on the double times 100
    ['0.285', 29, 28], // 0.285 × 100 falls just below 28.5
    ['1.005', 101, 100],
    ['12.345', 1235, 1235],
    ['0.005', 1, 1],
    ['0.004', 0, 0],
    ['0.0049999', 0, 0],
    ['42.5', 4250, 4250],
    ['35', 3500, 3500],
    ['2.85e-1', 29, 28],
    ['28.5e-2', 29, 28],
    ['0.00285e2', 29, 28],
    ['1e-9', 0, 0],
    ['007.10', 710, 710],
    ['-0.285', -28, -28], // a half below zero goes up, as every engine rounding does
    ['-0.2851', -29, -29],
    ['', 0, 0],
    ['90071992547409.91', 9007199254740991, 9007199254740991],
  ])('%p is %p cents as typed (%p through the double)', (text, typed, double) => {
    expect(typedCents(text)).toBe(typed);
    expect(centsOf(typedOrZero(text) ?? Number.NaN)).toBe(double);
  });

  // "1e400" has the form of a number but overflows to Infinity, so it is refused at the later
  // range check.
  test.each(['abc', '1,5', '$40', '1e400', TWENTY_NINES, '１２'])('%p is no amount', (text) => {
    expect(typedCents(text)).toBeNull();
  });

  test('without exponents, "2.85e-1" is no amount', () => expect(typedCents('2.85e-1', { exponent: false })).toBeNull());
});
