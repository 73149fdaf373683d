import { ExpoRoot, Stack, useGlobalSearchParams, useLocalSearchParams, usePathname, useSegments } from 'expo-router';
import { act, render, screen } from '@testing-library/react-native';
import { getMockContext } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { createBackendClient } from '@/backend/createBackendClient';
import type { AuthContext } from '@/shell/entry/auth';
import { memoryStorage } from '@/test/backend/client';
import { COMMAND_CENTER_USAGE } from '@/test/backend/commandCenter';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { TOBRIN_SESSIONS } from '@/test/backend/tobrinSessions';
import { AuthHost, ownerAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';
import { AppStoreProvider } from '@/store/AppStoreProvider';
import { tobrinSessionRow, type TobrinSession } from '@/coach/assistant/sessions';
import { TobrinChat } from '@/coach/assistant/TobrinChat';
import { TobrinHistory } from '@/coach/assistant/TobrinHistory';
import { blankProfile } from '@/test/support/profile';
import { live } from './chatClient';

// The assistant's screens against the backend stand-in: the real store, request and conversation
// store over one signed-in client on Node's own HTTP (the Expo preset's fetch reaches no server).
// In the test file, before any import of app code:
//   jest.mock('@/backend/entry/client', () => jest.requireActual('@/coach/assistant/testing/chatClient').clientEntry);
//   jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));
//   jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;


export const OWNER_ID = ownerAuth.session!.user.id;
export const ORG_ID = ownerAuth.business!.id;
export const ASK_PATH = '/functions/v1/ask-command-center';

export const onlineAuth: AuthContext = {
  ...ownerAuth,
  profile: blankProfile({ firstName: ' Dana ', lastName: 'Reyes' }),
};

/** Starts the stand-in with the owner of `ownerAuth`, their business and one job, signed in. */
export async function startChatBackend(): Promise<Backend> {
  const backend = await startBackend();
  seed(backend, {
    owners: [{ email: 'owner@a.test', id: OWNER_ID, organization: { id: ORG_ID, name: 'Alder Paint' } }],
    rows: { jobs: [{ id: 'j1', organization_id: ORG_ID, name: 'Deck rebuild', status: 'active', contract_price_cents: 1_250_000 }] },
  });
  live.client = createBackendClient({ url: backend.url, key: backend.publishableKey, storage: memoryStorage(), fetch: nodeFetch });
  const { access_token, refresh_token } = backend.auth.signInAs(OWNER_ID, 'otp');
  const { error } = await live.client.auth.setSession({ access_token, refresh_token });
  if (error) throw error;
  return backend;
}

/** A test's start: no saved conversations, a fresh hourly allowance, and no requests logged. */
export function freshChat(backend: Backend) {
  backend.db.remove(TOBRIN_SESSIONS, backend.db.rows(TOBRIN_SESSIONS));
  backend.db.remove(COMMAND_CENTER_USAGE, backend.db.rows(COMMAND_CENTER_USAGE));
  backend.clearRequests();
}

export function storeConversations(backend: Backend, sessions: TobrinSession[], userId = OWNER_ID) {
  backend.insert(
    TOBRIN_SESSIONS,
    sessions.map((session) => ({ ...tobrinSessionRow(session), user_id: userId })),
  );
}

/** The bodies the assistant's function received. */
export const askedBodies = (backend: Backend) =>
  backend.requests.filter((request) => request.path === ASK_PATH).map((request) => request.body as Record<string, unknown>);

function JobPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Job screen for ${id}`}</Text>;
}

function EditorPage() {
  const params = useLocalSearchParams();
  return <Text>{`Editor ${JSON.stringify(params)}`}</Text>;
}

const Tabs = () => <Text>Owner tabs</Text>;

/** Where the router stands, as the screens see it. */
export const route = { pathname: '', segments: [] as string[], params: {} as Record<string, unknown> };

function RouteProbe() {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  useEffect(() => {
    Object.assign(route, { pathname, segments: [...segments], params });
  });
  return null;
}

// Only the clock and the interval timer are fake: requests, their delays and the router run on real time.
const REAL = ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

/**
 * The chat and the history among the routes they lead to, the job screen the real one. The
 * router's own test helper fakes every timer, which would hold back the stand-in's answers, so the
 * root is rendered here on real time. With `now` the clock stands at that moment until
 * `jest.advanceTimersByTime` moves it (and the interval timers with it).
 */
export function renderAssistant(initialUrl: string, { auth = onlineAuth, now }: { auth?: AuthContext; now?: Date } = {}) {
  if (now) jest.useFakeTimers({ now, doNotFake: [...REAL] });
  const Layout = () => (
    <KitProviders>
      <AuthHost initial={auth}>
        <AppStoreProvider>
          <RouteProbe />
          <Stack screenOptions={{ headerShown: false }} />
        </AppStoreProvider>
      </AuthHost>
    </KitProviders>
  );
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    _layout: Layout,
    '(tabs)/index': Tabs,
    'tobrin-chat': TobrinChat,
    'tobrin-history': TobrinHistory,
    'jobs/[id]': JobPage,
    'change-order/[jobId]': EditorPage,
  });
  const view = render(<ExpoRoot context={context} location={initialUrl} />);
  // Answers come from a server over HTTP and land between the test's steps, as on a phone: React
  // takes them as it takes them there, instead of asking each to arrive inside act.
  setActEnvironment(false);
  return view;
}

const setActEnvironment = (on: boolean) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};
afterEach(() => setActEnvironment(true));

/**
 * Checks until the check passes, on real time: `waitFor` polls with an interval timer, which a
 * test with a fake clock has stopped.
 */
export async function eventually(check: () => void, timeoutMs = 20_000): Promise<void> {
  const start = performance.now();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (performance.now() - start > timeoutMs) throw failure;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** Lets answers from the stand-in arrive: real HTTP round trips, a few at a time. */
export async function settleRequests(ms = 60) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export { screen };
