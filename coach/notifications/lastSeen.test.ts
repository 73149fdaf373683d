/*
 * Checks the stored seen mark against an in-memory AsyncStorage: reading it per user, writing it,
 * and telling listeners afterwards. Storage failures are forced by making one call reject, to show
 * that neither function passes the error on. Listeners live in a module-level set shared by the
 * tests, so each test that adds some also removes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadLastSeen, markAllSeen, onSeenChanged } from './lastSeen';

// Jest lifts this call above the imports, so the module under test already receives the mock; the
// factory therefore loads it with `requireActual` instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Spelled out rather than built from the module's prefix, so a changed key, which would lose every
 * stored mark, fails here.
 */
const KEY = 'qvl_notifications_seen_v1:owner-1';

// Spies are undone and the storage emptied, because both would otherwise carry over into the next
// test.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('loadLastSeen', () => {
  test('gives the stored mark of that user, or null', async () => {
    await AsyncStorage.setItem(KEY, '2026-08-14T16:00:00.000Z');
    expect(await loadLastSeen('owner-1')).toBe('2026-08-14T16:00:00.000Z');
    expect(await loadLastSeen('owner-2')).toBeNull();
  });

  test.each<[string, string | null | undefined]>([
    ['no user', null],
    ['an empty user id', ''],
  ])('%s gives null without reading', async (_name, userId) => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    expect(await loadLastSeen(userId)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  test('a storage error gives null', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadLastSeen('owner-1')).toBeNull();
  });
});

describe('markAllSeen and onSeenChanged', () => {
  test('writes the moment given, in UTC with milliseconds, else now', async () => {
    await markAllSeen('owner-1', new Date('2026-08-14T11:00:00-05:00'));
    expect(await AsyncStorage.getItem(KEY)).toBe('2026-08-14T16:00:00.000Z');
    // The default time is taken inside the call, so it can only be equal to or later than this
    // reading.
    const before = Date.now();
    await markAllSeen('owner-1');
    expect(Date.parse((await AsyncStorage.getItem(KEY)) ?? '')).toBeGreaterThanOrEqual(before);
  });

  test('calls the listeners in the order added, once each, also after a failed write', async () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    // `first` is added twice, but a set keeps one entry at its original place, so it runs once and
    // before `second`.
    const stops = [onSeenChanged(first), onSeenChanged(() => calls.push('second')), onSeenChanged(first)];
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await markAllSeen('owner-1');
    expect(calls).toEqual(['first', 'second']);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    // Removal is by function, so this one stop takes `first` out although it was added twice; the
    // next call then adds only `second`.
    stops[0]();
    await markAllSeen('owner-1');
    expect(calls).toEqual(['first', 'second', 'second']);
    stops.forEach((stop) => stop());
  });

  test('without a user nothing is written and no listener is called', async () => {
    const listener = jest.fn();
    const stop = onSeenChanged(listener);
    await markAllSeen(null);
    expect(listener).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    stop();
  });
});
