/*
 * Exercises the whole path of a job's files against a test backend and an in-memory disk: upload,
 * listing, signed links, local copies, the gallery, deletion and voice notes. The helper `file`
 * puts bytes on the fake disk and returns the matching upload input; the tests then compare the
 * bucket, the job_files rows and the request log. The backend is started once, while the disk and
 * the owner are set up anew before each test, and many assertions count on that clean start.
 */
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { startBackend, type Backend } from '@/test/backend/server';
import { entryOwnerOfKitchen } from '@/test/support/entryOwner';

import { jobGallery, attachToJob, signedUrls } from './gallery';
import { deleteRecording, listRecordings, saveRecording } from './recordings';
import { uploadLocalRecording } from './recordingUpload';
import {
  deleteStoredFile,
  listStoredFiles,
  localCopy,
  signedFileUrl,
  storageAllowanceBytes,
} from './storedFiles';
import { bytesOf, disk, downloadAnswers, downloads, resetDisk } from './testFixtures/fakeFileSystem';
import { deleteStoredAudio, uploadChangeOrderPdf, uploadJobFile, type UploadInput } from './uploads';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
// Uploads read from this fake disk and downloads write to it. The tests import `disk`, `downloads`
// and `downloadAnswers` from the same module to prepare files and check results.
jest.mock('expo-file-system', () => jest.requireActual('./testFixtures/fakeFileSystem').module);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Every picture is reported as 4000 × 3000 and saves to one fixed location, whatever is asked for.
// These tests are about what gets uploaded, not about the scaling.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize: () => context,
        renderAsync: async () => ({
          width: 4000,
          height: 3000,
          saveAsync: async () => {
            // Fails on saving, for any location containing "broken". That gives a picture whose
            // size can be read but which cannot be shrunk.
            if (uri.includes('broken')) throw new Error('The picture could not be decoded.');
            // The shrunk file has to exist on the fake disk, because the upload reads it from
            // there. Its 300 bytes are the size the gallery test expects in the row. The module is
            // fetched here because Jest runs mock factories before the file's imports.
            jest.requireActual('./testFixtures/fakeFileSystem').disk.set('file:///data/cache/shrunk.jpg', new Uint8Array(300).fill(7));
            return { uri: 'file:///data/cache/shrunk.jpg', width: 1600, height: 1200 };
          },
        }),
      };
      return context;
    },
  },
}));

/**
 * Matches the lowercase form, which is what the stored paths are checked for.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const MB10 = 10 * 1024 * 1024;

let backend: Backend;
let owner: { id: string; email: string; password: string };

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  resetDisk();
  // The limit given here is the figure the allowance test reads back. Tests that disconnect the
  // entry do not reconnect it themselves; later tests rely on this step for a working client.
  owner = await entryOwnerOfKitchen(backend, { storage_limit_bytes: 1_073_741_824 });
});

/**
 * Encoding the name keeps one like "../../x" a single segment of the location, while the upload
 * input still carries it raw. The size is part of the location, so equal names with different
 * sizes do not overwrite each other. `extra` comes last and can replace any field.
 */
function file(name: string, size = 16, extra: Partial<UploadInput> = {}): UploadInput {
  const uri = `file:///data/cache/picked/${encodeURIComponent(name)}-${size}`;
  disk.set(uri, bytesOf(size));
  return { uri, name, mimeType: 'image/jpeg', orgId: 'org-a', jobId: 'j1', kind: 'photo', userId: owner.id, ...extra };
}

