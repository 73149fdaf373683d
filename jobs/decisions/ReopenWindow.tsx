// Reopening a completed job asks why: the reason enters the job's history.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Field, Muted, useAppTheme } from '@/shell/ui';
import { REASON_MAX_LENGTH } from '@/store/engine/closeout';

import type { Decisions } from './useDecisions';

export function ReopenWindow({ jobName, reopen }: { jobName: string; reopen: Decisions['reopen'] }) {
  const { colors } = useAppTheme();
  return (
    <Modal visible={reopen.open} transparent animationType="fade" onRequestClose={reopen.close}>
      <View style={styles.backdrop}>
        {/* A tap beside the window changes nothing: the owner chooses with the buttons or goes back. */}
        <Pressable style={StyleSheet.absoluteFill} accessible={false} />
        <View style={[styles.panel, { backgroundColor: colors.surfaceElevated, borderColor: colors.lineStrong }]}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
            {`Reopen ${jobName}?`}
          </Text>
          <Muted>
            The job goes back to your active list at the progress it had before closing. The final statement is kept
            in the history.
          </Muted>
          <Field
            accessibilityLabel="Why are you reopening this job"
            placeholder="Why? e.g. Customer added a punch list"
            value={reopen.reason}
            onChangeText={reopen.setReason}
            maxLength={REASON_MAX_LENGTH}
            multiline
            textAlignVertical="top"
            style={styles.reason}
          />
          <Button title="Reopen job" onPress={reopen.submit} />
          <Button title="Cancel" kind="secondary" onPress={reopen.close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: { width: '100%', maxWidth: 480, borderRadius: 14, borderWidth: 1, padding: 20, gap: 14 },
  heading: { fontSize: 20, fontWeight: '900' },
  reason: { minHeight: 72 },
});
