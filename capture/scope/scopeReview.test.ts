/*
 * Checks which picked files the scope screen accepts, what name and type they are given, and what
 * is left of the items once they are confirmed.
 */
import { confirmedItems, documentFile, DOCUMENT_LIMIT_BYTES, photoFile } from './scopeReview';

describe('documentFile', () => {
  // The limit itself is still accepted and one byte more is refused; a null size counts as 0 and
  // passes.
  test.each([
    [DOCUMENT_LIMIT_BYTES, true],
    [DOCUMENT_LIMIT_BYTES + 1, false],
    [null, true], // a picker that gives no size
  ])('a document of %p bytes is accepted: %p', (size, accepted) => {
    const file = documentFile({ uri: 'file://q.pdf', name: 'q.pdf', mimeType: 'application/pdf', size });
    expect(file !== null).toBe(accepted);
  });

  test('a document without a media type is sent as bytes', () => {
    expect(documentFile({ uri: 'file://q', name: 'q', mimeType: null, size: 1 })?.mimeType).toBe('application/octet-stream');
  });
});

test('a photo is never size-tested and gets a name and type', () => {
  // Fifty times the document limit still gives a file, with both null fields filled by defaults.
  expect(photoFile({ uri: 'file://big', name: null, mimeType: null, size: 50 * DOCUMENT_LIMIT_BYTES })).toEqual({
    uri: 'file://big',
    name: 'quote.jpg',
    mimeType: 'image/jpeg',
  });
});

test('confirmed items are trimmed, blank ones dropped, each confirmed', () => {
  // Item b is only spaces: trimming comes before the blank test, so it is dropped, and the others
  // keep their order.
  expect(
    confirmedItems([
      { id: 'a', type: 'excluded', description: '  Garage door ' },
      { id: 'b', type: 'included', description: '   ' },
      { id: 'c', type: 'risk', description: 'Rot' },
    ]),
  ).toEqual([
    { id: 'a', type: 'excluded', description: 'Garage door', confirmed: true },
    { id: 'c', type: 'risk', description: 'Rot', confirmed: true },
  ]);
});
