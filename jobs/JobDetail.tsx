import { JobPhotosSection } from '@/capture/entry/JobPhotosSection';
import { StandInScreen } from '@/shell/entry/StandInScreen';
import { Muted } from '@/shell/ui';
import { useAppStore } from '@/store/AppStoreProvider';
import { useStoreJob } from './useStoreJob';

/** A job's own screen. */
export function JobDetail() {
  const job = useStoreJob();
  const { ready } = useAppStore();
  if (!job) {
    return (
      <StandInScreen eyebrow="Protected job" title={ready ? 'Job not found' : 'Loading job…'} backTo="/(tabs)">
        {ready ? <Muted>This job is not in your list any more.</Muted> : null}
      </StandInScreen>
    );
  }
  return (
    <StandInScreen eyebrow="Protected job" title={job.name} backTo="/(tabs)">
      <JobPhotosSection job={job} />
    </StandInScreen>
  );
}
