/*
 * Runs the auth context's start-up against a test backend: restoring a stored session, following
 * sign-in links and taking over a changed e-mail address. A fresh backend with two owners and one
 * crew member is seeded before each test, and the shared harness is stopped after it. Tests
 * prepare storage or an opening link, start a harness, wait for it to settle, then read the auth
 * state and the requests the backend received. Two harnesses given the same session storage behave
 * as one phone restarted; separate storages stand for separate phones.
 */
import { SERVER_UNAVAILABLE } from '@/backend/entry/errors';
import { memoryStorage } from '@/test/backend/client';
import { rules, seed, startBackend, TABLES, type Backend } from '@/test/backend/server';
import { EMAIL_CHANGE_ELSEWHERE, LINK_ELSEWHERE, LINK_EXPIRED } from './authLinks';
import { authRedirect } from '@/shell/gate/authRedirect';
import { CREW_BUSINESS_MISSING, ROLE_UNCONFIRMED } from './authMessages';
import { follow, LINK, settled, startHarness, storedSession, type Harness } from './testing/harness';
import { memorySecureStore } from '@/test/support/nodeMocks';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/nodeMocks').pushModule);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);

let backend: Backend;
/**
 * Undefined until a test starts an app, so the clean-up also works after a test that failed before
 * that.
 */
let harness: Harness | undefined;
/**
 * The rates must stay above zero: the crew test expects zeros in their place, which would prove
 * nothing if they were zero here.
 */
const ORG_A = { id: 'org-a', name: 'Alder Renovations', trade: 'Carpentry', default_labour_rate_cents: 6500, gst_percent: 5, pst_percent: 7 };

beforeEach(async () => {
  backend = await startBackend();
  // Ada's profile names no timezone and holds her plan hour as the text '7', so the owner test
  // shows both the zone being filled in and the text turned into a number. The second owner exists
  // to show that another user's rows stay untouched.
  seed(backend, {
    owners: [
      { email: 'owner@a.test', organization: ORG_A, profile: { first_name: 'Ada', last_name: 'Lind', plan_hour: '7' } },
      { email: 'owner@b.test', organization: { id: 'org-b', name: 'Birch Builders', gst_percent: 5 } },
    ],
    crew: [{ email: 'crew@a.test', organizationId: 'org-a', profile: { timezone: 'America/Toronto', plan_hour: 24 } }],
  });
});
afterEach(async () => {
  // The app stops before the backend does, so none is left calling a server that is gone.
  harness?.stop();
  harness = undefined;
  await backend.stop();
});

/**
 * Changes the role behind the running app's back; the app learns of it at its next read. The user
 * must already exist and have a membership, or the lookups fail.
 */
function setRole(email: string, role: string) {
  const userId = backend.auth.userByEmail(email)!.id;
  const membership = backend.db.rows(TABLES.memberships).find((row) => row.user_id === userId)!;
  backend.db.replace(TABLES.memberships, membership, { ...membership, role });
}

async function restored(email: string) {
  const user = backend.auth.userByEmail(email)!;
  const sessionStorage = await storedSession(backend, email, 'correct horse 42');
  harness = startHarness(backend, { sessionStorage });
  return { auth: await settled(harness), userId: user.id };
}

