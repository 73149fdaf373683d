/*
 * Runs the whole export, from building the text to opening the share sheet, against an in-memory
 * disk and a mocked expo-sharing. The clock is fixed at an instant when two time zones disagree
 * about the day, which makes the file name predictable and shows which zone it follows. The
 * failure cases check what is left on the disk and which error the caller sees.
 */
import * as Sharing from 'expo-sharing';

import { disk, resetDisk } from '@/store/services/testFixtures/fakeFileSystem';
import { localDateKey } from '@/store/services/dates';

import { jobsCsv } from './jobsCsv';
import { shareExport } from './shareExport';
import { exportJobs } from './testing/exportJobs';

jest.mock('expo-file-system', () => jest.requireActual('@/store/services/testFixtures/fakeFileSystem').module);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const CACHE = 'file:///data/cache';
/**
 * Despite its name, ignoreBOM: true keeps the byte order mark in the decoded text, so the
 * comparisons below can see it.
 */
const text = (uri: string) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(disk.get(uri));

beforeEach(() => {
  resetDisk();
  jest.clearAllMocks();
  // These three stay real so that awaited work can still finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // 00:30 on the phone (Winnipeg) on 2 May, while a profile in Vancouver would still be on 1 May.
  jest.setSystemTime(new Date('2026-05-02T05:30:00Z'));
});
afterEach(() => jest.useRealTimers());

test.each([
  ['jobs', 'Quorvel - jobs 2026-05-02.csv', 'text/csv'],
  ['log', 'Quorvel - daily log 2026-05-02.csv', 'text/csv'],
  ['backup', 'Quorvel - backup 2026-05-02.json', 'application/json'],
] as const)("the %s file is named by the phone's day, written to the cache and shared", async (kind, name, mimeType) => {
  // Confirms that the profile's zone would give another day; otherwise the names below would prove
  // nothing about the zone.
  expect(localDateKey('America/Vancouver')).toBe('2026-05-01');
  await shareExport(kind, exportJobs, { name: 'Alder Paint' });
  const uri = `${CACHE}/${name}`;
  expect([...disk.keys()]).toEqual([uri]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, { mimeType, dialogTitle: name });
  const bytes = disk.get(uri)!;
  const bom = [0xef, 0xbb, 0xbf].every((byte, i) => bytes[i] === byte);
  expect(bom).toBe(kind !== 'backup');
  if (kind === 'backup') expect(JSON.parse(text(uri)).exportedAt).toBe('2026-05-02T05:30:00.000Z');
});

test('a second export of the same kind that day replaces the file', async () => {
  await shareExport('jobs', exportJobs, null);
  // One job fewer makes the second text differ from the first, so a file that was not replaced
  // would be noticed.
  await shareExport('jobs', exportJobs.slice(1), null);
  const uri = `${CACHE}/Quorvel - jobs 2026-05-02.csv`;
  expect([...disk.keys()]).toEqual([uri]);
  expect(text(uri)).toBe(`\uFEFF${jobsCsv(exportJobs.slice(1))}`);
});

test('a phone without a share facility: the file is written, the export fails with the sentence', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(shareExport('log', [], null)).rejects.toThrow('Sharing is not available on this phone.');
  // The file is written before sharing is checked, so it is there despite the error. With no jobs
  // it holds the mark and the header.
  expect(text(`${CACHE}/Quorvel - daily log 2026-05-02.csv`)).toBe(
    '\uFEFFJob,Day,Labour hours,On site,Materials,Other costs,Complete %,Note,Status,Deleted reason',
  );
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

test("the share sheet's failure reaches the caller", async () => {
  jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Activity gone'));
  await expect(shareExport('backup', [], null)).rejects.toThrow('Activity gone');
});
