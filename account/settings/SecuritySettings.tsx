import { StandInScreen } from '@/shell/entry/StandInScreen';

export function SecuritySettings() {
  return <StandInScreen eyebrow="Account" title="Sign-in and security" backTo="/account" />;
}
