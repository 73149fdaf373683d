import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRoot } from '@/platform/gestureRoot';
import { OwnerTour } from '@/account/entry/OwnerTour';
import { UpdatePrompt } from '@/account/entry/UpdatePrompt';
import { configureNotificationHandler } from '@/coach/entry/notificationHandler';
import { PushRegistrar } from '@/coach/entry/PushRegistrar';
import { TobrinFab, TobrinFabRoom } from '@/coach/entry/TobrinFab';
import { AlertHost } from '@/platform/alert';
import { AuthProvider } from '@/shell/entry/auth';
import { AuthGate } from '@/shell/gate/AuthGate';
import { RouteTrailRecorder } from '@/shell/RouteTrailRecorder';
import { rootRouteSettings } from '@/shell/routes/routeSettings';
import { ThemeProvider, useAppTheme } from '@/shell/ui';
import { AppStoreProvider } from '@/store/AppStoreProvider';

/** Every screen draws inside the route error view, so a failure shows a retry, never a blank page. */
export const unstable_settings = rootRouteSettings;

// Once for the whole run, before anything renders: how a notification arriving while the app is open shows.
configureNotificationHandler();

/**
 * The root of every route. The update prompt sits outside the sign-in tree so it can cover the
 * app before sign-in; everything inside the gate waits for the auth state to settle once.
 */
export function RootLayout() {
  return (
    <GestureRoot style={styles.root}>
      <ThemeProvider>
        <ThemedRoot>
          <AuthProvider>
            <AuthGate>
              <AppStoreProvider>
                <SignedInTree />
              </AppStoreProvider>
            </AuthGate>
          </AuthProvider>
          <UpdatePrompt />
        </ThemedRoot>
      </ThemeProvider>
    </GestureRoot>
  );
}

function ThemedRoot({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View testID="app-root" style={[styles.root, { backgroundColor: colors.background }]}>
      {children}
      <AlertHost colors={colors} />
    </View>
  );
}

function SignedInTree() {
  const { dark, colors } = useAppTheme();
  return (
    <>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <PushRegistrar />
      <RouteTrailRecorder />
      <TobrinFabRoom>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }} />
      </TobrinFabRoom>
      <TobrinFab />
      <OwnerTour />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
