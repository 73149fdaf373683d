import { type ComponentType, useSyncExternalStore } from 'react';
import type { AlertDialogProps } from './alertDialog';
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

/** The id of the newest waiting alert, 0 when none waits. */
export function useNewestAlertId(): number {
  return useSyncExternalStore(subscribe, () => queue[queue.length - 1]?.id ?? 0, () => 0);
}

const fallback: AlertColors = {
  surfaceElevated: '#FFFFFF',
  text: '#1F1F1F',
  muted: '#5F5F5F',
  primary: '#1F5FBF',
  red: '#B3261E',
};

/** Mount once near the app root; it draws the oldest waiting alert once the dialog's code is here. */
export function AlertModalHost({
  colors = fallback,
  Dialog,
}: {
  colors?: AlertColors;
  Dialog: ComponentType<AlertDialogProps> | undefined;
}) {
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current || !Dialog) return null;

  const { id, title, message, buttons, options } = current;
  // A button closes its alert before its action runs, so an action may show the next alert.
  const press = (button: AlertButton) => {
    if (close(id)) button.onPress?.();
  };
  const dismiss = () => {
    if (options.cancelable && close(id)) options.onDismiss?.();
  };
  return <Dialog title={title} message={message} buttons={buttons} colors={colors} onPress={press} onDismiss={dismiss} />;
}
