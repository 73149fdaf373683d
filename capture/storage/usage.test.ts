/*
 * Checks the storage sums with small made-up files: grouping by kind, the scale of the bar, the
 * percentage text and the nearly-full rule. The tables sit on the limits where a result changes,
 * so moving a threshold or loosening a comparison fails a row.
 */
import type { FileKind } from '@/store/records';

import { nearlyFull, percentText, usageOf } from './usage';

const MB = 1024 * 1024;
const file = (kind: FileKind, sizeBytes: number) => ({ kind, sizeBytes });

describe('usageOf', () => {
  test('6 MB of receipts and 2 MB of photos against 100 MB leave 92 MB free', () => {
    // The two photos stand on either side of the receipt, so both the grouping (1 + 1 = 2 MB) and
    // the largest-first order are tested.
    const usage = usageOf([file('photo', MB), file('receipt', 6 * MB), file('photo', MB)], 100 * MB);
    expect(usage).toEqual({
      kinds: [
        { kind: 'receipt', count: 1, bytes: 6 * MB },
        { kind: 'photo', count: 2, bytes: 2 * MB },
      ],
      used: 8 * MB,
      scale: 100 * MB,
      free: 92 * MB,
    });
    expect(percentText(6 * MB, usage.scale)).toBe('6.0%');
  });

  test.each([
    ['over the allowance', 5 * MB, 8 * MB],
    ['no allowance', null, 8 * MB],
    ['an allowance of 0', 0, 8 * MB],
  ])('with %s the bar is drawn against what is used', (_case, allowance, scale) => {
    // With 8 MB used, none of the three allowances is above it, so the scale becomes 8 MB and 8 -
    // 8 leaves 0 free.
    const usage = usageOf([file('receipt', 6 * MB), file('photo', 2 * MB)], allowance);
    expect([usage.scale, usage.free]).toEqual([scale, 0]);
  });

  test('equal sums keep the kinds in their own order; empty kinds and bad sizes are left out', () => {
    const usage = usageOf(
      [file('other', 10), file('quote', 10), file('audio', 10), file('photo', 0), file('report', Number.NaN)],
      null,
    );
    // The input began with `other`; the result follows `fileKinds`. Sizes of 0 and NaN both count
    // as 0 bytes, which drops their kinds.
    expect(usage.kinds.map((entry) => entry.kind)).toEqual(['quote', 'audio', 'other']);
  });
});

// From 10 the share is rounded whole, from 0.1 it keeps one decimal. A scale of 0 gives a share of
// 0 instead of a division by zero.
test.each([
  [50, 100, '50%'],
  [10, 100, '10%'],
  [9.94, 100, '9.9%'],
  [0.1, 100, '0.1%'],
  [0.09, 100, '<0.1%'],
  [0, 0, '<0.1%'],
])('%p of %p reads %p', (bytes, scale, text) => expect(percentText(bytes, scale)).toBe(text));

// The comparison is strict: 90 is exactly 0.9 of 100 and does not count yet.
test.each([
  [91, 100, true],
  [90, 100, false],
  [91, null, false],
  [91, 0, false], // an allowance of 0 says nothing about fullness
])('%p used of %p is nearly full: %p', (used, allowance, expected) => expect(nearlyFull(used, allowance)).toBe(expected));
