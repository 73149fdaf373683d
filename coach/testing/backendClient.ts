import * as entry from '@/backend/entry/client';
import type { OnlineBackend } from '@/coach/backendClient';

// `@/coach/backendClient` for jest, which cannot run the loader's dynamic import: the same entry,
// imported at once, so a test's mock of `@/backend/entry/client` reaches the Coach too.
//   jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

export async function onlineBackend(): Promise<OnlineBackend | null> {
  return entry.supabase ? (entry as OnlineBackend) : null;
}
