import { StandInScreen } from '@/shell/entry/StandInScreen';
import { SetupProgress } from '@/shell/ui';

/** Step 3 of a crew member's account setup: the invite code. */
export function CrewJoinScreen() {
  return (
    <StandInScreen eyebrow="Crew setup" title="Join your crew" backTo="/onboarding">
      <SetupProgress step={3} />
    </StandInScreen>
  );
}
