import { StandInScreen } from '@/shell/entry/StandInScreen';

export function CrewSettingsScreen() {
  return <StandInScreen eyebrow="Settings" title="My crew" backTo="/account" />;
}
