/*
 * Checks the two attachment builders with tables of picked files, each row giving the exact
 * attachment or the reason for refusal. Neither builder throws for these inputs: a refusal is a
 * returned value that the caller can show. The size rows sit exactly at the shared limit and one
 * unit above it, so they follow the limit if it changes.
 */
import { buildTobrinImageAttachment, buildTobrinPdfAttachment } from './attachments';
import { tobrinAttachmentChars } from './limits';

// Content that makes a data URL of exactly `units` units with the given prefix.
const contentFor = (prefix: string, units: number) => 'A'.repeat(units - prefix.length);
/**
 * The prefix counts towards the limit. This one has 23 units, which leaves 2,799,977 of the
 * 2,800,000 for the base64 text.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
/**
 * At 28 units this prefix is longer than the JPEG one, so a PDF has five units less for its
 * content.
 */
const PDF_PREFIX = 'data:application/pdf;base64,';

describe('buildTobrinImageAttachment', () => {
  // The row types are taken from the builder's own signature, so a change to its input or result
  // shows up here at compile time. Rows that use objectContaining check one field and leave out
  // the rest, which keeps the huge data URL out of the expectation.
  test.each<[string, Parameters<typeof buildTobrinImageAttachment>[0], ReturnType<typeof buildTobrinImageAttachment>]>([
    [
      'a JPEG keeps its trimmed name',
      { mimeType: 'image/jpeg', base64: 'AAAA', fileName: '  wall.jpg ' },
      { attachment: { kind: 'image', name: 'wall.jpg', dataUrl: 'data:image/jpeg;base64,AAAA' } },
    ],
    [
      'a type in capitals without a name',
      { mimeType: 'IMAGE/PNG', base64: 'AAAA' },
      { attachment: { kind: 'image', name: 'photo.png', dataUrl: 'data:image/png;base64,AAAA' } },
    ],
    ['a name of spaces', { mimeType: 'image/webp', base64: 'AAAA', fileName: '   ' }, { attachment: expect.objectContaining({ name: 'photo.webp' }) }],
    ['a name of 100 characters', { mimeType: 'image/jpeg', base64: 'AAAA', fileName: 'n'.repeat(100) }, { attachment: expect.objectContaining({ name: 'n'.repeat(80) }) }],
    ['a GIF', { mimeType: 'image/gif', base64: 'AAAA' }, { reason: 'Only JPEG, PNG and WebP photos can be attached.' }],
    ['no type', { base64: 'AAAA' }, { reason: 'Only JPEG, PNG and WebP photos can be attached.' }],
    ['no content', { mimeType: 'image/jpeg', base64: '' }, { reason: 'That photo could not be read. Try picking it again.' }],
    [
      'a data URL at the limit',
      { mimeType: 'image/jpeg', base64: contentFor(JPEG_PREFIX, tobrinAttachmentChars) },
      { attachment: expect.objectContaining({ name: 'photo.jpg' }) },
    ],
    [
      'one unit over it',
      { mimeType: 'image/jpeg', base64: contentFor(JPEG_PREFIX, tobrinAttachmentChars + 1) },
      { reason: 'That photo is too large — attachments top out around 2 MB.' },
    ],
  ])('%s', (_name, photo, expected) => expect(buildTobrinImageAttachment(photo)).toEqual(expected));
});

describe('buildTobrinPdfAttachment', () => {
  // Null and a missing key both stand for an absent value: the first gives the fallback name, the
  // second, for the content, gives the refusal.
  test.each<[string, Parameters<typeof buildTobrinPdfAttachment>[0], ReturnType<typeof buildTobrinPdfAttachment>]>([
    [
      'a named document',
      { base64: 'JVBE', fileName: 'quote.pdf' },
      { attachment: { kind: 'pdf', name: 'quote.pdf', dataUrl: 'data:application/pdf;base64,JVBE' } },
    ],
    ['no name', { base64: 'JVBE', fileName: null }, { attachment: expect.objectContaining({ name: 'document.pdf' }) }],
    ['no content', { fileName: 'quote.pdf' }, { reason: 'That document could not be read. Try picking it again.' }],
    ['at the limit', { base64: contentFor(PDF_PREFIX, tobrinAttachmentChars) }, { attachment: expect.objectContaining({ kind: 'pdf' }) }],
    [
      'one unit over it',
      { base64: contentFor(PDF_PREFIX, tobrinAttachmentChars + 1) },
      { reason: 'That document is too large — attachments top out around 2 MB.' },
    ],
  ])('%s', (_name, document, expected) => expect(buildTobrinPdfAttachment(document)).toEqual(expected));
});
