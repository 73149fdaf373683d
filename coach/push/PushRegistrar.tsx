import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { push } from '@/platform/push';
import { useAuth } from '@/shell/entry/auth';
import { registerForDailyPlanPush } from './dailyPlanPush';

const TAP_ROUTES: Record<string, Href> = {
  coach: '/(tabs)',
  'crew-desk': '/settings/crew',
  'crew-checkin': '/crew/checkin',
};

/** The route a tapped notification's data names, or null: only a known `screen` opens anything. */
export function tapRoute(data: unknown): Href | null {
  if (typeof data !== 'object' || data === null) return null;
  const { screen } = data as { screen?: unknown };
  return typeof screen === 'string' && Object.hasOwn(TAP_ROUTES, screen) ? TAP_ROUTES[screen] : null;
}

/**
 * Registers the phone for daily-plan notifications once per signed-in spell of a user with a
 * business, and opens the screen a tapped notification names. Draws nothing.
 */
export function PushRegistrar() {
  const { configured, loading, session, business, otpEmail } = useAuth();
  const router = useRouter();
  const registeredFor = useRef<string | null>(null);
  const userId = session?.user?.id ?? null;
  // A session that still owes its e-mailed code is not signed in yet.
  const online = configured && userId !== null && business !== null && otpEmail === null;

  useEffect(() => {
    // While the auth state settles, a restored session may not have its owed code marked yet.
    if (loading) return;
    if (!online || userId === null) {
      registeredFor.current = null;
      return;
    }
    if (registeredFor.current === userId) return;
    registeredFor.current = userId;
    void registerForDailyPlanPush(userId);
  }, [loading, online, userId]);

  useEffect(() => {
    let live = true;
    const open = (data: unknown) => {
      const route = tapRoute(data);
      if (live && route) router.push(route);
    };
    const stop = push.onTap(open);
    // The tap that launched the app, routed once the tree is there to show it.
    push.lastTap().then(open, () => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [router]);

  return null;
}
