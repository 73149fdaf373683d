import type { AuthContext } from '@/shell/entry/auth';
import type { BackendClient } from '@/backend/entry/client';
import type { StoreSession } from '@/store/appStoreCore';

/**
 * What the store takes from the auth state. A session that still owes its e-mailed code counts
 * as signed out: the store neither loads that user's jobs nor keeps a local entry for them.
 */
export function storeSession(
  auth: Pick<AuthContext, 'configured' | 'session' | 'business' | 'otpEmail'>,
  client: BackendClient | null,
): StoreSession {
  const user = auth.session && !auth.otpEmail ? auth.session.user : null;
  return {
    configured: auth.configured,
    client,
    userId: user?.id ?? null,
    businessId: user ? (auth.business?.id ?? null) : null,
  };
}
