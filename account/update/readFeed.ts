import AsyncStorage from '@react-native-async-storage/async-storage';

import { feedUrl, leadingNumber, NO_UPDATE, parseFeed, updateState, type UpdateState } from './versionFeed';

export const FEED_TIMEOUT_MS = 8000;
export const DISMISSED_KEY = 'qvl_update_dismissed_build';

/**
 * Reads the feed and decides for the installed build; every failure is "none". The time-out
 * bounds the whole exchange, body included, whatever the platform's fetch does on an abort.
 */
export async function readFeed(installed: number, now: number = Date.now()): Promise<UpdateState> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<UpdateState>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(NO_UPDATE);
    }, FEED_TIMEOUT_MS);
  });
  const exchange = async (): Promise<UpdateState> => {
    const response = await fetch(`${feedUrl()}?t=${now}`, {
      headers: { 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    if (!response.ok) return NO_UPDATE;
    return updateState(installed, parseFeed(await response.json()));
  };
  try {
    return await Promise.race([exchange().catch(() => NO_UPDATE), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The build whose banner was put off with Later; a failed read is none. */
export async function readDismissed(): Promise<number | null> {
  try {
    return leadingNumber(await AsyncStorage.getItem(DISMISSED_KEY));
  } catch {
    return null;
  }
}

export async function writeDismissed(latest: number): Promise<void> {
  try {
    await AsyncStorage.setItem(DISMISSED_KEY, String(latest));
  } catch {
    // The banner stays hidden until the next completed check, which shows it again.
  }
}
