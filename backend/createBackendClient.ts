import { createClient, type SupabaseClient } from '@supabase/supabase-js';

/** Where the auth client keeps the session and the PKCE code verifier. */
export type SessionStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type BackendClientSettings = {
  url: string;
  key: string;
  storage: SessionStorage;
  fetch?: typeof fetch;
};

export type BackendClient = SupabaseClient;

/**
 * The backend client with the app's auth settings. Sign-in links are handled by the app itself,
 * and the token refresh is started and stopped by the app's foreground state (`followForeground`),
 * so the client never runs it on its own while the app is in the background.
 */
export function createBackendClient({ url, key, storage, fetch }: BackendClientSettings): BackendClient {
  return createClient(url, key, {
    auth: {
      storage,
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    ...(fetch ? { global: { fetch } } : {}),
  });
}
