import { makeJob } from '@/store/engine/testFixtures/jobs';
import { disk, resetDisk } from '@/store/services/testFixtures/fakeFileSystem';
import { FIXTURE_ERRORS } from '@/test/backend/analysisFunctions';
import { startBackend, type Backend } from '@/test/backend/server';
import { entryOwnerOfKitchen } from '@/test/support/entryOwner';

import { readUpdate, type UpdateInput } from './readUpdate';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('expo-file-system', () => jest.requireActual('@/store/services/testFixtures/fakeFileSystem').module);
// Receipts here are PDFs, which go up as they are.
jest.mock('expo-image-manipulator', () => ({}));

// The day's reading and the receipts' reading against the stand-in: what stays stored when one fails.
let backend: Backend;
let userId: string;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  resetDisk();
  userId = (await entryOwnerOfKitchen(backend)).id;
});

function receipt(name: string) {
  // The name is encoded because it becomes part of a URI, and the same URI must be the disk key.
  const uri = `file:///data/cache/${encodeURIComponent(name)}`;
  disk.set(uri, new Uint8Array(32));
  return { key: name, uri, name, mimeType: 'application/pdf' };
}

const input = (note: string): UpdateInput => ({
  job: makeJob({ id: 'j1' }),
  note,
  audioUri: null,
  orgId: 'org-a',
  userId,
  pending: [receipt('paint.pdf'), receipt('!omit-lumber.pdf')],
  receiptsPossible: true,
});

// The omitted receipt has no reading to take an id from, so its removal depends on the ids
// collected while storing.
test('a failed day reading removes every receipt the attempt stored, one the reply left out too', async () => {
  await expect(readUpdate(input('!fail Painted the hall'))).rejects.toThrow(FIXTURE_ERRORS.failed);
  expect(backend.rows('job_files')).toEqual([]);
  expect(backend.storage.objects('job-files')).toEqual([]);
});

test('a good day reading keeps the stored receipts with their readings', async () => {
  const { readings } = await readUpdate(input('Painted the hall'));
  expect(readings.map((reading) => reading.filename)).toEqual(['paint.pdf']);
  expect(backend.rows('job_files').map((row) => row.original_filename)).toEqual(['paint.pdf', '!omit-lumber.pdf']);
});
