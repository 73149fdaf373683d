import { useLocalSearchParams } from 'expo-router';
import { StandInScreen } from '@/shell/entry/StandInScreen';

/** The crew member's day filing; `name` is the preselected job's name. */
export function CrewCheckinScreen() {
  const { name } = useLocalSearchParams<{ job?: string; name?: string }>();
  return <StandInScreen eyebrow={name || 'Daily check-in'} title="File your day" />;
}
