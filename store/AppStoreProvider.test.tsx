/*
 * Drives the job store through loading, restart, sign-in and sign-out, and checks both the text on
 * screen and the keys left in the phone's storage. The mocked modules read shared holders that the
 * hooks refill before each test, so a test picks demo mode or a backend by whether a client is set
 * when the tree mounts. A probe component draws the jobs as text and hands the current store and
 * auth to the tests through `live`. The backend tests share one server, seeded once, but each gets
 * a new client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import WebSocket from 'ws';
import { AuthProvider, useAuth, type AuthContext } from '@/shell/entry/auth';
import { createBackendClient, type BackendClient } from '@/backend/createBackendClient';
import { AppStoreProvider, useAppStore } from '@/store/AppStoreProvider';
import type { AppStore } from '@/store/appStore';
import { demoJobs } from '@/store/demoJob';
import { localJobsKey } from '@/store/localJobs';
import { memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';

// The store as the app mounts it: inside the real auth provider, against the backend stand-in.
// The Expo preset's fetch never reaches a server, so the one backend client (the auth context's
// and the store's) is made on Node's own HTTP client; the phone's other services are the test's.
const mockBackend: { client: BackendClient | null } = { client: null };
/**
 * The `mock` prefix is required: Jest lifts the mock factories above the imports and refuses
 * outside variables named otherwise.
 */
const mockSecure = new Map<string, string>();

jest.mock('@/backend/entry/client', () => ({
  // A getter, so each read gives the client of the running test; a plain property would keep the
  // value from when the factory ran.
  get supabase() {
    return mockBackend.client;
  },
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/shell/auth/appAuthDeps', () => ({
  appAuthDeps: () => ({
    client: mockBackend.client,
    secureStore: {
      // A Map answers undefined for a missing key, where this storage answers null.
      getItem: async (key: string) => mockSecure.get(key) ?? null,
      setItem: async (key: string, value: string) => void mockSecure.set(key, value),
      removeItem: async (key: string) => void mockSecure.delete(key),
    },
    links: { appLink: (path: string) => `quorvel://${path}`, initialUrl: async () => null, onUrl: () => () => undefined },
    browser: { open: async () => ({ type: 'cancel' }), isAuthWindow: () => false },
    isGoogleAuthEnabled: async () => false,
    forgetDailyPlanPush: async () => undefined,
    deviceTimezone: () => 'America/Winnipeg',
    readFileBytes: async () => new Uint8Array(),
    fetch: (input: RequestInfo, init?: RequestInit) =>
      jest.requireActual<typeof import('@/test/backend/nodeFetch')>('@/test/backend/nodeFetch').nodeFetch(input, init),
    now: () => Date.now(),
  }),
}));

// Fills the global only where the runtime has none, before any test creates a client.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/**
 * Not cleared between tests, so read it only after the test's own tree has rendered.
 */
const live: { store?: AppStore; auth?: AuthContext } = {};

function Probe() {
  const store = useAppStore();
  const auth = useAuth();
  // Without a dependency list this runs after every commit of the probe, so `live` holds the
  // values last drawn and not those of the first render.
  useEffect(() => {
    live.store = store;
    live.auth = auth;
  });
  const list = store.jobs.map((job) => `${job.name} at ${job.completionPercent}%`).join(', ');
  return (
    <View>
      <Text>{store.ready ? `Jobs: ${list || 'none'}` : 'Loading jobs'}</Text>
      <Pressable accessibilityRole="button" onPress={store.loadDemo}>
        <Text>Load demo job</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void store.clearLocalData()}>
        <Text>Clear local demo data</Text>
      </Pressable>
    </View>
  );
}

const app = () =>
  render(
    <AuthProvider>
      <AppStoreProvider>
        <Probe />
      </AppStoreProvider>
    </AuthProvider>,
  );

// Runs before the nested beforeEach, so the backend tests can put their client in place of this
// null.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  mockBackend.client = null;
});

test('useAppStore outside the provider fails plainly', () => {
  expect(() => renderHook(() => useAppStore())).toThrow('AppStoreProvider missing');
});

