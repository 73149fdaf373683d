import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertColors } from './alertTypes';

export type AlertDialogProps = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  colors: AlertColors;
  onPress: (button: AlertButton) => void;
  onDismiss: () => void;
};

/** The app's own alert dialog: a modal over the page with the alert's title, text and buttons. */
export function AlertDialog({ title, message, buttons, colors, onPress, onDismiss }: AlertDialogProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        {/* Screen readers leave a modal alert by its buttons (or Escape), so the backdrop stays out of their way. */}
        <Pressable testID="alert-backdrop" accessible={false} onPress={onDismiss} style={styles.backdrop} />
        <View role="alertdialog" aria-modal aria-label={title} style={[styles.dialog, { backgroundColor: colors.surfaceElevated }]}>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          {message ? <Text style={[styles.message, { color: colors.muted }]}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => {
              const color =
                button.style === 'destructive' ? colors.red : button.style === 'cancel' ? colors.muted : colors.primary;
              return (
                <Pressable
                  key={`${index}:${button.text ?? ''}`}
                  accessibilityRole="button"
                  onPress={() => onPress(button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text style={[styles.buttonText, { color }, button.style === 'cancel' && styles.cancelText]}>
                    {button.text ?? 'OK'}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 12, padding: 22, gap: 10 },
  title: { fontSize: 18, fontWeight: '800', lineHeight: 24 },
  message: { fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, marginTop: 8 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '800' },
  cancelText: { fontWeight: '600' },
});
