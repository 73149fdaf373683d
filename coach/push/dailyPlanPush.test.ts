import { connectEntry, disconnectEntry } from '@/test/backend/entryStandIn';
import { signInClient } from '@/test/backend/client';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { forgetDailyPlanPush, INSTALL_SECRET_KEY, registerForDailyPlanPush } from './dailyPlanPush';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);

// The phone's push service as the test sets it up; the real one is never reached.
const mockPhone = { device: true, granted: true, projectId: 'project' as string | null, token: 'ExponentPushToken[a]', channels: [] as string[] };
jest.mock('@/platform/push', () => ({
  push: {
    isPhysicalDevice: () => mockPhone.device,
    ensureChannel: async (id: string) => void mockPhone.channels.push(id),
    ensurePermission: async () => mockPhone.granted,
    projectId: () => mockPhone.projectId,
    token: async () => mockPhone.token,
  },
}));

const { secureStore } = jest.requireMock('@/platform/secureStore') as {
  secureStore: { items: Map<string, string> };
};

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
  seed(backend, { owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }] });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  Object.assign(mockPhone, { device: true, granted: true, projectId: 'project', token: 'ExponentPushToken[a]', channels: [] });
  const client = connectEntry(backend);
  await signInClient(backend, client, 'owner@a.test', 'correct horse 42');
});
afterEach(async () => {
  await forgetDailyPlanPush();
  backend.clearRequests();
});

test.each([
  ['an emulator', () => (mockPhone.device = false), { status: 'unsupported' }],
  ['demo mode', () => disconnectEntry(), { status: 'unsupported' }],
  ['a refused permission', () => (mockPhone.granted = false), { status: 'denied' }],
  ['a build without a push project', () => (mockPhone.projectId = null), { status: 'failed', reason: 'This build has no push project identifier.' }],
  ['no token issued', () => (mockPhone.token = ''), { status: 'failed', reason: 'No push token was issued.' }],
])('%s registers nothing', async (_case, arrange, result) => {
  arrange();
  await expect(registerForDailyPlanPush()).resolves.toEqual(result);
  expect(backend.requests.some((request) => request.path.includes('register_push_token'))).toBe(false);
});

test('registers with one install secret for good, and a damaged secret is replaced', async () => {
  await expect(registerForDailyPlanPush()).resolves.toEqual({ status: 'registered', token: 'ExponentPushToken[a]' });
  expect(mockPhone.channels).toEqual(['daily-plan']);
  const secret = secureStore.items.get(INSTALL_SECRET_KEY);
  expect(secret).toMatch(/^[0-9a-f]{64}$/);
  await registerForDailyPlanPush();
  expect(secureStore.items.get(INSTALL_SECRET_KEY)).toBe(secret);
  expect(backend.rows('push_tokens')).toEqual([expect.objectContaining({ install_secret: secret, device_platform: 'android' })]);

  secureStore.items.set(INSTALL_SECRET_KEY, 'short');
  await registerForDailyPlanPush();
  expect(secureStore.items.get(INSTALL_SECRET_KEY)).toMatch(/^[0-9a-f]{64}$/);
});

test("a backend refusal is a failed result with the backend's words", async () => {
  backend.intercept({ path: '/rest/v1/rpc/register_push_token', status: 400, body: { code: 'P0001', message: 'Too many devices.' } });
  await expect(registerForDailyPlanPush()).resolves.toEqual({ status: 'failed', reason: 'Too many devices.' });
  await forgetDailyPlanPush();
  expect(backend.requests.some((request) => request.path.includes('forget_push_token'))).toBe(false);
});

test('forgetting sends the token once; a registration already at the backend is forgotten too', async () => {
  backend.intercept({ path: '/rest/v1/rpc/register_push_token', delayMs: 80 });
  const registering = registerForDailyPlanPush();
  await new Promise((resolve) => setTimeout(resolve, 30));
  await forgetDailyPlanPush();
  await forgetDailyPlanPush();
  await expect(registering).resolves.toMatchObject({ status: 'registered' });
  expect(backend.requests.filter((request) => request.path.includes('forget_push_token'))).toHaveLength(1);
  expect(backend.rows('push_tokens')).toEqual([]);
});
