// One voice note kept on this phone, with its upload and delete buttons.
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Icon, Muted, useAppTheme } from '@/shell/ui';
import type { LocalRecording } from '@/store/services/recordings';
import { formatBytes, formatStamp } from '@/store/services/storedFiles';

type Props = {
  recording: LocalRecording;
  /**
   * Hides the upload button and changes the status line; deleting stays possible, since that
   * concerns the phone's copy.
   */
  uploaded: boolean;
  /**
   * Changes only this card's button titles; it disables nothing by itself.
   */
  busy: boolean;
  /**
   * Disables the buttons, so it must also be true while this card is the busy one, or a second
   * press could start the action again.
   */
  anyBusy: boolean;
  /** False until the store has loaded the jobs a note may go to. */
  canUpload: boolean;
  onUpload: () => void;
  onDelete: () => void;
};

/**
 * busy does not tell which action runs, so while it is set the delete button reads "Working…" and
 * the upload button, if shown, "Uploading…". canUpload holds back uploading alone; a note can be
 * deleted before the jobs have loaded.
 */
export function RecordingCard({ recording, uploaded, busy, anyBusy, canUpload, onUpload, onDelete }: Props) {
  const { colors } = useAppTheme();
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {recording.jobName}
          </Text>
          <Muted>{`Voice note · ${formatBytes(recording.sizeBytes)} · ${formatStamp(recording.recordedAt)}`}</Muted>
          <Muted>{uploaded ? 'A copy is stored with the job.' : 'On this phone only.'}</Muted>
        </View>
        <View style={[styles.tile, { backgroundColor: colors.surfaceAlt, borderColor: colors.line }]}>
          <Icon name="file-music-outline" size={26} color={colors.muted} />
        </View>
      </View>
      {uploaded ? null : (
        <Button title={busy ? 'Uploading…' : 'Upload to this job'} kind="secondary" disabled={anyBusy || !canUpload} onPress={onUpload} />
      )}
      <Button title={busy ? 'Working…' : 'Delete from phone'} kind="secondary" disabled={anyBusy} onPress={onDelete} />
    </Card>
  );
}

/**
 * The texts take the width left beside the 56-point tile, and a long job name is cut to one line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '900' },
  tile: { width: 56, height: 56, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
