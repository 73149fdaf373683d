import type { SecureKeyValueStore } from './secureStore';

export type { SecureKeyValueStore } from './secureStore';

// The browser build has no secure store: the page's own storage stands in for it.
function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureKeyValueStore = {
  async getItem(key) {
    return pageStorage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    const storage = pageStorage();
    if (!storage) throw new Error('This browser does not allow the app to keep your sign-in.');
    storage.setItem(key, value);
  },
  async removeItem(key) {
    pageStorage()?.removeItem(key);
  },
};
