import { randomUUID } from 'node:crypto';
import type { BackendClient, SessionStorage } from '@/backend/createBackendClient';
import { rpcError, throwFunctionError } from '@/backend/errors';
import { checkGoogleAuthEnabled, GOOGLE_CHECK_FAILED } from '@/backend/googleSettings';
import { clientFor } from './client';
import type { StandIn } from './standIn';

// `@/backend/entry/client` for tests under Node, where the app's own client (secure store,
// foreground state) cannot load. In the test file:
//   jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
// then `connectEntry(backend)` in beforeAll (or `disconnectEntry()` for local demo mode).

let current: { client: BackendClient; url: string; key: string } | null = null;

/** `fetch`: `nodeFetch` for screen tests, whose preset's own fetch never reaches a server. */
export function connectEntry(
  backend: Pick<StandIn, 'url' | 'publishableKey'>,
  storage?: SessionStorage,
  fetch?: typeof globalThis.fetch,
): BackendClient {
  const client = clientFor(backend, storage, fetch);
  current = { client, url: backend.url, key: backend.publishableKey };
  return client;
}

export function disconnectEntry(): void {
  current = null;
}

export const entryStandIn = {
  get supabase(): BackendClient | null {
    return current?.client ?? null;
  },
  isGoogleAuthEnabled: () =>
    current ? checkGoogleAuthEnabled(current.url, current.key) : Promise.reject(new Error('No backend stand-in.')),
  GOOGLE_CHECK_FAILED,
  rpcError,
  throwFunctionError,
  randomUUID,
};
