import type { BackendClient } from '@/backend/createBackendClient';
import { clientFor, signedInClient } from './client';
import { remoteBackend } from './remote';
import { seed, startBackend, type Backend, type SeedResult } from './server';

let backend: Backend;
let users: SeedResult['users'];
let owner: BackendClient;
let otherOwner: BackendClient;

beforeAll(async () => {
  backend = await startBackend();
  // All three rules are spelled out because an operation without a rule is refused. With them
  // open, the size and overwrite checks are what decides the uploads to this bucket.
  backend.bucket('tiny', { maxBytes: 4, access: { read: () => true, write: () => true, remove: () => true } });
  // Seeding has to come before the sign-ins, which take their passwords from its result.
  ({ users } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'A' } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'B' } },
    ],
  }));
  owner = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
  otherOwner = await signedInClient(backend, 'owner@b.test', users['owner@b.test'].password);
});
afterAll(() => backend.stop());

describe('storage', () => {
  // A function rather than a constant: the describe body runs while tests are being collected,
  // before beforeAll has assigned the owner.
  const files = () => owner.storage.from('job-files');

  test('upload, signed link, download, removal', async () => {
    const path = 'org-a/job-1/photo/one.jpg';
    // Bytes travel as the raw request body with the stated content type, the other branch of the
    // upload reader from the form below.
    expect((await files().upload(path, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' })).error).toBeNull();
    // The browser build uploads a Blob, which goes as a form.
    const blob = await files().upload('org-a/job-1/photo/two.png', new Blob([new Uint8Array([9])], { type: 'image/png' }));
    expect(blob.error).toBeNull();
    expect(backend.storage.object('job-files', 'org-a/job-1/photo/two.png')).toMatchObject({ contentType: 'image/png' });

    const signed = await files().createSignedUrl(path, 3600);
    const download = await fetch(signed.data!.signedUrl);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await download.arrayBuffer())]).toEqual([1, 2, 3]);
    // Signing several paths succeeds as a whole and reports failure per item, so the missing file
    // gives an error in second place and leaves the first link intact.
    const many = await files().createSignedUrls([path, 'org-a/missing.jpg'], 60);
    expect(many.data?.map((item) => item.error)).toEqual([null, 'Either the object does not exist or you do not have access to it']);

    expect((await files().remove([path])).data).toEqual([expect.objectContaining({ name: path })]);
    // The token is still within its 3600 seconds; the refusal comes from looking the object up
    // again at download time.
    expect((await fetch(signed.data!.signedUrl)).status).toBe(400);
  });

  test("another organisation's files can be neither written, linked nor removed", async () => {
    backend.storage.put('job-files', 'org-a/job-1/quote.pdf', 'pdf');
    const other = otherOwner.storage.from('job-files');
    expect((await other.upload('org-a/job-1/x.jpg', new Uint8Array([1]))).error).toMatchObject({
      message: 'new row violates row-level security policy',
    });
    // A file the caller may not read gets the same answer as one that does not exist, so the
    // message gives nothing away.
    expect((await other.createSignedUrl('org-a/job-1/quote.pdf', 60)).error).toMatchObject({ message: 'Object not found' });
    // Removal skips refused paths without an error. The empty list alone would also fit a missing
    // file, hence the direct look into the store afterwards.
    expect((await other.remove(['org-a/job-1/quote.pdf'])).data).toEqual([]);
    expect(backend.storage.object('job-files', 'org-a/job-1/quote.pdf')).toBeDefined();
  });

  test('the size limit holds exactly, and a taken path needs upsert', async () => {
    const tiny = owner.storage.from('tiny');
    // Four bytes against a limit of 4 pass because only a larger size is refused; the five bytes
    // below are the first size over it.
    expect((await tiny.upload('a', new Uint8Array(4))).error).toBeNull();
    expect((await tiny.upload('b', new Uint8Array(5))).error).toMatchObject({
      message: 'The object exceeded the maximum allowed size',
      statusCode: '413',
    });
    // Path "a" is taken by the first upload of this test, so the order of these calls matters.
    expect((await tiny.upload('a', new Uint8Array(1))).error).toMatchObject({ message: 'The resource already exists' });
    expect((await tiny.upload('a', new Uint8Array(1), { upsert: true })).error).toBeNull();
  });

  test('a signed link stops working when it expires', async () => {
    backend.storage.put('job-files', 'org-a/old.jpg', 'x');
    // A lifetime of -1 puts the expiry one second before the issue time, so no waiting is needed.
    // The link is built directly because a signing request replaces a lifetime of zero or less
    // with 60 seconds. The signed path lacks the /storage/v1 prefix, which is added here.
    const url = `${backend.url}/storage/v1${backend.storage.signedPath('job-files', 'org-a/old.jpg', -1)}`;
    const response = await fetch(url);
    expect(await response.json()).toEqual({
      statusCode: '400',
      error: 'InvalidJWT',
      message: '"exp" claim timestamp check failed',
    });
  });
});

