import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppearanceMode } from './palettes';

// The setting belongs to the phone, not the user: nothing ever removes it.
export const APPEARANCE_KEY = 'quorvel:appearance';

const modes: readonly string[] = ['system', 'light', 'dark'];

export function isAppearanceMode(value: unknown): value is AppearanceMode {
  return typeof value === 'string' && modes.includes(value);
}

/** The stored mode, or null when none is stored, it is not one of the three exact texts, or the read fails. */
export async function readAppearance(): Promise<AppearanceMode | null> {
  try {
    const value = await AsyncStorage.getItem(APPEARANCE_KEY);
    return isAppearanceMode(value) ? value : null;
  } catch {
    return null;
  }
}

/** Fire and forget: a failed write leaves the in-memory setting until the next start. */
export function writeAppearance(mode: AppearanceMode): void {
  AsyncStorage.setItem(APPEARANCE_KEY, mode).catch(() => undefined);
}
