import { createBackendClient, type BackendClient, type SessionStorage } from '@/backend/createBackendClient';
import type { StandIn } from './standIn';

// The app's real backend client, pointed at a running stand-in, for tests under Node.

export type MemoryStorage = SessionStorage & { items: Map<string, string> };

export function memoryStorage(): MemoryStorage {
  const items = new Map<string, string>();
  return {
    items,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}

export function clientFor(
  backend: Pick<StandIn, 'url' | 'publishableKey'>,
  storage: SessionStorage = memoryStorage(),
): BackendClient {
  return createBackendClient({ url: backend.url, key: backend.publishableKey, storage });
}

/** A client signed in with e-mail and password (the backend's side only: no e-mailed code step). */
export async function signedInClient(
  backend: Pick<StandIn, 'url' | 'publishableKey'>,
  email: string,
  password: string,
): Promise<BackendClient> {
  const client = clientFor(backend);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}
