/*
 * Makes calls fail on purpose through the real backend client and checks the text a user would get
 * for each fault. One backend and one signed-in client, set up once, serve the whole run.
 * `procedure` and `fn` both go through `failing`, which plants the fault on the path before the
 * call is made and hands back the client's result. A row pairs the two calls with the expected
 * sentences; storage and auth have tables of their own, as their clients report errors under other
 * names.
 */
import { storeErrorMessage, SYNC_FAILED } from '@/store/storeError';
import { clientFor, signInClient } from '@/test/backend/client';
import { fnReply, raise, seed, startBackend, type Backend, type InterceptRule } from '@/test/backend/server';
import { expectConsole } from '@/test/support/console';

import type { BackendClient } from './createBackendClient';
import { failureMessage, NO_ANSWER, rpcError, SERVER_UNAVAILABLE, throwFunctionError } from './errors';

// Every fault as the real client reports it, against the stand-in, and the sentence each of the
// four mappings then gives. A procedure's or table's error feeds `failureMessage`, `rpcError` and
// `storeErrorMessage`; the same fault on a server function feeds `throwFunctionError`.

const FALLBACK = 'Nothing was changed. Try again.';
const RPC = '/rest/v1/rpc/answer';
const FN = '/functions/v1/answer';
const HTML = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
const html = (status: number): Partial<InterceptRule> => ({ status, text: HTML, headers: { 'content-type': 'text/html' } });

let backend: Backend;
let client: BackendClient;

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
    rows: { jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Kitchen' }] },
  });
  // With no string `refusal` the procedure answers 'ok', so a row that names a fault fails because
  // of that fault alone.
  backend
    .rpc('answer', (args) => (typeof args.refusal === 'string' ? raise(args.refusal) : 'ok'))
    .fn('answer', ({ body }) => {
      // The request body dictates the reply: `{ status: 400, json }` comes back as that 400, while
      // a body without a status gets a plain success.
      const reply = body as { status?: number; json?: unknown } | undefined;
      return reply?.status ? fnReply(reply.status, reply.json) : { ok: true };
    });
  client = clientFor(backend);
  // Must follow `seed`, which yields the password. The session matters later too: `updateUser`
  // fails without one before it sends anything.
  await signInClient(backend, client, 'owner@a.test', users['owner@a.test'].password);
});
afterAll(() => backend.stop());

type Fault = Partial<InterceptRule> | 'time-out';
type Call<T> = (signal?: AbortSignal) => PromiseLike<T>;

/** The error of one call made while `fault` stands on its path; a time-out aborts it after 30 ms. */
async function failing<T extends { error: unknown }>(path: string, fault: Fault | undefined, call: Call<T>): Promise<T> {
  if (fault === 'time-out') {
    // The 300 ms delay far outlasts the 30 ms limit, so the abort comes before the reply.
    backend.intercept({ path, delayMs: 300 });
    return call(AbortSignal.timeout(30));
  }
  // Without a fault the path is left alone, and the backend's own `answer` handler replies.
  if (fault) backend.intercept({ path, ...fault });
  return call();
}

const procedure = (fault?: Fault, args: Record<string, unknown> = {}) =>
  failing(RPC, fault, (signal) => {
    const query = client.rpc('answer', args);
    return signal ? query.abortSignal(signal) : query;
  });
/**
 * The function client takes its own `timeout` option, so the signal serves here only as the sign
 * that a time-out is wanted.
 */
const fn = (fault?: Fault, body: Record<string, unknown> = {}) =>
  failing(FN, fault, (signal) => client.functions.invoke('answer', { body, ...(signal ? { timeout: 30 } : {}) }));

type Row = {
  fault: string;
  /** The error a procedure or table call reports; omitted: the function's own error. */
  rest?: () => Promise<{ error: unknown }>;
  /**
   * `data` is looked at only in the row that expects no error.
   */
  fn: () => Promise<{ error: unknown; data?: unknown }>;
  /** failureMessage and rpcError (one fallback), storeErrorMessage, throwFunctionError (null: no error). */
  shown: [string, string, string | null];
};

