import { registerForDailyPlanPush } from '@/coach/entry/dailyPlanPush';
import { memoryStorage } from '@/test/backend/client';
import { seed, startBackend, TABLES, type Backend } from '@/test/backend/server';
import { FRESH_CODE_NEEDED, GOOGLE_OFF } from './authMessages';
import { follow, settled, startHarness, storedSession, type Harness } from './testing/harness';
import { memorySecureStore } from '@/test/support/nodeMocks';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/nodeMocks').pushModule);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);

const OTP_KEY = 'quorvel_otp_pending_email';
const EMAIL = 'owner@a.test';
const PASSWORD = 'correct horse 42';
let backend: Backend;
let harness: Harness | undefined;

beforeEach(async () => {
  backend = await startBackend();
  seed(backend, { owners: [{ email: EMAIL, organization: { id: 'org-a', name: 'Alder' } }] });
});
afterEach(async () => {
  harness?.stop();
  harness = undefined;
  await backend.stop();
});

async function started(options: Parameters<typeof startHarness>[1] = {}) {
  harness = startHarness(backend, options);
  await settled(harness);
  return harness;
}

/** Whether the session storage still holds a backend session. */
const holdsSession = (h: Harness) => [...h.sessionStorage.items.keys()].some((key) => key.endsWith('-auth-token'));

describe('password and e-mailed code', () => {
  test('the code is owed across a restart; a wrong code is refused and the code stays owed', async () => {
    const sessionStorage = memoryStorage();
    const secureStore = memorySecureStore();
    const first = await started({ sessionStorage, secureStore });
    await expect(first.auth().signIn(`  ${EMAIL} `, PASSWORD)).resolves.toBe(true);
    expect(first.auth()).toMatchObject({ otpEmail: EMAIL });
    expect(secureStore.items.get(OTP_KEY)).toBe(EMAIL);
    first.stop();

    const second = await started({ sessionStorage, secureStore });
    expect(second.auth()).toMatchObject({ otpEmail: EMAIL, role: 'owner' });
    expect(second.auth().session?.user.email).toBe(EMAIL);

    await expect(second.auth().verifySignInCode('000000')).rejects.toThrow('Token has expired or is invalid');
    expect(second.auth().otpEmail).toBe(EMAIL);
    expect(secureStore.items.get(OTP_KEY)).toBe(EMAIL);

    await second.auth().verifySignInCode(`  ${backend.mail.latest(EMAIL, 'magiclink').code} `);
    expect(second.auth().otpEmail).toBeNull();
    expect(secureStore.items.has(OTP_KEY)).toBe(false);
    expect(second.auth().session?.user.email).toBe(EMAIL);
  });

  test.each([
    ['a wrong password', () => undefined, 'nope', 'Invalid login credentials'],
    [
      'a refused code request',
      () =>
        backend.intercept({
          method: 'POST',
          path: '/auth/v1/otp',
          status: 429,
          body: { code: 'over_email_send_rate_limit', message: 'Email rate limit exceeded' },
          headers: { 'x-supabase-api-version': '2024-01-01' },
        }),
      PASSWORD,
      'Email rate limit exceeded',
    ],
    ['a secure store that cannot be written', (h: Harness) => h.secureStore.failingWrites.add(OTP_KEY), PASSWORD, 'The secure store could not be written.'],
  ])('%s leaves no session, no code owed and nothing stored', async (_case, arrange, password, message) => {
    const h = await started();
    arrange(h);
    await expect(h.auth().signIn(EMAIL, password)).rejects.toThrow(message);
    const auth = await settled(h);
    expect(auth).toMatchObject({ session: null, otpEmail: null, business: null });
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
    expect(holdsSession(h)).toBe(false);
  });

  test('cancelling the code step signs out on this phone, even offline', async () => {
    const h = await started();
    await h.auth().signIn(EMAIL, PASSWORD);
    backend.intercept({ method: 'POST', path: '/auth/v1/logout', network: true });
    await h.auth().cancelSignInCode();
    expect(await settled(h)).toMatchObject({ session: null, otpEmail: null });
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
    expect(holdsSession(h)).toBe(false);
    await expect(h.auth().resendSignInCode()).rejects.toThrow(FRESH_CODE_NEEDED);
  });
});

