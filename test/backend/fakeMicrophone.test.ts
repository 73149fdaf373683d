import type { BackendClient } from '@/backend/createBackendClient';
import { signedInClient } from './client';
import { FAKE_MICROPHONE_WORDS } from './fakeMicrophone';
import { seed, startBackend, type Backend } from './server';

let backend: Backend;
let owner: BackendClient;

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'A' } }],
    rows: { jobs: [{ id: 'job-1', organization_id: 'org-a', name: 'Garage' }] },
  });
  owner = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
});
afterAll(() => backend.stop());

/**
 * Each case writes to the same path, so the bytes must be stored before the function is invoked,
 * or it would read an earlier case's recording.
 */
const transcribe = async (bytes: Buffer | string) => {
  backend.storage.put('job-files', 'org-a/job-1/audio/a.m4a', bytes, 'audio/mp4');
  const { data } = await owner.functions.invoke('analyze-checkin', {
    body: { jobId: 'job-1', audioPath: 'org-a/job-1/audio/a.m4a', transcribeOnly: true },
  });
  return (data as { transcript?: string }).transcript;
};

// Only the leading bytes matter: the EBML signature at the start, or "ftyp" at offset 4, after a
// four-byte box size.
test.each([
  ['WebM', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81])],
  ['MPEG-4', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')])],
])('a %s recording from the browser is heard as the fixture words', async (_kind, bytes) => {
  expect(await transcribe(bytes)).toBe(FAKE_MICROPHONE_WORDS);
});

test('a recording written as text is heard as that text', async () => {
  expect(await transcribe('Three workers today')).toBe('Three workers today');
});
