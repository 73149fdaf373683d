/*
 * Draws the crew list from the desk object it is given and sends changes back through that
 * object's remove and toggleAssignment. No state is kept here: who is on the crew, which jobs are
 * active and who is on them are read from the desk on each render. A tap therefore shows its
 * result once the desk's own data has changed. The desk's busy flag disables removals and job
 * chips for the whole card together, while calling stays available.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/platform/openLink';
import { showAlert } from '@/platform/alert';
import { Card, Divider, Label, Muted, useAppTheme } from '@/shell/ui';
import { phoneLink } from '@/store/engine/contactLinks';
import type { Job } from '@/store/records';

import { CardTitle } from '../../CardTitle';
import { IconButton } from '../../IconButton';
import type { CrewMember } from './deskCalls';
import { displayName } from './deskText';
import type { CrewDesk } from './useCrewDesk';

/** The members of the crew, each with a call, a removal and the jobs they are on. */
export function CrewCard({ desk }: { desk: CrewDesk }) {
  return (
    <Card>
      <CardTitle>Your crew</CardTitle>
      {desk.crew.length === 0 ? (
        <Muted>No crew yet. The people who redeem your invites appear here, and you put them on jobs below their name.</Muted>
      ) : (
        desk.crew.map((member, index) => (
          <Fragment key={member.user_id}>
            {index > 0 ? <Divider /> : null}
            <Member member={member} desk={desk} />
          </Fragment>
        ))
      )}
    </Card>
  );
}

/**
 * One name from displayName feeds the heading, the button labels and the question, so a member
 * without a saved name is addressed the same way in all of them.
 */
function Member({ member, desk }: { member: CrewMember; desk: CrewDesk }) {
  const { colors } = useAppTheme();
  const name = displayName(member);
  // Kept apart from the dial link below: the line shows the number as saved, apart from outer
  // spaces, even when nothing in it can be dialled. 'ask Casey' gives a line but no Call button.
  const phone = (member.phone ?? '').trim();
  // Only what dials cleanly: an extension is cut off rather than dialled into the number.
  const dial = phoneLink(phone);

  // Pressing Remove on the card only opens the question. The desk is called from the destructive
  // answer alone; "Keep them" has no handler, so it changes nothing.
  const askRemove = () =>
    showAlert(
      `Remove ${name} from your crew?`,
      'They lose access to your jobs right away. Everything they already filed — days, photos, voice notes — stays in your records.',
      [
        { text: 'Keep them', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => void desk.remove(member) },
      ],
    );

  return (
    <View style={styles.member}>
      <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
      <View style={styles.actions}>
        {dial ? <IconButton title="Call" label={`Call ${name}`} icon="phone-outline" onPress={() => openLink(dial)} /> : null}
        <IconButton
          title="Remove"
          label={`Remove ${name} from your crew`}
          tone="danger"
          onPress={askRemove}
          disabled={desk.busy}
        />
      </View>
      {phone ? <Muted>{phone}</Muted> : null}
      <Label>On jobs</Label>
      {desk.activeJobs.length === 0 ? (
        <Muted>No active jobs to assign.</Muted>
      ) : (
        <View style={styles.chips}>
          {desk.activeJobs.map((job) => (
            <JobChip key={job.id} job={job} on={desk.isOn(member, job.id)} disabled={desk.busy} onPress={() => void desk.toggleAssignment(member, job.id)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Purely a view of its props: on decides the colours, the label and aria-selected together, so
 * they cannot disagree. The visible text is just the job's name, and the label adds the state in
 * words, as in 'Fence, not assigned', for those who cannot see the colours.
 */
function JobChip({ job, on, disabled, onPress }: { job: Job; on: boolean; disabled: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  // disabled blocks the press, while aria-disabled reports the state to assistive technology.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${job.name}, ${on ? 'assigned' : 'not assigned'}`}
      aria-disabled={disabled}
      aria-selected={on}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        on
          ? { borderColor: colors.primary, backgroundColor: colors.surfaceElevated }
          : { borderColor: colors.lineStrong, backgroundColor: colors.surfaceAlt },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.chipText, { color: on ? colors.primary : colors.text }]}>{job.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  member: { gap: 8 },
  name: { fontSize: 16, fontWeight: '900' },
  actions: { flexDirection: 'row', gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14, fontWeight: '800' },
  disabled: { opacity: 0.45 },
});
