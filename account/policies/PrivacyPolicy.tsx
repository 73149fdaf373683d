import { StandInScreen } from '@/shell/entry/StandInScreen';

export function PrivacyPolicy() {
  return <StandInScreen eyebrow="Quorvel" title="Privacy Policy" backTo="/" />;
}
