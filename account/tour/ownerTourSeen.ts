import AsyncStorage from '@react-native-async-storage/async-storage';

import { ownerTourKey } from './ownerTourKey';

/** A read that fails counts as seen: the tour never starts by itself on a guess. */
export async function ownerTourSeen(userId: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(ownerTourKey(userId))) === 'seen';
  } catch {
    return true;
  }
}

export async function markOwnerTourSeen(userId: string): Promise<void> {
  try {
    await AsyncStorage.setItem(ownerTourKey(userId), 'seen');
  } catch {
    // Left as it was: with no flag stored, the tour starts again from the first step.
  }
}
