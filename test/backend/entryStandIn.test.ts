import { supabase } from '@/backend/entry/client';
import { connectEntry, disconnectEntry } from './entryStandIn';
import { startBackend, type Backend } from './server';

// How a test under Node gives app code that imports the backend entry a client of the stand-in.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

test('the entry follows the connected stand-in, and local demo mode without one', async () => {
  disconnectEntry();
  expect(supabase).toBeNull();
  connectEntry(backend);
  await expect(supabase!.rpc('crew_my_org')).resolves.toMatchObject({ error: { code: '42501' } });
});
