// Browser build: every alert is the app's own modal.
export type { AlertButton, AlertColors, AlertOptions } from './alertTypes';
export { AlertModalHost as AlertHost, queueAlert as showAlert } from './alertModal';
