import { clientFor, signInClient } from '@/test/backend/client';
import { fnReply, fnText, raise, seed, startBackend, type Backend } from '@/test/backend/server';
import type { BackendClient } from './createBackendClient';
import { failureMessage, NO_ANSWER, rpcError, SERVER_UNAVAILABLE, throwFunctionError } from './errors';

const LIST_FALLBACK = 'Your files could not be listed.';
const DELETE_FALLBACK = 'Account deletion could not be completed.';

let backend: Backend;
let client: BackendClient;
/**
 * The list is never emptied, so one stray rejection fails every later test as well; the first
 * failing test is the one to look at.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  // Listening starts before the backend does, so a rejection during start-up is caught too.
  process.on('unhandledRejection', onUnhandled);
  backend = await startBackend();
  const { users } = seed(backend, { owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'A' } }] });
  backend
    .rpc('refuse', (args) => raise(String(args.message)))
    .fn('refuse', ({ body }) => {
      // `text` wins over `json` and is sent as it is, which is how a row gets a reply that is not
      // JSON.
      const answer = body as { status: number; json?: unknown; text?: string };
      return answer.text === undefined ? fnReply(answer.status, answer.json) : fnText(answer.status, answer.text);
    });
  client = clientFor(backend);
  await signInClient(backend, client, 'owner@a.test', users['owner@a.test'].password);
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await backend.stop();
});

afterEach(() => expect(unhandled).toEqual([]));

/**
 * A function rather than a promise, because the table is built while the file loads, before
 * `beforeAll` has made `client`; the call must wait until its test runs.
 */
type Answer = () => Promise<unknown>;

const procedureSaying = (message: string): Answer => async () => (await client.rpc('refuse', { message })).error;
const functionAnswering =
  (status: number, reply: { json?: unknown; text?: string }): Answer =>
  async () =>
    (await client.functions.invoke('refuse', { body: { status, ...reply } })).error;

// What the backend answers (produced by the stand-in) and the sentence the user then reads.
describe.each<[string, Answer, 'rpcError' | 'throwFunctionError', string]>([
  ['procedure refusal', procedureSaying('That job is closed.'), 'rpcError', 'That job is closed.'],
  ['procedure message with blanks around it', procedureSaying('  That job is closed. \n'), 'rpcError', 'That job is closed.'],
  ['procedure message of blanks only', procedureSaying('   '), 'rpcError', LIST_FALLBACK],
  [
    'unknown table',
    async () => (await client.from('no_such_table').select('*')).error,
    'rpcError',
    "Could not find the table 'public.no_such_table' in the schema cache",
  ],
  [
    "another organisation's row refused",
    async () => (await client.from('jobs').insert({ organization_id: 'org-b', name: 'X' })).error,
    'rpcError',
    'new row violates row-level security policy for table "jobs"',
  ],
  [
    'single row asked, none found',
    async () => (await client.from('jobs').select('id').eq('id', 'missing').single()).error,
    'rpcError',
    'Cannot coerce the result to a single JSON object',
  ],
  [
    'storage refusal (an app error already)',
    async () => (await client.storage.from('avatars').upload('someone-else/a.jpg', new Uint8Array([1]))).error,
    'rpcError',
    'new row violates row-level security policy',
  ],
  [
    'reply that is not JSON',
    async () => {
      // Set up inside the answer, right before the call it is meant for, so the rows before it on
      // the same path still reach the real `refuse`.
      backend.intercept({ path: '/rest/v1/rpc/refuse', status: 502, text: 'Bad gateway' });
      return (await client.rpc('refuse', { message: 'x' })).error;
    },
    'rpcError',
    SERVER_UNAVAILABLE,
  ],
  [
    'network failure',
    async () => {
      backend.intercept({ path: '/rest/v1/rpc/refuse', network: true });
      return (await client.rpc('refuse', { message: 'x' })).error;
    },
    'rpcError',
    NO_ANSWER,
  ],
  [
    'function error with a text reference',
    functionAnswering(400, { json: { error: 'Deletion is blocked.', requestId: 'req_77' } }),
    'throwFunctionError',
    'Deletion is blocked. Reference: req_77',
  ],
  [
    'function error with an empty reference',
    functionAnswering(500, { json: { error: 'Deletion is blocked.', requestId: '' } }),
    'throwFunctionError',
    'Deletion is blocked. Reference: ',
  ],
  [
    'function error with a numeric reference',
    functionAnswering(400, { json: { error: 'Deletion is blocked.', requestId: 42 } }),
    'throwFunctionError',
    'Deletion is blocked.',
  ],
  [
    'function error without a reference',
    functionAnswering(403, { json: { error: 'Deletion is blocked.' } }),
    'throwFunctionError',
    'Deletion is blocked.',
  ],
  [
    'function error text kept exactly as sent',
    functionAnswering(400, { json: { error: ' Not now. ', requestId: 'r1' } }),
    'throwFunctionError',
    ' Not now.  Reference: r1',
  ],
  [
    'function error of blanks only',
    functionAnswering(400, { json: { error: '  ', requestId: 'r1' } }),
    'throwFunctionError',
    DELETE_FALLBACK,
  ],
  [
    'function error that is not text',
    functionAnswering(400, { json: { error: { reason: 'x' }, requestId: 'r1' } }),
    'throwFunctionError',
    DELETE_FALLBACK,
  ],
  [
    'function reply that is not JSON',
    functionAnswering(500, { text: 'Internal Server Error' }),
    'throwFunctionError',
    SERVER_UNAVAILABLE,
  ],
  [
    'unknown function',
    async () => (await client.functions.invoke('no-such-function')).error,
    'throwFunctionError',
    DELETE_FALLBACK,
  ],
  [
    'function unreachable',
    async () => {
      // With no reply there is no body to read, so the sentence comes from the kind of the error
      // alone, before `readReply` is tried.
      backend.intercept({ path: '/functions/v1/refuse', network: true });
      return (await client.functions.invoke('refuse', { body: {} })).error;
    },
    'throwFunctionError',
    NO_ANSWER,
  ],
])('%s', (_label, answer, mapping, shown) => {
  test(`${mapping} shows "${shown}"`, async () => {
    const error = await answer();
    // Without this, a call that succeeded would give a null error, which maps to the fallback, and
    // the rows expecting the fallback would pass for the wrong reason.
    expect(error).toBeTruthy();
    if (mapping === 'rpcError') {
      const mapped = rpcError(error, LIST_FALLBACK);
      expect(mapped).toBeInstanceOf(Error);
      // An `Error` must come back as the same object, not a copy. A row whose `Error` has a
      // failure kind would fail here, since `rpcError` makes a new one for it; plain objects skip
      // this check.
      if (error instanceof Error) expect(mapped).toBe(error);
      expect(mapped.message).toBe(shown);
    } else {
      // An Error given to `toThrow` is compared by its whole message, where a text would match any
      // part of it: 'Deletion is blocked.' must not pass for a message with a reference after it.
      // The reference also decides for a 500: with `requestId` '' the sentence is still shown,
      // ending in 'Reference: ', while the number 42 is ignored and the sentence stands alone
      // because 400 is below 500.
      await expect(throwFunctionError(error, DELETE_FALLBACK)).rejects.toThrow(new Error(shown));
    }
  });
});

