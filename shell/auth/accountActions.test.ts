/*
 * Runs the account actions against a test backend that is started afresh for each test, and
 * compares what the backend then holds with what the auth context shows. A test signs in as one of
 * the seeded people, calls an action through `h.auth()`, and looks at both sides. Failures are
 * arranged by intercepting a request path or replacing a function, so the action's own code runs
 * up to the reply it gets.
 */
import { seed, startBackend, TABLES, type Backend } from '@/test/backend/server';
import { memorySecureStore } from '@/test/support/nodeMocks';
import { expectConsole } from '@/test/support/console';
import type { AuthContext } from './authContext';
import {
  BUSINESS_SAVE_FAILED,
  DELETE_FAILED,
  DETAILS_SAVE_FAILED,
  JOIN_FAILED,
  ONBOARDING_FAILED,
  PHOTO_RECORD_FAILED,
  PHOTO_TOO_LARGE,
  PROFILE_SAVE_FAILED,
} from './authMessages';
import { settled, startHarness, storedSession, type Harness } from './testing/harness';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/nodeMocks').pushModule);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);

const PASSWORD = 'correct horse 42';
/**
 * 2 × 1024 × 1024 is 2,097,152 bytes. One file below has exactly this size and the other a single
 * byte more, so the two photo tests pin the limit from both sides.
 */
const MB2 = 2 * 1024 * 1024;
let backend: Backend;
let harness: Harness | undefined;
let files: Map<string, Uint8Array>;

beforeEach(async () => {
  backend = await startBackend();
  files = new Map([
    ['file:///photo.png', new Uint8Array(MB2)],
    ['file:///big.jpg', new Uint8Array(MB2 + 1)],
  ]);
  // An owner and a crew member share one business, a third user belongs to none, and `ALDER7` is
  // an open invite to that business.
  seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder', default_labour_rate_cents: 6500 } }],
    crew: [{ email: 'crew@a.test', organizationId: 'org-a' }],
    users: [{ email: 'new@a.test' }],
    rows: { crew_invites: [{ organization_id: 'org-a', code: 'ALDER7' }] },
  });
});
afterEach(async () => {
  // A test that failed before its harness was started leaves nothing to stop, hence the optional
  // call. The harness stops before the backend it talks to.
  harness?.stop();
  harness = undefined;
  await backend.stop();
});

/**
 * The session is put into storage before the harness starts, so the harness finds a signed-in user
 * without going through the sign-in actions. Pass a store of your own when the test needs to look
 * into it afterwards.
 */
async function signedIn(email: string, secureStore = memorySecureStore()): Promise<Harness> {
  harness = startHarness(backend, { sessionStorage: await storedSession(backend, email, PASSWORD), secureStore, files });
  await settled(harness);
  return harness;
}
/**
 * Works only while the account exists: for an unknown or deleted address the lookup gives
 * `undefined` and reading `id` throws.
 */
const idOf = (email: string) => backend.auth.userByEmail(email)!.id;
/**
 * Reads the row in the backend itself, so a test can tell a real save from one that only changed
 * the state on the phone.
 */
const profileRow = (email: string) => backend.rows(TABLES.profiles).find((row) => row.id === idOf(email));

describe('onboarding and crew', () => {
  test('completing onboarding makes an owner with the new business and clears the pending invite', async () => {
    const secureStore = memorySecureStore();
    const h = await signedIn('new@a.test', secureStore);
    // The code is trimmed but keeps its case: `'  crew42 '` is stored as `'crew42'`.
    await h.auth().setPendingInvite('  crew42 ');
    expect(secureStore.items.get('quorvel_pending_invite')).toBe('crew42');

    // Text is trimmed and an empty field is saved as null, so with no last name the display name
    // is just `Noor`.
    await h.auth().savePersonalDetails({ firstName: ' Noor ', lastName: '', phone: ' 204 555 0100 ' });
    expect(profileRow('new@a.test')).toMatchObject({ first_name: 'Noor', last_name: null, phone: '204 555 0100', display_name: 'Noor' });

    await h.auth().completeOnboarding({ business: 'Noor Tile', trade: '', labourRateCents: 7000, gstPercent: 5, pstPercent: 7 });
    const organization = backend.rows(TABLES.organizations).find((row) => row.name === 'Noor Tile');
    expect(organization).toMatchObject({ trade: null, default_labour_rate_cents: 7000 });
    // The id here was returned by the backend call, while the other business fields are the values
    // that were sent.
    expect(h.auth()).toMatchObject({
      role: 'owner',
      pendingInvite: '',
      business: { id: organization?.id, name: 'Noor Tile', trade: null, defaultLabourRateCents: 7000, gstPercent: 5, pstPercent: 7 },
    });
    expect(secureStore.items.has('quorvel_pending_invite')).toBe(false);
    // A second business for the same account is refused, with the backend's reason.
    await expect(
      h.auth().completeOnboarding({ business: 'Again', trade: 'Tile', labourRateCents: 1, gstPercent: 0, pstPercent: 0 }),
    ).rejects.toThrow('This account already belongs to a business.');
  });

  test('joining a crew loads the crew view of the business', async () => {
    const h = await signedIn('new@a.test');
    // The refused code leaves the user without a business, so the valid one can still be redeemed
    // right after it.
    await expect(h.auth().joinCrew('NOPE00')).rejects.toThrow('That invite code is not valid or has expired.');
    await h.auth().joinCrew('ALDER7');
    // The business was seeded with a rate of 6500, but the crew view shows 0: a crew member does
    // not get to see the labour rate.
    expect(h.auth()).toMatchObject({ role: 'crew', business: { id: 'org-a', name: 'Alder', defaultLabourRateCents: 0 } });
  });
});

