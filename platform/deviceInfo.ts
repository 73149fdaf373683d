// What the phone says about itself, for a problem report. Each field is null where nothing is known.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { readText } from './readText';

export type DeviceInfo = {
  manufacturer: string | null;
  model: string | null;
  /** The operating system's version from the device information. */
  osVersion: string | null;
  /** The platform's own version number (Android's API level), as text. */
  platformVersion: string | null;
};

/** A blank field tells as little as a missing one. */
function read(value: () => unknown): string | null {
  const text = readText(value)?.trim();
  return text ? text : null;
}

/** Read afresh on every call; never fails. */
export function deviceInfo(): DeviceInfo {
  return {
    manufacturer: read(() => Device.manufacturer),
    model: read(() => Device.modelName),
    osVersion: read(() => Device.osVersion),
    platformVersion: read(() => Platform.Version),
  };
}
