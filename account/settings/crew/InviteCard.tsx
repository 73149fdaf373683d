/*
 * Shows the form for a new crew invite and, once a code exists, the code with a share button. It
 * keeps no state of its own: the typed name, the code and the busy flag live in the desk, and
 * presses go back to it. Creating waits while any desk action runs, but sharing stays available
 * because it changes nothing on the backend.
 */
import { StyleSheet, Text } from 'react-native';

import { Button, Card, Field, Label, Muted, useAppTheme } from '@/shell/ui';

import { CardTitle } from '../../CardTitle';
import type { CrewDesk } from './useCrewDesk';

/** Creates a one-time invite code and shares it. */
export function InviteCard({ desk }: { desk: CrewDesk }) {
  const { colors } = useAppTheme();
  return (
    <Card elevated>
      <CardTitle>Invite a crew member</CardTitle>
      <Muted>
        They download Quorvel, pick &quot;I&apos;m on a crew&quot;, and enter this one-time code. It works once and expires in
        14 days.
      </Muted>
      <Label>Their name</Label>
      <Field accessibilityLabel="Their name" value={desk.inviteName} onChangeText={desk.setInviteName} placeholder="Jordan" />
      <Button
        title={desk.busy ? 'Working…' : 'Create invite code'}
        onPress={() => void desk.invite()}
        disabled={desk.busy}
      />
      {desk.inviteCode ? (
        <>
          <Text
            accessibilityLabel="Crew invite code"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.code, { color: colors.text }]}
          >
            {desk.inviteCode}
          </Text>
          <Button kind="secondary" title="Share the code" onPress={() => void desk.shareInvite()} />
        </>
      ) : null}
    </Card>
  );
}

/**
 * The size of 34 is an upper bound, since the code is held to one line and shrinks to fit a narrow
 * card.
 */
const styles = StyleSheet.create({
  code: { fontSize: 34, fontWeight: '900', letterSpacing: 4, textAlign: 'center' },
});
