import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './useAppTheme';

type Props = { visible: boolean; title: string; onClose: () => void; children?: ReactNode };

/** A window over the screen on a dimmed backdrop; the phone's back action closes it. */
export function ModalWindow({ visible, title, onClose, children }: Props) {
  const { colors } = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* A tap beside the window changes nothing: the owner chooses with the buttons or goes back. */}
        <Pressable style={StyleSheet.absoluteFill} accessible={false} />
        <View style={[styles.panel, { backgroundColor: colors.surfaceElevated, borderColor: colors.lineStrong }]}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: { width: '100%', maxWidth: 480, borderRadius: 14, borderWidth: 1, padding: 20, gap: 14 },
  heading: { fontSize: 20, fontWeight: '900' },
});