describe('uploadJobFile against the stand-in', () => {
  // The extension is what follows the last dot, reduced to letters and digits and cut to 16
  // characters. A name without a dot is used whole, so "Site plan B" gives "SiteplanB". When
  // nothing is left, audio gets "m4a" and other kinds "bin".
  test.each([
    ['IMG_2031.JPG', 'photo', 'JPG'],
    ['../../x', 'photo', 'x'],
    ['a./../../x', 'photo', 'x'],
    ['Site plan B', 'other', 'SiteplanB'],
    ['scan.tar.gz', 'quote', 'gz'],
    ['notes.', 'photo', 'bin'],
    ['notes.', 'audio', 'm4a'],
    ['plan.abcdefghijklmnopqrstuvwxyz', 'other', 'abcdefghijklmnop'],
  ] as const)('%p of kind %p is stored under the extension %p', async (name, kind, extension) => {
    const uploaded = await uploadJobFile(file(name, 16, { kind }));
    // The picked name supplies nothing but the extension; the rest of the path is organization,
    // job, kind and a fresh id. That keeps "../" in a name from steering where the object lands.
    expect(uploaded.path).toMatch(new RegExp(`^org-a/j1/${kind}/${UUID}\\.${extension}$`));
    // The row and the object share one id, so either can be matched to the other.
    expect(uploaded.path).toBe(`org-a/j1/${kind}/${uploaded.id}.${extension}`);
    expect(backend.storage.objects('job-files').map((o) => o.path)).toEqual([uploaded.path]);
    // The row keeps the name exactly as picked, dots and slashes included, because it is for
    // display and not for locating the object.
    expect(backend.rows('job_files')).toEqual([
      expect.objectContaining({ id: uploaded.id, storage_path: uploaded.path, original_filename: name, size_bytes: 16 }),
    ]);
  });

  test('writes the row as the backend keeps it: caption cut, audio with a deletion date', async () => {
    // Taken before the uploads, so the deletion date can be measured from a moment that is not
    // later than the row.
    const now = Date.now();
    // A caption of spaces alone is stored as null, not as an empty string.
    const audio = await uploadJobFile(file('daily-checkin.m4a', 10, { kind: 'audio', mimeType: 'audio/mp4', caption: '   ' }));
    // Trimming comes before cutting: 250 letters with spaces around them end as exactly 200
    // letters, with no leading spaces using up the limit.
    const photo = await uploadJobFile(file('deck.jpg', 10, { caption: `  ${'x'.repeat(250)}  ` }));
    const rows = Object.fromEntries(backend.rows('job_files').map((row) => [row.id, row]));
    expect(rows[audio.id]).toMatchObject({ kind: 'audio', mime_type: 'audio/mp4', caption: null, uploaded_by: owner.id, organization_id: 'org-a' });
    // 2_592_000_000 ms is 30 days. The window allows a second below and five above, so clock
    // rounding and a slow upload do not fail the test.
    expect(Date.parse(String(rows[audio.id].delete_after)) - now).toBeGreaterThanOrEqual(2_592_000_000 - 1000);
    expect(Date.parse(String(rows[audio.id].delete_after)) - now).toBeLessThanOrEqual(2_592_000_000 + 5000);
    expect(rows[photo.id]).toMatchObject({ delete_after: null, caption: 'x'.repeat(200) });
    expect(backend.storage.object('job-files', audio.path)?.contentType).toBe('audio/mp4');
  });

  test.each([
    [MB10, null],
    [MB10 + 1, 'The file is larger than the 10 MB limit.'],
  ])('a file of %p bytes: refused with %p', async (size, refusal) => {
    const upload = uploadJobFile(file('big.pdf', size, { kind: 'quote', mimeType: 'application/pdf' }));
    if (refusal) {
      await expect(upload).rejects.toThrow(refusal);
      // The size is checked before anything is sent, so an oversized file leaves no storage
      // request at all.
      expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toEqual([]);
    } else {
      // The limit is inclusive: exactly 10_485_760 bytes go through, and one more is refused.
      await expect(upload).resolves.toMatchObject({ sizeBytes: MB10 });
      expect(backend.storage.objects('job-files')[0].bytes.length).toBe(MB10);
    }
  });

  test('a file that file access cannot size or read is fetched, and checked again after reading', async () => {
    // A data: location is not on the fake disk, so its size is unknown up front. The limit can
    // then be applied only to the bytes actually read, and this one is a single byte over.
    const over = `data:application/pdf;base64,${Buffer.alloc(MB10 + 1).toString('base64')}`;
    const fits = `data:application/pdf;base64,${Buffer.alloc(5).toString('base64')}`;
    const base = { name: 'quote.pdf', mimeType: 'application/pdf', orgId: 'org-a', jobId: 'j1', kind: 'quote' as const, userId: owner.id };
    await expect(uploadJobFile({ ...base, uri: over })).rejects.toThrow('The file is larger than the 10 MB limit.');
    await expect(uploadJobFile({ ...base, uri: fits })).resolves.toMatchObject({ sizeBytes: 5 });
    // The one object is the five-byte file; the larger one was stopped after reading and before
    // storage.
    expect(backend.storage.objects('job-files')).toHaveLength(1);
  });

  test('without a backend: "Backend is not configured."', async () => {
    disconnectEntry();
    await expect(uploadJobFile(file('a.jpg'))).rejects.toThrow('Backend is not configured.');
  });

  test('a refused row takes the uploaded object out again and passes the error on', async () => {
    // The job does not exist, so the row is refused after the object is already in the bucket.
    // Without the removal, an object with no row would stay behind.
    await expect(uploadJobFile(file('a.jpg', 8, { jobId: 'nope' }))).rejects.toThrow(/row-level security/);
    expect(backend.storage.objects('job-files')).toEqual([]);
    expect(backend.rows('job_files')).toEqual([]);
  });

  test('an existing path is refused by storage, unchanged', async () => {
    const picked = file('a.jpg');
    const first = await uploadJobFile(picked);
    const uuid = jest.spyOn(jest.requireActual('@/test/backend/entryStandIn').entryStandIn, 'randomUUID');
    // The second upload gets the first one's id. With the same name and kind that yields the same
    // path, a clash that random ids would not produce.
    uuid.mockReturnValueOnce(first.id);
    await expect(uploadJobFile(picked)).rejects.toThrow(/already exists/);
    uuid.mockRestore();
    // The upload stops at storage, so no second row is written.
    expect(backend.rows('job_files')).toHaveLength(1);
  });
});

