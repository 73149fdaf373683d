import { FIXTURE_ERRORS } from '@/test/backend/analysisFunctions';
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { startBackend, type Backend } from '@/test/backend/server';
import { entryOwnerOfKitchen } from '@/test/support/entryOwner';
import type { ScopeItem } from '@/store/records';

import { analyzeCheckin, analyzeReceipts, analyzeScope, transcribeCheckin, type LocalFile } from './analysis';
import { disk, resetDisk } from './testFixtures/fakeFileSystem';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('expo-file-system', () => jest.requireActual('./testFixtures/fakeFileSystem').module);

const MB10 = 10 * 1024 * 1024;
const job = { id: 'j1', scopeItems: [] as ScopeItem[] };

let backend: Backend;
let userId: string;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

// The request log is cleared last, so that nothing sent while the user is set up counts in tests
// that expect no requests or read the first call's body.
beforeEach(async () => {
  resetDisk();
  userId = (await entryOwnerOfKitchen(backend)).id;
  backend.clearRequests();
});

/** A recording whose "words" are its bytes, as the stand-in's transcription hears them. */
function recording(words: string): string {
  // The random part gives each recording its own path, so one does not overwrite another on the
  // fake disk.
  const uri = `file:///data/cache/recording-${Math.random()}.m4a`;
  disk.set(uri, new TextEncoder().encode(words));
  return uri;
}

/**
 * The content is all zero bytes, so files differ only in name, size and type. The path comes from
 * the name, so two picks with the same name would share one disk entry.
 */
function picked(name: string, size = 64, mimeType = 'image/jpeg'): LocalFile {
  const uri = `file:///data/cache/${encodeURIComponent(name)}`;
  disk.set(uri, new Uint8Array(size));
  return { uri, name, mimeType };
}

const calls = (name: string) => backend.requests.filter((r) => r.path === `/functions/v1/${name}`);
/**
 * Reads the first matching call, so it throws when the function was not called at all.
 */
const callBody = (name: string) => calls(name)[0].body as Record<string, unknown>;
/**
 * Looks at the database rows only; the stored objects are checked separately through
 * backend.storage.
 */
const storedAudio = () => backend.rows('job_files').filter((row) => row.kind === 'audio');

describe('transcribeCheckin', () => {
  test('returns the words and deletes the stored recording', async () => {
    await expect(transcribeCheckin(job, recording('Framed the north wall'), 'org-a', userId)).resolves.toBe('Framed the north wall');
    // The file name is generated, so only the folder layout of business, job and audio, and the
    // extension, can be matched.
    expect(callBody('analyze-checkin')).toEqual({ jobId: 'j1', audioPath: expect.stringMatching(/^org-a\/j1\/audio\/.+\.m4a$/), transcribeOnly: true });
    expect(storedAudio()).toEqual([]);
    expect(backend.storage.objects('job-files')).toEqual([]);
  });

  // The backend can report a failure in two ways, and both must reject. The second message ends in
  // a reference that differs per request, so it is matched by a pattern.
  test.each([
    ['an error inside a successful reply', '!error', FIXTURE_ERRORS.inReply],
    ['a failure with an error body', '!fail', new RegExp(`^${FIXTURE_ERRORS.failed} Reference: req_[0-9a-f]+$`)],
  ])('%s is thrown and the stored audio is still deleted', async (_name, words, message) => {
    await expect(transcribeCheckin(job, recording(words), 'org-a', userId)).rejects.toThrow(message);
    // Exactly one call shows that a failed transcription is not retried.
    expect(calls('analyze-checkin')).toHaveLength(1);
    expect(storedAudio()).toEqual([]);
    expect(backend.storage.objects('job-files')).toEqual([]);
  });

  // Silence is a valid result here, unlike a check-in reply without a draft, which is an error.
  test('a reply without a transcript is an empty transcription', async () => {
    await expect(transcribeCheckin(job, recording('!silent'), 'org-a', userId)).resolves.toBe('');
  });

  test('a failed deletion after a good transcription still gives the words', async () => {
    // Makes the deletion answer with status 500. The cleanup error must not replace words that
    // were already obtained.
    backend.intercept({ path: '/rest/v1/rpc/delete_job_file', status: 500, body: { message: 'down' } });
    await expect(transcribeCheckin(job, recording('Tiled the floor'), 'org-a', userId)).resolves.toBe('Tiled the floor');
    expect(storedAudio()).toHaveLength(1); // left to its deletion date
  });

  // Transcription has no fallback on the phone, so it rejects instead of returning an empty text.
  test('without a backend', async () => {
    disconnectEntry();
    await expect(transcribeCheckin(job, recording('x'), 'org-a', userId)).rejects.toThrow('Transcription needs the backend.');
  });
});

