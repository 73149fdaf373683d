import type { BackendClient } from '@/backend/entry/client';
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { signInClient } from '@/test/backend/client';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';
import { phone, resetPhone } from '@/test/support/fakePush';
import { signedInEntry } from '@/test/support/signedInEntry';
import { forgetDailyPlanPush, INSTALL_SECRET_KEY, registerForDailyPlanPush } from './dailyPlanPush';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/fakePush').pushModule);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);

/**
 * The same mocked module the registration imports, so a test can plant a secret, read it back or
 * make a write fail.
 */
const { secureStore } = jest.requireMock('@/platform/secureStore') as {
  secureStore: { items: Map<string, string>; failingWrites: Set<string> };
};

const TOKEN = 'ExponentPushToken[test-phone]';
/**
 * 64 characters, over the minimum of 32 that a stored secret needs to be kept.
 */
const STORED_SECRET = 'ab'.repeat(32);

let backend: Backend;
let client: BackendClient;
let owner: SeededUser;
let other: SeededUser;

beforeAll(async () => {
  backend = await startBackend();
  ({ 'owner@a.test': owner, 'other@b.test': other } = seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } },
      { email: 'other@b.test', organization: { id: 'org-b', name: 'Birch' } },
    ],
  }).users);
});
afterAll(() => backend.stop());
beforeEach(async () => {
  resetPhone();
  secureStore.items.clear();
  secureStore.failingWrites.clear();
  client = await signedInEntry(backend, owner.email, owner.password);
});
// The order matters: the forget may itself send a request, so the request log is cleared after it.
// Rows go last, as some tests leave one that the backend would not forget.
afterEach(async () => {
  await forgetDailyPlanPush();
  backend.clearRequests();
  backend.db.remove('push_tokens', backend.db.rows('push_tokens'));
});

const calls = (procedure: string) => backend.requests.filter((request) => request.path === `/rest/v1/rpc/${procedure}`);

