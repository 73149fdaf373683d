/*
 * Drives the auth context's actions through a harness against a test backend: password sign-in
 * with its e-mailed code, sign-out, Google, sign-up and password reset. While a code is owed, a
 * marker in the secure store and the client's stored session exist together, and many checks
 * compare the two with the auth state. Others look at the order of the backend's requests, since
 * marker, password, code, push token and logout depend on their sequence. Where navigation
 * matters, the route gate is evaluated at each state change, so a brief wrong state shows up as
 * well.
 */
import { SERVER_UNAVAILABLE } from '@/backend/entry/errors';
import { forgetDailyPlanPush, registerForDailyPlanPush } from '@/coach/entry/dailyPlanPush';
import { memoryStorage } from '@/test/backend/client';
import { seed, startBackend, TABLES, type Backend } from '@/test/backend/server';
import { authRedirect } from '@/shell/gate/authRedirect';
import { FRESH_CODE_NEEDED, GOOGLE_OFF } from './authMessages';
import { follow, settled, startHarness, storedSession, type Harness } from './testing/harness';
import { memorySecureStore } from '@/test/support/nodeMocks';
import { expectConsole } from '@/test/support/console';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/nodeMocks').pushModule);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);

/**
 * Spelled out instead of imported, so a changed key in the app, which would no longer find markers
 * already on phones, fails these tests.
 */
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

/**
 * Keeps the app in the shared variable for the clean-up. A second call in one test replaces the
 * first app there, so the test has to stop the first one itself.
 */
async function started(options: Parameters<typeof startHarness>[1] = {}) {
  harness = startHarness(backend, options);
  await settled(harness);
  return harness;
}

/** Whether the session storage still holds a backend session. */
const holdsSession = (h: Harness) => [...h.sessionStorage.items.keys()].some((key) => key.endsWith('-auth-token'));

/** The push procedures and the logout, in the order the backend received them. */
const pushCalls = () =>
  backend.requests.map((request) => request.path).filter((path) => /push_token|\/auth\/v1\/logout/.test(path));

/** Waits, a turn at a time, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  // Counts turns of the event loop, not time, and therefore still works while the clock is faked,
  // as long as setImmediate stays real.
  for (let turn = 0; !check(); turn += 1) {
    // Turns a condition that never comes true into a clear failure instead of a hanging test.
    if (turn > 10_000) throw new Error('It never happened.');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Requests the app made of the data services (tables, procedures, storage, functions). */
const dataRequests = () => backend.requests.filter((request) => !request.path.startsWith('/auth/v1/'));

/** Where the route gate would send a user on `route` (the code screen), for each auth state the harness goes through. */
function gateMoves(h: Harness, route = 'auth/verify'): (string | null)[] {
  // Holds one entry per state change, with null where the gate leaves the user in place; the tests
  // filter those out and look at the destinations. Call it before the action under test, as
  // earlier changes are not recorded.
  const moves: (string | null)[] = [];
  h.controller.subscribe(() => {
    const auth = h.auth();
    moves.push(
      authRedirect({
        configured: auth.configured,
        loading: auth.loading,
        hasError: auth.authError !== null,
        hasSession: auth.session !== null,
        hasBusiness: auth.business !== null,
        role: auth.role,
        otpPending: auth.otpEmail !== null,
        route,
      }),
    );
  });
  return moves;
}

