/*
 * Checks the version label in two ways: the table hands info objects straight to the function, and
 * the last test calls it with no argument, so that it reads the two mocked Expo modules instead.
 */
import * as Application from 'expo-application';

import { appVersionLabel } from './appVersionLabel';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.4.0' } } }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '27', applicationId: 'ca.quorvel.app' }));

const info = (configVersion: string | null, packageVersion: string | null, buildNumber: string | null) => ({
  configVersion,
  packageVersion,
  buildNumber,
  applicationId: null,
});

describe('appVersionLabel', () => {
  test.each([
    [info('1.4.0', '1.3.9', '27'), '1.4.0 (build 27)'],
    [info('1.4.0', null, null), '1.4.0'], // the browser build
    [info(null, '1.3.9', '27'), '1.3.9 (build 27)'],
    [info('', '1.3.9', ''), '1.3.9'],
    [info(null, null, null), 'unknown'],
    [info(null, null, '7'), 'unknown (build 7)'],
  ])('%p gives %p', (given, expected) => expect(appVersionLabel(given)).toBe(expected));

  test('reads the app configuration and the installed package', () => {
    expect(appVersionLabel()).toBe('1.4.0 (build 27)');
    // The label is worked out afresh on every call, so clearing the build number here is enough to
    // drop " (build 27)" from the next one.
    jest.replaceProperty(Application, 'nativeBuildVersion', null);
    expect(appVersionLabel()).toBe('1.4.0');
  });
});
