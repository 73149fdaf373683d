import type { BackendClient } from '@/backend/entry/client';
import { clientFor } from '@/test/backend/client';
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { PROBLEM_REPORTS, REPORT_ERRORS } from '@/test/backend/problemReports';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { signedInEntry } from '@/test/support/signedInEntry';

import type { ProblemReportContext } from './reportContext';
import { sendProblemReport, signedOutText } from './sendProblemReport';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);

// A decoder that knows the sizes of the test's pictures; the saved JPEG's base64 names its size.
const mockSizes: Record<string, { width: number; height: number }> = {};
/**
 * Jest allows a lifted mock factory to use outer variables only when their names begin with
 * `mock`, so the prefix must stay.
 */
const mockSaves: { resize: unknown; compress: number }[] = [];
// Only the decoding and saving are replaced; shrinkImage stays real, so its choice of size is part
// of what is tested.
jest.mock('@/platform/imageResize', () => ({
  imageSize: async (uri: string) => {
    // A URI without a registered size plays the unreadable picture.
    if (!mockSizes[uri]) throw new Error('The picture could not be read.');
    return mockSizes[uri];
  },
  saveAsJpeg: async (uri: string, resize: { width?: number; height?: number } | null, options: { compress: number }) => {
    mockSaves.push({ resize, compress: options.compress });
    const { width, height } = mockSizes[uri];
    // The side given sets the scale for both: width 1280 for a 3000x2000 picture gives 0.4267, and
    // 2000 times that rounds to 853. A null resize gives 1 and keeps the size.
    const scale = resize?.width ? resize.width / width : resize?.height ? resize.height / height : 1;
    const size = { width: Math.round(width * scale), height: Math.round(height * scale) };
    // The "picture" is just text naming its size, so a test can decode the stored column and read
    // what was sent.
    return { uri: 'file:///cache/shot.jpg', ...size, base64: Buffer.from(`jpeg ${size.width}x${size.height}`).toString('base64') };
  },
}));

const context: ProblemReportContext = {
  screen: '/jobs → /account',
  appVersion: '2.2.0 (build 41)',
  platform: 'android',
  osVersion: '15',
  device: 'Google Pixel 8',
  role: 'owner',
};
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let backend: Backend;
let owner: BackendClient;
let ownerId: string;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.reset();
  // Emptied in place because the mock holds on to this same array. `mockSizes` is not emptied, so
  // the unreadable picture's URI must never be registered in it.
  mockSaves.length = 0;
  const { users } = seed(backend, { owners: [{ email: 'owner@alder.test', organization: { id: 'org-a', name: 'Alder' } }] });
  ownerId = users['owner@alder.test'].id;
  owner = await signedInEntry(backend, 'owner@alder.test', users['owner@alder.test'].password);
});

/**
 * A function, so the rows are read after the send and not when the file loads.
 */
const stored = () => backend.rows(PROBLEM_REPORTS);
/**
 * Takes the first report request since the reset, and throws if nothing was sent.
 */
const sentBody = () => backend.requests.filter((r) => r.path === '/functions/v1/report-problem')[0].body;

