import { StandInScreen } from '@/shell/entry/StandInScreen';

/** A chat with the assistant. */
export function TobrinChat() {
  return <StandInScreen eyebrow="Ask Tobrin" title="Quick chat" backTo="/(tabs)" />;
}
