import { Button, Screen, useBack } from '@/shell/ui';

import { CrewCard } from './crew/CrewCard';
import { InviteCard } from './crew/InviteCard';
import { PendingDaysCard } from './crew/PendingDaysCard';
import { useCrewDesk } from './crew/useCrewDesk';

/** The owner's crew desk: days to review, invites, and who is on which job. */
export function CrewSettingsScreen() {
  const desk = useCrewDesk();
  // Opened by a link or a notification there is nothing to go back to: the account screen then.
  const back = useBack('/account');
  return (
    <Screen eyebrow="Settings" title="My crew">
      <PendingDaysCard desk={desk} />
      <InviteCard desk={desk} />
      <CrewCard desk={desk} />
      <Button kind="secondary" title="Back" onPress={back} />
    </Screen>
  );
}