describe('change-order PDFs and stored audio', () => {
  test('files a PDF through its procedure', async () => {
    // The order must exist before a PDF can be filed to it; the next test uses an id with no such
    // row.
    backend.insert('change_orders', { id: 'co1', job_id: 'j1', number: 'CO-003', status: 'sent' });
    disk.set('file:///data/cache/print.pdf', bytesOf(900));
    const filed = await uploadChangeOrderPdf({ uri: 'file:///data/cache/print.pdf', orderId: 'co1', orgId: 'org-a', jobId: 'j1', number: 'CO-003' });
    expect(filed.path).toBe(`org-a/j1/change_order/${filed.id}.pdf`);
    // The filename is built from the order's number, not from print.pdf, the name of the local
    // file.
    expect(backend.rows('job_files')).toEqual([expect.objectContaining({ original_filename: 'CO-003.pdf', size_bytes: 900, kind: 'change_order' })]);
  });

  test('a refused filing takes the PDF out of the bucket again', async () => {
    disk.set('file:///data/cache/print.pdf', bytesOf(900));
    await expect(
      uploadChangeOrderPdf({ uri: 'file:///data/cache/print.pdf', orderId: 'gone', orgId: 'org-a', jobId: 'j1', number: 'CO-004' }),
    ).rejects.toThrow('Change order not found.');
    // The PDF is uploaded before the filing is refused, so an empty bucket shows that it was taken
    // out again.
    expect(backend.storage.objects('job-files')).toEqual([]);
  });

  test('an empty PDF is refused', async () => {
    disk.set('file:///data/cache/empty.pdf', bytesOf(0));
    await expect(
      uploadChangeOrderPdf({ uri: 'file:///data/cache/empty.pdf', orderId: 'co1', orgId: 'org-a', jobId: 'j1', number: 'CO-001' }),
    ).rejects.toThrow('The generated PDF was empty.');
  });

  test('deleteStoredAudio removes the row, then the object', async () => {
    const audio = await uploadJobFile(file('daily-checkin.m4a', 10, { kind: 'audio', mimeType: 'audio/mp4' }));
    // Only the row's id goes in. The location of the object comes from the procedure's answer,
    // which is why the next test replaces that answer.
    await deleteStoredAudio(audio.id);
    expect(backend.rows('job_files')).toEqual([]);
    expect(backend.storage.objects('job-files')).toEqual([]);
  });

  test('a procedure answer that is no path removes nothing and does not fail', async () => {
    const audio = await uploadJobFile(file('daily-checkin.m4a', 10, { kind: 'audio', mimeType: 'audio/mp4' }));
    // Replaces the deletion procedure with one that answers null, so the client learns of no
    // object to remove.
    backend.rpc('delete_job_file', () => null);
    try {
      await expect(deleteStoredAudio(audio.id)).resolves.toBeUndefined();
      // The object stays, yet the call resolves: without a path the client has nothing it could
      // delete.
      expect(backend.storage.objects('job-files')).toHaveLength(1);
    } finally {
      const { installJobFiles } = jest.requireActual('@/test/backend/jobFiles');
      // The backend serves every test in this file, so the regular procedure has to be put back
      // even when an assertion fails.
      installJobFiles(backend);
    }
  });
});

