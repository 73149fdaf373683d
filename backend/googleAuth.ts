import { backendUrl, publishableKey } from '@/backend/config';
import { checkGoogleAuthEnabled } from './googleSettings';

/** Whether Google sign-in is switched on at the configured backend (see checkGoogleAuthEnabled). */
export function isGoogleAuthEnabled(): Promise<boolean> {
  return checkGoogleAuthEnabled(backendUrl, publishableKey);
}
