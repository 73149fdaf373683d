// Build settings. Each is read with its full static name so the bundler inlines it at build time;
// the build carries only the publishable key, never a service key.
const url = process.env.EXPO_PUBLIC_SUPABASE_URL ?? '';
const key = process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? '';

/** The backend project's base address, without a trailing slash. */
export const backendUrl = url.trim().replace(/\/+$/, '');

export const publishableKey = key.trim();

/** True exactly when a publishable key is set; without it the app runs in local demo mode. */
export const backendConfigured = publishableKey !== '';

const site = process.env.EXPO_PUBLIC_SITE_ORIGIN ?? '';
const support = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '';

/** The product web site's origin (version feed, downloads, policies, crew invites), without a trailing slash; '' when unset. */
export const SITE_ORIGIN = site.trim().replace(/\/+$/, '');

/** The support mailbox; '' when unset. */
export const SUPPORT_EMAIL = support.trim();
