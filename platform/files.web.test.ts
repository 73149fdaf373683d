/*
 * Exercises the browser's file reading and download cache with real fetches of data: locations, so
 * no server is needed. The reading tests follow type, bytes and base64 out of one location; the
 * cache test takes a copy from download through lookup to removal.
 */
import { downloadToCache, cachedCopy, dropCachedCopy } from './fileCache.web';
import { audioTypeOf, fileSize, readFileBase64, readFileBytes } from './files.web';

// The browser build's stand-ins, fed data: locations (what fetch reads in Node as in a browser).
const dataUri = (type: string, bytes: number[]) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

describe('audioTypeOf in the browser build', () => {
  test.each([
    ['audio/mp4', { extension: 'm4a', mimeType: 'audio/mp4' }],
    ['audio/webm;codecs=opus', { extension: 'webm', mimeType: 'audio/webm' }],
    ['audio/ogg', { extension: 'ogg', mimeType: 'audio/ogg' }],
  ])('a recording of type %p travels as %p', async (type, expected) => {
    // Types are matched by their start, so "audio/webm;codecs=opus" counts as WebM and loses its
    // codecs part.
    await expect(audioTypeOf(dataUri(type, [1, 2, 3]))).resolves.toEqual(expected);
  });
});

test('reads the bytes of a picked file; its size is unknown until read', async () => {
  const uri = dataUri('application/pdf', [37, 80, 68, 70]);
  await expect(readFileBytes(uri)).resolves.toEqual(new Uint8Array([37, 80, 68, 70]));
  // fileSize asks only the kept recordings and never fetches, so a picked file gives 0.
  await expect(fileSize(uri)).resolves.toBe(0);
});

test('reads a picked file as base64, one larger than a slice included', async () => {
  // At 32,768 bytes a slice this takes four slices, the last of 1,696 bytes, and shows that the
  // joins lose nothing.
  const bytes = Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
  await expect(readFileBase64(dataUri('application/pdf', bytes))).resolves.toBe(Buffer.from(bytes).toString('base64'));
  await expect(readFileBase64(dataUri('application/pdf', []))).resolves.toBe('');
});

test('a download is cached under its name, with progress, until dropped', async () => {
  const progress: [number, number][] = [];
  const location = await downloadToCache(dataUri('image/jpeg', [9, 9, 9, 9]), 'f.jpg', (written, total) =>
    progress.push([written, total]),
  );
  expect(location).toMatch(/^blob:/);
  expect(cachedCopy('f.jpg')).toEqual({ uri: location, size: 4 });
  // Only the bytes written are checked, since the total rests on a length header that may be
  // absent.
  expect(progress.at(-1)?.[0]).toBe(4);
  dropCachedCopy('f.jpg');
  expect(cachedCopy('f.jpg').size).toBeNull();
});
