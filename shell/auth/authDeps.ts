import type { SupabaseClient } from '@supabase/supabase-js';
import type { AuthBrowserResult } from '@/platform/authBrowser';
import type { SecureKeyValueStore } from '@/platform/secureStore';

export const PENDING_INVITE_KEY = 'quorvel_pending_invite';
export const OTP_EMAIL_KEY = 'quorvel_otp_pending_email';

/** Everything the auth context reaches outside itself, so its logic runs under test with stand-ins. */
export type AuthDeps = {
  client: SupabaseClient | null;
  secureStore: SecureKeyValueStore;
  links: {
    /** The app link for a path ("auth/callback"), built from the app's own scheme. */
    appLink(path: string): string;
    /** The link that opened the app, if any. */
    initialUrl(): Promise<string | null>;
    /** Follows incoming links; returns the way to stop. */
    onUrl(listener: (url: string) => void): () => void;
  };
  browser: {
    /** An in-app browser session that ends when it reaches the return address. */
    open(url: string, returnUrl: string): Promise<AuthBrowserResult>;
    /** True inside such a session's own window (the browser build), which leaves the return to its opener. */
    isAuthWindow(): boolean;
  };
  isGoogleAuthEnabled(): Promise<boolean>;
  forgetDailyPlanPush(): Promise<void>;
  deviceTimezone(): string;
  /** A picture's bytes through the phone's file access; the HTTP client is tried when that fails. */
  readFileBytes(uri: string): Promise<Uint8Array>;
  fetch: typeof fetch;
  now(): number;
};
