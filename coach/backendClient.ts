import type { BackendClient } from '@/backend/entry/client';

type ClientEntry = typeof import('@/backend/entry/client');

/** The client entry while a backend is configured: the client with its error mapping. */
export type OnlineBackend = Omit<ClientEntry, 'supabase'> & { readonly supabase: BackendClient };

/**
 * The backend client, loaded on first use: the Coach tab and the bell reach the backend only when
 * online, so their first load in local demo mode carries no client. None in local demo mode.
 */
export async function onlineBackend(): Promise<OnlineBackend | null> {
  const entry = await import('@/backend/entry/client');
  return entry.supabase ? (entry as OnlineBackend) : null;
}