describe('stored files', () => {
  test('lists newest first with the job name, and tells the allowance', async () => {
    // The uploads are awaited one after the other, which gives the rows distinct creation times to
    // sort by.
    await uploadJobFile(file('first.jpg', 5));
    await uploadJobFile(file('second.pdf', 7, { kind: 'quote', mimeType: 'application/pdf' }));
    expect(await listStoredFiles()).toEqual([
      expect.objectContaining({ filename: 'second.pdf', jobName: 'Kitchen', kind: 'quote', sizeBytes: 7, deleteAfter: null }),
      expect.objectContaining({ filename: 'first.jpg', jobName: 'Kitchen', kind: 'photo', sizeBytes: 5 }),
    ]);
    expect(await storageAllowanceBytes('org-a')).toBe(1_073_741_824);
    // The owner belongs to org-a; for another organization the answer is null and not an error.
    expect(await storageAllowanceBytes('org-b')).toBeNull();
    expect(await storageAllowanceBytes(null)).toBeNull();
  });

  test('signed links work for an hour and the gallery asks for all in one request', async () => {
    const a = await uploadJobFile(file('a.jpg', 5));
    const b = await uploadJobFile(file('b.jpg', 6));
    const link = await signedFileUrl(a.path);
    // The link is fetched plainly, without the client, because the signature in it is all that
    // grants access.
    expect((await fetch(link as string)).status).toBe(200);
    const expired = await signedFileUrl(a.path, 1);
    // A link of one second can be seen to expire only by really waiting. The 2100 ms leave more
    // than a second to spare.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect((await fetch(expired as string)).status).toBe(400);

    // Clears the uploads and the single links from the log, so the count below covers the
    // gallery's call alone.
    backend.clearRequests();
    const links = await signedUrls([a.path, b.path, 'org-a/j1/photo/missing.jpg']);
    // The path without an object is left out of the result and does not fail the others.
    expect(Object.keys(links)).toEqual([a.path, b.path]);
    expect(backend.requests.filter((r) => r.path.includes('/object/sign'))).toHaveLength(1);
    expect(await signedUrls([])).toEqual({});
  });

  test('deleteStoredFile removes row and object; a refusal reads as the backend says', async () => {
    const a = await uploadJobFile(file('a.jpg', 5));
    await deleteStoredFile(a.id);
    expect(backend.rows('job_files')).toEqual([]);
    expect(backend.storage.objects('job-files')).toEqual([]);
    // The first call already removed the row, so a repeated deletion is refused and does not pass
    // silently.
    await expect(deleteStoredFile(a.id)).rejects.toThrow('File not found.');
    disconnectEntry();
    await expect(deleteStoredFile(a.id)).rejects.toThrow('Backend is not configured.');
  });
});

describe('localCopy', () => {
  // Uploads a real file first, so a link can be signed for it. The record's size equals the
  // uploaded bytes, which localCopy uses to judge a cached copy.
  async function stored(name: string) {
    const uploaded = await uploadJobFile(file(name, 12));
    return { id: uploaded.id, filename: name, sizeBytes: 12, storagePath: uploaded.path };
  }

  // These rules differ from the upload's: "report", a name without a dot, becomes "bin" here
  // instead of lending its own text as the extension.
  test.each([
    ['../../x', 'x'],
    ['a./../../evil.sh/../x', 'x'],
    ['report', 'bin'],
    ['notes.', 'bin'],
    [`photo.${'j'.repeat(40)}`, 'j'.repeat(16)],
  ])('a file named %p is cached as <id>.%s inside the cache folder', async (name, extension) => {
    const record = await stored(name);
    // Queues the bytes the next download delivers. They match the record's 12, so the copy counts
    // as complete.
    downloadAnswers.push(bytesOf(12));
    const progress: number[] = [];
    const location = await localCopy(record, (fraction) => progress.push(fraction));
    // The cached name is built from the id, so a filename with "../" in it cannot lead out of the
    // folder.
    expect(location).toBe(`file:///data/cache/job-files/${record.id}.${extension}`);
    expect(downloads).toEqual([{ url: expect.stringContaining('/object/sign/job-files/'), to: location }]);
    expect(progress).toEqual([1]); // a report without a known total is not passed on
  });

  // The id becomes part of a location on the phone, so anything not shaped like a UUID is turned
  // away before a link is asked for.
  test.each(['../../x', 'x/../../y', '', 'not-a-uuid'])('a file id %p is refused before any request', async (id) => {
    backend.clearRequests();
    await expect(localCopy({ id, filename: 'a.jpg', sizeBytes: 1, storagePath: 'org-a/j1/photo/a.jpg' })).rejects.toThrow(
      'This file could not be reached right now.',
    );
    expect(backend.requests).toEqual([]);
    expect(downloads).toEqual([]);
  });

  test('a complete copy is reused; one of another size is fetched again', async () => {
    const record = await stored('deck.jpg');
    downloadAnswers.push(bytesOf(12));
    const location = await localCopy(record);
    await expect(localCopy(record)).resolves.toBe(location);
    expect(downloads).toHaveLength(1);
    // Three bytes against the recorded 12 look like a download that was cut short, so the copy is
    // not reused.
    disk.set(location, bytesOf(3));
    downloadAnswers.push(bytesOf(12));
    await localCopy(record);
    expect(downloads).toHaveLength(2);
  });

  test('no link, and a download without a result, fail with their sentences', async () => {
    const record = await stored('deck.jpg');
    // Storage holds no object at this path, so no link can be signed and the download is not
    // started.
    await expect(localCopy({ ...record, storagePath: 'org-a/j1/photo/gone.jpg' })).rejects.toThrow(
      'This file could not be reached right now.',
    );
    // A null answer stands for a download that ends without handing back a file.
    downloadAnswers.push(null);
    await expect(localCopy(record)).rejects.toThrow('The download did not finish. Try again.');
  });
});

