import { useEffect } from 'react';
import { AlertModalHost, useNewestAlertId } from './alertModal';
import type { AlertColors } from './alertTypes';
import { lazyModule, useLazyModule } from './lazyModule';

// Browser build: every alert is the app's own modal.
export type { AlertButton, AlertColors, AlertOptions } from './alertTypes';
export { queueAlert as showAlert } from './alertModal';

// The dialog's code is not part of the first load: it comes once the app has settled, or with the
// first alert if that is sooner. An alert waits in the queue until it is here.
const dialog = lazyModule(() => import('./alertDialog'));
const SETTLE_MS = 3000;

/** Fetches the dialog's code now (the host does it by itself a moment after it mounts). */
export function loadAlertDialog(): Promise<unknown> {
  return dialog.load();
}

/** Mount once near the app root; it draws the oldest waiting alert. */
export function AlertHost({ colors }: { colors?: AlertColors }) {
  // Each new alert asks again for code that did not come.
  const loaded = useLazyModule(dialog, useNewestAlertId());
  useEffect(() => {
    const timer = setTimeout(() => dialog.load().catch(() => undefined), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return <AlertModalHost colors={colors} Dialog={loaded?.AlertDialog} />;
}
