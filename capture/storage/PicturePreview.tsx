// A stored picture over the whole screen; a tap anywhere closes it.
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Picture } from '@/platform/picture';

/**
 * The modal is visible for as long as this is mounted, so onClose must make the parent stop
 * rendering it. The picture and texts sit inside the one Pressable, which is why a tap on them
 * closes too.
 */
export function PicturePreview({ uri, name, onClose }: { uri: string; name: string; onClose: () => void }) {
  // The hook follows rotation, so the picture keeps 70% of the current height: 560 on a screen 800
  // high. 'contain' fits it in without cropping.
  const { height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close preview" onPress={onClose} style={styles.backdrop}>
        <Picture accessibilityLabel={name} source={{ uri }} style={[styles.picture, { height: height * 0.7 }]} contentFit="contain" />
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.hint}>Tap anywhere to close</Text>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center', padding: 16, gap: 10 },
  picture: { width: '100%', borderRadius: 10 },
  name: { color: '#FFFFFF', fontSize: 15, fontWeight: '800', textAlign: 'center' },
  hint: { color: 'rgba(255,255,255,0.6)', fontSize: 13 },
});
