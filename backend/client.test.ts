import { createHash, randomFillSync } from 'node:crypto';
import { clientFor, memoryStorage, type MemoryStorage } from '@/test/backend/client';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import type { BackendClient } from './createBackendClient';

// The app's own client module, loaded as the app loads it, with the phone's services replaced.

type Listener = (state: string) => void;
const mockForeground = { currentState: 'background', listeners: [] as Listener[] };

function loadClient(settings: { url?: string; key?: string }, state: string, storage: MemoryStorage = memoryStorage()) {
  mockForeground.currentState = state;
  mockForeground.listeners = [];
  // A missing setting becomes '' because `process.env` would turn undefined into the text
  // "undefined", and a key of that text would count as set.
  process.env.EXPO_PUBLIC_SUPABASE_URL = settings.url ?? '';
  process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = settings.key ?? '';
  let loaded: { supabase: BackendClient | null; backendConfigured: boolean } | undefined;
  // Settings are read once per module load, so each case needs its own registry; both requires
  // inside share it and see the same settings.
  jest.isolateModules(() => {
    jest.doMock('@/platform/appState', () => ({
      appState: {
        get currentState() {
          return mockForeground.currentState;
        },
        subscribe: (listener: Listener) => mockForeground.listeners.push(listener),
      },
    }));
    // `doMock` is not hoisted as `jest.mock` is, so its factory can use the `storage` argument.
    jest.doMock('@/platform/secureStore', () => ({ secureStore: storage }));
    jest.doMock('@/platform/crypto', () => ({
      fillRandomBytes: (bytes: Uint8Array) => randomFillSync(bytes),
      sha256: async (bytes: Uint8Array) => createHash('sha256').update(bytes).digest(),
    }));
    // Loaded inside the isolated registry, so the mocks above stand in for the phone.
    const { supabase } = jest.requireActual<{ supabase: BackendClient | null }>('./client');
    const { backendConfigured } = jest.requireActual<{ backendConfigured: boolean }>('@/backend/config');
    loaded = { supabase, backendConfigured };
  });
  return loaded!;
}

const emit = (state: string) => mockForeground.listeners.forEach((listener) => listener(state));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let backend: Backend;
let password: string;
// Tokens of 100 s are not yet stale for a session read, but due at the refresh's first tick.
beforeAll(async () => {
  backend = await startBackend({ auth: { accessTokenSeconds: 100 } });
  password = seed(backend, { users: [{ email: 'owner@a.test' }] }).users['owner@a.test'].password;
});
afterAll(() => backend.stop());
afterEach(() => {
  delete process.env.EXPO_PUBLIC_SUPABASE_URL;
  delete process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
});

const refreshes = () => backend.requests.filter((request) => request.search === '?grant_type=refresh_token').length;

/**
 * Polls every 20 ms and throws once `waited` reaches 3020, so a refresh that never comes fails
 * with a clear message.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 3000) throw new Error('Timed out waiting.');
    await sleep(20);
  }
}

test('without a publishable key: local demo mode, no client and no foreground subscription', () => {
  const loaded = loadClient({ url: 'http://127.0.0.1:9' }, 'active');
  expect(loaded).toEqual({ supabase: null, backendConfigured: false });
  expect(mockForeground.listeners).toHaveLength(0);
});

test('loaded in the background, tokens refresh only once the app comes to the foreground', async () => {
  const storage = memoryStorage();
  await clientFor(backend, storage).auth.signInWithPassword({ email: 'owner@a.test', password });
  backend.clearRequests();
  const { supabase, backendConfigured } = loadClient(
    { url: backend.url, key: backend.publishableKey },
    'background',
    storage,
  );
  expect(backendConfigured).toBe(true);
  expect(mockForeground.listeners).toHaveLength(1);
  const auth = supabase!.auth;
  // The spies still call the real methods, so the refresh does run; calls made while the module
  // loaded are not counted.
  const start = jest.spyOn(auth, 'startAutoRefresh');
  const stop = jest.spyOn(auth, 'stopAutoRefresh');
  // Waits until the client has read the stored session, so the quiet 300 ms below are not just a
  // client still starting.
  await auth.getSession();

  await sleep(300);
  expect(refreshes()).toBe(0);

  emit('active');
  await until(() => refreshes() > 0);
  expect(start).toHaveBeenCalledTimes(1);

  emit('background');
  emit('inactive');
  expect(stop).toHaveBeenCalledTimes(2);
  // Ends the refresh timer after the count of two is checked, as this call passes through the spy
  // too.
  await auth.stopAutoRefresh();
});

test('loaded in the foreground with a stored session, the refresh runs at once', async () => {
  const storage = memoryStorage();
  await clientFor(backend, storage).auth.signInWithPassword({ email: 'owner@a.test', password });
  backend.clearRequests();
  // No `emit` follows: the state is already active at load, so the refresh must start without a
  // change of state.
  const { supabase } = loadClient({ url: backend.url, key: backend.publishableKey }, 'active', storage);
  await until(() => refreshes() > 0);
  await supabase!.auth.stopAutoRefresh();
});
