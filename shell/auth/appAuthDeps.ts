/*
 * Binds what the auth logic needs from outside to Expo's linking, the backend client and the
 * platform modules. Building the object opens nothing and reads no link; that happens when the
 * auth logic calls a member.
 */
import * as Linking from 'expo-linking';
import { forgetDailyPlanPush } from '@/coach/entry/dailyPlanPush';
import { isAuthBrowserWindow, openAuthBrowser } from '@/platform/authBrowser';
import { readFileBytes } from '@/platform/files';
import { secureStore } from '@/platform/secureStore';
import { isGoogleAuthEnabled, supabase } from '@/backend/entry/client';
import { deviceTimezone } from '@/store/services/dates';
import type { AuthDeps } from './authDeps';

/** The phone's own services behind the auth context. */
export function appAuthDeps(): AuthDeps {
  return {
    client: supabase,
    secureStore,
    links: {
      appLink: (path) => Linking.createURL(path),
      initialUrl: () => Linking.getInitialURL(),
      onUrl(listener) {
        const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
        return () => subscription.remove();
      },
    },
    browser: { open: openAuthBrowser, isAuthWindow: isAuthBrowserWindow },
    isGoogleAuthEnabled,
    forgetDailyPlanPush,
    deviceTimezone,
    readFileBytes,
    // Wrapped so the global `fetch` is called without this object as its receiver, which browsers
    // reject as an illegal invocation.
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
  };
}
