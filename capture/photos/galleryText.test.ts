import type { FileKind } from '@/store/records';

import { attachFiles } from './attachFiles';
import { galleryCounts, tileLabel, uploadSummary } from './galleryText';

const kinds = (...list: FileKind[]) => list.map((kind) => ({ kind }));

// Every file that is not a receipt counts as a photo: two of kind 'photo' and one 'other' give "3
// photos".
test.each([
  [kinds(), 'None yet'],
  [kinds('photo', 'photo', 'other', 'receipt'), '3 photos · 1 receipt'],
  [kinds('receipt'), '1 receipt'],
  [kinds('photo', 'receipt', 'receipt'), '1 photo · 2 receipts'],
])('a gallery of %j reads %p', (files, text) => expect(galleryCounts(files)).toBe(text));

// A missing caption and an empty one both leave the bare name, with no colon after it.
test.each([
  [{ kind: 'receipt' as const, caption: 'Lumber' }, 'Receipt: Lumber'],
  [{ kind: 'other' as const }, 'Crew'],
  [{ kind: 'photo' as const, caption: '' }, 'Photo'],
])('the tile of %j is labelled %p', (file, label) => expect(tileLabel(file)).toBe(label));

describe('uploadSummary', () => {
  // With 12 given and 10 taken the left-out files are mentioned only if nothing failed. In the
  // last row 2 taken minus 2 failures leaves 0, which picks the "Nothing was attached" title.
  test.each([
    [[], 3, 3, null],
    [[], 10, 12, { title: 'First 10 attached', message: 'Add the rest in another go — up to 10 at a time.' }],
    [[{ name: 'b.jpg', message: 'Too big' }], 3, 3, { title: '2 of 3 attached', message: 'b.jpg: Too big' }],
    [
      [
        { name: 'a.pdf', message: '' },
        { name: 'b.pdf', message: 'Down' },
      ],
      2,
      12, // failures are told before the files left out
      { title: 'Nothing was attached', message: 'a.pdf\nb.pdf: Down' },
    ],
  ])('%j of %p taken (%p given)', (failures, taken, given, expected) =>
    expect(uploadSummary(failures, taken, given)).toEqual(expected),
  );
});

describe('attachFiles', () => {
  // Names count from 1, so p1.jpg matches "Uploading 1 of …".
  const picked = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ uri: `file://${index}`, name: `p${index + 1}.jpg`, mimeType: 'image/jpeg' }));

  test('twelve files: the first ten go up one after another with their progress', async () => {
    const progress: string[] = [];
    const sent: string[] = [];
    const summary = await attachFiles(
      picked(12),
      async (file) => {
        sent.push(file.name);
      },
      (text) => progress.push(text),
    );
    expect(sent).toEqual(picked(10).map((file) => file.name));
    expect(progress[0]).toBe('Uploading 1 of 10…');
    expect(progress[9]).toBe('Uploading 10 of 10…');
    // Twelve given is over the limit of ten and nothing failed, so the summary is the one about
    // the rest.
    expect(summary?.title).toBe('First 10 attached');
  });

  test('a failing file is named with its message and the others still go', async () => {
    const sent: string[] = [];
    const summary = await attachFiles(
      picked(3),
      async (file) => {
        // Thrown before the push, so p2.jpg never enters sent, while p3.jpg shows that the loop
        // went on.
        if (file.name === 'p2.jpg') throw new Error('The file is larger than the 10 MB limit.');
        sent.push(file.name);
      },
      () => undefined,
    );
    expect(sent).toEqual(['p1.jpg', 'p3.jpg']);
    // Three taken minus one failure gives "2 of 3".
    expect(summary).toEqual({ title: '2 of 3 attached', message: 'p2.jpg: The file is larger than the 10 MB limit.' });
  });
});
