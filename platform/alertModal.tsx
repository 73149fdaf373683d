import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertColors, AlertOptions } from './alertTypes';

// The app's own alert: a queue shown one at a time, oldest first, by the one host near the app
// root. The browser has no system alert (react-native-web's Alert does nothing), and Android's
// shows at most three buttons, so both builds draw here what the system cannot.
type Pending = { id: number; title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

let queue: readonly Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Pending[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function close(id: number): boolean {
  if (!queue.some((alert) => alert.id === id)) return false;
  setQueue(queue.filter((alert) => alert.id !== id));
  return true;
}

export function queueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const given = buttons?.length ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: given, options: options ?? {} }]);
}

const fallback: AlertColors = {
  surfaceElevated: '#FFFFFF',
  text: '#1F1F1F',
  muted: '#5F5F5F',
  primary: '#1F5FBF',
  red: '#B3261E',
};

/** Mount once near the app root; it draws the oldest waiting alert. */
export function AlertModalHost({ colors = fallback }: { colors?: AlertColors }) {
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current) return null;

  const { id, title, message, buttons, options } = current;
  // A button closes its alert before its action runs, so an action may show the next alert.
  const press = (button: AlertButton) => {
    if (close(id)) button.onPress?.();
  };
  const dismiss = () => {
    if (options.cancelable && close(id)) options.onDismiss?.();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.centre}>
        {/* Screen readers leave a modal alert by its buttons (or Escape), so the backdrop stays out of their way. */}
        <Pressable testID="alert-backdrop" accessible={false} onPress={dismiss} style={styles.backdrop} />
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
                  onPress={() => press(button)}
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
