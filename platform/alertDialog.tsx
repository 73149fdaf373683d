/*
 * Draws one alert and keeps no state of its own. Presses and requests to close go to the caller's
 * callbacks, and the dialog stays until the caller stops rendering it. In AlertModalHost that
 * happens when the alert leaves the queue, just before the button's action runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertColors } from './alertTypes';
import { DialogFrame } from './dialogFrame';

export type AlertDialogProps = {
  title: string;
  message?: string;
  /**
   * An empty list would draw no button at all; queueAlert puts in a single "OK" before it gets
   * here.
   */
  buttons: AlertButton[];
  colors: AlertColors;
  /**
   * Receives the whole button, whose own onPress is left for the caller to run.
   */
  onPress: (button: AlertButton) => void;
  /**
   * Called on every request to close; the caller decides whether the alert may go.
   */
  onDismiss: () => void;
};

/** The app's own alert dialog: a modal over the page with the alert's title, text and buttons. */
export function AlertDialog({ title, message, buttons, colors, onPress, onDismiss }: AlertDialogProps) {
  return (
    <DialogFrame
      role="alertdialog"
      label={title}
      backgroundColor={colors.surfaceElevated}
      onClose={onDismiss}
      backdropTestID="alert-backdrop"
      style={styles.dialog}
    >
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {message ? <Text style={[styles.message, { color: colors.muted }]}>{message}</Text> : null}
      <View style={styles.buttons}>
        {buttons.map((button, index) => {
          // A button with no style, or with "default", takes the primary colour.
          const color =
            button.style === 'destructive' ? colors.red : button.style === 'cancel' ? colors.muted : colors.primary;
          // The index in the key keeps buttons with equal text apart, as in "0:OK" and "1:OK".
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 400, gap: 10 },
  title: { fontSize: 18, fontWeight: '800', lineHeight: 24 },
  message: { fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, marginTop: 8 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '800' },
  cancelText: { fontWeight: '600' },
});
