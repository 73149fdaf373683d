/*
 * Runs the crew upload and its removal against a test backend, signed in as a crew member who is
 * assigned to one job. Files come from a fake disk: a helper puts bytes there, the upload reads
 * them by URI, and the tests compare the returned record with the object in storage. The backend
 * and the session are shared by the whole run, while the disk is emptied before each test.
 */
import { DEFAULT_PASSWORD, seed, startBackend, type Backend } from '@/test/backend/server';
import { signedInEntry } from '@/test/support/signedInEntry';

import { removeCrewUploads, uploadCrewAttachment, type CrewFileKind } from './crewUploads';
import { bytesOf, disk, resetDisk } from './testFixtures/fakeFileSystem';

// Jest lifts these calls above the imports, so each factory loads its replacement module itself
// instead of using an imported name.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('expo-file-system', () => jest.requireActual('./testFixtures/fakeFileSystem').module);

/**
 * Carries no anchors of its own; the test adds ^ and $ so that nothing may surround the id.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const JOB = '6f1c1c9e-5d0a-4a7e-9d55-0c2a3b4c5d6e';
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@alder.test', organization: { id: 'org-a', name: 'Alder' } }],
    crew: [{ email: 'casey@alder.test', organizationId: 'org-a' }],
    rows: { jobs: [{ id: JOB, organization_id: 'org-a', name: 'Kitchen', status: 'active' }] },
  });
  const crewId = users['casey@alder.test'].id;
  // Inserted after the seed because it needs the user ids the seed gives back.
  backend.insert('job_assignments', { organization_id: 'org-a', job_id: JOB, user_id: crewId, assigned_by: users['owner@alder.test'].id });
  await signedInEntry(backend, 'casey@alder.test', DEFAULT_PASSWORD);
});
afterAll(() => backend.stop());
beforeEach(() => resetDisk());

/**
 * Encoding turns the slashes of '../../x' into %2F, so the name stays one segment of the URI; the
 * upload still receives the raw name.
 */
function picked(name: string, size = 12) {
  const uri = `file:///photos/${encodeURIComponent(name)}`;
  disk.set(uri, bytesOf(size));
  return uri;
}

const upload = (name: string, kind: CrewFileKind = 'other', size = 12, jobId = JOB) =>
  uploadCrewAttachment({ uri: picked(name, size), name, mimeType: kind === 'audio' ? 'audio/mp4' : 'image/jpeg', kind, orgId: 'org-a', jobId });

describe('a crew upload', () => {
  test.each([
    ['site.jpg', 'other', 'jpg'],
    ['IMG_1.HEIC', 'other', 'HEIC'],
    ['photo.', 'other', 'jpg'], // nothing left of a picture's name: still a picture
    ['../../x', 'other', 'x'],
    ['voice-note-1.', 'audio', 'm4a'],
  ] as const)('%p of kind %p goes under the extension %p', async (name, kind, extension) => {
    const attachment = await upload(name, kind);
    // The expected path is built from the returned id, which ties the record to its object:
    // organization, job, kind, then id and extension. The picked name adds only its extension.
    expect(attachment).toEqual({
      id: expect.stringMatching(new RegExp(`^${UUID}$`)),
      kind,
      storage_path: `org-a/${JOB}/${kind}/${attachment.id}.${extension}`,
      original_filename: name,
      mime_type: kind === 'audio' ? 'audio/mp4' : 'image/jpeg',
      size_bytes: 12,
    });
    expect(backend.storage.object('job-files', attachment.storage_path)?.bytes.length).toBe(12);
  });

  test('a file over 10 MB is refused by its name; the storage refusal comes in its own words', async () => {
    // 10 × 1024 × 1024 is 10,485,760 bytes; this file has one more.
    await expect(upload('big.jpg', 'other', 10 * 1024 * 1024 + 1)).rejects.toThrow('big.jpg is larger than the 10 MB limit.');
    // This job id is not the seeded one, so the crew member has no assignment to it.
    await expect(upload('a.jpg', 'other', 12, '00000000-0000-4000-8000-000000000000')).rejects.toThrow(
      'new row violates row-level security policy',
    );
  });

  test('what a failed filing uploaded is taken back, and a removal that fails is no failure', async () => {
    const first = await upload('one.jpg');
    const second = await upload('two.jpg');
    await removeCrewUploads([first, second]);
    expect(backend.storage.object('job-files', first.storage_path)).toBeUndefined();
    expect(backend.storage.object('job-files', second.storage_path)).toBeUndefined();
    // Set only after the real removal above was checked, so it affects just the last call.
    // `resolves` matters here: removeCrewUploads must swallow the failure.
    backend.intercept({ path: '/storage/v1/object/job-files', network: true });
    await expect(removeCrewUploads([first])).resolves.toBeUndefined();
  });
});
