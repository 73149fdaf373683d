// Every check-in the job holds, deleted ones struck through, each leading to its correction screen.
import { memo } from 'react';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Disclosure, Muted, useAppTheme } from '@/shell/ui';
import type { Checkin, Job } from '@/store/records';

import { checkinFigures, checkinTitle, historyValue, voidedNote, voidedTitle } from './detailText';

/**
 * Memoised on job and completed by reference, so a changed check-in shows up only if it arrives in
 * a new job object.
 */
export const CheckinHistory = memo(function CheckinHistory({ job, completed }: { job: Job; completed: boolean }) {
  const { colors } = useAppTheme();
  const router = useRouter();
  const checkins = job.checkins;

  // Builds one card. A voided check-in returns early with its title struck through and no button,
  // so it cannot be corrected from here. Any other shows its figures and its note, or "No note"
  // when there is none.
  const entry = (checkin: Checkin) => {
    if (checkin.voided) {
      return (
        <Card key={checkin.id}>
          <Muted style={[styles.bold, styles.struck]}>{voidedTitle(checkin)}</Muted>
          <Muted>{voidedNote(checkin)}</Muted>
        </Card>
      );
    }
    // The correction button is withheld once the job is completed and while the check-in is still
    // pending.
    return (
      <Card key={checkin.id}>
        <Text style={[styles.bold, { color: colors.text }]}>{checkinTitle(checkin)}</Text>
        <Muted>{checkinFigures(checkin)}</Muted>
        <Text style={{ color: colors.text }}>{checkin.note || 'No note'}</Text>
        {completed || checkin.pending ? null : (
          <Button
            kind="secondary"
            title="Edit or delete"
            onPress={() =>
              router.push({ pathname: '/checkin/[jobId]/[checkinId]', params: { jobId: job.id, checkinId: checkin.id } })
            }
          />
        )}
      </Card>
    );
  };

  // The heading value is worked out from the whole list, voided check-ins included, and the list
  // keeps the order the job stores.
  return (
    <Disclosure label="Check-in history" value={historyValue(checkins)}>
      <View style={styles.column}>
        {checkins.length === 0 ? (
          <Card>
            <Muted>No daily check-ins yet.</Muted>
          </Card>
        ) : (
          checkins.map(entry)
        )}
      </View>
    </Disclosure>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  bold: { fontWeight: '900', fontSize: 15 },
  struck: { textDecorationLine: 'line-through' },
});