describe('sign-out', () => {
  test("unregisters this run's push token first, while the session still proves whose it is", async () => {
    const h = await started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) });
    await expect(registerForDailyPlanPush()).resolves.toMatchObject({ status: 'registered' });
    expect(backend.rows('push_tokens')).toHaveLength(1);
    backend.clearRequests();

    await h.auth().signOut();
    const order = backend.requests.map((request) => request.path).filter((path) => /forget_push_token|logout/.test(path));
    expect(order).toEqual(['/rest/v1/rpc/forget_push_token', '/auth/v1/logout']);
    expect(backend.rows('push_tokens')).toHaveLength(0);
    expect(await settled(h)).toMatchObject({ session: null, business: null, role: null, profile: null });
  });

  test('with the backend unreachable the phone is still signed out', async () => {
    const h = await started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) });
    await registerForDailyPlanPush();
    backend.intercept({ path: /forget_push_token|logout/, network: true, times: 8 });
    await expect(h.auth().signOut()).resolves.toBeUndefined();
    expect(await settled(h)).toMatchObject({ session: null, business: null });
    expect(holdsSession(h)).toBe(false);
    expect(backend.auth.activeSessions(backend.auth.userByEmail(EMAIL)!.id)).toBe(1); // the revoke never arrived
  });

  test('with no token registered in this run, no procedure is called', async () => {
    const h = await started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) });
    backend.clearRequests();
    await h.auth().signOut();
    expect(backend.requests.map((request) => request.path)).toEqual(['/auth/v1/logout']);
  });
});

describe('Google', () => {
  beforeEach(() => backend.auth.configure({ googleEnabled: true, googleAccount: { email: 'g@a.test' } }));

  test('a closed browser ends with false and nothing busy', async () => {
    const h = await started();
    await expect(h.auth().signInWithGoogle()).resolves.toBe(false);
    expect(h.auth()).toMatchObject({ loading: false, session: null, authError: null });
    expect(h.controller.core.googleRunning).toBe(false);
  });

  test('the browser’s return is exchanged and the account loaded, without a code step', async () => {
    const h = await started({ browser: async (url) => ({ type: 'success', url: await follow(url) }) });
    await expect(h.auth().signInWithGoogle()).resolves.toBe(true);
    const auth = await settled(h);
    expect(auth).toMatchObject({ otpEmail: null, role: null, business: null, loading: false });
    expect(auth.session?.user.email).toBe('g@a.test');
    expect(backend.rows(TABLES.profiles).some((row) => row.id === auth.session?.user.id)).toBe(true);
  });

  test.each([
    ['switched off', () => backend.auth.configure({ googleEnabled: false }), GOOGLE_OFF],
    ['refused at the return', () => backend.auth.configure({ googleRefusal: 'Access denied' }), 'The sign-in link said: “Access denied”'],
  ])('%s: the screen is told why, and no auth error is left', async (_case, arrange, message) => {
    arrange();
    const h = await started({ browser: async (url) => ({ type: 'success', url: await follow(url) }) });
    await expect(h.auth().signInWithGoogle()).rejects.toThrow(message);
    expect(h.auth()).toMatchObject({ loading: false, session: null, authError: null });
  });
});

test('sign-up with a confirmation link, and its resending', async () => {
  const h = await started();
  await expect(h.auth().signUp('new@a.test', 'long enough 1')).resolves.toBe(false);
  await h.auth().resendConfirmation(' new@a.test ');
  expect(backend.mail.list('new@a.test').map((mail) => mail.kind)).toEqual(['signup', 'signup']);
  await expect(h.auth().signUp('new@a.test', 'x')).rejects.toThrow(/Password should be at least/);
  backend.auth.configure({ autoConfirm: true });
  await expect(h.auth().signUp('quick@a.test', 'long enough 1')).resolves.toBe(true);
  expect(h.auth().otpEmail).toBeNull();
});

test('a reset link signs the user in so a new password can be saved', async () => {
  const h = await started();
  await h.auth().sendReset(EMAIL);
  h.openLink(await follow(backend.mail.latest(EMAIL, 'recovery').link));
  const auth = await settled(h);
  expect(auth).toMatchObject({ authError: null, role: 'owner', otpEmail: null });
  await h.auth().updatePassword('a brand new one');
  await expect(h.auth().updatePassword('a brand new one')).rejects.toMatchObject({ code: 'same_password' });
});