describe('profile photo', () => {
  test('a photo of exactly 2 MB is stored as the profile photo and the old one removed', async () => {
    const h = await signedIn('owner@a.test');
    await h.auth().updateAvatar('file:///photo.png', 'image/png');
    // The harness clock stands at 1800000000000, and the path is made of the user's id, that time
    // and the file ending.
    const first = `${idOf('owner@a.test')}/avatar-1800000000000.png`;
    expect(h.auth().profile).toMatchObject({ avatarPath: first, avatarUrl: expect.stringContaining('/storage/v1/object/sign/avatars/') });

    files.set('file:///next.heic', new Uint8Array([1, 2, 3]));
    // Moves the clock on by one millisecond, so the second photo gets a time of its own in its
    // path.
    (h.controller.core.deps as { now: () => number }).now = () => 1_800_000_000_001;
    await h.auth().updateAvatar('file:///next.heic', 'image/heic');
    const second = `${idOf('owner@a.test')}/avatar-1800000000001.jpg`;
    // The whole list is compared, which proves that the first photo is gone. The HEIC picture is
    // stored with the ending `.jpg` and the type `image/jpeg`.
    expect(backend.storage.objects('avatars').map((object) => [object.path, object.contentType])).toEqual([[second, 'image/jpeg']]);
    expect(profileRow('owner@a.test')?.avatar_path).toBe(second);
  });

  test('a photo over 2 MB is refused before anything is uploaded', async () => {
    const h = await signedIn('owner@a.test');
    // Signing in has already made requests; clearing them leaves only those that the refused photo
    // might cause.
    backend.clearRequests();
    await expect(h.auth().updateAvatar('file:///big.jpg', 'image/jpeg')).rejects.toThrow(PHOTO_TOO_LARGE);
    expect(backend.requests.some((request) => request.path.startsWith('/storage/'))).toBe(false);
  });

  test("a refused upload shows the storage service's words and records nothing", async () => {
    const h = await signedIn('owner@a.test');
    backend.intercept({ method: 'POST', path: '/storage/v1/object/avatars', status: 403, body: { statusCode: '403', error: 'Unauthorized', message: 'Storage quota exceeded' } });
    await expect(h.auth().updateAvatar('file:///photo.png', 'image/png')).rejects.toThrow('Storage quota exceeded');
    // The upload comes before the record, so a refused upload must end the action with the profile
    // untouched.
    expect(backend.requests.some((request) => request.path.includes('record_profile_avatar'))).toBe(false);
  });

  test('a photo whose record fails is removed again', async () => {
    const h = await signedIn('owner@a.test');
    // Here the upload succeeds and only the second step fails, so the stored object has to be
    // deleted again or it would stay behind with no profile pointing to it.
    backend.intercept({ path: '/rest/v1/rpc/record_profile_avatar', status: 500, body: {} });
    await expect(h.auth().updateAvatar('file:///photo.png', 'image/png')).rejects.toThrow(PHOTO_RECORD_FAILED);
    expect(backend.storage.objects('avatars')).toEqual([]);
    expect(h.auth().profile?.avatarPath).toBeNull();
  });
});

