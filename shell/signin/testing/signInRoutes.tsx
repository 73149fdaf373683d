import { Slot } from 'expo-router';
import type { AuthContext } from '@/shell/entry/auth';
import { renderAuthRoutes, textPage as page } from '@/test/support/authRoutes';
import { AuthCallbackScreen } from '../AuthCallbackScreen';
import { AuthScreen } from '../AuthScreen';
import { OnboardingScreen } from '../OnboardingScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { VerifySignInScreen } from '../VerifySignInScreen';

// Tests only: the sign-in screens on their routes, the places they lead to as plain pages, under a
// stand-in auth context (the test file mocks `@/shell/entry/auth` with `authEntry` from test/support/authHarness).

export function renderSignIn(auth: AuthContext, initialUrl: string) {
  return renderAuthRoutes(
    auth,
    {
      index: page('Start'),
      auth: AuthScreen,
      'auth/callback': AuthCallbackScreen,
      'auth/verify': VerifySignInScreen,
      'reset-password': ResetPasswordScreen,
      onboarding: OnboardingScreen,
      account: page('Account'),
      'crew-join': page('Crew join'),
      crew: page('Crew jobs'),
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': page('Coach'),
      '(tabs)/new-job': page('New job'),
    },
    initialUrl,
  );
}
