// One stored file: what it is, from which job and when, opened by a tap, deleted by its button.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { Button, Card, Icon, Muted, useAppTheme } from '@/shell/ui';
import { fileKindLabels, formatBytes, formatStamp, isImage, type StoredFile } from '@/store/services/storedFiles';

/**
 * The card keeps no state: the parent owns the busy flags and both handlers. `opening` and
 * `deleting` change what is drawn, while `openDisabled` and `deleteDisabled` block the presses, so
 * a card can be blocked without looking busy, and a busy card is blocked only if the parent sets
 * both flags.
 */
type Props = {
  file: StoredFile;
  /**
   * Left out or empty, the tile falls back to an icon for the kind. While the file is opening, the
   * spinner takes the place of either.
   */
  thumbnail?: string;
  opening: boolean;
  openDisabled: boolean;
  deleting: boolean;
  deleteDisabled: boolean;
  onOpen: () => void;
  onDelete: () => void;
};

export function StoredFileCard({ file, thumbnail, opening, openDisabled, deleting, deleteDisabled, onOpen, onDelete }: Props) {
  const { colors } = useAppTheme();
  // A kind without a label of its own reads as "other", so the card and its spoken label still
  // name something.
  const kind = fileKindLabels[file.kind] ?? fileKindLabels.other;
  const size = formatBytes(file.sizeBytes);
  // The deletion part appears only for a file that has a `deleteAfter`.
  const added = `Added ${formatStamp(file.createdAt)}${file.deleteAfter ? ` · deletes ${formatStamp(file.deleteAfter)}` : ''}`;
  // The delete button sits beside the `Pressable`, not inside it, so pressing it does not also
  // open the file.
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${file.filename}, ${kind}, ${size}, added ${formatStamp(file.createdAt)}`}
        aria-disabled={openDisabled}
        disabled={openDisabled}
        onPress={onOpen}
        style={styles.top}
      >
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
            {file.filename}
          </Text>
          <Muted>{`${kind} · ${size} · ${file.jobName}`}</Muted>
          <Muted>{added}</Muted>
        </View>
        <View style={[styles.tile, { backgroundColor: colors.surfaceAlt, borderColor: colors.line }]}>
          {opening ? (
            <ActivityIndicator color={colors.primary} />
          ) : thumbnail ? (
            <Picture source={{ uri: thumbnail }} style={styles.fill} contentFit="cover" transition={120} />
          ) : (
            <Icon
              name={isImage(file) ? 'image-outline' : file.kind === 'audio' ? 'file-music-outline' : 'file-document-outline'}
              size={26}
              color={colors.muted}
            />
          )}
        </View>
      </Pressable>
      <Button
        title={deleting ? 'Deleting…' : 'Delete file'}
        kind="secondary"
        disabled={deleteDisabled}
        onPress={onDelete}
      />
    </Card>
  );
}

/**
 * `overflow: 'hidden'` clips the thumbnail to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '900' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