describe('password and e-mailed code', () => {
  test('the code is owed across a restart, and nothing of the data is asked for until it is passed', async () => {
    const sessionStorage = memoryStorage();
    const secureStore = memorySecureStore();
    const first = await started({ sessionStorage, secureStore });
    // The address is typed with spaces around it and must be stored without them. The result true
    // says that a code is now owed.
    await expect(first.auth().signIn(`  ${EMAIL} `, PASSWORD)).resolves.toBe(true);
    expect(await settled(first)).toMatchObject({ otpEmail: EMAIL, role: null, business: null, profile: null });
    expect(secureStore.items.get(OTP_KEY)).toBe(EMAIL);
    // Stops the app without signing out. Both stores live on and are handed to the next app, which
    // is what a restart of the phone's app looks like.
    first.stop();

    const second = await started({ sessionStorage, secureStore });
    // Start-up found session and marker together, so it shows both and loads nothing.
    expect(second.auth()).toMatchObject({ otpEmail: EMAIL, role: null, business: null, authError: null });
    expect(second.auth().session?.user.email).toBe(EMAIL);

    // A refused code must leave the session, the marker and the owed address as they were, so the
    // user can try again.
    await expect(second.auth().verifySignInCode('000000')).rejects.toThrow('Token has expired or is invalid');
    expect(second.auth().otpEmail).toBe(EMAIL);
    expect(secureStore.items.get(OTP_KEY)).toBe(EMAIL);
    // The request log was not cleared in between, so this covers the first app, the restart and
    // the refused code.
    expect(dataRequests()).toEqual([]);

    await second.auth().verifySignInCode(`  ${backend.mail.latest(EMAIL, 'magiclink').code} `);
    // Passing the code removes the marker and loads the account before the call resolves, which is
    // why no settling is needed here.
    expect(second.auth()).toMatchObject({ otpEmail: null, loading: false, role: 'owner', business: { id: 'org-a' } });
    expect(second.auth().profile).not.toBeNull();
    expect(secureStore.items.has(OTP_KEY)).toBe(false);
  });

  test('the marker is stored before the password is sent, so no crash between the two can skip the code', async () => {
    const h = await started();
    const tokenRequestsAtWrite: number[] = [];
    // Bound to its store because the property is replaced just below; the wrapper still has to
    // perform the real write.
    const write = h.secureStore.setItem.bind(h.secureStore);
    h.secureStore.setItem = async (key, value) => {
      // Notes how many password requests the backend had seen when the marker was written. The
      // expected list [0] means one write, made before the first of them.
      if (key === OTP_KEY) tokenRequestsAtWrite.push(backend.requests.filter((r) => r.path === '/auth/v1/token').length);
      return write(key, value);
    };
    await h.auth().signIn(EMAIL, PASSWORD);
    expect(tokenRequestsAtWrite).toEqual([0]);
  });

  test.each([
    ['an owner with a business', EMAIL, '/(tabs)'],
    ['a crew member', 'crew@a.test', '/crew'],
  ])('after the code %s is led on from the code screen once role and business are known', async (_who, email, home) => {
    // Adds a crew member to the organization that beforeEach created, with the password this file
    // signs in with.
    seed(backend, { crew: [{ email: 'crew@a.test', organizationId: 'org-a', password: PASSWORD }] });
    const h = await started();
    await h.auth().signIn(email, PASSWORD);
    await settled(h);
    // Recording starts while the code is still owed, so the moves gathered below belong to the
    // code being accepted.
    const moves = gateMoves(h);
    await h.auth().verifySignInCode(backend.mail.latest(email, 'magiclink').code);
    // A state with the code passed but the role still unknown and loading already over would add
    // another destination, such as onboarding, to this set.
    expect([...new Set(moves.filter(Boolean))]).toEqual([home]);
  });

  test('a load that fails after the code keeps the code accepted and leaves the error for the callback screen', async () => {
    const h = await started();
    await h.auth().signIn(EMAIL, PASSWORD);
    await settled(h);
    const moves = gateMoves(h);
    // Covers up to four attempts, so repeating the read does not rescue the load.
    backend.intercept({ method: 'GET', path: '/rest/v1/organization_memberships', status: 500, body: { message: 'Server busy' }, times: 4 });
    // The call resolves although the load failed: the code was right and is spent, so asking for
    // it again would lock the user out. The failure goes to authError instead.
    await expect(h.auth().verifySignInCode(backend.mail.latest(EMAIL, 'magiclink').code)).resolves.toBeUndefined();
    expect(h.auth()).toMatchObject({ otpEmail: null, loading: false, business: null, authError: SERVER_UNAVAILABLE });
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
    // With a session, no business and an error, the gate picks the callback screen, where the
    // error can be shown.
    expect([...new Set(moves.filter(Boolean))]).toEqual(['/auth/callback']);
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
    // Arranged after start-up, so the trouble hits the sign-in alone. The three cases fail at
    // different points: at the password, after it when the code is requested, and before it when
    // the marker is written.
    arrange(h);
    await expect(h.auth().signIn(EMAIL, password)).rejects.toThrow(message);
    const auth = await settled(h);
    expect(auth).toMatchObject({ session: null, otpEmail: null, business: null });
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
    // In the refused code request the password had already been accepted, so the client held a
    // session by then; it has to be dropped again, or a restart would find a sign-in without its
    // code.
    expect(holdsSession(h)).toBe(false);
  });

  test('a marker that cannot be written stops the sign-in before the password is sent', async () => {
    const h = await started();
    h.secureStore.failingWrites.add(OTP_KEY);
    await expect(h.auth().signIn(EMAIL, PASSWORD)).rejects.toThrow('The secure store could not be written.');
    // The test above shows that such a sign-in ends clean; this one shows that the password never
    // left the phone.
    expect(backend.requests.some((request) => request.path === '/auth/v1/token')).toBe(false);
  });

  test('cancelling the code step signs out on this phone, even offline', async () => {
    const h = await started();
    await h.auth().signIn(EMAIL, PASSWORD);
    // Makes the logout fail as if there were no connection. endSession then drops the client's
    // session itself, since signOut keeps it after such an error.
    backend.intercept({ method: 'POST', path: '/auth/v1/logout', network: true });
    // The auth client logs the network failure that this test causes.
    expectConsole('error', 'TypeError: fetch failed');
    await h.auth().cancelSignInCode();
    expect(await settled(h)).toMatchObject({ session: null, otpEmail: null });
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
    expect(holdsSession(h)).toBe(false);
    // With the code step cancelled there is no sign-in left to send a code for.
    await expect(h.auth().resendSignInCode()).rejects.toThrow(FRESH_CODE_NEEDED);
  });
});

