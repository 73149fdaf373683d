import { appState } from '@/platform/appState';
import { fillRandomBytes, sha256 } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { backendConfigured, backendUrl, publishableKey } from '@/backend/config';
import { createBackendClient, type BackendClient } from './createBackendClient';
import { installCryptoSupport } from './cryptoSupport';
import { followForeground } from './foreground';

// The auth client looks for these when it makes a PKCE verifier, so they go in first.
installCryptoSupport(globalThis as { crypto?: unknown }, { fillRandomBytes, sha256 });

/** The one backend client, made from the build settings; null in local demo mode. */
export const supabase: BackendClient | null = backendConfigured
  ? createBackendClient({ url: backendUrl, key: publishableKey, storage: secureStore })
  : null;

if (supabase) followForeground(supabase.auth, appState);
