import { StandInScreen } from '@/shell/entry/StandInScreen';

export function AppearanceSettings() {
  return <StandInScreen eyebrow="Account" title="Appearance" backTo="/account" />;
}
