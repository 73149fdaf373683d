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

/** `fetch`: `nodeFetch` for screen tests, whose preset's own fetch never reaches a server. */
export function clientFor(
  backend: Pick<StandIn, 'url' | 'publishableKey'>,
  storage: SessionStorage = memoryStorage(),
  fetch?: typeof globalThis.fetch,
): BackendClient {
  return createBackendClient({ url: backend.url, key: backend.publishableKey, storage, fetch });
}

/**
 * Signs `client` in as a finished sign-in leaves it: the password is checked, and the e-mailed
 * code counts as passed without an e-mail (which would spend the address's mail interval).
 */
export async function signInClient(backend: StandIn, client: BackendClient, email: string, password: string): Promise<void> {
  const user = backend.auth.passwordUser(email, password);
  if ('code' in user) throw new Error(user.message);
  const { access_token, refresh_token } = backend.auth.signInAs(user.id, 'otp');
  const { error } = await client.auth.setSession({ access_token, refresh_token });
  if (error) throw error;
}

/** A client of its own, signed in as `signInClient` does. */
export async function signedInClient(
  backend: StandIn,
  email: string,
  password: string,
  storage: SessionStorage = memoryStorage(),
): Promise<BackendClient> {
  const client = clientFor(backend, storage);
  await signInClient(backend, client, email, password);
  return client;
}
