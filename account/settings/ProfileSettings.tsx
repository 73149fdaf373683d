import { StandInScreen } from '@/shell/entry/StandInScreen';

export function ProfileSettings() {
  return <StandInScreen eyebrow="Account" title="Your profile" backTo="/account" />;
}
