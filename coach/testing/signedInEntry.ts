import type { BackendClient } from '@/backend/createBackendClient';
import { memoryStorage, signInClient } from '@/test/backend/client';
import { connectEntry } from '@/test/backend/entryStandIn';
import type { Backend } from '@/test/backend/server';

/** Points the client entry's stand-in at `backend`, signed in as a finished sign-in leaves it. */
export async function signedInEntry(backend: Backend, email: string, password: string): Promise<BackendClient> {
  const client = connectEntry(backend, memoryStorage());
  await signInClient(backend, client, email, password);
  return client;
}
