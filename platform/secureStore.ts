import * as SecureStore from 'expo-secure-store';

/** A secure key-value store: sessions, sign-in codes and install secrets go here only. */
export type SecureKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// The phone's secure store keeps at most about 2048 bytes per value, and a backend session is
// larger: a value that does not fit is written in parts, with a header under the key itself.
const PART_BYTES = 1800;
const HEADER = '~qvl-parts~';

type Header = { generation: 0 | 1; count: number };

function parseHeader(value: string | null): Header | null {
  const match = value === null ? null : /^~qvl-parts~([01]):(\d+)$/.exec(value);
  return match ? { generation: match[1] === '1' ? 1 : 0, count: Number(match[2]) } : null;
}

const partKey = (key: string, generation: number, index: number) => `${key}.part${generation}-${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Cuts a text into parts of at most `limit` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, limit: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > limit && current !== '') {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '' || parts.length === 0) parts.push(current);
  return parts;
}

const fits = (value: string) => !value.startsWith(HEADER) && splitByBytes(value, PART_BYTES).length === 1;

// Operations on one key run one after another, so a read never sees half of a write.
const queues = new Map<string, Promise<unknown>>();
function serial<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
  const settled = run.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

async function readHeader(key: string): Promise<Header | null> {
  try {
    return parseHeader(await SecureStore.getItemAsync(key));
  } catch {
    return null;
  }
}

async function removeParts(key: string, header: Header): Promise<void> {
  for (let index = 0; index < header.count; index += 1) {
    await SecureStore.deleteItemAsync(partKey(key, header.generation, index));
  }
}

export const secureStore: SecureKeyValueStore = {
  getItem: (key) =>
    serial(key, async () => {
      const stored = await SecureStore.getItemAsync(key);
      const header = parseHeader(stored);
      if (!header) return stored;
      const parts: string[] = [];
      for (let index = 0; index < header.count; index += 1) {
        const part = await SecureStore.getItemAsync(partKey(key, header.generation, index));
        // A part missing (a write cut short) means no value rather than a corrupt one.
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    }),

  setItem: (key, value) =>
    serial(key, async () => {
      const previous = await readHeader(key);
      if (fits(value)) {
        await SecureStore.setItemAsync(key, value);
      } else {
        // The new parts go under the other generation, so the old value stays whole until the
        // header points at the new one.
        const generation = previous?.generation === 0 ? 1 : 0;
        const parts = splitByBytes(value, PART_BYTES);
        for (const [index, part] of parts.entries()) {
          await SecureStore.setItemAsync(partKey(key, generation, index), part);
        }
        await SecureStore.setItemAsync(key, `${HEADER}${generation}:${parts.length}`);
      }
      if (previous) await removeParts(key, previous);
    }),

  removeItem: (key) =>
    serial(key, async () => {
      const previous = await readHeader(key);
      await SecureStore.deleteItemAsync(key);
      if (previous) await removeParts(key, previous);
    }),
};
