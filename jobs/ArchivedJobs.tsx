import { StandInScreen } from '@/shell/entry/StandInScreen';

export function ArchivedJobs() {
  return <StandInScreen eyebrow="Portfolio control" title="Archived jobs" backTo="/(tabs)/jobs" />;
}
