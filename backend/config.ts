// Build settings. Each is read with its full static name so the bundler inlines it at build time;
// the build carries only the publishable key, never a service key.
const url = process.env.EXPO_PUBLIC_SUPABASE_URL ?? '';
const key = process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? '';

/** The backend project's base address, without a trailing slash. */
export const backendUrl = url.trim().replace(/\/+$/, '');

export const publishableKey = key.trim();

/** True exactly when a publishable key is set; without it the app runs in local demo mode. */
export const backendConfigured = publishableKey !== '';
