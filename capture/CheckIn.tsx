import { HeaderActions } from '@/shell/entry/header';
import { Button, DraftNotice, Screen } from '@/shell/ui';

import { CaptureStep } from './checkin/CaptureStep';
import { ReviewStep } from './checkin/ReviewStep';
import { useCheckinScreen } from './checkin/useCheckinScreen';

/** The owner's daily check-in: talk or type the day, review the reading, save it. */
export function CheckIn() {
  const screen = useCheckinScreen();
  const reviewing = screen.form.draft !== null;
  const footer = reviewing ? (
    <Button
      title={screen.busy ? 'Saving…' : 'Save approved check-in'}
      onPress={() => void screen.save()}
      disabled={screen.busy}
    />
  ) : null;

  return (
    // A new step starts at its top: the follow-up question, or the "Logged it" card after a save.
    <Screen
      key={reviewing ? 'review' : 'capture'}
      eyebrow="30-second daily update"
      title={reviewing ? 'Review before saving' : 'What happened today?'}
      right={<HeaderActions />}
      footer={footer}
    >
      {screen.restoredAt ? <DraftNotice savedAt={screen.restoredAt} onDiscard={screen.discard} /> : null}
      {reviewing ? <ReviewStep screen={screen} /> : <CaptureStep screen={screen} />}
    </Screen>
  );
}