describe('start-up', () => {
  test("a restored owner's session loads the business and the profile, writing the phone's zone back", async () => {
    const { auth, userId } = await restored('owner@a.test');
    expect(auth).toMatchObject({ configured: true, loading: false, authError: null, role: 'owner', otpEmail: null });
    expect(auth.session?.user.id).toBe(userId);
    expect(auth.business).toEqual({
      id: 'org-a',
      name: 'Alder Renovations',
      trade: 'Carpentry',
      defaultLabourRateCents: 6500,
      gstPercent: 5,
      pstPercent: 7,
    });
    expect(auth.profile).toEqual({
      firstName: 'Ada',
      lastName: 'Lind',
      phone: '',
      timezone: 'America/Regina',
      planHour: 7,
      avatarPath: null,
      avatarUrl: null,
    });
    // Looks at the backend's row, not the app's state, to prove that the zone was saved and not
    // just shown.
    expect(backend.rows(TABLES.profiles).find((row) => row.id === userId)?.timezone).toBe('America/Regina');
  });

  test("a crew member sees the business without its rates, and the profile's own zone", async () => {
    const { auth } = await restored('crew@a.test');
    expect(auth.role).toBe('crew');
    // The same business as the owner's, but the 6500, 5 and 7 arrive as zeros.
    expect(auth.business).toEqual({
      id: 'org-a',
      name: 'Alder Renovations',
      trade: 'Carpentry',
      defaultLabourRateCents: 0,
      gstPercent: 0,
      pstPercent: 0,
    });
    // The seeded plan hour of 24 is not taken over: 18 comes out instead. The stored zone wins
    // over the phone's America/Regina.
    expect(auth.profile).toMatchObject({ timezone: 'America/Toronto', planHour: 18 });
  });

  test("only the user's own business and profile are read or written", async () => {
    const { auth, userId } = await restored('owner@a.test');
    expect(auth.business?.id).toBe('org-a');
    const other = backend.auth.userByEmail('owner@b.test')!.id;
    // A missing row and a row without a zone both count as untouched here.
    expect(backend.rows(TABLES.profiles).find((row) => row.id === other)?.timezone ?? null).toBeNull();
    const profileCalls = backend.requests.filter((request) => request.path === '/rest/v1/profiles');
    // Without this check the loop below would pass even if no profile request had been made.
    expect(profileCalls.length).toBeGreaterThan(0);
    // The filter must name the signed-in user by id, so neither a read nor a write may lean on the
    // backend's access rules alone to narrow the rows.
    for (const call of profileCalls) expect(new URLSearchParams(call.search).get('id')).toBe(`eq.${userId}`);
  });

  test.each([['manager'], [''], [null]])(
    'a membership role of %p gives no role, no business and the error sentence',
    async (role) => {
      // This user has no seeded membership, so the odd role inserted next is the one membership
      // the load can find.
      const user = backend.auth.createUser({ email: 'odd@a.test', password: 'correct horse 42', confirmed: true });
      backend.insert(TABLES.memberships, { organization_id: 'org-a', user_id: user.id, role });
      const { auth } = await restored('odd@a.test');
      expect(auth).toMatchObject({ role: null, business: null, authError: ROLE_UNCONFIRMED });
      // An unconfirmed role does not sign the user out; it withholds role and business.
      expect(auth.session).not.toBeNull();
    },
  );

  test("an owner who may also read the crew's memberships still loads their own", async () => {
    // With this wider rule Ada may read two memberships of org-a, her own and the crew member's.
    // The load has to pick hers by user, since the backend no longer leaves just one row.
    backend.table(TABLES.memberships, {
      access: { select: rules.anyOf(rules.ownRow('user_id'), rules.ownerOfOrg('organization_id')) },
    });
    const { auth } = await restored('owner@a.test');
    expect(auth).toMatchObject({ authError: null, role: 'owner', business: { id: 'org-a' } });
  });

  test("a crew member whose business cannot be read is not sent to make one: no role, no business, the error", async () => {
    // The procedure answers successfully but with an empty list, which must count as a failed load
    // and not as a user without a business.
    backend.intercept({ method: 'POST', path: '/rest/v1/rpc/crew_my_org', body: [] });
    const { auth } = await restored('crew@a.test');
    expect(auth).toMatchObject({ role: null, business: null, authError: CREW_BUSINESS_MISSING });
    // A newly signed-up user also has no role and no business, and is led to onboarding. The error
    // is what tells the two apart, so hasError has to send this one to the callback screen.
    expect(authRedirect({ configured: true, loading: false, hasError: true, hasSession: true, hasBusiness: false, role: null, otpPending: false, route: '(tabs)' })).toBe('/auth/callback');
  });

  test.each<[string, string, () => void, string]>([
    ['an owner whose role turns unknown', 'owner@a.test', () => setRole('owner@a.test', 'manager'), ROLE_UNCONFIRMED],
    [
      "a crew member whose business can no longer be read",
      'crew@a.test',
      () => backend.intercept({ method: 'POST', path: '/rest/v1/rpc/crew_my_org', body: [] }),
      CREW_BUSINESS_MISSING,
    ],
  ])('%s: a later refresh drops the earlier role and business with the error', async (_case, email, arrange, message) => {
    const { auth } = await restored(email);
    // Proves there was something loaded to drop before the change is arranged.
    expect(auth.business?.id).toBe('org-a');
    arrange();
    // The failure reaches the caller as a rejection and also lands in the state, which the next
    // check reads afresh from the harness.
    await expect(auth.refreshBusiness()).rejects.toThrow(message);
    expect(harness!.auth()).toMatchObject({ role: null, business: null, authError: message });
  });

  test('a failed read keeps what was loaded: only a refusal clears it', async () => {
    const { auth } = await restored('owner@a.test');
    // The answer is repeated up to four times, so a read that is tried again meets the same 500.
    backend.intercept({ method: 'GET', path: '/rest/v1/organization_memberships', status: 500, body: { message: 'Server busy' }, times: 4 });
    await expect(auth.refreshBusiness()).rejects.toThrow(SERVER_UNAVAILABLE);
    // Unlike the refusals above, a busy server says nothing about the user's role, so the earlier
    // role and business stay beside the error.
    expect(harness!.auth()).toMatchObject({ role: 'owner', business: { id: 'org-a' }, authError: SERVER_UNAVAILABLE });
  });

  test('a token refresh of the same user changes the session and reloads nothing', async () => {
    await restored('owner@a.test');
    // Forgets the requests of the start-up, so that any table request found below belongs to the
    // token refresh.
    backend.clearRequests();
    const before = harness!.auth().session?.refresh_token;
    const client = (harness!.controller.core.deps.client)!;
    await client.auth.refreshSession();
    await settled(harness!);
    // The listener in startAuth stores the new session, then returns because the user's id equals
    // lastLoadedUserId. The changed refresh token proves that the session did arrive.
    expect(harness!.auth().session?.refresh_token).not.toBe(before);
    expect(backend.requests.some((request) => request.path.startsWith('/rest/v1/'))).toBe(false);
  });

  test('without a session, a stored code e-mail is deleted and no code is owed', async () => {
    const secureStore = memorySecureStore();
    // A code marker without a session has nothing left to confirm, so start-up removes it. The
    // invite code next to it has to survive.
    secureStore.items.set('quorvel_otp_pending_email', 'owner@a.test');
    secureStore.items.set('quorvel_pending_invite', 'CREW42');
    harness = startHarness(backend, { secureStore });
    const auth = await settled(harness);
    expect(auth).toMatchObject({ session: null, otpEmail: null, pendingInvite: 'CREW42', role: null });
    expect(secureStore.items.has('quorvel_otp_pending_email')).toBe(false);
  });
});

