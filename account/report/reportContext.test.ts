/*
 * Checks how the facts about app and phone become the context of a report. contextFrom is fed
 * handmade sources, which makes each fallback reachable; reportContext then runs once over mocked
 * readers to show that it wires the right source to the right field.
 */
import type { DeviceInfo } from '@/platform/deviceInfo';

import { contextFrom, reportContext } from './reportContext';

// The version label module is not mocked, so "2.2.0 (build 41)" in the last test is put together
// by the real one.
jest.mock('@/shell/entry/routeTrail', () => ({ routeTrail: () => ['/jobs', '/account'] }));
jest.mock('@/platform/appInfo', () => ({
  appInfo: () => ({ configVersion: '2.2.0', packageVersion: '2.2.0', buildNumber: '41', applicationId: 'ca.quorvel.app' }),
}));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: () => ({ manufacturer: 'Google', model: 'Pixel 8', osVersion: '15', platformVersion: '35' }),
}));

/**
 * The change is spread last, so an explicit null replaces the default and triggers the fallback
 * under test.
 */
const device = (change: Partial<DeviceInfo> = {}): DeviceInfo => ({
  manufacturer: 'Google',
  model: 'Pixel 8',
  osVersion: '15',
  platformVersion: '35',
  ...change,
});

describe('contextFrom', () => {
  test.each([
    ['the trail in order', { trail: ['/', '/jobs', '/account'] }, { screen: '/ → /jobs → /account' }],
    ['no trail: the report was the first screen', { trail: [] }, { screen: 'unknown' }],
    ['both device names', {}, { device: 'Google Pixel 8' }],
    ['only a model', { device: device({ manufacturer: null }) }, { device: 'Pixel 8' }],
    ['no device names', { device: device({ manufacturer: null, model: null }) }, { device: 'unknown' }],
    ['no system version: the platform version', { device: device({ osVersion: null }) }, { osVersion: '35' }],
    ['neither version', { device: device({ osVersion: null, platformVersion: null }) }, { osVersion: 'unknown' }],
  ])('%s', (_case, change, expected) => {
    // A row replaces whole sources and names just the field it is about; toMatchObject ignores the
    // others.
    const sources = { trail: ['/account'], appVersion: '2.2.0 (build 41)', device: device(), ...change };
    expect(contextFrom('owner', sources)).toMatchObject(expected);
  });

  // `as const` keeps the roles as literals, which the UserRole parameter needs; plain strings
  // would not type check.
  test.each([
    ['owner', 'owner'],
    ['crew', 'crew'],
    [null, 'unknown'],
  ] as const)('role %p is sent as %p', (role, expected) => {
    expect(contextFrom(role, { trail: [], appVersion: '2.2.0', device: device() }).role).toBe(expected);
  });
});

// toEqual compares the complete object, so a field added to the context has to be added here too.
test('reportContext reads the trail, the version and the phone, and says "android" on every platform', () => {
  expect(reportContext('crew')).toEqual({
    screen: '/jobs → /account',
    appVersion: '2.2.0 (build 41)',
    platform: 'android',
    osVersion: '15',
    device: 'Google Pixel 8',
    role: 'crew',
  });
});
