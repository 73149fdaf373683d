import { Alert, Platform } from 'react-native';
import { AlertDialog } from './alertDialog';
import { AlertModalHost, queueAlert } from './alertModal';
import type { AlertButton, AlertColors, AlertOptions } from './alertTypes';

export type { AlertButton, AlertColors, AlertOptions } from './alertTypes';

// Android's system alert shows at most three buttons and drops the rest.
const SYSTEM_BUTTONS = 3;

/** The phone's own alert; without buttons it has the single default "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  if (Platform.OS === 'android' && (buttons?.length ?? 0) > SYSTEM_BUTTONS) {
    queueAlert(title, message, buttons, options);
    return;
  }
  Alert.alert(title, message, buttons, options);
}

/** Draws the alerts the system cannot: those with more buttons than Android shows. */
export function AlertHost(props: { colors?: AlertColors }) {
  return <AlertModalHost {...props} Dialog={AlertDialog} />;
}
