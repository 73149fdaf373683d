// The browser build has no push service: it never registers, and no notification arrives or is tapped.
export const push = {
  isPhysicalDevice: (): boolean => false,
  presentInForeground: (): void => undefined,
  ensureChannel: async (_id: string, _name: string): Promise<void> => undefined,
  ensurePermission: async (): Promise<boolean> => false,
  projectId: (): string | null => null,
  token: async (_projectId: string): Promise<string> => '',
  onTap: (_listener: (data: unknown) => void): (() => void) => () => undefined,
  lastTap: async (): Promise<unknown> => undefined,
  onArrival: (_listener: () => void): (() => void) => () => undefined,
};