const rows: Row[] = [
  { fault: 'a dropped connection', rest: () => procedure({ network: true }), fn: () => fn({ network: true }), shown: [NO_ANSWER, NO_ANSWER, NO_ANSWER] },
  { fault: 'a time-out', rest: () => procedure('time-out'), fn: () => fn('time-out'), shown: [NO_ANSWER, NO_ANSWER, NO_ANSWER] },
  {
    fault: 'a 502 with an HTML page',
    // The query client wraps the page as a message without a code, which `failureKind` reads as
    // 'unavailable' whatever the status; the 200 row below ends the same way.
    rest: () => procedure(html(502)),
    fn: () => fn(html(502)),
    shown: [SERVER_UNAVAILABLE, SERVER_UNAVAILABLE, SERVER_UNAVAILABLE],
  },
  {
    // The function client hands the page over as its data; its caller must refuse it.
    fault: 'a 200 with an HTML page',
    rest: () => procedure(html(200)),
    fn: () => fn(html(200)),
    shown: [SERVER_UNAVAILABLE, SERVER_UNAVAILABLE, null],
  },
  {
    fault: 'a 500 with the database\'s internal error',
    rest: () => procedure({ status: 500, body: { code: 'XX000', message: 'internal error' } }),
    fn: () => fn({ status: 500, body: { code: 'XX000', message: 'internal error' } }),
    shown: [SERVER_UNAVAILABLE, SERVER_UNAVAILABLE, FALLBACK],
  },
  {
    fault: 'a 500 whose JSON carries no code',
    // The message is a string but no `code` comes with it, so "upstream connect error" is taken
    // for a gateway's words and not shown.
    rest: () => procedure({ status: 500, body: { message: 'upstream connect error' } }),
    fn: () => fn({ status: 500, body: { message: 'upstream connect error' } }),
    shown: [SERVER_UNAVAILABLE, SERVER_UNAVAILABLE, FALLBACK],
  },
  {
    fault: "a 400 with a procedure's raised sentence",
    rest: () => procedure(undefined, { refusal: 'That job is closed.' }),
    fn: () => fn({ status: 400, body: { code: 'P0001', message: 'That job is closed.' } }),
    shown: ['That job is closed.', 'That job is closed.', FALLBACK],
  },
  {
    fault: 'a 409 on a unique key',
    // `j1` was seeded in `beforeAll`, so the backend itself refuses this insert. The code is a
    // string other than XX000, so `failureKind` gives undefined and the database's message passes
    // through.
    rest: async () => client.from('jobs').insert({ id: 'j1', organization_id: 'org-a', name: 'Kitchen again' }),
    fn: () => fn({ status: 409, body: { code: '23505', message: 'duplicate key value violates unique constraint "jobs_pkey"' } }),
    shown: [
      'duplicate key value violates unique constraint "jobs_pkey"',
      'duplicate key value violates unique constraint "jobs_pkey"',
      FALLBACK,
    ],
  },
  {
    fault: "a function's 400 with its sentence and reference",
    // With no `rest`, the function's error also goes through the other mappings. Its kind is
    // 'unread', so they give their fallbacks, and only `throwFunctionError` gets at the sentence
    // in the body.
    fn: () => fn(undefined, { status: 400, json: { error: 'That job is closed.', requestId: 'r1' } }),
    shown: [FALLBACK, SYNC_FAILED, 'That job is closed. Reference: r1'],
  },
  {
    fault: "a function's 500 without a reference",
    fn: () => fn(undefined, { status: 500, json: { error: 'internal error' } }),
    shown: [FALLBACK, SYNC_FAILED, FALLBACK],
  },
  {
    fault: "a function's 500 with a reference",
    // Differs from the row above only in `requestId`: with a reference the function's text is
    // shown even on a 500, without one the fallback replaces it.
    fn: () => fn(undefined, { status: 500, json: { error: 'internal error', requestId: 'r1' } }),
    shown: [FALLBACK, SYNC_FAILED, 'internal error Reference: r1'],
  },
  {
    fault: 'a null message',
    // The code P0001 keeps this from counting as a gateway's fault, so the mappings themselves
    // must cope with the null message.
    rest: () => procedure({ status: 400, body: { code: 'P0001', message: null } }),
    fn: () => fn(undefined, { status: 400, json: { error: null, requestId: 'r1' } }),
    shown: [FALLBACK, SYNC_FAILED, FALLBACK], // never "null"
  },
];