describe('registerForDailyPlanPush', () => {
  // Columns are the case, its setup, the expected result and the number of register calls that
  // reach the backend. That number is 1 only where the backend itself refuses; the other cases
  // stop at an earlier step and send nothing.
  test.each<[string, () => void | Promise<void>, object, number]>([
    ['an emulator', () => void (phone.device = false), { status: 'unsupported' }, 0],
    ['local demo mode', () => disconnectEntry(), { status: 'unsupported' }, 0],
    ['permission refused when asked', () => void (phone.permission = 'refuses when asked'), { status: 'denied' }, 0],
    ['a build without a push project', () => void (phone.projectId = null), { status: 'failed', reason: 'This build has no push project identifier.' }, 0],
    ['an empty token', () => void (phone.token = ''), { status: 'failed', reason: 'No push token was issued.' }, 0],
    [
      'a backend refusal',
      () => backend.intercept({ path: '/rest/v1/rpc/register_push_token', status: 400, body: { code: 'P0001', message: 'Too many devices.' } }),
      { status: 'failed', reason: 'Too many devices.' },
      1,
    ],
    [
      'a backend refusal without a message',
      () => backend.intercept({ path: '/rest/v1/rpc/register_push_token', status: 500, body: {} }),
      { status: 'failed', reason: 'The device could not be registered for notifications.' },
      1,
    ],
    ['a thrown error', () => void (phone.throws.token = new Error('FIS_AUTH_ERROR')), { status: 'failed', reason: 'FIS_AUTH_ERROR' }, 0],
    ['a thrown value that is no error', () => void (phone.throws.ensureChannel = 'gone'), { status: 'failed', reason: 'Notifications are unavailable.' }, 0],
    [
      'a secure store that cannot be written',
      () => void secureStore.failingWrites.add(INSTALL_SECRET_KEY),
      { status: 'failed', reason: 'The secure store could not be written.' },
      0,
    ],
    ['nobody signed in', async () => void (await client.auth.signOut({ scope: 'local' })), { status: 'failed', reason: 'Signed out before the device was registered.' }, 0],
  ])('%s', async (_case, arrange, result, registerCalls) => {
    // The spies are set before the call, so that a token or secret cannot slip out through the
    // console at any level.
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    await arrange();
    const registration = await registerForDailyPlanPush(owner.id);
    expect(registration).toEqual(result);
    expect(calls('register_push_token')).toHaveLength(registerCalls);
    expect(backend.rows('push_tokens')).toEqual([]);
    // Only the failed result carries a reason, and this test narrows the type to it. The reason
    // may be shown or passed on, so it must hold neither the token nor the secret.
    if ('reason' in registration) {
      expect(registration.reason).not.toContain(TOKEN);
      // Where no secret was stored the token takes its place, as `toContain` needs a string to
      // look for.
      expect(registration.reason).not.toContain(secureStore.items.get(INSTALL_SECRET_KEY) ?? TOKEN);
    }
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  test('an emulator creates no channel; a phone makes the daily-plan channel before asking', async () => {
    // An emulator is turned away before the channel step, so nothing is created on it.
    phone.device = false;
    await registerForDailyPlanPush(owner.id);
    expect(phone.channels).toEqual([]);

    phone.device = true;
    phone.permission = 'grants when asked';
    await expect(registerForDailyPlanPush(owner.id)).resolves.toEqual({ status: 'registered', token: TOKEN });
    expect(phone.channels).toEqual([{ id: 'daily-plan', name: 'Daily plan' }]);
    // Still one request for permission in all, since the emulator's call returned before asking.
    expect(phone.asked).toBe(1);
  });

  test('registers the token for Android with a secret made once and kept', async () => {
    await registerForDailyPlanPush(owner.id);
    const secret = secureStore.items.get(INSTALL_SECRET_KEY);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(calls('register_push_token').map((request) => request.body)).toEqual([
      { device_token: TOKEN, device_platform: 'android', install_secret: secret },
    ]);

    // The second call finds the stored secret and sends it again. The backend still holds a single
    // row for this token, not one per call.
    await registerForDailyPlanPush(owner.id);
    expect(secureStore.items.get(INSTALL_SECRET_KEY)).toBe(secret);
    expect(backend.rows('push_tokens')).toEqual([
      expect.objectContaining({ user_id: owner.id, device_token: TOKEN, device_platform: 'android', install_secret: secret }),
    ]);
  });

  // The length decides: 64 passes the minimum of 32 and is kept, 10 does not and gives way to 32
  // random bytes, written as 64 hex digits.
  test.each([
    ['a stored secret of 64 characters is sent unchanged', STORED_SECRET, STORED_SECRET],
    ['a damaged one of 10 characters is replaced before sending', '0123456789', expect.stringMatching(/^[0-9a-f]{64}$/)],
  ])('%s', async (_case, stored, sent) => {
    secureStore.items.set(INSTALL_SECRET_KEY, stored);
    await expect(registerForDailyPlanPush(owner.id)).resolves.toMatchObject({ status: 'registered' });
    const [request] = calls('register_push_token');
    expect(request.body).toMatchObject({ install_secret: sent });
    // What was sent must also be what is stored, or the next registration would present a
    // different secret.
    expect(secureStore.items.get(INSTALL_SECRET_KEY)).toBe((request.body as { install_secret: string }).install_secret);
  });

  test('a user change while the token is issued sends no register', async () => {
    // A promise runs its executor at once, so `issue` is the real resolver before the registration
    // starts; the empty function only satisfies the type checker.
    let issue: () => void = () => undefined;
    phone.tokenWait = new Promise((resolve) => (issue = resolve));
    const registration = registerForDailyPlanPush(owner.id);
    // The registration is held at the token step, ahead of its session check. Once released it
    // finds another user's id there and stops, although no forget has taken place.
    await signInClient(backend, client, other.email, other.password);
    issue();
    await expect(registration).resolves.toMatchObject({ status: 'failed' });
    expect(calls('register_push_token')).toEqual([]);
  });

  test('a sign-out begun before the call sends no register, though the same session is still there', async () => {
    let issue: () => void = () => undefined;
    phone.tokenWait = new Promise((resolve) => (issue = resolve));
    const registration = registerForDailyPlanPush(owner.id);
    // The registration noted the generation as soon as it was called, and this forget moves it on.
    // The owner's session is still valid, so the generation alone stops the register call. Nothing
    // is at the backend yet, so the forget returns without waiting.
    await forgetDailyPlanPush();
    issue();
    await expect(registration).resolves.toMatchObject({ status: 'failed' });
    expect(calls('register_push_token')).toEqual([]);
  });
});

describe('forgetDailyPlanPush', () => {
  // The first forget takes the token out of memory before sending it, so the second has nothing to
  // send.
  test("forgets this run's token once; a second forget sends nothing", async () => {
    await registerForDailyPlanPush(owner.id);
    await forgetDailyPlanPush();
    await forgetDailyPlanPush();
    expect(calls('forget_push_token').map((request) => request.body)).toEqual([{ device_token: TOKEN }]);
    expect(backend.rows('push_tokens')).toEqual([]);
  });

  // A token is remembered only after the backend accepted it; a denied permission leaves none, and
  // the forget ends before any call.
  test('sends nothing when no registration of this run succeeded', async () => {
    phone.permission = 'refuses when asked';
    await registerForDailyPlanPush(owner.id);
    await forgetDailyPlanPush();
    expect(calls('forget_push_token')).toEqual([]);
  });

  // Shows why the forget must come before the session ends: the request is sent, but the row
  // survives.
  test('without the session the backend refuses the forget, and the token stays', async () => {
    await registerForDailyPlanPush(owner.id);
    await client.auth.signOut({ scope: 'local' });
    // The client hands the refusal back as an error value, which the forget does not look at, so a
    // sign-out waiting on it can go on.
    await expect(forgetDailyPlanPush()).resolves.toBeUndefined();
    expect(calls('forget_push_token')).toHaveLength(1);
    expect(backend.rows('push_tokens')).toHaveLength(1);
  });
});
