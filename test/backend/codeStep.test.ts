/*
 * Starts a new backend for each test and compares what a client may do before and after the second
 * sign-in step. One test probes the data services with a password session, passes the mailed code
 * on the same client and probes again; another stays on the password and refreshes. A table of
 * sign-in ways then reads `profiles` once per way, and the last block calls `passwordOnly` on
 * hand-built principals. The client tests share `backend`, `users` and `procedureRuns`, which the
 * setup hook replaces before each one.
 */
import type { BackendClient } from '@/backend/createBackendClient';
import { passwordOnly, type Principal } from './access';
import { clientFor } from './client';
import { seed, startBackend, type Backend, type SeedResult } from './server';

// The password alone opens a session but no data: tables, procedures, storage and functions wait
// for the e-mailed code (or a link, or Google), while the auth service answers as usual.
let backend: Backend;
let users: SeedResult['users'];
/**
 * Counted inside the procedure's handler, so a call refused beforehand can be told from one that
 * ran and then failed.
 */
let procedureRuns = 0;
const OWNER = 'owner@a.test';
const CALLBACK = 'quorvel://auth/callback';

beforeEach(async () => {
  backend = await startBackend();
  procedureRuns = 0;
  // `count_run` returns the raised count, while `echo` returns the user id the backend attached to
  // the request, which shows whom the function was called for.
  backend.rpc('count_run', () => (procedureRuns += 1)).fn('echo', (request) => ({ userId: request.userId }));
  ({ users } = seed(backend, {
    owners: [{ email: OWNER, organization: { id: 'org-a', name: 'Alder' } }],
    rows: { jobs: [{ id: 'job-a1', organization_id: 'org-a', name: 'Kitchen' }] },
  }));
});
afterEach(() => backend.stop());

/**
 * The default password is looked up at each call, so it belongs to the user seeded for the current
 * test. A failed sign-in throws here, or it could pass for the refusals the tests expect.
 */
async function passwordClient(email = OWNER, password = users[OWNER].password): Promise<BackendClient> {
  const client = clientFor(backend);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}

/**
 * Takes the code from the newest mail and redeems it on the same client, whose session is then the
 * verified one. The mail is filed as `magiclink` although the code is verified as type `email`.
 */
async function passCode(client: BackendClient, email = OWNER): Promise<void> {
  expect((await client.auth.signInWithOtp({ email, options: { shouldCreateUser: false } })).error).toBeNull();
  const { code } = backend.mail.latest(email, 'magiclink');
  expect((await client.auth.verifyOtp({ email, token: code, type: 'email' })).error).toBeNull();
}

/** Each data service once, as the app calls it, with what came back. */
async function touchEverything(client: BackendClient) {
  const jobs = await client.from('jobs').select('id');
  const procedure = await client.rpc('count_run');
  const upload = await client.storage.from('job-files').upload('org-a/job-a1/note.txt', 'words', { contentType: 'text/plain' });
  const fn = await client.functions.invoke('echo', { body: {} });
  // Errors come back as values, each service with its own shape: storage gives the status as text,
  // functions keep the response in `context`. Flattening them lets one `toEqual` check all four
  // services.
  return {
    jobs: { data: jobs.data, status: jobs.status, code: jobs.error?.code ?? null },
    procedure: { status: procedure.status, code: procedure.error?.code ?? null },
    upload: upload.error ? { statusCode: (upload.error as { statusCode?: string }).statusCode } : 'stored',
    fn: fn.error ? { status: (fn.error as { context?: Response }).context?.status } : fn.data,
  };
}

test('a password-only session reads no job, runs no procedure, stores no file, calls no function; after the code all work', async () => {
  const client = await passwordClient();
  expect(await touchEverything(client)).toEqual({
    jobs: { data: null, status: 403, code: '42501' },
    procedure: { status: 403, code: '42501' },
    upload: { statusCode: '403' },
    fn: { status: 401 },
  });
  // The status alone would not show that the handler was skipped; the counter and the empty bucket
  // do.
  expect(procedureRuns).toBe(0);
  expect(backend.storage.objects('job-files')).toEqual([]);

  await passCode(client);
  expect(await touchEverything(client)).toEqual({
    jobs: { data: [{ id: 'job-a1' }], status: 200, code: null },
    procedure: { status: 200, code: null },
    upload: 'stored',
    fn: { userId: users[OWNER].id },
  });
  // The count is 1 after two calls, so the refused one added nothing even belatedly.
  expect(procedureRuns).toBe(1);
});

