import { appState } from '@/platform/appState';
import { fillRandomBytes, sha256 } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { backendUrl, publishableKey } from '@/backend/config';
import { createBackendClient, type BackendClient } from './createBackendClient';
import { installCryptoSupport } from './cryptoSupport';
import { followForeground } from './foreground';

/** The app's client: its session in the secure store, its token refresh following the foreground. */
export function makeAppClient(): BackendClient {
  // The auth client looks for these when it makes a PKCE verifier, so they go in first.
  installCryptoSupport(globalThis as { crypto?: unknown }, { fillRandomBytes, sha256 });
  const client = createBackendClient({ url: backendUrl, key: publishableKey, storage: secureStore });
  followForeground(client.auth, appState);
  return client;
}
