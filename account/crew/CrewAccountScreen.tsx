import { useAuth } from '@/shell/entry/auth';
import { StandInScreen } from '@/shell/entry/StandInScreen';

/** The crew member's account tab. */
export function CrewAccountScreen() {
  const { session, profile } = useAuth();
  const names = [profile?.firstName, profile?.lastName].filter(Boolean).join(' ').trim();
  const email = typeof session?.user?.email === 'string' ? session.user.email : '';
  return <StandInScreen eyebrow="Your account" title={names || email || 'Crew member'} />;
}
