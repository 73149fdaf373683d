import { StandInScreen } from '@/shell/entry/StandInScreen';
import { HeaderActions } from '@/shell/ui';
import { JobLinks } from './JobLinks';

/** The Jobs tab. */
export function JobsPortfolio() {
  return (
    <StandInScreen eyebrow="Portfolio control" title="Jobs" right={<HeaderActions />}>
      <JobLinks />
    </StandInScreen>
  );
}
