// The report's filing path under Node: Chromium prints the real document, the PDF is kept in the
// job's own folder, filed with the backend stand-in, and pdf.js reads the filed copy back.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeCheckin, makeCloseout, makeJob } from '@/store/engine/testFixtures/jobs';
import { DEFAULT_PASSWORD, seed, startBackend, type Backend } from '@/test/backend/server';
import { closePrinter, pdfText } from '@/test/support/chromiumPdf';
import { signedInEntry } from '@/test/support/signedInEntry';

import { buildReportPdf } from './buildReportPdf';
import { fileReport } from './fileReport';
import { reportFilename } from './reportFilename';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/print', () => jest.requireActual('@/test/support/chromiumPdf').printModule);
// The job has no photos: nothing is downloaded or shrunk.
jest.mock('@/platform/imageResize', () => ({}));
jest.mock('@/platform/fileCache', () => ({}));
// The cache folder and the printed file are ordinary ones on this machine.
const mockCache = { folder: '' };
// A factory may name an outer variable only if it starts with "mock", as mockCache does. Its
// folder is read when a copy is made, so setting it in beforeAll is early enough.
jest.mock('@/platform/cacheCopy', () => ({
  copyIntoCache: async (source: string, folders: string[], name: string) => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { dirname, join } = jest.requireActual<typeof import('node:path')>('node:path');
    const target = join(mockCache.folder, ...folders, name);
    fs.mkdirSync(dirname(target), { recursive: true });
    fs.copyFileSync(source, target);
    return target;
  },
}));
jest.mock('@/platform/files', () => jest.requireActual('@/test/support/nodeMocks').filesModule);

// Starting Chromium and printing can take longer than Jest's default limit of five seconds.
jest.setTimeout(30_000);

const ORG = '0b5f4a52-6d0e-4d6b-9d64-0d3f5f0e0a11';
const JOB = '6e2a9c1b-3b5e-4a8f-9a41-7f6c2d1e0b12';
/**
 * Planned costs are 600,000 and 400,000 cents against a contract of 2,000,000, which leaves
 * 1,000,000 as profit.
 */
const plan = { contractCents: 2_000_000, extrasCents: 0, labourHours: 100, labourCents: 600_000, materialCents: 400_000, otherCents: 0 };
/**
 * The names and the note carry &, angle brackets and quotes, so the test covers both the HTML
 * escaping and the cleaning of the file name.
 */
const job = makeJob({
  id: JOB,
  name: 'Smith & <Sons> kitchen',
  customerName: `"Ada" O'Neil`,
  status: 'completed',
  checkins: [makeCheckin({ date: '2026-08-10', labourHours: 8, note: 'Demo & <haul>' })],
});
/**
 * Labour ends 100,000 cents above plan and materials 20,000 below, which yields the "$1,000 over"
 * and "$200 under" sentences expected later. The hours stay at 100 on both sides.
 */
const statement = makeCloseout({ budget: plan, finals: { ...plan, labourCents: 700_000, materialCents: 380_000 } });

let backend: Backend;
let userId: string;

// The order matters: the backend must run before it is seeded, and the owner must exist before
// signing in. The seeded job shares its id with the fixture, so the filed row can be matched to
// it.
beforeAll(async () => {
  mockCache.folder = mkdtempSync(path.join(tmpdir(), 'qvl-cache-'));
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: ORG, name: 'Alder' } }],
    rows: { jobs: [{ id: JOB, organization_id: ORG, name: job.name, customer_name: job.customerName, status: 'completed' }] },
  });
  userId = users['owner@a.test'].id;
  await signedInEntry(backend, 'owner@a.test', DEFAULT_PASSWORD);
});

afterAll(async () => {
  await closePrinter();
  await backend.stop();
  rmSync(mockCache.folder, { recursive: true, force: true });
});

test('the printed report is kept in its job folder and filed as a "report" job file that reads back whole', async () => {
  const { uri } = await buildReportPdf({ job, statement, businessName: 'Alder & <Co>', timezone: 'America/Winnipeg' });
  // Dropping &, < and > from the name leaves two blanks after "Smith", which collapse into one.
  expect(uri).toBe(path.join(mockCache.folder, 'reports', JOB, 'Smith Sons kitchen - final report.pdf'));

  const filed = await fileReport({ uri: uri!, job, orgId: ORG, userId });
  const rows = backend.rows('job_files').filter((row) => row.kind === 'report');
  // Comparing the whole filtered list also proves that exactly one report row was filed.
  expect(rows).toEqual([
    expect.objectContaining({ id: filed.id, job_id: JOB, original_filename: reportFilename(job), mime_type: 'application/pdf' }),
  ]);
  const object = backend.storage.object('job-files', String(rows[0].storage_path));
  // A PDF starts with these five bytes, so this checks the stored object itself before its text is
  // read.
  expect(object?.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  const text = await pdfText(new Uint8Array(object!.bytes));
  // The text must come back with its plain characters. Unescaped, "<Sons>" would be parsed as a
  // tag and vanish; escaped twice, entities would show in the print.
  for (const line of [
    'Alder & <Co>',
    'Final job report — Smith & <Sons> kitchen',
    `"Ada" O'Neil`,
    'Internal — contains your costs and profit',
    'Plan against actual',
    'Where the job gained or lost money',
    'Labour ran $1,000 over budget (100h worked vs 100h planned).',
    'Materials came in $200 under budget.',
    'Demo & <haul>',
  ]) {
    expect(text).toContain(line);
  }
});
