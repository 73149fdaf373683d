/*
 * Runs the phone's push object against mocked Expo modules and checks what it asks of them and
 * what it makes of their answers. Taps and arrivals go through listener sets that the tests fire
 * by hand. The mocks are shared by all the tests, with their recorded calls cleared before each
 * one.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { push } from './push';

// ensureChannel returns early on any platform but Android, so the channel test depends on this
// value.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-device', () => ({ isDevice: true }));
// One object that the project id test overwrites in place; __esModule makes the default import
// resolve to it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null, easConfig: null } }));

type Listener = (value: unknown) => void;
/**
 * The listeners now subscribed: a test calls them to deliver an event, and a size of 0 shows that
 * stopping removed them.
 */
const mockListeners = { taps: new Set<Listener>(), arrivals: new Set<Listener>() };
const subscribe = (set: Set<Listener>) => (listener: Listener) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => subscribe(mockListeners.taps)(listener)),
  addNotificationReceivedListener: jest.fn((listener: Listener) => subscribe(mockListeners.arrivals)(listener)),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const mocked = jest.mocked(Notifications);
const response = (data: unknown) => ({ notification: { request: { content: { data } } } });

// Clears the recorded calls but keeps the implementations, so the defaults given in the factory
// still answer in later tests.
beforeEach(() => jest.clearAllMocks());

test('a notification arriving in the foreground shows as a banner and in the list, with sound and no badge', async () => {
  push.presentInForeground();
  // The first recorded call is this test's own, since earlier calls were cleared.
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('the channel has default importance and no badge', async () => {
  await push.ensureChannel('daily-plan', 'Daily plan');
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('daily-plan', {
    name: 'Daily plan',
    importance: 3,
    showBadge: false,
  });
});

test.each([
  ['allowed already', true, null, true],
  ['allowed when asked', false, true, true],
  ['refused when asked', false, false, false],
])('permission %s', async (_case, granted, grantsWhenAsked, allowed) => {
  mocked.getPermissionsAsync.mockResolvedValue({ granted } as Notifications.NotificationPermissionsStatus);
  mocked.requestPermissionsAsync.mockResolvedValue({ granted: grantsWhenAsked } as Notifications.NotificationPermissionsStatus);
  await expect(push.ensurePermission()).resolves.toBe(allowed);
  // The user is asked only when permission is not there yet: no request in the first row, one in
  // the others.
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(granted ? 0 : 1);
});

test.each([
  ['the app config', { extra: { eas: { projectId: 'p-1' } } }, null, 'p-1'],
  ['the build service config', { extra: {} }, { projectId: 'p-2' }, 'p-2'],
  ['a blank id', { extra: { eas: { projectId: '  ' } } }, null, null],
  ['none', null, null, null],
])('the push project from %s', (_case, expoConfig, easConfig, id) => {
  // projectId reads Constants when called, so changing the object after the import is enough. A
  // blank id is not nullish: it is kept over easConfig, then turned into null by the trim check.
  Object.assign(Constants, { expoConfig, easConfig });
  expect(push.projectId()).toBe(id);
});

test('taps pass the data on as sent, the launching tap too; stopping removes the listener', async () => {
  const seen: unknown[] = [];
  const stop = push.onTap((data) => seen.push(data));
  for (const listener of mockListeners.taps) listener(response({ screen: 'coach' }));
  // A bare string instead of an object: the data must come through without being checked or
  // reshaped.
  for (const listener of mockListeners.taps) listener(response('coach'));
  expect(seen).toEqual([{ screen: 'coach' }, 'coach']);
  stop();
  expect(mockListeners.taps.size).toBe(0);

  // The default mock resolves to null, which the optional chaining in push turns into undefined.
  await expect(push.lastTap()).resolves.toBeUndefined();
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response({ screen: 'crew-desk' }) as Notifications.NotificationResponse);
  await expect(push.lastTap()).resolves.toEqual({ screen: 'crew-desk' });
});

test('arrivals call back until stopped; without a notification service nothing listens', () => {
  const arrived = jest.fn();
  const stop = push.onArrival(arrived);
  for (const listener of mockListeners.arrivals) listener({});
  stop();
  expect(arrived).toHaveBeenCalledTimes(1);
  expect(mockListeners.arrivals.size).toBe(0);

  mocked.addNotificationReceivedListener.mockImplementationOnce(() => {
    throw new Error('Notifications are not available on this platform.');
  });
  // The second pair of parentheses calls the returned stop function, which must also work when
  // subscribing failed.
  expect(() => push.onArrival(arrived)()).not.toThrow();
});
