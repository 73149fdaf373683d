import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Data comes from whoever sent the notification: it is passed on as received, and read by its callers.
const dataOf = (response: Notifications.NotificationResponse | null): unknown => response?.notification?.request?.content?.data;

function subscribe(add: () => { remove(): void }): () => void {
  try {
    const subscription = add();
    return () => subscription.remove();
  } catch {
    // Where the platform cannot deliver notifications there is nothing to listen to.
    return () => undefined;
  }
}

export const push = {
  /** False on an emulator: it cannot receive push notifications. */
  isPhysicalDevice(): boolean {
    return Device.isDevice;
  },

  /** Shows a notification that arrives while the app is open as a banner and in the list, with its sound, no badge. */
  presentInForeground(): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  async ensureChannel(id: string, name: string): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
      showBadge: false,
    });
  },

  /** Whether notifications are allowed, asking the user when they are not yet. */
  async ensurePermission(): Promise<boolean> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  /** The push project of this build, from its configuration; null when the build has none. */
  projectId(): string | null {
    const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
    const id = fromConfig ?? Constants.easConfig?.projectId;
    return typeof id === 'string' && id.trim() !== '' ? id : null;
  },

  async token(projectId: string): Promise<string> {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },

  /** Calls back with the data of every tapped notification; returns the way to stop. */
  onTap(listener: (data: unknown) => void): () => void {
    return subscribe(() => Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response))));
  },

  /** The data of the tap that opened the app; undefined when none did. */
  async lastTap(): Promise<unknown> {
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  },

  /** Calls back whenever a notification arrives while the app is open; returns the way to stop. */
  onArrival(listener: () => void): () => void {
    return subscribe(() => Notifications.addNotificationReceivedListener(() => listener()));
  },
};