describe('sign-out', () => {
  test("unregisters this run's push token first, while the session still proves whose it is", async () => {
    // The stored session comes without a code marker, so this app starts fully signed in.
    const h = await started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) });
    await expect(registerForDailyPlanPush(h.auth().session!.user.id)).resolves.toMatchObject({ status: 'registered' });
    // Shows that the token was really there, which gives the empty table further down its meaning.
    expect(backend.rows('push_tokens')).toHaveLength(1);
    backend.clearRequests();

    await h.auth().signOut();
    const order = backend.requests.map((request) => request.path).filter((path) => /forget_push_token|logout/.test(path));
    // The order matters because the procedure identifies the caller by the session; after the
    // logout it could no longer remove the token.
    expect(order).toEqual(['/rest/v1/rpc/forget_push_token', '/auth/v1/logout']);
    expect(backend.rows('push_tokens')).toHaveLength(0);
    expect(await settled(h)).toMatchObject({ session: null, business: null, role: null, profile: null });
  });

  test('with the backend unreachable the phone is still signed out', async () => {
    const h = await started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) });
    await registerForDailyPlanPush(h.auth().session!.user.id);
    // One pattern catches both calls and lasts for eight requests, so repeated attempts fail too.
    backend.intercept({ path: /forget_push_token|logout/, network: true, times: 8 });
    // The auth client logs the network failure that this test causes.
    expectConsole('error', 'TypeError: fetch failed');
    await expect(h.auth().signOut()).resolves.toBeUndefined();
    expect(await settled(h)).toMatchObject({ session: null, business: null });
    // Looks at the storage and not just the state: a session left there would sign the user in
    // again at the next start.
    expect(holdsSession(h)).toBe(false);
    expect(backend.auth.activeSessions(backend.auth.userByEmail(EMAIL)!.id)).toBe(1); // the revoke never arrived
  });

  test('during the registration\'s call it waits, forgets that token with the session, then logs out', async () => {
    const h = await started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) });
    backend.clearRequests();
    // Holds the registration's answer back for 150 ms, long enough for the sign-out to begin while
    // it is in flight.
    backend.intercept({ path: '/rest/v1/rpc/register_push_token', delayMs: 150 });
    const registration = registerForDailyPlanPush(h.auth().session!.user.id);
    // Waits until the backend has received the registration, so the sign-out cannot overtake it.
    await until(() => pushCalls().length === 1);

    await h.auth().signOut();
    // The forget call comes after the registration and before the logout, which shows that the
    // sign-out waited for the token to exist.
    expect(pushCalls()).toEqual(['/rest/v1/rpc/register_push_token', '/rest/v1/rpc/forget_push_token', '/auth/v1/logout']);
    await expect(registration).resolves.toMatchObject({ status: 'registered' });
    // The stand-in forgets only the caller's own token: none left means the session was still there.
    expect(backend.rows('push_tokens')).toEqual([]);
  });

  test('a registration call held past 5 seconds lets it go on; the backend then keeps a token nothing can forget', async () => {
    const h = await started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) });
    backend.clearRequests();
    // Sixty seconds, far beyond the five that the sign-out is ready to wait.
    backend.intercept({ path: '/rest/v1/rpc/register_push_token', delayMs: 60_000 });
    // These three stay real so that network answers and the helper until() can move on while the
    // test controls the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const registration = registerForDailyPlanPush(h.auth().session!.user.id);
      await until(() => pushCalls().length === 1);
      let signedOut = false;
      // The flag lets the test see whether the sign-out has finished without waiting for it.
      const signingOut = h.auth().signOut().then(() => (signedOut = true));
      // At 4,900 ms the sign-out is still waiting; the next 100 ms reach the limit of 5,000 and
      // let it go on.
      await jest.advanceTimersByTimeAsync(4_900);
      expect(signedOut).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      await signingOut;
      // No forget call is made: the registration had not finished, so there was no known token to
      // hand over.
      expect(pushCalls()).toEqual(['/rest/v1/rpc/register_push_token', '/auth/v1/logout']);

      // Together with the 5,000 ms before, this reaches the 60,000 ms at which the held call is
      // answered.
      await jest.advanceTimersByTimeAsync(55_000);
      await expect(registration).resolves.toMatchObject({ status: 'failed' });
      // The app reports the registration as failed, yet the backend did store the row.
      expect(backend.rows('push_tokens')).toHaveLength(1);
      await forgetDailyPlanPush();
      // Still the two calls from before: forgetting later sends nothing, because this run holds no
      // registered token.
      expect(pushCalls()).toHaveLength(2);
    } finally {
      // In a finally block because the clean-up after the test needs real timers even when a check
      // fails.
      jest.useRealTimers();
    }
  });

  test.each<[string, () => Promise<Harness>]>([
    ['signed in', async () => started({ sessionStorage: await storedSession(backend, EMAIL, PASSWORD) })],
    [
      'still owing the code',
      async () => {
        const h = await started();
        await h.auth().signIn(EMAIL, PASSWORD);
        return h;
      },
    ],
  ])('%s with no token registered in this run, no procedure is called', async (_case, start) => {
    const h = await start();
    backend.clearRequests();
    await h.auth().signOut();
    // The list is compared whole, so an extra request of any kind would fail the test, not just a
    // push procedure.
    expect(backend.requests.map((request) => request.path)).toEqual(['/auth/v1/logout']);
    expect(await settled(h)).toMatchObject({ session: null, otpEmail: null });
  });
});

