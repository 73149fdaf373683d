// Not in platform/push yet: the one listener the bell needs, over the same notification module.
import * as Notifications from 'expo-notifications';

/** Calls back whenever a notification arrives while the app is open; returns the way to stop. */
export function onNotificationArrives(listener: () => void): () => void {
  try {
    const subscription = Notifications.addNotificationReceivedListener(() => listener());
    return () => subscription.remove();
  } catch {
    // Where the platform cannot deliver notifications there is nothing to listen to.
    return () => undefined;
  }
}
