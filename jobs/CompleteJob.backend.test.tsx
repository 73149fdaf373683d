import { fireEvent, waitFor } from 'expo-router/testing-library';
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '@/backend/createBackendClient';
import { memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { recordAlerts, renderScreens, screen, settle } from '@/test/support/routeHarness';

import { CompleteJob } from './CompleteJob';
import { JobDetail } from './JobDetail';

// The completion form and the job screen on the real store, online against the backend stand-in.
// The Expo preset's fetch reaches no server, so the one backend client runs on Node's.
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
beforeAll(async () => {
  backend = await startBackend();
  ({ 'owner@a.test': owner } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder Paint' } }],
    rows: {
      jobs: [
        {
          id: 'j1',
          organization_id: 'org-a',
          name: 'Hall repaint',
          customer_name: 'Ada',
          status: 'active',
          contract_price_cents: 1_000_000,
          target_profit_cents: 300_000,
          estimated_labour_hours: 100,
          loaded_labour_rate_cents: 4_000,
          material_budget_cents: 150_000,
          other_budget_cents: 0,
          completion_percent: 90,
        },
        { id: 'j2', organization_id: 'org-a', name: 'Fence stain', customer_name: 'Bo', status: 'active', contract_price_cents: 300_000 },
      ],
      daily_checkins: [
        { id: 'c1', job_id: 'j1', checkin_date: '2026-08-10', labour_hours: 90, material_cost_cents: 120_000, completion_percent: 90 },
      ],
    },
  }).users);
  mockBackend.client = createBackendClient({ url: backend.url, key: backend.publishableKey, storage: memoryStorage(), fetch: nodeFetch });
  await signInClient(backend, mockBackend.client, owner.email, owner.password);
});
afterAll(() => backend.stop());

test('completing from the form records the confirmed figures and trimmed reasons; the job screen shows the statement', async () => {
  const alerts = recordAlerts();
  const auth = {
    ...ownerAuth,
    session: sessionFor(owner.id, owner.email),
    business: { ...ownerAuth.business!, id: 'org-a' },
  };
  const view = renderScreens({ 'jobs/complete/[id]': CompleteJob, 'jobs/[id]': JobDetail }, '/jobs/complete/j1', { auth });
  await waitFor(() => expect(screen.getByLabelText('Materials').props.value).toBe('1200'));

  fireEvent.changeText(screen.getByLabelText('Labour hours'), '95');
  fireEvent.changeText(screen.getByLabelText('Why Labour hours changed'), '  Saturday was never logged  ');
  fireEvent.changeText(screen.getByLabelText('Completion date'), '2026-08-12');
  fireEvent.press(screen.getByRole('button', { name: 'Complete job' }));
  await settle();
  await alerts.press('Complete job');

  await waitFor(() => expect(view.getPathname()).toBe('/jobs/j1'));
  const calls = backend.requests.filter((request) => request.path === '/rest/v1/rpc/complete_job');
  expect(calls.map((request) => request.body)).toEqual([
    expect.objectContaining({
      target_job: 'j1',
      completion_day: '2026-08-12',
      finals: {
        contract_cents: 1_000_000,
        extras_cents: 0,
        labour_hours: 95,
        labour_cents: 380_000,
        material_cents: 120_000,
        other_cents: 0,
      },
      adjustments: [{ field: 'labour_hours', reason: 'Saturday was never logged' }],
    }),
  ]);
  // Actual $5,000 (10,000 - 3,800 - 1,200) against $4,500 planned (10,000 - 4,000 - 1,500).
  expect(await screen.findByText('FINAL RESULT · COMPLETED AUGUST 12, 2026')).toBeOnTheScreen();
  expect(screen.getByLabelText('Actual profit: $5,000')).toBeOnTheScreen();
  expect(screen.getByText('Finished $500 better than planned.')).toBeOnTheScreen();
  expect(screen.getByText('Reopen job')).toBeOnTheScreen();
});

const signedIn = () => ({
  ...ownerAuth,
  session: sessionFor(owner.id, owner.email),
  business: { ...ownerAuth.business!, id: 'org-a' },
});

test('"Complete job" pressed twice asks once and completes once, with no refusal after the success', async () => {
  backend.clearRequests();
  const alerts = recordAlerts();
  alerts.clear();
  const view = renderScreens({ 'jobs/complete/[id]': CompleteJob, 'jobs/[id]': JobDetail }, '/jobs/complete/j2', { auth: signedIn() });
  await waitFor(() => expect(screen.getByLabelText('Contract amount').props.value).toBe('3000'));
  const complete = screen.getByRole('button', { name: 'Complete job' });
  fireEvent.press(complete);
  fireEvent.press(complete);
  await settle();
  expect(alerts.titles()).toEqual(['Complete Fence stain?']);
  await alerts.press('Complete job');
  await waitFor(() => expect(view.getPathname()).toBe('/jobs/j2'));
  await settle();
  expect(backend.requests.filter((request) => request.path === '/rest/v1/rpc/complete_job')).toHaveLength(1);
  expect(alerts.titles()).toEqual(['Complete Fence stain?']);
  expect(backend.rows('job_closeouts').filter((row) => row.job_id === 'j2')).toHaveLength(1);
});