describe('Google', () => {
  // Runs after the file's own beforeEach, so the backend it configures is the new one.
  beforeEach(() => backend.auth.configure({ googleEnabled: true, googleAccount: { email: 'g@a.test' } }));

  test('a closed browser ends with false and nothing busy', async () => {
    const h = await started();
    await expect(h.auth().signInWithGoogle()).resolves.toBe(false);
    expect(h.auth()).toMatchObject({ loading: false, session: null, authError: null });
    // The link listener in startAuth ignores incoming links while this flag is set; left on, it
    // would make later sign-in links go unheard.
    expect(h.controller.core.googleRunning).toBe(false);
  });

  test('the browser’s return is exchanged and the account loaded, without a code step', async () => {
    // Plays the browser: it follows the authorization address as far as the app link and hands
    // that back as a completed visit.
    const h = await started({ browser: async (url) => ({ type: 'success', url: await follow(url) }) });
    await expect(h.auth().signInWithGoogle()).resolves.toBe(true);
    const auth = await settled(h);
    // Google's return owes no e-mailed code. Role and business are empty because this account is
    // new and has no membership.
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
    // The screen that called gets the message by rejection. An authError as well would count as
    // hasError for the gate and could move the user off the form.
    expect(h.auth()).toMatchObject({ loading: false, session: null, authError: null });
  });
});

