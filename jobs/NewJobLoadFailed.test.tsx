import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '@/backend/createBackendClient';
import type { AuthContext } from '@/shell/entry/auth';
import { memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { renderScreens, screen } from '@/test/support/routeHarness';

import { NewJob } from './NewJob';

// A correction opened while the jobs have not loaded, on the real store online against the backend
// stand-in. The Expo preset's fetch reaches no server, so the client runs on Node's.
const mockBackend: { client: BackendClient | null } = { client: null };
jest.mock('@/backend/entry/client', () => ({
  get supabase() {
    return mockBackend.client;
  },
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let backend: Backend;
let owner: SeededUser;
let auth: AuthContext;
beforeAll(async () => {
  backend = await startBackend();
  ({ 'owner@a.test': owner } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder Paint' } }],
    rows: {
      jobs: [
        { id: 'j1', organization_id: 'org-a', name: 'Hall repaint', customer_name: 'Ada', status: 'active', contract_price_cents: 900_000, target_profit_cents: 200_000 },
      ],
    },
  }).users);
  mockBackend.client = createBackendClient({ url: backend.url, key: backend.publishableKey, storage: memoryStorage(), fetch: nodeFetch });
  await signInClient(backend, mockBackend.client, owner.email, owner.password);
  auth = { ...ownerAuth, session: sessionFor(owner.id, owner.email), business: { ...ownerAuth.business!, id: 'org-a' } };
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(draftKey(), JSON.stringify({ savedAt: new Date().toISOString(), value: { target: '777' } }));
});
afterEach(() => {
  backend.lift();
  backend.clearRequests();
});

const draftKey = () => `qvl_form_draft_v1:${owner.id}:edit-job:j1`;
const storedDraft = async () => {
  const text = await AsyncStorage.getItem(draftKey());
  return text === null ? null : (JSON.parse(text) as { value: Record<string, string> }).value;
};
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const routes = { '(tabs)/new-job': NewJob };

test('a failed first load shows why with a retry, never the new-job form; the retry brings the job with its draft laid over', async () => {
  backend.intercept({ path: '/rest/v1/jobs', status: 500, body: { code: 'XX000', message: 'internal error' } });
  renderScreens(routes, '/new-job?editId=j1', { auth });
  expect(await screen.findByText('Could not load your jobs')).toBeOnTheScreen();
  expect(screen.queryByText('Set the baseline')).toBeNull();
  expect(screen.queryByText('Protect this job')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Correct the baseline')).toBeOnTheScreen();
  expect(await screen.findByText('Picked up where you left off')).toBeOnTheScreen();
  expect(valueOf('Job name')).toBe('Hall repaint');
  expect(valueOf('Contract price ($)')).toBe('9000');
  expect(valueOf('Target profit ($)')).toBe('777');
  // Past the draft's pause, the typing is still kept.
  await act(async () => jest.advanceTimersByTime(500));
  expect(await storedDraft()).toEqual(expect.objectContaining({ target: '777', name: 'Hall repaint' }));
});

test('a slow first load shows the job loading, then the job with its draft laid over', async () => {
  backend.intercept({ path: '/rest/v1/jobs', delayMs: 300 });
  renderScreens(routes, '/new-job?editId=j1', { auth });
  expect(await screen.findByText('Loading the job…')).toBeOnTheScreen();
  expect(screen.queryByText('Set the baseline')).toBeNull();
  expect(await screen.findByText('Picked up where you left off')).toBeOnTheScreen();
  expect(valueOf('Target profit ($)')).toBe('777');
  expect(valueOf('Job name')).toBe('Hall repaint');
  await act(async () => jest.advanceTimersByTime(500));
  await waitFor(async () => expect((await storedDraft())?.target).toBe('777'));
});
