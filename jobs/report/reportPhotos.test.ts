/*
 * Checks which job files become report pictures, in what order and in what form. Fetching and
 * shrinking are mocked so that each picture's Base64 text carries its file id, and the tests read
 * the chosen ids back out of the src values. The mocks are rebuilt before each test, so a failure
 * set up in one does not reach the next.
 */
import { shrinkImage } from '@/store/services/images';
import { localCopy } from '@/store/services/storedFiles';
import type { JobFile } from '@/store/records';

import { reportPhotos } from './reportPhotos';

jest.mock('@/backend/entry/client', () => ({ supabase: null }));
jest.mock('expo-file-system', () => jest.requireActual('@/store/services/testFixtures/fakeFileSystem').module);
jest.mock('@/store/services/storedFiles', () => ({ localCopy: jest.fn() }));
jest.mock('@/store/services/images', () => ({ shrinkImage: jest.fn() }));

const file = (id: string, fields: Partial<JobFile> = {}): JobFile => ({
  id,
  kind: 'photo',
  filename: `${id}.jpg`,
  mimeType: 'image/jpeg',
  storagePath: `org/job/photo/${id}.jpg`,
  sizeBytes: 100,
  createdAt: '2026-08-01T12:00:00Z',
  ...fields,
});

// Fifteen photos, held newest first as the store holds them: p15 is the newest.
const fifteen = Array.from({ length: 15 }, (_, index) => {
  // Index 0 gives 15 and index 14 gives 1, so the array runs from the newest day to the oldest and
  // only p1 has a caption.
  const n = 15 - index;
  return file(`p${n}`, { createdAt: `2026-08-${String(n).padStart(2, '0')}T12:00:00Z`, caption: n === 1 ? 'Before' : undefined });
});

beforeEach(() => {
  // mockReset also drops recorded calls and unused one-time behaviour.
  jest.mocked(localCopy).mockReset().mockImplementation(async ({ id }) => `file:///cache/${id}.jpg`);
  jest
    .mocked(shrinkImage)
    .mockReset()
    .mockImplementation(async (uri) => ({ uri, width: 700, height: 525, base64: `B64${uri.split('/').pop()}` }));
});

/**
 * Undoes the mocked encoding: "data:image/jpeg;base64,B64p1.jpg" becomes "p1".
 */
const ids = (photos: { src: string }[]) => photos.map((photo) => photo.src.replace('data:image/jpeg;base64,B64', '').replace('.jpg', ''));

test('the twelve oldest pictures, oldest first, shrunk for the report, with their captions and days', async () => {
  const photos = await reportPhotos({ files: fifteen });
  // p13 to p15 are the newest three and fall outside the limit of twelve.
  expect(ids(photos)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11', 'p12']);
  expect(photos[0]).toEqual({ src: 'data:image/jpeg;base64,B64p1.jpg', caption: 'Before', takenOn: '2026-08-01T12:00:00Z' });
  expect(shrinkImage).toHaveBeenCalledWith('file:///cache/p1.jpg', { max: 700, compress: 0.6, base64: true });
});

test('one that cannot be fetched or shrunk is left out, and no later photo takes its place', async () => {
  jest.mocked(localCopy).mockImplementation(async ({ id }) => {
    if (id === 'p3') throw new Error('This file could not be reached right now.');
    return `file:///cache/${id}.jpg`;
  });
  // The one-time result goes to the first picture shrunk, which is p1, while p3 already fails at
  // the fetch.
  jest.mocked(shrinkImage).mockImplementationOnce(async (uri) => ({ uri, width: 1, height: 1 })); // no Base64 came back
  const photos = await reportPhotos({ files: fifteen });
  // Ten remain of the twelve chosen; p13 is not pulled in, so the choice is made before anything
  // is fetched.
  expect(ids(photos)).toEqual(['p2', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11', 'p12']);
});

test('receipts and files that are not pictures stay out; a crew picture filed as "other" is in', async () => {
  const photos = await reportPhotos({
    files: [
      file('receipt', { kind: 'receipt' }),
      file('crew', { kind: 'other', mimeType: 'image/png', filename: 'crew.png' }),
      file('quote', { kind: 'other', mimeType: 'application/pdf' }),
      file('video', { kind: 'photo', mimeType: 'video/mp4' }),
      file('report', { kind: 'report', mimeType: 'application/pdf' }),
    ],
  });
  // The MIME type matters as well as the kind: the video is filed as a photo and still stays out.
  // The PNG's src has the JPEG prefix too, or ids would not reduce it to "crew".
  expect(ids(photos)).toEqual(['crew']);
  // A job without a files list gives an empty result instead of an error.
  expect(await reportPhotos({})).toEqual([]);
});
