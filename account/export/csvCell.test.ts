/*
 * Tables of inputs and exact outputs for the functions that write numbers, money and text into a
 * spreadsheet cell. Many rows sit on the edge of a rule, where a small change to a pattern or to
 * the rounding would show.
 */
import { plainNumber } from '@/account/plainNumber';

import { csvCell, moneyCell } from './csvCell';

describe('csvCell', () => {
  // A leading minus is kept only on a complete decimal: '-12.50' passes, '-12.' has no digit after
  // the point and gets the apostrophe. The apostrophe goes in before the quotes, so it ends up
  // inside them.
  test.each([
    ['-12.50', '-12.50'],
    ['-3', '-3'],
    [-12.5, '-12.5'],
    ['+15', "'+15"],
    ['-', "'-"],
    ['-.5', "'-.5"],
    ['-12.', "'-12."],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['@x', "'@x"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`], // escaped, then quoted for its carriage return
    ['say "hi"', '"say ""hi"""'],
    ['a,b', '"a,b"'],
    ['two\nlines', '"two\nlines"'],
    ['cr\ronly', '"cr\ronly"'],
    ['=a,"b"', `"'=a,""b"""`],
    ['  blanks kept  ', '  blanks kept  '],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [8, '8'],
    [7.5, '7.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, ''],
    [true, 'true'],
  ])('csvCell(%p) is %p', (value, expected) => expect(csvCell(value)).toBe(expected));
});

describe('plainNumber', () => {
  test.each([
    [0, '0'],
    [-0, '0'],
    [8, '8'],
    [-7.25, '-7.25'],
    [1.5e21, '1500000000000000000000'],
    [-1.2345e25, '-12345000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-1e-7, '-0.0000001'],
    [Number.POSITIVE_INFINITY, ''],
  ])('plainNumber(%p) is %p', (value, expected) => expect(plainNumber(value)).toBe(expected));

  test('reads back to the same number', () => {
    // toBe allows no tolerance, so the digits must give back exactly the same double.
    for (const value of [1 / 3, 123456.789, 2 ** 70, 1.5e-7, -9.87e-300]) expect(Number(plainNumber(value))).toBe(value);
  });
});

describe('moneyCell', () => {
  // Small amounts are padded to three digits before the point goes in: 5 becomes '005', then
  // '0.05'.
  test.each([
    [250, '2.50'],
    [-50, '-0.50'],
    [-0.4, '0.00'], // rounds to no cents: no minus sign
    [-0.5, '0.00'], // halves round towards +infinity
    [0.5, '0.01'],
    [5, '0.05'],
    [-125_000, '-1250.00'],
    [123_456_789.6, '1234567.90'],
    [1e23, '1000000000000000000000.00'],
    [Number.NaN, ''],
  ])('moneyCell(%p) is %p', (cents, expected) => expect(moneyCell(cents)).toBe(expected));
});
