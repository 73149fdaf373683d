/*
 * Renders the storage screen with a signed-in client talking to a local test backend, to prove
 * that a listing longer than one backend answer arrives whole. The setup starts the backend, seeds
 * an owner with one job, signs in and keeps the auth values that the mocked useAuth later hands to
 * the screen. The test inserts 1,001 files, waits for the count and for the store to settle, then
 * scrolls to the oldest row. Navigation, alerts and phone recordings are mocked, so only the
 * stored files vary.
 */
import { screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { BackendClient } from '@/backend/entry/client';
import type { AuthContext } from '@/shell/entry/auth';
import { clientFor, memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type Row } from '@/test/backend/server';
import { renderWithStore } from '@/test/support/screenHarness';
import { scrollListUntil } from '@/test/support/scrollList';
import { StoreIdleMark, storeIdle } from '@/test/support/storeIdle';

import { StorageSettings } from './StorageSettings';

// The storage screen against the backend stand-in, which answers at most 1,000 rows a list.
const mockEntry: { client: BackendClient | null } = { client: null };
// The getter looks up the client at each access. The mock factory runs before beforeAll has
// created the client, so a plain value would stay null.
jest.mock('@/backend/entry/client', () =>
  Object.defineProperty({ ...jest.requireActual('@/backend/entry/client') }, 'supabase', { get: () => mockEntry.client }),
);
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));
// The harness is required inside the call, so the auth values are looked up on each render rather
// than when the mock is set up.
jest.mock('@/shell/entry/auth', () => ({
  useAuth: () => jest.requireActual('@/test/support/screenHarness').currentAuth(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// An empty list keeps voice notes out of the rows. The other functions of this module are absent
// from the mock, so a test that uploads or deletes a recording must add them.
jest.mock('@/store/services/recordings', () => ({ listRecordings: jest.fn(async () => []) }));

// Supplies the ws implementation only where the runtime has no WebSocket of its own.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let backend: Backend;
let auth: Partial<AuthContext>;

// The order matters: the seed creates the user, the client must exist before it can sign in, and
// auth reuses the seeded user and organization ids so the screen and the backend agree on who is
// asking.
beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder', storage_limit_bytes: 1_073_741_824 } }],
    rows: { jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Kitchen' }] },
  });
  const owner = users['owner@a.test'];
  mockEntry.client = clientFor(backend, memoryStorage(), nodeFetch);
  await signInClient(backend, mockEntry.client, owner.email, owner.password);
  auth = {
    configured: true,
    session: { user: { id: owner.id } },
    business: { id: 'org-a', name: 'Alder' },
  } as unknown as Partial<AuthContext>;
});
afterAll(() => backend.stop());

test('an owner with 1,001 stored files sees every one of them', async () => {
  // One row more than the backend's limit, so a single request would miss one. Creation times rise
  // by a minute per index, which makes receipt-1000 the newest and receipt-0000 the oldest.
  const rows: Row[] = Array.from({ length: 1001 }, (_, i) => {
    const id = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    return {
      id,
      organization_id: 'org-a',
      job_id: 'j1',
      kind: 'receipt',
      storage_path: `org-a/j1/receipt/${id}.pdf`,
      original_filename: `receipt-${String(i).padStart(4, '0')}.pdf`,
      mime_type: 'application/pdf',
      size_bytes: 1024,
      created_at: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    };
  });
  backend.insert('job_files', rows);
  await renderWithStore(
    <>
      <StorageSettings />
      <StoreIdleMark />
    </>,
    { auth },
  );
  // The count shows as soon as the files are listed, before the allowance and links have arrived,
  // which is why the next line waits separately for the loading card to go.
  expect(await screen.findByLabelText('Files: 1001', {}, { timeout: 20_000 })).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Loading your files…')).not.toBeOnTheScreen());
  await storeIdle();
  // Newest first: the oldest file is the last row, drawn once the list is scrolled to it.
  expect(screen.getByText('receipt-1000.pdf')).toBeTruthy();
  // The last row does not exist in the tree until the list nears it, so the helper scrolls until
  // the query finds it.
  await scrollListUntil(screen.getByTestId('storage-list'), () => screen.queryByText('receipt-0000.pdf') !== null);
  expect(screen.getByText('receipt-0000.pdf')).toBeTruthy();
}, 30_000); // a thousand cards take a while to render
