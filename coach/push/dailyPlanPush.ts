import { fillRandomBytes } from '@/platform/crypto';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { rpcError, supabase } from '@/backend/entry/client';

export const notificationChannelId = 'daily-plan';
export const INSTALL_SECRET_KEY = 'qvl_push_install_secret';
const REGISTER_FAILED = 'The device could not be registered for notifications.';

export type PushRegistration =
  | { status: 'registered'; token: string }
  | { status: 'unsupported' | 'denied' }
  | { status: 'failed'; reason: string };

// The token this run registered, in memory only: sign-out unregisters it.
let registeredToken: string | null = null;
// A sign-out moves this on, so a registration that started before it never sends its token after it.
let generation = 0;
let registering: Promise<unknown> | null = null;

/** Notifications that arrive while the app is open: banner, list and sound, no badge. */
export function configureNotificationHandler(): void {
  try {
    push.presentInForeground();
  } catch {
    // Without a notification service there is nothing to present.
  }
}

async function installSecret(): Promise<string> {
  const stored = await secureStore.getItem(INSTALL_SECRET_KEY);
  if (stored !== null && stored.length >= 32) return stored;
  const bytes = new Uint8Array(32);
  fillRandomBytes(bytes);
  const secret = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  await secureStore.setItem(INSTALL_SECRET_KEY, secret);
  return secret;
}

/** Registers this phone for daily-plan notifications. Never fails: every error is a "failed" result. */
export async function registerForDailyPlanPush(): Promise<PushRegistration> {
  if (!push.isPhysicalDevice()) return { status: 'unsupported' };
  const client = supabase;
  if (!client) return { status: 'unsupported' };
  const started = generation;
  try {
    await push.ensureChannel(notificationChannelId, 'Daily plan');
    if (!(await push.ensurePermission())) return { status: 'denied' };
    const projectId = push.projectId();
    if (!projectId) return { status: 'failed', reason: 'This build has no push project identifier.' };
    const token = await push.token(projectId);
    if (!token) return { status: 'failed', reason: 'No push token was issued.' };
    const secret = await installSecret();
    if (generation !== started) return { status: 'failed', reason: 'Signed out before the device was registered.' };
    // One promise, awaited here and by a sign-out: the query builder sends again on every `then`.
    const call = Promise.resolve(
      client.rpc('register_push_token', { device_token: token, device_platform: 'android', install_secret: secret }),
    );
    registering = call;
    let error: unknown;
    try {
      ({ error } = await call);
    } finally {
      if (registering === call) registering = null;
    }
    if (error) return { status: 'failed', reason: rpcError(error, REGISTER_FAILED).message };
    registeredToken = token;
    return { status: 'registered', token };
  } catch (error) {
    return { status: 'failed', reason: error instanceof Error ? error.message : 'Notifications are unavailable.' };
  }
}

/** Unregisters the token this run registered, if any. Never fails; called before the session ends. */
export async function forgetDailyPlanPush(): Promise<void> {
  generation += 1;
  // A registration already at the backend finishes first, so its token is unregistered too.
  if (registering) await registering.then(undefined, () => undefined);
  const token = registeredToken;
  registeredToken = null;
  const client = supabase;
  if (!client || !token) return;
  try {
    await client.rpc('forget_push_token', { device_token: token });
  } catch {
    // Sign-out goes on regardless.
  }
}