describe('server functions', () => {
  test('a reply, a failure body with the reference, and a fault', async () => {
    // Handlers are registered on the shared backend and stay for the rest of the file, so later
    // tests need other names unless they mean to replace these.
    backend
      .fn('echo', ({ body, userId }) => ({ body, userId }))
      .fn('refuse', (request) => request.fail(422, 'That file is too blurry.'))
      .fn('crash', () => {
        throw new Error('model unavailable');
      });
    expect((await owner.functions.invoke('echo', { body: { note: 'hi' } })).data).toEqual({
      body: { note: 'hi' },
      userId: users['owner@a.test'].id,
    });
    // The client does not throw on a failure status; the raw response stays available, and its
    // body is where the message and reference are read.
    const refused = await owner.functions.invoke('refuse', { body: {} });
    expect(refused.response?.status).toBe(422);
    expect(await refused.response?.json()).toEqual({ error: 'That file is too blurry.', requestId: expect.stringMatching(/^req_/) });
    const crashed = await clientFor(backend).functions.invoke('crash');
    expect(crashed.response?.status).toBe(500);
    expect(await crashed.response?.json()).toMatchObject({ error: 'model unavailable' });
  });
});

describe('control over HTTP, for tests in another process', () => {
  const remote = () => remoteBackend(backend.url);

  test('seed, read rows and mail, intercept', async () => {
    const seeded = await remote().seed({ users: [{ email: 'far@a.test' }], rows: { jobs: [{ id: 'j9', organization_id: 'org-a' }] } });
    // The remote call and the direct lookup must agree on the id, which shows that both reach the
    // same users.
    expect(seeded.users['far@a.test'].id).toBe(backend.auth.userByEmail('far@a.test')?.id);
    expect((await remote().rows('jobs')).map((row) => row.id)).toContain('j9');

    await clientFor(backend).auth.resetPasswordForEmail('far@a.test');
    expect(await remote().latestMail('far@a.test', 'recovery')).toMatchObject({ subject: 'Reset your password' });

    // A pattern is tested on path plus query, so the "?" limits it to requests on the table
    // itself. The rule catches one request by default: the first select fails and the second goes
    // through.
    await remote().intercept({ path: /^\/rest\/v1\/jobs\?/, status: 500, body: { message: 'down' } });
    expect((await owner.from('jobs').select('id')).error).toMatchObject({ message: 'down' });
    expect((await owner.from('jobs').select('id')).error).toBeNull();

    // Another user's requests pass a rule meant for one user.
    await remote().intercept({ path: '/rest/v1/jobs', status: 500, body: { message: 'down' }, userId: users['owner@a.test'].id });
    // The order matters: this request must neither fail nor use up the rule's single catch, which
    // the owner's select then meets.
    expect((await otherOwner.from('jobs').select('id')).error).toBeNull();
    expect((await owner.from('jobs').select('id')).error).toMatchObject({ message: 'down' });
  });
});

test('the browser build may call across origins', async () => {
  // A preflight carries no API key, so it has to be answered before the key is checked.
  const preflight = await fetch(`${backend.url}/rest/v1/jobs`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:5000',
      'access-control-request-method': 'PATCH',
      'access-control-request-headers': 'apikey, authorization, x-client-info, content-type, prefer, x-custom',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5000');
  const allowed = preflight.headers.get('access-control-allow-headers')!.split(', ');
  // The list must hold headers this preflight did not ask for, such as range, as well as x-custom,
  // which it did.
  expect(allowed).toEqual(
    expect.arrayContaining([
      ...['apikey', 'authorization', 'x-client-info', 'content-type', 'prefer'],
      ...['accept-profile', 'content-profile', 'range', 'x-custom'],
    ]),
  );
  expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
  const answer = await fetch(`${backend.url}/rest/v1/jobs`, {
    headers: { apikey: backend.publishableKey, origin: 'http://x' },
  });
  // Browser scripts can read this header on a cross-origin reply only if it is exposed by name.
  expect(answer.headers.get('access-control-expose-headers')).toContain('content-range');
});
