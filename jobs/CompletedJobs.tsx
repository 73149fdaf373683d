import { StandInScreen } from '@/shell/entry/StandInScreen';

export function CompletedJobs() {
  return <StandInScreen eyebrow="Portfolio control" title="Completed jobs" backTo="/(tabs)/jobs" />;
}