describe('sign-in links', () => {
  // Signs a new user up in an app that is then stopped, and opens the mail's link once. The
  // storage is handed back with the link because it holds the code verifier: an app started
  // without it cannot exchange the code.
  async function confirmationLink(storage = memoryStorage()) {
    const client = startHarness(backend, { sessionStorage: storage });
    await settled(client);
    await client.auth().signUp('new@a.test', 'long enough 1');
    client.stop();
    return { storage, link: await follow(backend.mail.latest('new@a.test', 'signup').link) };
  }

  test('the confirmation link that opened the app signs the new user in, without a business', async () => {
    const { storage, link } = await confirmationLink();
    expect(link.startsWith(`${LINK('auth/callback')}?code=`)).toBe(true);
    harness = startHarness(backend, { sessionStorage: storage, initialUrl: link });
    const auth = await settled(harness);
    expect(auth).toMatchObject({ authError: null, role: null, business: null, otpEmail: null });
    expect(auth.session?.user.email).toBe('new@a.test');
    // The same link arriving again as an event is not exchanged twice.
    backend.clearRequests();
    // The event path passes the same core.usedCodes as the opening link did, which is how the
    // repeated code is recognised without asking the backend.
    harness.openLink(link);
    await settled(harness);
    expect(backend.requests.some((request) => request.path === '/auth/v1/token')).toBe(false);
    expect(harness.auth().authError).toBeNull();
  });

  test('a stale link ends in the sentence the user can act on', async () => {
    const { storage, link } = await confirmationLink();
    harness = startHarness(backend, { sessionStorage: storage });
    await settled(harness);
    // confirmationLink has already used up this mail's link, so following it again leads back to
    // the app with a different address, one that carries no usable sign-in.
    const stale = await follow(backend.mail.latest('new@a.test', 'signup').link); // opened a second time
    harness.openLink(stale);
    await settled(harness);
    expect(harness.auth().authError).toBe(LINK_EXPIRED);
    expect(link).not.toBe(stale);
  });

  test.each(['auth/callback', 'reset-password/'])(
    'the bare %s address is the route, not a response: the stored session is restored and nothing fails',
    async (path) => {
      const sessionStorage = await storedSession(backend, 'owner@a.test', 'correct horse 42');
      // startAuth wants at least one character after a "?" or "#" before it treats an allowed
      // address as a response. The bare path has neither, so the stored session is restored.
      harness = startHarness(backend, { sessionStorage, initialUrl: LINK(path) });
      const auth = await settled(harness);
      expect(auth).toMatchObject({ authError: null, business: { id: 'org-a' } });
      // A lone "?" with nothing behind it still counts as the bare route.
      harness.openLink(`${LINK(path)}?`);
      expect((await settled(harness)).authError).toBeNull();
    },
  );

  test('links that are not sign-in links are left alone', async () => {
    // It carries a code, but its address is neither the callback nor the reset route, so no
    // exchange is tried and no error appears.
    harness = startHarness(backend, { initialUrl: 'quorvel://jobs/123?code=abc' });
    const auth = await settled(harness);
    expect(auth).toMatchObject({ session: null, authError: null });
  });
});