describe('analyzeCheckin', () => {
  test('typed text only sends no audioPath and shapes the draft', async () => {
    const result = await analyzeCheckin({ job, typedText: 'Primed two rooms', orgId: 'org-a', userId });
    expect(callBody('analyze-checkin')).toEqual({ jobId: 'j1', typedText: 'Primed two rooms' });
    expect(result).toMatchObject({
      transcript: '',
      model: 'fixture-1', // further members travel along
      draft: { labourHours: 24, crewCount: 3, workCompleted: ['Primed two rooms'], confidenceByField: { materialCostCents: 0.45 } },
    });
    // toMatchObject accepts additional members, so the absence of this figure needs its own check.
    expect(result.draft).not.toHaveProperty('otherCostCents');
  });

  // The recording is uploaded first because the analysis call receives a storage path, not the
  // audio itself.
  test('a recording is stored for the call, read, and deleted after', async () => {
    const result = await analyzeCheckin({ job, typedText: '', audioUri: recording('Hung doors'), orgId: 'org-a', userId });
    expect(callBody('analyze-checkin').audioPath).toMatch(/^org-a\/j1\/audio\//);
    expect(result.transcript).toBe('Hung doors');
    expect(storedAudio()).toEqual([]);
  });

  // A string given to toThrow only has to occur within the message, so the text up to "Reference:
  // " is enough. The reply without a draft carries no error of its own and gets the general
  // message.
  test.each([
    ['an error inside a successful reply', '!error', FIXTURE_ERRORS.inReply],
    ['a failure with an error body', '!fail', `${FIXTURE_ERRORS.failed} Reference: `],
    ['a reply without a draft', '!bare', 'Check-in analysis could not be completed.'],
  ])('%s fails and the stored audio is deleted', async (_name, words, message) => {
    await expect(analyzeCheckin({ job, typedText: '', audioUri: recording(words), orgId: 'org-a', userId })).rejects.toThrow(message);
    expect(storedAudio()).toEqual([]);
    expect(backend.storage.objects('job-files')).toEqual([]);
  });

  // The lists must be there even when empty, so that a screen can go through them without
  // checking; a dropped figure is left out, not set to 0.
  test('a draft with junk figures reaches the screen with those figures dropped and its lists present', async () => {
    const { draft } = await analyzeCheckin({ job, typedText: '!junk', orgId: 'org-a', userId });
    expect(draft).toEqual({ workCompleted: [], problemsOrDelays: [], customerRequests: [], possibleExtras: [] });
  });

  // Either missing id is enough to stay on the phone. The recording is then ignored, and the
  // transcript is simply the typed text. The 6 hours are taken as stated, not multiplied by the
  // crew of 2.
  test.each([
    ['no business', { orgId: null, userId: 'u1' }],
    ['no signed-in user', { orgId: 'org-a', userId: null }],
  ])('with %s it reads the typed text on the phone and stores nothing', async (_name, ids) => {
    const result = await analyzeCheckin({ job, typedText: '2 people worked 6 hours', audioUri: recording('x'), ...ids });
    expect(result).toMatchObject({ transcript: '2 people worked 6 hours', draft: { crewCount: 2, labourHours: 6, confidenceByField: {} } });
    expect(backend.requests).toEqual([]);
  });
});

describe('analyzeReceipts', () => {
  // Three files give four readings here, and the additional one is named 'Receipt'. A subtotal
  // that was not read stays null, which keeps it apart from a real 0.
  test('stores each receipt in order and reads them', async () => {
    const readings = await analyzeReceipts(job, [picked('paint.jpg'), picked('refund.pdf', 10, 'application/pdf'), picked('!stray.jpg')], 'org-a', userId);
    const rows = backend.rows('job_files');
    expect(rows.map((row) => [row.kind, row.original_filename])).toEqual([
      ['receipt', 'paint.jpg'],
      ['receipt', 'refund.pdf'],
      ['receipt', '!stray.jpg'],
    ]);
    expect(callBody('analyze-receipt')).toEqual({ jobId: 'j1', fileIds: rows.map((row) => row.id) });
    expect(readings.map((r) => r.filename)).toEqual(['paint.jpg', 'refund.pdf', '!stray.jpg', 'Receipt']);
    expect(readings[0].extraction).toMatchObject({ vendor: 'Prairie Paint', subtotalCents: null, taxCents: 450, currency: 'CAD' });
    expect(readings[1].extraction.items.map((line) => line.amountCents)).toEqual([8998, -1299]); // a refund line keeps its sign
  });

  // The third file is one byte over the limit. Storing is all or nothing: the analysis runs only
  // once every file is in, and a failure on the way removes the earlier ones.
  test('the third of five uploads failing deletes the two stored, calls nothing and says why', async () => {
    const files = [picked('r1.jpg'), picked('r2.jpg'), picked('r3.pdf', MB10 + 1, 'application/pdf'), picked('r4.jpg'), picked('r5.jpg')];
    await expect(analyzeReceipts(job, files, 'org-a', userId)).rejects.toThrow('The file is larger than the 10 MB limit.');
    expect(backend.rows('job_files')).toEqual([]);
    expect(backend.storage.objects('job-files')).toEqual([]);
    expect(calls('analyze-receipt')).toEqual([]);
  });

  // One unusable entry fails the whole batch, although a.jpg is an ordinary file, and both
  // receipts are removed, so another attempt does not leave duplicates.
  test.each([
    ['an error inside a successful reply', '!error.jpg', FIXTURE_ERRORS.inReply],
    ['a failure with an error body', '!fail.jpg', `${FIXTURE_ERRORS.failed} Reference: `],
    ['an entry without an extraction', '!bare.jpg', 'The receipts could not be read.'],
  ])('%s deletes the stored receipts', async (_name, name, message) => {
    await expect(analyzeReceipts(job, [picked('a.jpg'), picked(name)], 'org-a', userId)).rejects.toThrow(message);
    expect(backend.rows('job_files')).toEqual([]);
    expect(backend.storage.objects('job-files')).toEqual([]);
  });

  test('without a backend', async () => {
    disconnectEntry();
    await expect(analyzeReceipts(job, [picked('a.jpg')], 'org-a', userId)).rejects.toThrow('Receipt reading needs the backend.');
  });
});

describe('analyzeScope', () => {
  // Items come grouped as included, excluded and risk, in their listed order within a group. Each
  // starts unconfirmed and has a 36-character id.
  test('stores the quote, reads the lists in order and keeps the document', async () => {
    const draft = await analyzeScope({ jobId: 'j1', text: '', file: picked('quote.pdf', 30, 'application/pdf'), orgId: 'org-a', userId });
    const [quote] = backend.rows('job_files');
    expect(quote).toMatchObject({ kind: 'quote', original_filename: 'quote.pdf' });
    expect(callBody('analyze-scope')).toEqual({ jobId: 'j1', fileId: quote.id, typedText: '' });
    expect(draft.summary).toBe('Interior repaint of three rooms.');
    expect(draft.items.map((item) => [item.type, item.description, item.confirmed])).toEqual([
      ['included', 'Paint three bedrooms', false],
      ['included', 'Patch drywall', false],
      ['excluded', 'Garage door', false],
      ['risk', 'Water stain behind the tub', false],
    ]);
    expect(draft.items[0]).toMatchObject({ sourceExcerpt: '"Paint three bedrooms"', confidence: 0.9, id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });

  // In contrast to receipts and recordings, the document outlives a failed analysis, so one row
  // must remain.
  test.each([
    ['an error inside a successful reply', '!error', FIXTURE_ERRORS.inReply],
    ['a failure with an error body', '!fail', `${FIXTURE_ERRORS.failed} Reference: `],
    ['a reply without an analysis', '!bare', 'Scope analysis could not be completed.'],
  ])('%s fails, and the quote stays with the job', async (_name, text, message) => {
    await expect(analyzeScope({ jobId: 'j1', text, file: picked('quote.pdf'), orgId: 'org-a', userId })).rejects.toThrow(message);
    expect(backend.rows('job_files')).toHaveLength(1);
  });

  // The semicolon separates two items, and "not included" makes the second one excluded. The
  // picked file is neither uploaded nor read, as the empty request log shows.
  test('without a business it splits the text on the phone', async () => {
    const draft = await analyzeScope({ jobId: 'j1', text: 'Paint walls; trim not included', file: picked('q.pdf'), orgId: null, userId });
    expect(draft.items.map((item) => item.type)).toEqual(['included', 'excluded']);
    expect(backend.requests).toEqual([]);
  });
});
