import { StandInScreen } from '@/shell/entry/StandInScreen';

export function BusinessSettings() {
  return <StandInScreen eyebrow="Account" title="Business profile" backTo="/account" />;
}