describe('sign-up', () => {
  test('with a confirmation link: nothing is owed, and the link can be sent again', async () => {
    const h = await started();
    // The result false says that no code is owed, as the user must first open the link in the
    // mail.
    await expect(h.auth().signUp('new@a.test', 'long enough 1')).resolves.toBe(false);
    expect(h.auth().otpEmail).toBeNull();
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
    // Without this the second mail would be refused, as the tests on the 60 seconds between
    // e-mails show.
    backend.auth.lowerMailInterval('new@a.test', 0); // resent at once, not a minute later
    await h.auth().resendConfirmation(' new@a.test ');
    expect(backend.mail.list('new@a.test').map((mail) => mail.kind)).toEqual(['signup', 'signup']);
    // The password is too short, so the sign-up fails and must not leave a marker behind.
    await expect(h.auth().signUp('new@a.test', 'x')).rejects.toThrow(/Password should be at least/);
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
  });

  test('confirmed at once, it owes the code like a password sign-in; after it the new user has no business yet', async () => {
    // The service now answers a sign-up with a session at once, which puts it on the same path as
    // a password sign-in.
    backend.auth.configure({ autoConfirm: true });
    const h = await started();
    await expect(h.auth().signUp('quick@a.test', 'long enough 1')).resolves.toBe(true);
    expect(await settled(h)).toMatchObject({ otpEmail: 'quick@a.test', authError: null });
    expect(h.secureStore.items.get(OTP_KEY)).toBe('quick@a.test');
    // Although a session exists, no table, procedure or file is asked for while the code is owed.
    expect(dataRequests()).toEqual([]);
    const moves = gateMoves(h);
    await h.auth().verifySignInCode(backend.mail.latest('quick@a.test', 'magiclink').code);
    expect(h.auth()).toMatchObject({ otpEmail: null, role: null, business: null, authError: null });
    // No role, no business and no error: the gate reads this as a new user who still has to create
    // a business or join one.
    expect([...new Set(moves.filter(Boolean))]).toEqual(['/onboarding']);
  });
});

