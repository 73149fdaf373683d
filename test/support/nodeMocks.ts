import { webcrypto } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { SecureKeyValueStore } from '@/platform/secureStore';

// Stand-ins for the phone services that cannot load under Node. In a test file:
//   jest.mock('@/platform/push', () => jest.requireActual('@/test/support/nodeMocks').pushModule);
//   jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/support/nodeMocks').secureStoreModule);
//   jest.mock('@/platform/crypto', () => jest.requireActual('@/test/support/nodeMocks').cryptoModule);
//   jest.mock('@/platform/files', () => jest.requireActual('@/test/support/nodeMocks').filesModule);

export type MemorySecureStore = SecureKeyValueStore & {
  items: Map<string, string>;
  /** Keys whose writes fail, as a full or locked secure store does. */
  failingWrites: Set<string>;
};

export function memorySecureStore(): MemorySecureStore {
  const items = new Map<string, string>();
  const failingWrites = new Set<string>();
  return {
    items,
    failingWrites,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failingWrites.has(key)) throw new Error('The secure store could not be written.');
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}

/** A phone that always gets this push token: the push service itself is never called. */
export const pushToken = { value: 'ExponentPushToken[test-phone]' };

export const pushModule = {
  push: {
    isPhysicalDevice: () => true,
    presentInForeground: () => undefined,
    ensureChannel: async () => undefined,
    ensurePermission: async () => true,
    projectId: () => 'test-project',
    token: async () => pushToken.value,
    onTap: () => () => undefined,
    lastTap: async () => null,
  },
};

export const secureStoreModule = { secureStore: memorySecureStore() };

export const cryptoModule = {
  fillRandomBytes: (bytes: Uint8Array) => void webcrypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>),
  randomUUID: () => webcrypto.randomUUID(),
};

/** File access over ordinary files of this machine (a PDF printed by Chromium, say). */
export const filesModule = {
  fileSize: async (uri: string) => statSync(uri).size,
  readFileBytes: async (uri: string) => new Uint8Array(readFileSync(uri)),
  audioTypeOf: async () => ({ extension: 'm4a', mimeType: 'audio/mp4' }),
};
