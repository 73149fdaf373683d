/*
 * Runs secureStore against an in-memory expo-secure-store that throws on bad keys and oversized
 * values. The tests write through the store's own methods, then check what reads back or look at
 * the raw items in mockItems, where a leftover part shows up as an extra key. That map is shared
 * by the whole file and emptied before each test. The last test puts a backend client on top of
 * the same store.
 */
import { clientFor } from '@/test/backend/client';
import { seed, startBackend } from '@/test/backend/server';
import { secureStore } from './secureStore';

// The phone's secure store as Android has it: one value holds at most 2048 bytes, keys are
// letters, digits, ".", "-" and "_".
const LIMIT = 2048;
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". Hence this name, and hence the limit written out as 2048 inside
 * the factory instead of LIMIT.
 */
const mockItems = new Map<string, string>();
jest.mock('expo-secure-store', () => {
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: async (key: string) => {
      check(key);
      return mockItems.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      check(key);
      const bytes = Buffer.byteLength(value, 'utf8');
      if (bytes > 2048) throw new Error(`Value of ${bytes} bytes is over the secure store's limit.`);
      mockItems.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      check(key);
      mockItems.delete(key);
    },
  };
});

const KEY = 'sb-127-auth-token';
const storedKeys = () => [...mockItems.keys()].sort();
/**
 * Counts bytes, not characters; the leading 0 keeps an empty store from giving -Infinity.
 */
const largest = () => Math.max(0, ...[...mockItems.values()].map((value) => Buffer.byteLength(value, 'utf8')));

beforeEach(() => mockItems.clear());

describe('secureStore', () => {
  // The empty text must come back as '' and not null. The header lookalike is short, but stored as
  // itself it would be read as a header for three parts, so it has to go into a part of its own.
  test.each([
    ['a short value', 'quorvel@example.com'],
    ['an empty text', ''],
    ['ASCII over the limit', 'x'.repeat(5000)],
    ['characters of two to four bytes across part borders', 'é€😀'.repeat(900)],
    ['a value that looks like a part header', '~qvl-parts~0:3'],
  ])('%s comes back whole, every stored value within the limit', async (_label, value) => {
    await secureStore.setItem(KEY, value);
    expect(largest()).toBeLessThanOrEqual(LIMIT);
    await expect(secureStore.getItem(KEY)).resolves.toBe(value);
  });

  test('a short value is stored as itself under its key', async () => {
    await secureStore.setItem('quorvel_pending_invite', 'ABC123');
    expect(Object.fromEntries(mockItems)).toEqual({ quorvel_pending_invite: 'ABC123' });
  });

  test('a value that shrinks leaves no stale parts behind, and one that grows again reads whole', async () => {
    await secureStore.setItem(KEY, 'a'.repeat(5000));
    const threeParts = storedKeys();
    expect(threeParts).toHaveLength(4); // the header and three parts
    // 5000 bytes were cut into 1800, 1800 and 1400 under generation 0. These 3000 become 1800 and
    // 1200 under generation 1, so no part key is reused and the three old ones are deleted.
    await secureStore.setItem(KEY, 'b'.repeat(3000));
    expect(storedKeys()).toHaveLength(3);
    expect(storedKeys().filter((key) => threeParts.includes(key) && key !== KEY)).toEqual([]);
    await expect(secureStore.getItem(KEY)).resolves.toBe('b'.repeat(3000));
    await secureStore.setItem(KEY, 'small');
    expect(storedKeys()).toEqual([KEY]);
    await secureStore.setItem(KEY, 'c'.repeat(9000));
    await expect(secureStore.getItem(KEY)).resolves.toBe('c'.repeat(9000));
  });

  test('removal removes every part', async () => {
    await secureStore.setItem(KEY, 'a'.repeat(7000));
    await secureStore.setItem('quorvel_otp_pending_email', 'owner@a.test');
    await secureStore.removeItem(KEY);
    expect(storedKeys()).toEqual(['quorvel_otp_pending_email']);
    await expect(secureStore.getItem(KEY)).resolves.toBeNull();
  });

  test('a value whose part went missing reads as nothing, not as a cut value', async () => {
    await secureStore.setItem(KEY, 'a'.repeat(5000));
    // Deletes behind the store's back: the header still promises three parts, as after an
    // interrupted write.
    mockItems.delete(storedKeys().find((key) => key !== KEY)!);
    await expect(secureStore.getItem(KEY)).resolves.toBeNull();
  });

  // The calls queue per key in the order made, so generations alternate 0, 1, 0 and each write
  // clears the one before. The last 2500 bytes leave a header and two parts.
  test('writes to one key that overlap end with the last one, whole', async () => {
    await Promise.all([
      secureStore.setItem(KEY, 'a'.repeat(6000)),
      secureStore.setItem(KEY, 'b'.repeat(4000)),
      secureStore.getItem(KEY),
      secureStore.setItem(KEY, 'c'.repeat(2500)),
    ]);
    await expect(secureStore.getItem(KEY)).resolves.toBe('c'.repeat(2500));
    expect(storedKeys()).toHaveLength(3);
  });

  test('a signed-in session with a large profile fits, and a new client restores it', async () => {
    const backend = await startBackend();
    try {
      const { users } = seed(backend, {
        users: [{ email: 'owner@a.test', metadata: { full_name: 'Zoë Ångström-Łukasiewicz', notes: 'ü'.repeat(1500) } }],
      });
      const first = clientFor(backend, secureStore);
      const signIn = await first.auth.signInWithPassword({ email: 'owner@a.test', password: users['owner@a.test'].password });
      expect(signIn.error).toBeNull();
      const sessionText = [...mockItems.values()].join('');
      // Proves the session really was split; otherwise the limit check below would say little.
      expect(Buffer.byteLength(sessionText, 'utf8')).toBeGreaterThan(3 * LIMIT);
      expect(largest()).toBeLessThanOrEqual(LIMIT);

      // A second client over the same items has to find the session there, joined again from its
      // parts.
      const restored = await clientFor(backend, secureStore).auth.getSession();
      expect(restored.data.session?.user.id).toBe(users['owner@a.test'].id);
      expect(restored.data.session?.user.user_metadata.notes).toBe('ü'.repeat(1500));

      await first.auth.signOut({ scope: 'local' });
      expect(storedKeys()).toEqual([]);
    } finally {
      await backend.stop();
    }
  });
});
