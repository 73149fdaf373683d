/*
 * Draws the picked photos as a wrapping row of thumbnails. It holds no state: pressing a
 * thumbnail's button reports that photo's index, and the caller takes it out of its own list and
 * passes the shorter list back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { Icon, useAppTheme } from '@/shell/ui';
import type { PickedFile } from '@/store/services/images';

/** The picked photos, each with its own remove button. */
export function PhotoStrip({ photos, onRemove }: { photos: readonly PickedFile[]; onRemove: (index: number) => void }) {
  const { colors } = useAppTheme();
  // Returns only after useAppTheme has run, since hooks must be called in the same order on every
  // render.
  if (photos.length === 0) return null;
  // The index in the key keeps it unique when the same photo is picked twice. The spoken label
  // counts from 1, while onRemove gets the zero-based index.
  return (
    <View style={styles.strip}>
      {photos.map((photo, index) => (
        <View key={`${photo.uri}-${index}`} style={[styles.thumb, { borderColor: colors.line }]}>
          <Picture source={{ uri: photo.uri }} style={styles.fill} contentFit="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove photo ${index + 1}`}
            onPress={() => onRemove(index)}
            hitSlop={8}
            style={[styles.remove, { backgroundColor: colors.surfaceElevated, borderColor: colors.lineStrong }]}
          >
            <Icon name="close" size={14} color={colors.text} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: 72, height: 72, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