describe('local demo mode', () => {
  test('a fresh phone has no jobs; the demo job is loaded, kept over a restart, and cleared', async () => {
    const first = app();
    expect(await screen.findByText('Jobs: none')).toBeTruthy();
    fireEvent.press(screen.getByText('Load demo job'));
    expect(await screen.findByText('Jobs: Kovar Exterior Painting at 61%')).toBeTruthy();
    // The save ends after the screen has changed; unmounting sooner could leave the restart
    // nothing to read.
    await waitFor(async () => expect(await AsyncStorage.getItem(localJobsKey(null))).not.toBeNull());
    first.unmount();

    const restarted = app();
    expect(await screen.findByText('Jobs: Kovar Exterior Painting at 61%')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear local demo data'));
    expect(await screen.findByText('Jobs: none')).toBeTruthy();
    restarted.unmount();

    // A third mount shows that clearing reached the storage and not just the list in memory.
    app();
    expect(await screen.findByText('Jobs: none')).toBeTruthy();
  });

  test('the store gives its members in their fixed order', async () => {
    app();
    await screen.findByText('Jobs: none');
    // Key order follows the object literal in AppStoreProvider, so a member added or moved there
    // must be added or moved here.
    expect(Object.keys(live.store!)).toEqual([
      'jobs', 'ready', 'loaded', 'syncing', 'error', 'refresh', 'addJob', 'updateJob', 'archiveJob', 'restoreJob',
      'completeJob', 'reopenJob', 'addCheckin', 'updateCheckin', 'voidCheckin', 'updateExtra', 'addChangeOrder',
      'editChangeOrderDraft', 'updateChangeOrder', 'loadDemo', 'clearLocalData',
    ]);
  });
});

describe('with a backend', () => {
  let backend: Backend;
  let owner: SeededUser;
  // Rows outlive a test: the check-in the first test saves is still on the server in the second,
  // which therefore matches the job's name without its percentage.
  beforeAll(async () => {
    backend = await startBackend();
    ({ 'owner@a.test': owner } = seed(backend, {
      owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
      rows: {
        jobs: [
          { id: 'j1', organization_id: 'org-a', name: 'Deck', status: 'active', completion_percent: 10, created_at: '2026-05-01T10:00:00Z' },
          { id: 'j2', organization_id: 'org-a', name: 'Kitchen', status: 'active', completion_percent: 30, created_at: '2026-06-01T10:00:00Z' },
        ],
        daily_checkins: [{ id: 'c1', job_id: 'j2', checkin_date: '2026-06-02', review_status: 'rejected', completion_percent: 90 }],
      },
    }).users);
  });
  afterAll(() => backend.stop());
  beforeEach(() => {
    // Fresh memory storage for each client, so no session carries over from the test before.
    mockBackend.client = createBackendClient({ url: backend.url, key: backend.publishableKey, storage: memoryStorage(), fetch: nodeFetch });
  });
  // The tree is still mounted here and follows the sign-out.
  afterEach(async () => {
    await act(async () => {
      await mockBackend.client?.auth.signOut({ scope: 'local' });
    });
  });

  test('the e-mailed code still owed keeps the demo entry; once given, the jobs load and an action shows', async () => {
    await AsyncStorage.setItem(localJobsKey(null), JSON.stringify(demoJobs));
    app();
    expect(await screen.findByText('Jobs: Kovar Exterior Painting at 61%')).toBeTruthy();

    await act(() => live.auth!.signIn(owner.email, owner.password));
    // The password alone already gives a session, so a session is not enough to go online: the
    // demo list stays and no key for the user appears.
    expect(live.auth!.session).not.toBeNull();
    expect(screen.getByText('Jobs: Kovar Exterior Painting at 61%')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([localJobsKey(null)]);

    await act(() => live.auth!.verifySignInCode(backend.mail.latest(owner.email, 'magiclink').code));
    // Newest job first: Kitchen was created on 2026-06-01, Deck on 2026-05-01, though Deck was
    // seeded first.
    expect(await screen.findByText('Jobs: Kitchen at 30%, Deck at 10%')).toBeTruthy();

    const checkin = { date: '2026-06-03', labourHours: 8, materialCostCents: 0, otherCostCents: 0, completionPercent: 45, note: '' };
    await act(() => live.store!.addCheckin('j2', checkin));
    // addCheckin takes the higher of the old and new completion, max(30, 45) = 45; the seeded
    // check-in at 90 is rejected and does not count.
    expect(screen.getByText('Jobs: Kitchen at 45%, Deck at 10%')).toBeTruthy();
    // Online jobs are not copied to the phone under the user's key, even after a write.
    expect(await AsyncStorage.getItem(localJobsKey(owner.id))).toBeNull();
  });

  test('signing out empties the list, loads the demo entry and writes nothing of the user', async () => {
    // Signed in before the tree mounts, so the test begins with the backend's list and skips the
    // code step.
    await signInClient(backend, mockBackend.client!, owner.email, owner.password);
    await AsyncStorage.setItem(localJobsKey(null), JSON.stringify(demoJobs));
    app();
    expect(await screen.findByText(/^Jobs: Kitchen/)).toBeTruthy();

    await act(() => live.auth!.signOut());
    expect(await screen.findByText('Jobs: Kovar Exterior Painting at 61%')).toBeTruthy();
    // Comparing the whole key list catches a leftover under any other key, not only the user's job
    // list.
    expect(await AsyncStorage.getAllKeys()).toEqual([localJobsKey(null)]);
  });
});
