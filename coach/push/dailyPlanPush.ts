import { fillRandomBytes } from '@/platform/crypto';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { rpcError, supabase } from '@/backend/entry/client';

export const notificationChannelId = 'daily-plan';
export const INSTALL_SECRET_KEY = 'qvl_push_install_secret';
const REGISTER_FAILED = 'The device could not be registered for notifications.';
const SIGNED_OUT = 'Signed out before the device was registered.';
/** How long a sign-out waits for a registration already at the backend. */
const REGISTRATION_WAIT_MS = 5000;

export type PushRegistration =
  | { status: 'registered'; token: string }
  | { status: 'unsupported' | 'denied' }
  | { status: 'failed'; reason: string };

// The token this run registered, in memory only: sign-out unregisters it.
let registeredToken: string | null = null;
// A sign-out moves this on, so a registration that started before it never sends its token after it.
let generation = 0;
// The `register_push_token` call at the backend now, if any; a sign-out waits for it.
type InFlight = { done: Promise<unknown>; abandoned: boolean };
let inFlight: InFlight | null = null;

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

/**
 * Registers this phone for `userId`'s daily-plan notifications. Never fails: every error is a
 * "failed" result. The token goes out only while that user is still the one signed in.
 */
export async function registerForDailyPlanPush(userId: string): Promise<PushRegistration> {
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
    const { data } = await client.auth.getSession();
    // From this check to the call nothing is awaited, so a sign-out either came before it or
    // finds the call in flight and waits for it.
    if (generation !== started || data.session?.user.id !== userId) return { status: 'failed', reason: SIGNED_OUT };
    const call = { abandoned: false } as InFlight;
    // `then` once: the query builder sends again on every `then`.
    call.done = Promise.resolve(
      client
        .rpc('register_push_token', { device_token: token, device_platform: 'android', install_secret: secret })
        .then(({ error }) => {
          // A sign-out that gave up waiting has ended the session: nothing could forget this token now.
          if (!error && !call.abandoned) registeredToken = token;
          return error;
        }),
    );
    inFlight = call;
    let error: unknown;
    try {
      error = await call.done;
    } finally {
      if (inFlight === call) inFlight = null;
    }
    if (error) return { status: 'failed', reason: rpcError(error, REGISTER_FAILED).message };
    if (call.abandoned) return { status: 'failed', reason: SIGNED_OUT };
    return { status: 'registered', token };
  } catch (error) {
    return { status: 'failed', reason: error instanceof Error ? error.message : 'Notifications are unavailable.' };
  }
}

/** Waits for a registration already at the backend, at most `REGISTRATION_WAIT_MS`. */
async function settleInFlight(): Promise<void> {
  const call = inFlight;
  if (!call) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), REGISTRATION_WAIT_MS);
  });
  const outcome = await Promise.race([call.done.then(() => 'done', () => 'done'), gaveUp]);
  clearTimeout(timer);
  if (outcome === 'late') call.abandoned = true;
}

/** Unregisters the token this run registered, if any. Never fails; called before the session ends. */
export async function forgetDailyPlanPush(): Promise<void> {
  generation += 1;
  // A registration already at the backend finishes first, so its token is unregistered too.
  await settleInFlight();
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
