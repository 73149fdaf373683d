import { Redirect } from 'expo-router';
import { useAuth } from '@/shell/entry/auth';
import { postAuthHome } from '@/shell/gate/postAuthHome';
import { AccountErrorView } from './AccountErrorView';
import { Welcome } from './Welcome';

/** The start screen: decides where the user belongs, and welcomes a visitor without a session. */
export function Index() {
  const { configured, authError, session, business, role, otpEmail } = useAuth();
  if (!configured) return <Redirect href="/(tabs)" />;
  if (authError) return <AccountErrorView message={authError} />;
  // A password was accepted but the e-mailed code is still owed: the session is not a finished sign-in yet.
  if (session && otpEmail) return <Redirect href="/auth/verify" />;
  if (session && business) return <Redirect href={postAuthHome(role)} />;
  if (session) return <Redirect href="/onboarding" />;
  return <Welcome />;
}
