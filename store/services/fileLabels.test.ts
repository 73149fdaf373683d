/*
 * Fixes the on-screen wording of stored files: sizes, timestamps, kind labels and the picture
 * check. The timestamp rows need a test process whose time zone has Winnipeg's offsets, because
 * formatStamp reads local time.
 */
import { fileKindLabels, formatBytes, formatStamp, isImage } from './fileLabels';

describe('formatBytes', () => {
  // The rows sit on both sides of each change of unit and of the ten-unit mark where the decimal
  // is dropped.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'], // halves up
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
    [10_485_759, '10.0 MB'],
    [10_485_760, '10 MB'],
    [1_073_741_824, '1.0 GB'],
    [5_368_709_120, '5.0 GB'],
    [16_106_127_360, '15 GB'],
  ])('%p bytes is %p', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe('formatStamp', () => {
  test.each([
    ['2025-03-05T21:05:00.000Z', '2025-03-05 · 3:05 p.m.'], // Winnipeg is six hours behind in winter
    ['2025-03-06T03:30:00Z', '2025-03-05 · 9:30 p.m.'],
    ['2025-07-01T14:00:00Z', '2025-07-01 · 9:00 a.m.'],
    ['not a date', 'Unknown date'],
    ['', 'Unknown date'],
  ])('%p reads %p', (iso, text) => expect(formatStamp(iso)).toBe(text));
});

test('kind labels come in the storage order', () => {
  // Comparing the keys as an array makes their order count, so reordering the label object fails
  // here.
  expect(Object.keys(fileKindLabels)).toEqual(['quote', 'contract', 'audio', 'change_order', 'receipt', 'photo', 'report', 'other']);
  expect(fileKindLabels.audio).toBe('Voice check-in');
});

test.each([
  ['image/jpeg', true],
  ['Image/JPEG', false], // letter case as stored
  ['application/pdf', false],
])('isImage(%p) is %p', (mimeType, expected) => expect(isImage({ mimeType })).toBe(expected));
