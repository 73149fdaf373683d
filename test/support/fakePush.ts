import type { push as realPush } from '@/platform/push';

// The phone's push service as a test sets it up; nothing here reaches a real one. In a test file:
//   jest.mock('@/platform/push', () => jest.requireActual('@/test/support/fakePush').pushModule);
// then arrange `phone` (reset to a ready phone by `resetPhone`), and `tap` or `arrive` a notification.

type Step = 'ensureChannel' | 'ensurePermission' | 'projectId' | 'token';

export type FakePhone = {
  device: boolean;
  /** Allowed already, or what the user answers when asked. */
  permission: 'granted' | 'grants when asked' | 'refuses when asked';
  projectId: string | null;
  token: string;
  /** The token is issued once this settles. */
  tokenWait: Promise<void> | null;
  /** A step that throws this value. */
  throws: Partial<Record<Step, unknown>>;
  /** The data of the tap that launched the app; undefined when none did. */
  launchTap: unknown;
  // What the app did.
  channels: { id: string; name: string }[];
  asked: number;
  presentsInForeground: boolean;
};

const ready = (): FakePhone => ({
  device: true,
  permission: 'granted',
  projectId: 'test-project',
  token: 'ExponentPushToken[test-phone]',
  tokenWait: null,
  throws: {},
  launchTap: undefined,
  channels: [],
  asked: 0,
  presentsInForeground: false,
});

export const phone: FakePhone = ready();
const tapListeners = new Set<(data: unknown) => void>();
const arrivalListeners = new Set<() => void>();

export function resetPhone(): void {
  Object.assign(phone, ready());
}

function step(name: Step): void {
  if (name in phone.throws) throw phone.throws[name];
}

/** A notification tapped now, with this data. */
export function tap(data: unknown): void {
  for (const listener of [...tapListeners]) listener(data);
}

/** A notification received while the app is open. */
export function arrive(): void {
  for (const listener of [...arrivalListeners]) listener();
}

/** How many tap and arrival listeners are live. */
export const listening = () => ({ taps: tapListeners.size, arrivals: arrivalListeners.size });

const fake: typeof realPush = {
  isPhysicalDevice: () => phone.device,
  presentInForeground: () => void (phone.presentsInForeground = true),
  async ensureChannel(id, name) {
    step('ensureChannel');
    phone.channels.push({ id, name });
  },
  async ensurePermission() {
    step('ensurePermission');
    if (phone.permission === 'granted') return true;
    phone.asked += 1;
    return phone.permission === 'grants when asked';
  },
  projectId() {
    step('projectId');
    return phone.projectId;
  },
  async token() {
    step('token');
    await phone.tokenWait;
    return phone.token;
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => void tapListeners.delete(listener);
  },
  lastTap: async () => phone.launchTap,
  onArrival(listener) {
    arrivalListeners.add(listener);
    return () => void arrivalListeners.delete(listener);
  },
};

export const pushModule = { push: fake };
