import type { SupabaseClient } from '@supabase/supabase-js';

type Auth = SupabaseClient['auth'];

/**
 * Ends the session: on this phone only ("local"), or on every device ("global"). When the backend
 * cannot be told (offline, a server error) the client keeps its session; the phone forgets it
 * anyway, so a sign-out never leaves a session on this phone. Fails only when even that is impossible.
 */
export async function endSession(auth: Auth, scope: 'local' | 'global'): Promise<void> {
  const { error } = await auth.signOut({ scope });
  if (!error) return;
  // The client offers no other way to drop its session without the backend's answer.
  const internals = auth as unknown as { _removeSession?: () => Promise<void> };
  if (typeof internals._removeSession !== 'function') throw error;
  await internals._removeSession();
}
