// The browser build has no push service: it never registers and no notification is ever tapped.
export type NotificationData = Record<string, unknown>;

export const push = {
  isPhysicalDevice: (): boolean => false,
  presentInForeground: (): void => undefined,
  ensureChannel: async (_id: string, _name: string): Promise<void> => undefined,
  ensurePermission: async (): Promise<boolean> => false,
  projectId: (): string | null => null,
  token: async (_projectId: string): Promise<string> => '',
  onTap: (_listener: (data: NotificationData | null) => void): (() => void) => () => undefined,
  lastTap: async (): Promise<NotificationData | null> => null,
};