describe('sendProblemReport', () => {
  test('sends the trimmed texts and the context, and the backend files it under the signed-in user', async () => {
    const reply = await sendProblemReport('  Save did nothing \n', '  Filing a check-in ', null, context);
    expect(reply).toEqual({ id: expect.stringMatching(UUID), emailed: true });
    // The whole body is compared: a missing screenshot goes as an explicit null, and no name or
    // e-mail of the sender is in it.
    expect(sentBody()).toEqual({ message: 'Save did nothing', doing: 'Filing a check-in', context, screenshotBase64: null });
    expect(stored()).toEqual([
      expect.objectContaining({ id: reply.id, user_id: ownerId, email: 'owner@alder.test', role: 'owner', message: 'Save did nothing', context }),
    ]);
  });

  // The longer side may be 1280 at most. 3000x2000 is over and shrinks by its width; 1000x800
  // fits, so there is no resize, but it is still saved once as a JPEG.
  test.each([
    [{ width: 3000, height: 2000 }, 'jpeg 1280x853', { width: 1280 }],
    [{ width: 1000, height: 800 }, 'jpeg 1000x800', null], // re-encoded at its own size
  ])('a %j screenshot goes as %p', async (size, picture, resize) => {
    mockSizes['file:///shot.png'] = size;
    await sendProblemReport('The total is wrong', '', 'file:///shot.png', context);
    expect(mockSaves).toEqual([{ resize, compress: 0.6 }]);
    expect(Buffer.from(String(stored()[0].screenshot_base64), 'base64').toString()).toBe(picture);
  });

  test('a screenshot that cannot be read fails with its own error and sends nothing', async () => {
    await expect(sendProblemReport('The total is wrong', '', 'file:///gone.png', context)).rejects.toThrow(
      'The picture could not be read.',
    );
    // The screenshot is prepared before the function is called, so a failure there leaves no
    // half-made report behind.
    expect(backend.requests.filter((r) => r.path.startsWith('/functions/'))).toEqual([]);
  });

  test.each([
    ['a delayed e-mail', 'It crashed !delayed', { id: expect.stringMatching(UUID), emailed: false }],
    ['a reply without a body', 'It crashed !empty', { id: null, emailed: false }],
  ])('%s is still a sent report', async (_case, message, expected) => {
    await expect(sendProblemReport(message, '', null, context)).resolves.toEqual(expected);
    // Even with an empty reply the report was stored, which is why treating it as an error would
    // invite the user to send it twice.
    expect(stored()).toHaveLength(1);
  });

  // The reply is read strictly: `emailed` counts only when it is exactly true, so 'yes' and 1
  // become false, and an id that is empty or not a string becomes null. Odd fields weaken the
  // confirmation but do not fail the send.
  test.each([
    [{}, { id: null, emailed: false }],
    [{ id: 'r1' }, { id: 'r1', emailed: false }],
    [{ emailed: true }, { id: null, emailed: true }],
    [{ id: '', emailed: true }, { id: null, emailed: true }],
    [{ id: 42, emailed: 'yes' }, { id: null, emailed: false }],
    [{ id: 'abc', emailed: 1 }, { id: 'abc', emailed: false }],
  ])('a reply %j reads as %j', async (body, expected) => {
    backend.intercept({ path: '/functions/v1/report-problem', status: 200, body });
    await expect(sendProblemReport('It crashed', '', null, context)).resolves.toEqual(expected);
  });

  // These replies carry an error status, so throwFunctionError picks the text: the backend's own
  // message with its reference, the fallback when that message is blank, or a separate text when
  // the body is not JSON.
  test.each([
    ['an error with its reference', { status: 500, body: { error: 'Support is down.', requestId: 'req_77' } }, 'Support is down. Reference: req_77'],
    ['an error body without a usable text', { status: 500, body: { error: '  ' } }, 'Your report could not be sent. Try again in a minute.'],
    ['a body that is not JSON', { status: 502, text: 'Bad gateway' }, 'The server could not take this right now. Try again in a minute.'],
  ])('%s', async (_case, rule, message) => {
    backend.intercept({ path: '/functions/v1/report-problem', ...rule });
    await expect(sendProblemReport('It crashed', '', null, context)).rejects.toThrow(message);
  });

  // What a Wi-Fi login page or a proxy answers in the backend's place: no report was stored.
  test.each<[string, Record<string, unknown>]>([
    ['an HTML page', { text: '<html><head><title>Sign in to the Wi-Fi</title></head></html>', headers: { 'content-type': 'text/html' } }],
    ['plain text', { text: 'OK' }],
    ['a list', { body: [{ id: 'r1' }] }],
    ['a number', { body: 42 }],
    ['null', { body: null }],
  ])('a 200 with %s is not a sent report', async (_case, rule) => {
    // Status 200 gives no function error, so replyOf has to refuse these. Text and a number fail
    // its typeof test, while null and a list are both 'object' to typeof and need checks of their
    // own.
    backend.intercept({ path: '/functions/v1/report-problem', status: 200, ...rule });
    // An Error passed to toThrow must match the whole message; a plain string would match a part
    // of it.
    await expect(sendProblemReport('It crashed', '', null, context)).rejects.toThrow(
      new Error('Your report could not be sent. Try again in a minute.'),
    );
  });

  // The reference differs from run to run, so a pattern checks its form.
  test('the stand-in\'s failure marker gives its error with the reference', async () => {
    await expect(sendProblemReport('It crashed !fail', '', null, context)).rejects.toThrow(
      new RegExp(`^${REPORT_ERRORS.failed} Reference: req_[0-9a-f]+$`),
    );
    expect(stored()).toEqual([]);
  });

  test('without a backend it asks to sign in', async () => {
    // Leaves the entry without a client. The expected text is only the start of the message, so
    // the test holds with or without a configured support address.
    disconnectEntry();
    await expect(sendProblemReport('It crashed', '', null, context)).rejects.toThrow('Reports need the app to be signed in.');
  });

  // Handing in the address keeps these rows independent of the configured SUPPORT_EMAIL.
  test.each([
    ['support@quorvel.test', 'Reports need the app to be signed in. Email support@quorvel.test instead.'],
    ['', 'Reports need the app to be signed in.'],
  ])('the signed-out text with support %p', (support, expected) => expect(signedOutText(support)).toBe(expected));
});

describe('the report-problem function', () => {
  const call = (client: BackendClient, body: Record<string, unknown>) => client.functions.invoke('report-problem', { body });
  // On an error status the client library puts the raw Response in `context`; its body is still
  // unread, so a test can parse it once.
  const statusOf = (error: unknown) => (error as { context: Response }).context.status;

  // This client is made without signing in, unlike `owner`.
  test('refuses a caller without a user', async () => {
    const { error } = await call(clientFor(backend), { message: 'It crashed', doing: '', context, screenshotBase64: null });
    expect(statusOf(error)).toBe(401);
    expect(await (error as { context: Response }).context.json()).toEqual({
      error: 'Sign in again to send a report.',
      requestId: expect.any(String),
    });
  });

  // The body claims another name, e-mail and user id, yet the stored row holds the signed-in
  // owner's.
  test('names the sender from the token, never from the body', async () => {
    const { data } = await call(owner, { message: 'It crashed', name: 'Somebody Else', email: 'else@a.test', userId: 'u-2', context });
    expect(data).toEqual({ id: expect.stringMatching(UUID), emailed: true });
    expect(stored()).toEqual([expect.objectContaining({ user_id: ownerId, email: 'owner@alder.test', role: 'owner' })]);
  });

  // Blanks do not count: '  ab  ' is six characters long but two after trimming. The undefined
  // message is dropped when the body becomes JSON, so that request has no such field.
  test.each([
    ['four characters', 'Oops'],
    ['two letters in blanks', '  ab  '],
    ['no message', undefined],
  ])('refuses %s with 400 and stores nothing', async (_case, message) => {
    const { error } = await call(owner, { message, context });
    expect(statusOf(error)).toBe(400);
    expect(stored()).toEqual([]);
  });
});