describe('saves the backend refuses', () => {
  // Holds the fields of both the profile form and the personal details form, so one object serves
  // both actions.
  const name = { firstName: 'Ada', lastName: 'Lind', phone: '', timezone: 'America/Regina', planHour: '24' };

  test.each<[string, string, (auth: AuthContext) => Promise<void>, string]>([
    ['profile', '/rest/v1/profiles', (auth) => auth.updateProfile(name), PROFILE_SAVE_FAILED],
    ['personal details', '/rest/v1/profiles', (auth) => auth.savePersonalDetails(name), DETAILS_SAVE_FAILED],
    ['onboarding', '/rest/v1/rpc/create_owner_business', (auth) => auth.completeOnboarding({ business: 'B', trade: '', labourRateCents: 1, gstPercent: 0, pstPercent: 0 }), ONBOARDING_FAILED],
    ['crew code', '/rest/v1/rpc/redeem_crew_invite', (auth) => auth.joinCrew('ALDER7'), JOIN_FAILED],
    ['account deletion', '/functions/v1/delete-account', (auth) => auth.deleteAccount(), DELETE_FAILED],
  ])('a %s failure without a message gives the fallback and changes nothing', async (_case, path, act, message) => {
    const h = await signedIn('new@a.test');
    const before = h.auth();
    // Function and procedure calls go out as POST and row updates as PATCH; intercepting both lets
    // one test body serve all the cases. The empty reply carries no message, which forces the
    // fallback sentence.
    backend.intercept({ method: 'POST', path, status: 500, body: {} });
    backend.intercept({ method: 'PATCH', path, status: 500, body: {} });
    await expect(act(h.auth())).rejects.toThrow(message);
    expect(h.auth()).toMatchObject({ session: before.session, profile: before.profile, business: before.business, role: before.role });
  });

  test('updates that touch no row fail instead of reporting success', async () => {
    const crew = await signedIn('crew@a.test');
    // A crew member may not edit the owner's business: the access rules leave the row alone.
    await expect(
      crew.auth().updateBusiness({ name: 'Mine', trade: '', defaultLabourRateCents: 1, gstPercent: 0, pstPercent: 0 }),
    ).rejects.toThrow(BUSINESS_SAVE_FAILED);
    expect(backend.rows(TABLES.organizations).find((row) => row.id === 'org-a')?.name).toBe('Alder');

    // With the row gone but the session still valid, the update matches nothing and comes back as
    // an empty list without an error; that must count as a failure.
    backend.db.remove(TABLES.profiles, backend.db.rows(TABLES.profiles).filter((row) => row.id === idOf('crew@a.test')));
    await expect(crew.auth().updateProfile(name)).rejects.toThrow(PROFILE_SAVE_FAILED);
    await expect(crew.auth().savePersonalDetails(name)).rejects.toThrow(DETAILS_SAVE_FAILED);
  });

  test('a profile save without a session fails with the profile sentence', async () => {
    // No stored session is given, so there is no user id and the action throws before it sends an
    // update.
    harness = startHarness(backend);
    await settled(harness);
    await expect(harness.auth().updateProfile(name)).rejects.toThrow(PROFILE_SAVE_FAILED);
  });

  test("the owner's saves land and are read back", async () => {
    const h = await signedIn('owner@a.test');
    // The empty first name is saved as null and read back as an empty string; the plan hour goes
    // in as the text `'7'` and is stored as the number 7.
    await h.auth().updateProfile({ ...name, firstName: '', planHour: '7' });
    expect(profileRow('owner@a.test')).toMatchObject({ first_name: null, display_name: 'Lind', plan_hour: 7, timezone: 'America/Regina' });
    expect(h.auth().profile).toMatchObject({ firstName: '', lastName: 'Lind', planHour: 7 });
    // The name loses its outer spaces, and a trade of one space counts as empty and becomes null.
    await h.auth().updateBusiness({ name: ' Alder & Sons ', trade: ' ', defaultLabourRateCents: 7200, gstPercent: 5, pstPercent: 6 });
    expect(h.auth().business).toMatchObject({ name: 'Alder & Sons', trade: null, defaultLabourRateCents: 7200, pstPercent: 6 });
  });
});

describe('account deletion', () => {
  test('deletes the account and signs this phone out even when the sign-out call fails', async () => {
    const h = await signedIn('owner@a.test');
    // Only the sign-out request breaks, at network level; the deletion before it goes through, so
    // the account is gone while the phone still has to drop its session.
    backend.intercept({ path: '/auth/v1/logout', network: true });
    // The auth client logs the network failure that this test causes.
    expectConsole('error', 'TypeError: fetch failed');
    await h.auth().deleteAccount();
    expect(await settled(h)).toMatchObject({ session: null, business: null, role: null });
    expect(backend.auth.userByEmail('owner@a.test')).toBeUndefined();
  });

  test('a page answering where the function belongs deletes nothing and leaves the user signed in', async () => {
    const h = await signedIn('owner@a.test');
    // The status is 200, so the client reports no error; only the body, text instead of JSON,
    // shows that the function never ran.
    backend.intercept({ path: '/functions/v1/delete-account', status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>', headers: { 'content-type': 'text/html' } });
    await expect(h.auth().deleteAccount()).rejects.toThrow('The server could not take this right now. Try again in a minute.');
    expect(h.auth().session).not.toBeNull();
    expect(backend.auth.userByEmail('owner@a.test')).toBeDefined();
  });

  test("a refused deletion shows the function's words and its reference, and leaves the user signed in", async () => {
    const h = await signedIn('owner@a.test');
    backend.fn('delete-account', (request) => request.fail(409, 'Close your open jobs first.'));
    // The reference is matched as any run of characters without spaces, because only its presence
    // matters here.
    await expect(h.auth().deleteAccount()).rejects.toThrow(/^Close your open jobs first\. Reference: \S+$/);
    expect(h.auth().session).not.toBeNull();
    expect(h.auth().role).toBe('owner');
  });
});
