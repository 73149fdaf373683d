import { act, render } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { BackendClient } from '@/backend/entry/client';
import type { AuthContext } from '@/shell/entry/auth';
import { clientFor, memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';
import { AuthHost, sessionFor, setAuth, signedOutAuth } from '@/test/support/authHarness';
import { listening, phone, resetPhone, tap } from '@/test/support/fakePush';
import { forgetDailyPlanPush, registerForDailyPlanPush, type PushRegistration } from './dailyPlanPush';
import { PushRegistrar } from './PushRegistrar';

// The registrar over the real registration, the push wrapper's fake and the backend stand-in.
const mockEntry: { client: BackendClient | null } = { client: null };
// A getter, because the client is built only in `beforeAll`: each read of `supabase` finds the
// current one, where a plain property would keep the null from load time.
jest.mock('@/backend/entry/client', () =>
  Object.defineProperty({ ...jest.requireActual('@/backend/entry/client') }, 'supabase', { get: () => mockEntry.client }),
);
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/fakePush').pushModule);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);
// The wrapper still runs the real registration, but records each call's arguments and promise,
// which the tests count and await.
jest.mock('./dailyPlanPush', () => {
  const actual = jest.requireActual('./dailyPlanPush');
  return { ...actual, registerForDailyPlanPush: jest.fn(actual.registerForDailyPlanPush) };
});
/**
 * One object for all renders, as the tap effect depends on `router` and a new one each time would
 * subscribe again. Jest lifts the mocks above this line and lets a factory use outer names that
 * start with `mock`.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

const registrations = jest.mocked(registerForDailyPlanPush);

let backend: Backend;
let owner: SeededUser;
let newcomer: SeededUser;
let crew: SeededUser;

beforeAll(async () => {
  backend = await startBackend();
  ({ 'owner@a.test': owner, 'new@a.test': newcomer, 'crew@a.test': crew } = seed(backend, {
    users: [{ email: 'new@a.test' }],
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
    crew: [{ email: 'crew@a.test', organizationId: 'org-a' }],
  }).users);
  mockEntry.client = clientFor(backend, memoryStorage(), nodeFetch);
});
afterAll(() => backend.stop());
// `mockClear` drops recorded calls and results but keeps the implementation, so the real
// registration stays wired in.
beforeEach(() => {
  resetPhone();
  registrations.mockClear();
  mockRouter.push.mockClear();
  backend.clearRequests();
});
// The registration module keeps its token in memory across tests. Letting started registrations
// finish first means the forget finds their token and leaves none for the next test.
afterEach(async () => {
  await act(async () => {
    await Promise.all(registrations.mock.results.map((result) => result.value));
  });
  await forgetDailyPlanPush();
});

const business = { id: 'org-a', name: 'Alder', trade: null, defaultLabourRateCents: 0, gstPercent: 0, pstPercent: 0 };

/** The auth state of `user` signed in, with or without a business. */
function signedIn(user: SeededUser, role: 'owner' | 'crew' | null = 'owner', token = 'token'): AuthContext {
  // A null role also means a null business, the state before onboarding. A different `token` gives
  // a new session for the same user id.
  return { ...signedOutAuth, session: { ...sessionFor(user.id, user.email), access_token: token }, role, business: role ? business : null };
}

async function signInAs(user: SeededUser): Promise<void> {
  await signInClient(backend, mockEntry.client!, user.email, user.password);
}

async function change(auth: AuthContext): Promise<void> {
  await act(async () => setAuth(auth));
}

/** What reached the backend: the install secret of each registration, and the user it was for. */
async function registered(): Promise<{ user: string; secret: unknown }[]> {
  let results: PushRegistration[] = [];
  await act(async () => {
    results = await Promise.all(registrations.mock.results.map((result) => result.value));
  });
  // A failed registration may have sent no request, which would shift the pairing by index below;
  // this check rules that out first.
  expect(results.map((result) => result.status)).toEqual(results.map(() => 'registered'));
  return backend.requests
    .filter((request) => request.path === '/rest/v1/rpc/register_push_token')
    .map((request, index) => ({ user: registrations.mock.calls[index][0], secret: (request.body as { install_secret: unknown }).install_secret }));
}

function mount(initial: AuthContext) {
  return render(
    <AuthHost initial={initial}>
      <PushRegistrar />
    </AuthHost>,
  );
}

describe('registration', () => {
  test('no registration before onboarding, one at once after it', async () => {
    await signInAs(newcomer);
    mount(signedIn(newcomer, null));
    // An empty async `act` lets effects and settled promises run, so that "not called" is checked
    // after a registration would have begun.
    await act(async () => undefined);
    expect(registrations).not.toHaveBeenCalled();

    await change(signedIn(newcomer, 'owner'));
    expect(await registered()).toEqual([{ user: newcomer.id, secret: expect.stringMatching(/^[0-9a-f]{64}$/) }]);
  });

  test('the same user signing out and in registers again with the same secret; a session refresh registers nothing', async () => {
    await signInAs(owner);
    mount(signedIn(owner));
    // None of these four changes alters the user id or ends the signed-in state. The loading one
    // does rerun the effect, but it returns before clearing the remembered user, so the state
    // after it still counts as registered.
    await change(signedIn(owner, 'owner', 'refreshed token'));
    await change({ ...signedIn(owner), business: { ...business, name: 'Alder Renovations' } });
    await change({ ...signedIn(owner), loading: true }); // a sign-in link handled while signed in
    await change(signedIn(owner));
    expect(registrations).toHaveBeenCalledTimes(1);

    // Signing out clears the remembered user, so the same id registers again; the secret is read
    // back from the secure store.
    await change(signedOutAuth);
    await change(signedIn(owner));
    const [first, second] = await registered();
    expect(second).toEqual(first);
    expect(registrations).toHaveBeenCalledTimes(2);
  });

  test('a crew member registers as an owner does', async () => {
    await signInAs(crew);
    mount(signedIn(crew, 'crew'));
    expect(await registered()).toEqual([{ user: crew.id, secret: expect.any(String) }]);
  });

  test.each<[string, Partial<AuthContext>]>([
    ['while the auth state loads', { loading: true }],
    ['while the e-mailed code is owed', { otpEmail: 'owner@a.test' }],
    ['without a backend', { configured: false }],
  ])('nothing %s', async (_case, state) => {
    await signInAs(owner);
    // `state` is spread last, so each case spoils one condition of an otherwise complete sign-in.
    mount({ ...signedIn(owner), ...state });
    await act(async () => undefined);
    expect(registrations).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // The last column is the expected route, null for none. `toString` exists on every object by
  // inheritance, so it would pass a plain lookup and is refused only by the own-key check.
  test.each<[string, unknown, string | null]>([
    ['the Coach', { screen: 'coach' }, '/(tabs)'],
    ['the crew desk', { screen: 'crew-desk' }, '/settings/crew'],
    ["the crew member's day", { screen: 'crew-checkin' }, '/crew/checkin'],
    ['another screen', { screen: 'settings/../../admin' }, null],
    ['a name of every object', { screen: 'toString' }, null],
    ['no screen', { job: 'j1' }, null],
    ['data that is no object', 'coach', null],
    ['no data', undefined, null],
  ])('a tap on %s', async (_case, data, route) => {
    // Signed out on purpose: taps are handled whatever the auth state.
    mount(signedOutAuth);
    await act(async () => undefined);
    act(() => tap(data));
    expect(mockRouter.push.mock.calls).toEqual(route ? [[route]] : []);
  });

  test('the tap that launched the app opens its screen once the tree shows; unmounting stops listening', async () => {
    // Set before mounting, because the launch tap is asked for once, when the effect first runs.
    phone.launchTap = { screen: 'crew-desk' };
    const view = mount(signedOutAuth);
    await act(async () => undefined);
    // A second render must not route the launch tap again, hence the single push expected below.
    view.rerender(
      <AuthHost initial={signedOutAuth}>
        <PushRegistrar />
      </AuthHost>,
    );
    await act(async () => undefined);
    expect(mockRouter.push.mock.calls).toEqual([['/settings/crew']]);
    expect(listening().taps).toBe(1);

    view.unmount();
    expect(listening().taps).toBe(0);
    // With the listener gone this tap reaches nobody, and the count stays at the one push from
    // launch.
    tap({ screen: 'coach' });
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});