describe('gallery', () => {
  test('attaches a shrunk picture as a JPEG under a base name', async () => {
    // ".jpg" has no base name, so the kind provides one: "receipt.jpg". The row's 300 bytes,
    // against the 4000 picked, show that the shrunk file was uploaded.
    const attached = await attachToJob({ ...file('.jpg', 4000), kind: 'receipt' });
    expect(attached.path).toMatch(/^org-a\/j1\/receipt\/.+\.jpg$/);
    expect(backend.rows('job_files')[0]).toMatchObject({ original_filename: 'receipt.jpg', mime_type: 'image/jpeg', size_bytes: 300 });
    await attachToJob({ ...file('.jpg'), kind: 'photo' });
    expect(backend.rows('job_files')[1].original_filename).toBe('photo.jpg');
  });

  test('a picture that cannot be shrunk is not uploaded', async () => {
    // The name is part of the location, which triggers the fake's failure on saving. attachToJob
    // passes that error on, whereas shrunkForUpload falls back to the original file.
    await expect(attachToJob({ ...file('broken.jpg'), kind: 'photo' })).rejects.toThrow('The picture could not be decoded.');
    expect(backend.rows('job_files')).toEqual([]);
  });

  test('keeps photos, receipts and crew pictures filed as other', () => {
    const files = [
      { kind: 'photo', mimeType: 'image/jpeg' },
      { kind: 'quote', mimeType: 'image/jpeg' },
      { kind: 'other', mimeType: 'image/png' },
      { kind: 'other', mimeType: 'application/pdf' },
      { kind: 'report', mimeType: 'application/pdf' },
      { kind: 'audio', mimeType: 'audio/mp4' },
      { kind: 'receipt', mimeType: 'application/pdf' },
    ] as const;
    // Photos and receipts are kept whatever their type, so the PDF receipt stays. The quote is
    // dropped although it is a picture, and "other" needs an image type.
    expect(jobGallery(files)).toEqual([files[0], files[2], files[6]]);
    expect(jobGallery(undefined)).toEqual([]);
  });
});

describe('voice notes kept on the phone', () => {
  test('one is uploaded to its job under its UTC day, and only to a job of the store', async () => {
    disk.set('file:///data/cache/rec.m4a', bytesOf(20));
    // Two in the morning UTC on March 6 is still the evening of March 5 in Winnipeg, so the
    // expected filename tells the UTC day from the local one. The listed timers stay real, because
    // the file and storage work being awaited may need them.
    jest.useFakeTimers({ now: Date.parse('2025-03-06T02:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] });
    const note = await saveRecording({ id: 'n1', uri: 'file:///data/cache/rec.m4a', userId: owner.id, jobId: 'j1', jobName: 'Kitchen' });
    // The real clock returns before the backend is called, so the sign-in and the requests run at
    // the true time.
    jest.useRealTimers();
    const [listed] = await listRecordings(owner.id, ['j1']);
    const uri = 'file:///data/files/recordings/n1.m4a';
    // The moment of recording is passed along, so the file is named after it and not after the day
    // of the upload.
    await uploadLocalRecording({ uri, recordedAt: listed.recordedAt, orgId: 'org-a', jobId: 'j1', userId: owner.id, jobIds: ['j1'] });
    expect(backend.rows('job_files')).toEqual([
      expect.objectContaining({ original_filename: 'voice-note-2025-03-06.m4a', mime_type: 'audio/mp4', kind: 'audio', size_bytes: 20 }),
    ]);
    // j1 still exists on the backend but is not in the list given, so the check against `jobIds`
    // is what refuses it.
    await expect(
      uploadLocalRecording({ uri, recordedAt: note.recordedAt, orgId: 'org-a', jobId: 'j1', userId: owner.id, jobIds: ['j2'] }),
    ).rejects.toThrow('not among your jobs');
    // Still the one row from the first upload, so the refusal came before anything was filed.
    expect(backend.rows('job_files')).toHaveLength(1);
    await deleteRecording('n1');
  });
});
