import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The data object of a notification, as the backend sent it. */
export type NotificationData = Record<string, unknown>;

function dataOf(response: Notifications.NotificationResponse | null): NotificationData | null {
  const data = response?.notification?.request?.content?.data;
  return typeof data === 'object' && data !== null ? (data as NotificationData) : null;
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
  onTap(listener: (data: NotificationData | null) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response)));
    return () => subscription.remove();
  },

  /** The data of the tap that opened the app, if one did. */
  async lastTap(): Promise<NotificationData | null> {
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  },
};
