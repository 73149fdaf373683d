import { StandInScreen } from '@/shell/entry/StandInScreen';
import { useStoreJob } from './useStoreJob';

/** The completion (closeout) form of a job. */
export function CompleteJob() {
  const job = useStoreJob();
  return <StandInScreen eyebrow="Complete job" title={job?.name ?? 'Job not found'} backTo="/(tabs)/jobs" />;
}
