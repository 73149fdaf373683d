import { Alert } from 'react-native';
import type { AlertButton, AlertColors, AlertOptions } from './alertTypes';

export type { AlertButton, AlertColors, AlertOptions } from './alertTypes';

/** The phone's own alert; without buttons it has the single default "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** The system draws alerts on the phone, so nothing is mounted; the browser build mounts its modal here. */
export function AlertHost(_props: { colors?: AlertColors }) {
  return null;
}
