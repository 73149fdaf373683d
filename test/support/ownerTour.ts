import type { Page } from 'playwright-core';

import { ownerTourKey } from '@/account/tour/ownerTourKey';

type KeyValueStore = { setItem(key: string, value: string): Promise<void> };

/**
 * Stores the owner tour as seen for this user, before the Coach first shows: the tour takes every
 * touch, so a test that acts on the app as an owner on "/" must not meet it. For a browser page
 * the flag goes into the page's storage now and before every later load; in jest, into the
 * key-value store given (the mocked AsyncStorage).
 */
export async function tourSeen(where: Page | KeyValueStore, userId: string): Promise<void> {
  const entry: [string, string] = [ownerTourKey(userId), 'seen'];
  if (!('addInitScript' in where)) {
    await where.setItem(...entry);
    return;
  }
  // Runs in the page as written: no destructuring, which the test's compiler would turn into a helper call.
  const store = (pair: [string, string]) => localStorage.setItem(pair[0], pair[1]);
  await where.addInitScript(store, entry);
  if (/^https?:/.test(where.url())) await where.evaluate(store, entry);
}
