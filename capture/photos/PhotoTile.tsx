// One square of the gallery: the picture, or an icon with the file name, and its badge.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { Icon, useAppTheme } from '@/shell/ui';
import type { JobFile } from '@/store/records';
import { isImageFile } from '@/store/services/gallery';

import { tileBadge, tileLabel } from './galleryText';

/**
 * Without a link the tile falls back to the icon and file name but stays pressable, so onOpen
 * works for pictures and documents alike.
 */
export function PhotoTile({ file, link, onOpen }: { file: JobFile; link?: string; onOpen: () => void }) {
  const { colors } = useAppTheme();
  // Null for a plain photo, which therefore carries no badge; a receipt reads "Receipt" and a file
  // of kind 'other' reads "Crew".
  const badge = tileBadge(file.kind);
  // Both tests are needed: a file that isImageFile refuses shows its name even when it has a link,
  // and an image with a missing or empty link must not reach Picture without a source.
  const showPicture = isImageFile(file) && Boolean(link);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileLabel(file)}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: pressed ? colors.surfacePressed : colors.surfaceAlt, borderColor: colors.line },
      ]}
    >
      {showPicture ? (
        <Picture source={{ uri: link }} style={styles.fill} contentFit="cover" transition={150} />
      ) : (
        <View style={styles.fallback}>
          <Icon name={file.kind === 'receipt' ? 'receipt' : 'file-document-outline'} size={26} color={colors.muted} />
          <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
            {file.filename}
          </Text>
        </View>
      )}
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Three tiles of 31.5% take 94.5% of a row and leave 5.5% for the gaps between them. The fixed
 * aspectRatio ties height to width, and overflow 'hidden' clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  tile: { width: '31.5%', aspectRatio: 1, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 6, gap: 4 },
  name: { fontSize: 11, fontWeight: '700', textAlign: 'center' },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '900' },
});
