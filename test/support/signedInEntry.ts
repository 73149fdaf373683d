import type { BackendClient, SessionStorage } from '@/backend/createBackendClient';
import { memoryStorage, signInClient } from '@/test/backend/client';
import { connectEntry } from '@/test/backend/entryStandIn';
import type { Backend } from '@/test/backend/server';

/**
 * Points the client entry's stand-in at `backend`, signed in as a finished sign-in leaves it
 * (`entryStandIn`, which the test file mocks in). `fetch`: `nodeFetch` for screen tests.
 */
export async function signedInEntry(
  backend: Backend,
  email: string,
  password: string,
  storage: SessionStorage = memoryStorage(),
  fetch?: typeof globalThis.fetch,
): Promise<BackendClient> {
  const client = connectEntry(backend, storage, fetch);
  await signInClient(backend, client, email, password);
  return client;
}