describe('a new e-mail address', () => {
  const PASSWORD = 'correct horse 42';

  /**
   * The owner signed in on this phone asks for a new address. `open` opens the mail's button, which
   * applies the change, and gives the app link it leads back to.
   */
  async function askedChange() {
    const storage = await storedSession(backend, 'owner@a.test', PASSWORD);
    const phone = startHarness(backend, { sessionStorage: storage });
    await settled(phone);
    await phone.auth().updateEmail(' Renamed@A.test ');
    const mailLink = backend.mail.latest('renamed@a.test', 'email_change').link;
    // Opening the mail is left to the caller because it applies the change on the backend, and the
    // tests differ in what must happen before that.
    return { phone, storage, mailLink, open: () => follow(mailLink) };
  }

  test.each([
    ['opens the app afresh (a tap in the mail app, a new browser tab)', true],
    ['arrives while the app runs', false],
  ])('the link comes back into the app: on this phone, when it %s, the session stays and reads the new address', async (_case, afresh) => {
    const { phone, storage, open } = await askedChange();
    const link = await open();
    // The change=email part sets this return apart from a sign-up link, whose address goes
    // straight on with the code.
    expect(link.startsWith(`${LINK('auth/callback')}?change=email&code=`)).toBe(true);
    if (afresh) {
      // The two branches take different paths through startAuth. A fresh app finds the stored
      // session, loads the account and then reads the user again; a running app already has its
      // session and just reads the user.
      phone.stop();
      harness = startHarness(backend, { sessionStorage: storage, initialUrl: link });
    } else {
      harness = phone;
      harness.openLink(link);
    }
    const auth = await settled(harness);
    expect(auth).toMatchObject({ authError: null, emailChangeConfirmed: true, role: 'owner', business: { id: 'org-a' } });
    // The new address comes from reading the user again, as neither path exchanges the link's code
    // while a session is there.
    expect(auth.session?.user.email).toBe('renamed@a.test');
    // Signing out forgets the mark.
    await harness.auth().signOut();
    // The listener clears the mark when it is told that the session is gone.
    expect((await settled(harness)).emailChangeConfirmed).toBe(false);
  });

  test.each<[string, () => Promise<string>, string, boolean]>([
    [
      'a sign-up confirmation',
      async () => {
        const other = startHarness(backend);
        await settled(other);
        await other.auth().signUp('new@a.test', 'long enough 1');
        // The app that asked is stopped and its storage dropped, so the code verifier is not
        // available to the app started below.
        other.stop();
        return follow(backend.mail.latest('new@a.test', 'signup').link);
      },
      LINK_ELSEWHERE,
      false,
    ],
    [
      'an e-mail change',
      async () => {
        const { phone, open } = await askedChange();
        phone.stop();
        return open();
      },
      EMAIL_CHANGE_ELSEWHERE,
      true,
    ],
  ])('%s opened on a phone that did not ask for it says what happened there', async (_case, linkFor, message, marked) => {
    const link = await linkFor();
    // Started without the asking phone's storage, this app has no session and cannot complete the
    // exchange. For the e-mail change the mark still stays true, because the backend applied the
    // change when the link was opened.
    harness = startHarness(backend, { initialUrl: link });
    expect(await settled(harness)).toMatchObject({ session: null, authError: message, emailChangeConfirmed: marked });
  });

  test('a change confirmed elsewhere reaches this phone when it reads the user again; a read that changes nothing keeps the session', async () => {
    const { phone, open } = await askedChange();
    harness = phone;
    const asked = phone.auth().session;
    await phone.auth().refreshUser();
    // Compares by identity: the state box treats the same object as no change, while an equal copy
    // would notify its subscribers.
    expect(phone.auth().session).toBe(asked);
    expect(asked?.user.email).toBe('owner@a.test');

    // Opening the link applies the change; the second app merely plays the other device and shares
    // nothing with the first.
    const elsewhere = startHarness(backend, { initialUrl: await open() });
    await settled(elsewhere);
    elsewhere.stop();
    await phone.auth().refreshUser();
    expect(phone.auth().session?.user.email).toBe('renamed@a.test');
    // The user inside the session was replaced while its tokens stayed, so this was not a token
    // refresh in disguise.
    expect(phone.auth().session?.access_token).toBe(asked?.access_token);
  });

  test('a link opened a second time is no confirmation: the sentence of a stale link', async () => {
    const { phone, storage, mailLink, open } = await askedChange();
    phone.stop();
    harness = startHarness(backend, { sessionStorage: storage, initialUrl: await open() });
    await settled(harness);
    // The first opening set emailChangeConfirmed to true. This second one leads back as a spent
    // link, and handleLink resets the mark before it tries the exchange, so no earlier
    // confirmation stands beside the error.
    harness.openLink(await follow(mailLink));
    expect(await settled(harness)).toMatchObject({ authError: LINK_EXPIRED, emailChangeConfirmed: false });
  });
});
