import { backendConfigured } from '@/backend/config';
import type { BackendClient } from './createBackendClient';

/**
 * The one backend client, made from the build settings; null in local demo mode. The raw setting
 * in front lets the bundler settle the test when the app is built, so a build without a key
 * carries no client at all (a key of blanks still counts as none, at run time).
 */
export const supabase: BackendClient | null =
  process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY && backendConfigured
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep the client in every build
      (require('./appClient') as typeof import('./appClient')).makeAppClient()
    : null;