test('the auth service answers a password-only session as before, and a refresh does not make it verified', async () => {
  const client = await passwordClient();
  expect((await client.auth.getUser()).data.user?.email).toBe(OWNER);
  expect((await client.auth.updateUser({ data: { full_name: 'Ada Lind' } })).error).toBeNull();
  expect((await client.auth.updateUser({ password: 'a brand new one' })).error).toBeNull();
  // The refresh swaps the tokens without a new sign-in step, so the table read below must still
  // end in 42501.
  expect((await client.auth.refreshSession()).error).toBeNull();
  expect((await client.from('jobs').select('id')).error).toMatchObject({ code: '42501' });
  expect((await client.auth.signOut({ scope: 'local' })).error).toBeNull();
  // Asks the backend instead of the client, which shows that the sign-out ended the session on the
  // server too.
  expect(backend.auth.activeSessions(users[OWNER].id)).toBe(0);
});

describe('which sign-ins count as verified', () => {
  /** Opens an e-mail's link as a browser would and exchanges the code it returns. */
  async function exchangeLink(client: BackendClient, link: string): Promise<void> {
    // The redirect may lead to the app's own scheme, which `fetch` cannot open, so it is read from
    // the header and not followed. A missing header gives an empty text, on which `new URL` throws
    // and the test fails.
    const location = (await fetch(link, { redirect: 'manual' })).headers.get('location') ?? '';
    // The exchange needs the verifier the client stored when it asked for the link, so pass the
    // client that started the flow.
    const { error } = await client.auth.exchangeCodeForSession(new URL(location).searchParams.get('code') ?? '');
    expect(error).toBeNull();
  }

  // Each row holds a label, whether the session should count as verified, and the steps that sign
  // the client in.
  test.each<[string, boolean, (client: BackendClient) => Promise<void>]>([
    ['the password alone', false, async (client) => {
      await client.auth.signInWithPassword({ email: OWNER, password: users[OWNER].password });
    }],
    ['a sign-up the service confirms at once', false, async (client) => {
      // With this setting `signUp` returns a session at once, and no mail is opened. The change
      // ends with this test's backend.
      backend.auth.configure({ autoConfirm: true });
      expect((await client.auth.signUp({ email: 'quick@a.test', password: 'long enough 1' })).data.session).not.toBeNull();
    }],
    ['the password, then the e-mailed code', true, async (client) => {
      await client.auth.signInWithPassword({ email: OWNER, password: users[OWNER].password });
      await passCode(client);
    }],
    ['a sign-up confirmation link', true, async (client) => {
      await client.auth.signUp({ email: 'new@a.test', password: 'long enough 1', options: { emailRedirectTo: CALLBACK } });
      await exchangeLink(client, backend.mail.latest('new@a.test', 'signup').link);
    }],
    ['a password-reset link', true, async (client) => {
      await client.auth.resetPasswordForEmail(OWNER, { redirectTo: 'quorvel://reset-password' });
      await exchangeLink(client, backend.mail.latest(OWNER, 'recovery').link);
    }],
    ['Google', true, async (client) => {
      backend.auth.configure({ googleEnabled: true, googleAccount: { email: 'g@a.test' } });
      // `skipBrowserRedirect` makes the call hand back the address, which is then opened like a
      // mailed link.
      const { data } = await client.auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
      });
      await exchangeLink(client, data.url ?? '');
    }],
  ])('%s: verified %p', async (_way, verified, signIn) => {
    const client = clientFor(backend);
    await signIn(client);
    const userId = (await client.auth.getSession()).data.session?.user.id;
    // Guards the rows that ignore their sign-in's error: without a session, a refusal below would
    // prove nothing about the password step.
    expect(userId).toEqual(expect.any(String));
    const { data, error } = await client.from('profiles').select('id');
    // A verified way must read exactly its own profile, though the query has no filter; any other
    // way is compared by error code alone.
    expect(verified ? data : error?.code).toEqual(verified ? [{ id: userId }] : '42501');
  });
});

describe('passwordOnly', () => {
  // For `undefined` the `amr` key is left out altogether, as in a token that lacks the claim.
  const principal = (amr: unknown): Principal => ({
    role: 'authenticated',
    userId: 'u1',
    sessionId: 's1',
    claims: amr === undefined ? {} : { amr },
  });
  test.each([
    [undefined, true], // a token that names no method proves nothing beyond its password
    [[], true],
    [[{ method: 'password', timestamp: 1 }], true],
    [[{ method: 'password' }, { method: 'password' }], true],
    [['password'], true], // methods written as plain names
    [[{ timestamp: 1 }, { method: '' }], true], // entries that name no method prove nothing
    [[{ method: 'otp' }], false],
    [[{ method: 'password' }, { method: 'otp' }], false],
    [[{ method: 'recovery' }], false],
    [[{ method: 'oauth' }], false],
  ])('amr %j is password-only: %p', (amr, expected) => expect(passwordOnly(principal(amr))).toBe(expected));

  // False here means only that this is no password session; it does not mean that a code was
  // passed.
  test('the publishable key alone is not a session at all', () => expect(passwordOnly({ role: 'anon' })).toBe(false));
});
