/*
 * Runs buildReportPdf against a fake disk and a fake print that writes its running number into
 * each file, so a file's text tells which print it came from. The printsToFile flag switches
 * between the phone's path and the browser's. Disk, counter, flag and print mock are all set again
 * before each test, so no test depends on another.
 */
import { printToPdfFile } from '@/platform/print';
import { makeCloseout, makeJob } from '@/store/engine/testFixtures/jobs';
import { disk, resetDisk } from '@/store/services/testFixtures/fakeFileSystem';

import { buildReportPdf } from './buildReportPdf';

jest.mock('expo-file-system', () => jest.requireActual('@/store/services/testFixtures/fakeFileSystem').module);
jest.mock('@/backend/entry/client', () => ({ supabase: null }));
jest.mock('@/platform/imageResize', () => ({}));
jest.mock('@/platform/print', () => ({ printsToFile: true, printToPdfFile: jest.fn(), showPrintPreview: jest.fn() }));

/**
 * This is the mocked module object itself, so a flag set on it is what the code under test reads.
 */
const printModule = jest.requireMock<{ printsToFile: boolean }>('@/platform/print');
const statement = makeCloseout();
const request = (id: string, name = 'Smith kitchen') => ({ job: makeJob({ id, name }), statement, businessName: 'Alder Paint' });

// Each print lands as a new file in the printing service's own folder, holding its number.
let printed = 0;
beforeEach(() => {
  resetDisk();
  printed = 0;
  printModule.printsToFile = true;
  jest.mocked(printToPdfFile).mockReset().mockImplementation(async () => {
    printed += 1;
    const uri = `file:///data/cache/Print/${printed}.pdf`;
    disk.set(uri, new TextEncoder().encode(`print ${printed}`));
    return uri;
  });
});
// Restored here rather than inside the test that fakes the clock, so a failure there cannot leave
// later tests on fake time.
afterEach(() => jest.useRealTimers());

const text = (uri: string | null) => new TextDecoder().decode(disk.get(uri ?? ''));

test('two jobs of one name keep their own report files; a new build replaces only its own', async () => {
  const first = await buildReportPdf(request('job-a', 'Smith kitchen'));
  const second = await buildReportPdf(request('job_b', 'Smith kitchen'));
  expect(first.uri).toBe('file:///data/cache/reports/job-a/Smith kitchen - final report.pdf');
  expect(second.uri).toBe('file:///data/cache/reports/job_b/Smith kitchen - final report.pdf');

  await buildReportPdf(request('job-a', 'Smith kitchen'));
  // The third print landed on job-a's path while job_b kept the second, so there are two report
  // files and not three.
  expect([text(first.uri), text(second.uri)]).toEqual(['print 3', 'print 2']);
  expect([...disk.keys()].filter((uri) => uri.includes('/reports/'))).toHaveLength(2);
});

// The id becomes a folder name, so only letters, digits, "_" and "-" pass. The check comes before
// printing, which is why the disk stays empty.
test.each(['../job-b', 'job/../../x', '', 'job a'])('a job id of %p makes no file', async (id) => {
  await expect(buildReportPdf(request(id))).rejects.toThrow('The report could not be saved for this job.');
  expect(printToPdfFile).not.toHaveBeenCalled();
  expect(disk.size).toBe(0);
});

test('the document is dated in the profile zone and printed whole; a failed print is passed on', async () => {
  // Regina is on UTC−6 all year, so this is 21:30 the evening before. A date taken in UTC would
  // read Aug 21.
  jest.useFakeTimers({ now: new Date('2026-08-21T03:30:00Z') }); // still Aug 20 in Regina
  const { html } = await buildReportPdf({ ...request('j1'), timezone: 'America/Regina' });
  expect(html).toContain('Prepared Aug 20, 2026');
  expect(printToPdfFile).toHaveBeenCalledWith(html);

  // The rejection applies to the next print alone.
  jest.mocked(printToPdfFile).mockRejectedValueOnce(new Error('Printing failed'));
  await expect(buildReportPdf(request('j1'))).rejects.toThrow('Printing failed');
});

test('in the browser there is only the document, and no print', async () => {
  printModule.printsToFile = false;
  const report = await buildReportPdf(request('j1'));
  expect(report.uri).toBeNull();
  expect(report.html).toContain('<h1>Final job report — Smith kitchen</h1>');
  expect(printToPdfFile).not.toHaveBeenCalled();
});
