/*
 * Checks how phone fields become report text, with the device and platform modules replaced by
 * fixed values.
 */
import * as Device from 'expo-device';

import { deviceInfo } from './deviceInfo';

jest.mock('expo-device', () => ({ manufacturer: 'Google', modelName: 'Pixel 8', osVersion: '15' }));
jest.mock('react-native', () => ({ Platform: { Version: 35 } }));

test('reads the phone, with the platform version as text', () => {
  expect(deviceInfo()).toEqual({ manufacturer: 'Google', model: 'Pixel 8', osVersion: '15', platformVersion: '35' });
});

test('blank and missing fields are none', () => {
  // Replacing the property works because deviceInfo reads the module on each call; blanks trim to
  // an empty string, which becomes null.
  jest.replaceProperty(Device, 'manufacturer', '  ');
  jest.replaceProperty(Device, 'osVersion', null);
  expect(deviceInfo()).toMatchObject({ manufacturer: null, osVersion: null });
});
