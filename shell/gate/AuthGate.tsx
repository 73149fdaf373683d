import { useNavigationContainerRef, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAuth } from '@/shell/entry/auth';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { authRedirect } from './authRedirect';
import { replaceWithStart } from './replaceWithStart';

const CALLBACK_ROUTE = 'auth/callback';

/**
 * Holds everything that needs a settled sign-in state: nothing inside exists until the auth state
 * has settled once (except on the callback route, which shows its own waiting view); afterwards
 * the children stay mounted, under a spinner while the auth state reloads, and the user is moved
 * by replacement whenever the rules say so.
 */
export function AuthGate({ children }: { children: ReactNode }) {
  const { configured, loading, authError, session, business, role, otpEmail, emailChangeConfirmed } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  // Moves wait until the navigator holds its first state; before that a move would be misread or lost.
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const { colors } = useAppTheme();
  const route = segments.join('/');
  // Set the first time the children are built (the first settle, or at once on the callback
  // route) and never cleared: from then on they stay mounted and the spinner only lies over them.
  const [settled, setSettled] = useState(false);
  const spinning = loading && route !== CALLBACK_ROUTE;
  const showChildren = settled || !spinning;
  if (showChildren && !settled) setSettled(true);

  useEffect(() => {
    const target = authRedirect({
      configured,
      loading,
      hasError: Boolean(authError),
      hasSession: Boolean(session),
      hasBusiness: Boolean(business),
      role,
      otpPending: Boolean(otpEmail),
      route,
      emailChangeConfirmed,
    });
    if (!target || !navigationReady) return;
    if (target === '/' && replaceWithStart(navigation)) return;
    router.replace(target);
  }, [configured, loading, authError, session, business, role, otpEmail, emailChangeConfirmed, route, router, navigation, navigationReady]);

  const spinner = (
    <View
      testID="auth-gate-spinner"
      style={[StyleSheet.absoluteFill, styles.spinner, { backgroundColor: colors.background }]}
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );

  if (!showChildren) return spinner;
  return (
    <>
      {children}
      {spinning ? spinner : null}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
