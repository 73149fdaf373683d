import { useAuth } from '@/shell/entry/auth';
import { StandInScreen } from '@/shell/entry/StandInScreen';

/** The crew member's first tab: the jobs assigned to them. */
export function CrewJobsScreen() {
  const { business } = useAuth();
  return <StandInScreen eyebrow={business?.name || 'Your crew'} title="Your jobs" />;
}
