import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  role: 'dialog' | 'alertdialog';
  /** The dialog's name for screen readers. */
  label: string;
  backgroundColor: string;
  /** A tap on the backdrop and the phone's back action (Escape on web) both call it. */
  onClose: () => void;
  backdropTestID: string;
  style?: ViewStyle;
  children: ReactNode;
};

/** A centred dialog over a dimmed backdrop, for the app's own alerts and small forms. */
export function DialogFrame({ role, label, backgroundColor, onClose, backdropTestID, style, children }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        {/* Screen readers leave a modal by its buttons (or Escape), so the backdrop stays out of their way. */}
        <Pressable testID={backdropTestID} accessible={false} onPress={onClose} style={styles.backdrop} />
        <View role={role} aria-modal aria-label={label} style={[styles.dialog, style, { backgroundColor }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: { width: '100%', borderRadius: 12, padding: 22 },
});