describe('within the 60 s between e-mails', () => {
  // The seconds left depend on how fast the test runs, so the pattern accepts any number. Status
  // and code are checked too, because a screen can rely on them where the wording varies.
  const tooSoon = { status: 429, code: 'over_email_send_rate_limit', message: expect.stringMatching(/^For security purposes, you can only request this after \d+ seconds\.$/) };

  test('signing in again keeps the sign-in form: the password step shows no session, and the refusal carries its status and code', async () => {
    const h = await started();
    await h.auth().signIn(EMAIL, PASSWORD);
    // Cancelling ends the session but does not reset the service's timer for this address.
    await h.auth().cancelSignInCode(); // "Use a different account", back on the sign-in form
    await settled(h);
    // Judged from the sign-in form, where a session shown too early would make the gate move the
    // user away.
    const moves = gateMoves(h, 'auth');
    await expect(h.auth().signIn(EMAIL, PASSWORD)).rejects.toMatchObject(tooSoon);
    expect(await settled(h)).toMatchObject({ session: null, otpEmail: null, authError: null });
    // The gate never had a reason to leave the form for the code screen or the start screen.
    expect(moves.filter(Boolean)).toEqual([]);
    expect(holdsSession(h)).toBe(false);
    expect(h.secureStore.items.has(OTP_KEY)).toBe(false);
    // One mail in total: the refused second attempt sent none.
    expect(backend.mail.list(EMAIL).map((mail) => mail.kind)).toEqual(['magiclink']);
  });

  test('a sign-in whose code is on its way shows its session in the same change that lets the gate lead to the code screen', async () => {
    const h = await started();
    const moves = gateMoves(h, 'auth');
    // Pairs the visibility of the session with the number of code requests so far, at each state
    // change.
    const seen: { session: boolean; otpRequests: number }[] = [];
    h.controller.subscribe(() =>
      seen.push({
        session: h.auth().session !== null,
        otpRequests: backend.requests.filter((request) => request.path === '/auth/v1/otp').length,
      }),
    );
    await expect(h.auth().signIn(EMAIL, PASSWORD)).resolves.toBe(true);
    // No state before the code request holds the session: the form stays until the code is sent.
    expect(seen.filter((change) => change.session).every((change) => change.otpRequests === 1)).toBe(true);
    // A single destination: the form leads straight to the code screen, with no stop at a start
    // screen in between.
    expect([...new Set(moves.filter(Boolean))]).toEqual(['/auth/verify']);
    expect(h.auth().session?.user.email).toBe(EMAIL);
  });

  test('a new code, a reset link or a confirmation fails with the service\'s words and changes nothing', async () => {
    const h = await started();
    await h.auth().signIn(EMAIL, PASSWORD);
    // The sign-in just sent a code to this address, so asking for another one falls within the
    // interval.
    await expect(h.auth().resendSignInCode()).rejects.toMatchObject(tooSoon);
    await expect(h.auth().sendReset(EMAIL)).rejects.toMatchObject(tooSoon); // one timer with the code
    // A refused resend is no failed sign-in: the owed code and the session stay, and the code
    // already sent can still be entered.
    expect(h.auth()).toMatchObject({ otpEmail: EMAIL });
    expect(h.auth().session?.user.email).toBe(EMAIL);

    // Another address has its own timer, so this mail goes out although the owner's is still
    // blocked.
    await h.auth().signUp('new@a.test', 'long enough 1');
    await expect(h.auth().resendConfirmation('new@a.test')).rejects.toMatchObject(tooSoon);
    // Two mails for five requests: the three refused ones sent nothing.
    expect(backend.mail.list().map((mail) => [mail.to, mail.kind])).toEqual([
      [EMAIL, 'magiclink'],
      ['new@a.test', 'signup'],
    ]);
  });
});

test('a reset link signs the user in so a new password can be saved', async () => {
  const h = await started();
  await h.auth().sendReset(EMAIL);
  // The link comes back to the same app that asked for it, whose storage holds what the exchange
  // needs.
  h.openLink(await follow(backend.mail.latest(EMAIL, 'recovery').link));
  const auth = await settled(h);
  // Following the link loads the account as well and owes no e-mailed code, since a completed link
  // takes that step's place.
  expect(auth).toMatchObject({ authError: null, role: 'owner', otpEmail: null });
  await h.auth().updatePassword('a brand new one');
  // Being refused as the same password proves that the first call really saved it.
  await expect(h.auth().updatePassword('a brand new one')).rejects.toMatchObject({ code: 'same_password' });
});
