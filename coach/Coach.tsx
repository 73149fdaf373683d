import { JobLinks } from '@/jobs/entry/JobLinks';
import { StandInScreen } from '@/shell/entry/StandInScreen';
import { HeaderActions } from '@/shell/ui';

/** The Coach tab, where the owner tabs open. */
export function Coach() {
  return (
    <StandInScreen eyebrow="Your daily plan" title="Coach" right={<HeaderActions />}>
      <JobLinks />
    </StandInScreen>
  );
}
