import { fireEvent, waitFor } from 'expo-router/testing-library';
import WebSocket from 'ws';

import { shareExport } from '@/account/export/shareExport';
import { createBackendClient, type BackendClient } from '@/backend/createBackendClient';
import type { AuthContext } from '@/shell/entry/auth';
import { memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { recordAlerts, renderScreens, screen } from '@/test/support/routeHarness';

import { Account } from '../Account';

// The account screen's export on the real store, online against the backend stand-in, when the
// list of jobs never loaded. The Expo preset's fetch reaches no server, so the client runs on Node's.
const mockBackend: { client: BackendClient | null } = { client: null };
jest.mock('@/backend/entry/client', () => ({
  get supabase() {
    return mockBackend.client;
  },
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/account/export/shareExport', () => ({ shareExport: jest.fn(async () => undefined) }));

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let backend: Backend;
let owner: SeededUser;
let auth: AuthContext;
beforeAll(async () => {
  backend = await startBackend();
  ({ 'owner@a.test': owner } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder Paint' } }],
    rows: { jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Hall repaint', status: 'active', completion_percent: 40 }] },
  }).users);
  mockBackend.client = createBackendClient({ url: backend.url, key: backend.publishableKey, storage: memoryStorage(), fetch: nodeFetch });
  await signInClient(backend, mockBackend.client, owner.email, owner.password);
  auth = { ...ownerAuth, session: sessionFor(owner.id, owner.email), business: { ...ownerAuth.business!, id: 'org-a' } };
});
afterAll(() => backend.stop());
afterEach(() => {
  backend.lift();
  backend.clearRequests();
  jest.restoreAllMocks();
});

const jobsRead = () => backend.requests.filter((request) => request.method === 'GET' && request.path === '/rest/v1/jobs').length;

async function exportSpreadsheet(alerts: ReturnType<typeof recordAlerts>) {
  fireEvent.press(screen.getByRole('button', { name: /^Export your data/ }));
  await alerts.press('Jobs (spreadsheet)');
}

test('with the first load failed, an export reads the jobs again; a read that fails too writes nothing and says why', async () => {
  const alerts = recordAlerts();
  backend.intercept({ path: '/rest/v1/jobs', status: 500, body: { code: 'XX000', message: 'internal error' }, times: 2 });
  renderScreens({ account: Account }, '/account', { auth });
  await screen.findByRole('button', { name: /^Export your data/ });
  await waitFor(() => expect(jobsRead()).toBe(1));

  await exportSpreadsheet(alerts);
  await waitFor(() => expect(alerts.titles()).toContain('Could not export'));
  expect(alerts.last()).toMatchObject({ title: 'Could not export', message: 'The server could not take this right now. Try again in a minute.' });
  expect(jobsRead()).toBe(2);
  expect(shareExport).not.toHaveBeenCalled();

  await exportSpreadsheet(alerts);
  await waitFor(() => expect(shareExport).toHaveBeenCalledWith('jobs', [expect.objectContaining({ id: 'j1', name: 'Hall repaint' })], auth.business));
  expect(alerts.titles().filter((title) => title === 'Could not export')).toHaveLength(1);
});
