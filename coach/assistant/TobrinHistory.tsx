import { StandInScreen } from '@/shell/entry/StandInScreen';

/** The saved conversations with the assistant. */
export function TobrinHistory() {
  return <StandInScreen eyebrow="Ask Tobrin" title="Chats" backTo="/(tabs)" />;
}
