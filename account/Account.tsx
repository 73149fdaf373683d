import { useAuth } from '@/shell/entry/auth';
import { accountBadge } from '@/shell/entry/identity';
import { StandInScreen } from '@/shell/entry/StandInScreen';

/** The owner's account hub, opened by the header's account button. */
export function Account() {
  const { session, profile } = useAuth();
  return <StandInScreen eyebrow="Your account" title={accountBadge(session?.user, profile).name} backTo="/(tabs)" />;
}
