import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useAuth } from '@/shell/entry/auth';
import { authCallbackView } from '@/shell/gate/authCallbackView';
import { postAuthHome } from '@/shell/gate/postAuthHome';
import { Button, Card, Muted, Screen, useAppTheme } from '@/shell/ui';

const GIVE_UP_MS = 8000;
const EYEBROW = 'Secure sign-in';

/** Where sign-in links and the Google sign-in return: waits for the session, then leads on. */
export function AuthCallbackScreen() {
  const { loading, session, business, role, authError, emailChangeConfirmed, clearAuthError, refreshBusiness } =
    useAuth();
  const router = useRouter();
  const { colors } = useAppTheme();
  const [timedOut, setTimedOut] = useState(false);
  // While a retry reloads the business the screen holds still: with the error cleared and the
  // business not back yet, it would otherwise send an owner whose load failed to onboarding.
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, []);

  const view = retrying
    ? 'pending'
    : authCallbackView({
        loading,
        hasSession: Boolean(session),
        hasBusiness: Boolean(business),
        hasError: Boolean(authError),
        timedOut,
      });

  useEffect(() => {
    // An owner's confirmed e-mail change lands where the new address shows.
    if (view === 'workspace') router.replace(emailChangeConfirmed && role === 'owner' ? '/account' : postAuthHome(role));
    else if (view === 'onboarding') router.replace('/onboarding');
  }, [view, role, emailChangeConfirmed, router]);

  const toSignIn = () => router.replace('/auth?mode=signin');

  const retry = async () => {
    clearAuthError();
    if (!session) {
      toSignIn();
      return;
    }
    // Held until this screen is replaced: the route chosen here is the one that counts.
    setRetrying(true);
    try {
      await refreshBusiness();
      router.replace('/');
    } catch {
      toSignIn();
    }
  };

  if (view === 'error') {
    return (
      <Screen eyebrow={EYEBROW} title="We could not finish signing in">
        <Card>
          <Muted>{authError}</Muted>
          <Button title={session ? 'Retry workspace' : 'Return to sign in'} onPress={() => void retry()} />
        </Card>
      </Screen>
    );
  }
  if (view === 'timedOut') {
    return (
      <Screen eyebrow={EYEBROW} title="No sign-in response received">
        <Card>
          <Muted>The callback was opened without a valid authentication response.</Muted>
          <Button title="Return to sign in" onPress={toSignIn} />
        </Card>
      </Screen>
    );
  }
  // Pending, and the moment before the workspace or onboarding replaces this route.
  return (
    <Screen eyebrow={EYEBROW} title="Finishing your account">
      <Card>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        <Muted>Verifying the secure response and loading your business workspace…</Muted>
      </Card>
    </Screen>
  );
}