describe('rpcError without a backend answer', () => {
  // `rpcError` returns such an error before looking at its message, while `failureMessage` below
  // gives the fallback for the same empty error.
  test('an app error comes back as the same object, even with an empty message', () => {
    const error = new Error('');
    expect(rpcError(error, LIST_FALLBACK)).toBe(error);
  });

  test.each([
    [null, LIST_FALLBACK],
    [undefined, LIST_FALLBACK],
    ['a bare text', LIST_FALLBACK],
    [{}, LIST_FALLBACK],
    [{ message: null }, LIST_FALLBACK], // not "null"
    [{ message: 42 }, '42'],
  ])('%p gives "%s"', (given, shown) => {
    expect(rpcError(given, LIST_FALLBACK).message).toBe(shown);
  });
});

describe('failureMessage', () => {
  // A `code` beside the message changes nothing in these rows: ' Permission denied ' is only
  // trimmed, and blanks lead to the fallback. The number 42 becomes '42', but null is caught
  // before `String` could make it "null".
  test.each([
    [new Error('The file is larger than the 10 MB limit.'), 'The file is larger than the 10 MB limit.'],
    [new Error(''), LIST_FALLBACK],
    [{ message: null }, LIST_FALLBACK], // a screen once read "null" here
    [{ message: undefined }, LIST_FALLBACK],
    [{ code: 'P0001', message: '  ' }, LIST_FALLBACK],
    [{ code: '42501', message: ' Permission denied ' }, 'Permission denied'],
    [{ message: 42 }, '42'],
    ['a bare text', LIST_FALLBACK],
    [null, LIST_FALLBACK],
  ])('%p gives "%s"', (given, shown) => expect(failureMessage(given, LIST_FALLBACK)).toBe(shown));
});

describe('throwFunctionError without a response', () => {
  // Each value lacks something `readReply` needs: an object, a `context` on it, a `context` that
  // is an object, or a `json` that can be called.
  test.each([null, undefined, 'text', new Error('x'), { context: 'not a response' }, { context: { json: 'no' } }])(
    '%p gives the fallback',
    async (given) => {
      // The message 'x' of the plain error must not show through, as only a reply's body may
      // supply the words here.
      await expect(throwFunctionError(given, DELETE_FALLBACK)).rejects.toThrow(new Error(DELETE_FALLBACK));
    },
  );
});