describe.each(rows)('$fault', ({ rest, fn: onFunction, shown: [shown, stored, thrown] }) => {
  test(`"${shown}", store "${stored}", function "${thrown ?? 'no error'}"`, async () => {
    const fnResult = await onFunction();
    const restError = rest ? (await rest()).error : fnResult.error;
    // A call that succeeded by mistake would carry a null error; this stops the row before the
    // sentences are compared.
    expect(restError).toBeTruthy();
    expect(failureMessage(restError, FALLBACK)).toBe(shown);
    expect(rpcError(restError, FALLBACK)).toEqual(new Error(shown));
    expect(storeErrorMessage(restError)).toBe(stored);
    if (thrown === null) {
      expect(fnResult).toEqual(expect.objectContaining({ error: null, data: HTML }));
    } else {
      // Comes last because a reply's body can be read only once: in rows without `rest` the
      // earlier mappings got this same error and must have left the body unread.
      await expect(throwFunctionError(fnResult.error, FALLBACK)).rejects.toEqual(new Error(thrown));
    }
  });
});

describe('storage and auth faults, by the kind of error their clients report', () => {
  // The random folder gives each upload a new object name, so no upload collides with an earlier
  // one.
  const upload = () => client.storage.from('avatars').upload(`${crypto.randomUUID()}/a.jpg`, new Uint8Array([1]));

  test.each<[string, string, Partial<InterceptRule>]>([
    ['a dropped connection', NO_ANSWER, { network: true }],
    ['a 502 with an HTML page', SERVER_UNAVAILABLE, html(502)],
    ['a 200 with an HTML page', SERVER_UNAVAILABLE, html(200)],
    ['a 500 with its JSON', SERVER_UNAVAILABLE, { status: 500, body: { statusCode: '500', error: 'internal', message: 'internal error' } }],
    [
      'its own refusal',
      'The object exceeded the maximum allowed size',
      { status: 413, body: { statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' } },
    ],
  ])('storage: %s reads "%s"', async (_fault, shown, fault) => {
    // Names the bucket's path only, since the object name after it is random.
    backend.intercept({ path: '/storage/v1/object/avatars', ...fault });
    const { error } = await upload();
    expect(failureMessage(error, FALLBACK)).toBe(shown);
    expect(rpcError(error, FALLBACK).message).toBe(shown);
    expect(storeErrorMessage(error)).toBe(shown);
  });

  test('storage: its own refusal stays the same error object', async () => {
    backend.intercept({ path: '/storage/v1/object/avatars', status: 403, body: { statusCode: '403', error: 'Unauthorized', message: 'new row violates row-level security policy' } });
    const { error } = await upload();
    // `toBe` checks identity, not just the text: a 403 is below 500, so no fault is found and the
    // error keeps its own type and fields.
    expect(rpcError(error, FALLBACK)).toBe(error);
  });

  test.each<[string, string, Partial<InterceptRule>]>([
    ['a dropped connection', NO_ANSWER, { network: true }],
    ['a 502 with an HTML page', SERVER_UNAVAILABLE, html(502)],
    ['a 400 with an HTML page', SERVER_UNAVAILABLE, html(400)],
    [
      'its own refusal',
      'A user with this email address has already been registered',
      { status: 422, body: { code: 'email_exists', message: 'A user with this email address has already been registered' } },
    ],
  ])('auth: %s reads "%s"', async (fault, shown, rule) => {
    // Registered before the call, because the log is written while the call runs.
    if (rule.network) expectConsole('error', 'TypeError: fetch failed'); // the auth client logs a failed fetch itself
    backend.intercept({ path: '/auth/v1/user', ...rule });
    const { error } = await client.auth.updateUser({ data: { fault } });
    expect(failureMessage(error, FALLBACK)).toBe(shown);
    expect(storeErrorMessage(error)).toBe(shown);
  });
});
