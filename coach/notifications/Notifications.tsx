import { StandInScreen } from '@/shell/entry/StandInScreen';

/** The feed of announced daily plans. */
export function Notifications() {
  return <StandInScreen eyebrow="Money on the line" title="Notifications" backTo="/(tabs)" />;
}
