import { fireEvent } from 'expo-router/testing-library';
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '@/backend/createBackendClient';
import { memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { renderScreens, screen } from '@/test/support/routeHarness';
import type { AuthContext } from '@/shell/entry/auth';

import { CompleteJob } from './CompleteJob';
import { JobDetail } from './JobDetail';
import { JobsPortfolio } from './JobsPortfolio';

// The job and completion screens on the real store, online against the backend stand-in, when the
// list of jobs has not loaded. The Expo preset's fetch reaches no server, so the client runs on Node's.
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
    rows: { jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Hall repaint', status: 'active', completion_percent: 90 }] },
  }).users);
  mockBackend.client = createBackendClient({ url: backend.url, key: backend.publishableKey, storage: memoryStorage(), fetch: nodeFetch });
  await signInClient(backend, mockBackend.client, owner.email, owner.password);
  auth = { ...ownerAuth, session: sessionFor(owner.id, owner.email), business: { ...ownerAuth.business!, id: 'org-a' } };
});
afterAll(() => backend.stop());
afterEach(() => {
  backend.lift();
  backend.clearRequests();
});

const routes = { 'jobs/[id]': JobDetail, 'jobs/complete/[id]': CompleteJob, portfolio: JobsPortfolio };

test.each([
  ['the job screen', '/jobs/j1'],
  ['the completion form', '/jobs/complete/j1'],
])('%s: a failed first load says so with its reason and a retry, never "Job not found"', async (_name, url) => {
  backend.intercept({ path: '/rest/v1/jobs', status: 403, body: { code: '42501', message: 'permission denied' } });
  renderScreens(routes, url, { auth });
  expect(await screen.findByText('Could not load your jobs')).toBeOnTheScreen();
  expect(screen.getByText('permission denied')).toBeOnTheScreen();
  expect(screen.queryByText('Job not found')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect((await screen.findAllByText('Hall repaint')).length).toBeGreaterThan(0);
  expect(screen.queryByText('Could not load your jobs')).toBeNull();
});

test.each([
  ['the job screen', '/jobs/gone'],
  ['the completion form', '/jobs/complete/gone'],
])('%s of a job a loaded list does not hold: "Job not found"', async (_name, url) => {
  renderScreens(routes, url, { auth });
  expect(await screen.findByText('Job not found')).toBeOnTheScreen();
});

describe('the Jobs tab', () => {
  test('a failed first load: the sync card and its retry, no position and nothing of an empty business', async () => {
    backend.intercept({ path: '/rest/v1/jobs', status: 403, body: { code: '42501', message: 'permission denied' } });
    renderScreens(routes, '/portfolio', { auth });
    expect(await screen.findByText('Could not sync')).toBeOnTheScreen();
    expect(screen.getByText('permission denied')).toBeOnTheScreen();
    for (const hidden of ['No active jobs yet.', 'Create a job to protect the first estimate.', 'PORTFOLIO POSITION']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByLabelText(/^(Money at risk|Projected profit): /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Open Hall repaint' })).toBeOnTheScreen();
    expect(screen.queryByText('Could not sync')).toBeNull();
    expect(screen.getByText('1 active job, ordered by financial urgency.')).toBeOnTheScreen();
  });

  test('a slow first load: loading, with no figures yet', async () => {
    backend.intercept({ path: '/rest/v1/jobs', delayMs: 300 });
    renderScreens(routes, '/portfolio', { auth });
    expect(await screen.findByText('Loading jobs…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Money at risk: —')).toBeOnTheScreen();
    expect(screen.queryByText('No active jobs yet.')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Open Hall repaint' })).toBeOnTheScreen();
  });
});
