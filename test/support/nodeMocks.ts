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

// The push service: a ready phone that registers with a fixed token, as `fakePush` sets it up.
export { pushModule } from './fakePush';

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
