import { createHash, randomFillSync } from 'node:crypto';
import { clientFor } from '@/test/backend/client';
import { startBackend } from '@/test/backend/server';
import { installCryptoSupport, type CryptoServices } from './cryptoSupport';

// The phone's services, as the platform wrapper gives them: random bytes and a digest of raw bytes.
const services: CryptoServices = {
  fillRandomBytes: (bytes) => void randomFillSync(bytes),
  sha256: async (bytes) => new Uint8Array(createHash('sha256').update(bytes).digest()),
};

type Fallbacks = { getRandomValues<T>(array: T): T; subtle: { digest(algorithm: unknown, data: unknown): Promise<ArrayBuffer> } };

function fallbacks(using: CryptoServices = services): Fallbacks {
  const host: { crypto?: unknown } = {};
  installCryptoSupport(host, using);
  return host.crypto as Fallbacks;
}

const hex = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('hex');
const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('installCryptoSupport', () => {
  test('leaves what the runtime offers in place', () => {
    const getRandomValues = () => undefined;
    const digest = () => undefined;
    const host = { crypto: { getRandomValues, subtle: { digest } } };
    installCryptoSupport(host, services);
    expect(host.crypto.getRandomValues).toBe(getRandomValues);
    expect(host.crypto.subtle.digest).toBe(digest);
  });

  test('makes the crypto object when the runtime has none', () => {
    const crypto = fallbacks();
    expect(typeof crypto.getRandomValues).toBe('function');
    expect(typeof crypto.subtle.digest).toBe('function');
  });
});

describe('SHA-256 fallback', () => {
  const { digest } = fallbacks().subtle;

  test.each([
    ['SHA-256', new TextEncoder().encode('abc'), ABC],
    [{ name: 'sha-256' }, new TextEncoder().encode('abc'), ABC],
    ['sha256', new TextEncoder().encode('abc').buffer, ABC], // a whole buffer
    // Raw bytes: a byte above 0x7F is digested as itself, not as the two bytes of a rebuilt text.
    ['SHA-256', new Uint8Array([0xff]), 'a8100ae6aa1940d0b663bb31cd466142ebbdbd5187131b92d93818987832eb89'],
    ['SHA-256', new Uint8Array([0x61, 0xe9]), createHash('sha256').update(Buffer.from([0x61, 0xe9])).digest('hex')],
    // Only the bytes inside a view count.
    ['SHA-256', new TextEncoder().encode('xxabcxx').subarray(2, 5), ABC],
  ])('%j of %p', async (algorithm, data, expected) => {
    expect(hex(await digest(algorithm, data))).toBe(expected);
  });

  test.each(['SHA-1', 'SHA-512', { name: 'MD5' }])('refuses %j', async (algorithm) => {
    const name = typeof algorithm === 'string' ? algorithm : algorithm.name;
    await expect(digest(algorithm, new Uint8Array(1))).rejects.toThrow(`Unsupported digest algorithm: ${name}`);
  });
});

describe('secure-random fallback', () => {
  const { getRandomValues } = fallbacks();

  test.each([Int8Array, Uint8Array, Int16Array, Uint16Array, Int32Array, Uint32Array])('fills a %p', (Kind) => {
    const array = new Kind(64);
    expect(getRandomValues(array)).toBe(array);
    expect(array.some((value) => value !== 0)).toBe(true);
  });

  test.each([
    ['an 8-bit clamped array', new Uint8ClampedArray(4)],
    ['a floating-point array', new Float32Array(4)],
    ['a 64-bit array', new BigInt64Array(4)],
    ['a plain list', [0, 0, 0]],
    ['nothing', undefined],
  ])('refuses %s', (_label, value) => {
    expect(() => getRandomValues(value)).toThrow(TypeError);
    expect(() => getRandomValues(value)).toThrow(/integer array/);
  });
});

test("the auth client's PKCE sign-in works on the fallbacks alone", async () => {
  const backend = await startBackend();
  const used = { fillRandomBytes: jest.fn(services.fillRandomBytes), sha256: jest.fn(services.sha256) };
  const runtimeCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: fallbacks(used), configurable: true, writable: true });
  try {
    const client = clientFor(backend);
    const email = 'new.owner@a.test';
    const signUp = await client.auth.signUp({
      email,
      password: 'long enough 1',
      options: { emailRedirectTo: 'quorvel://auth/callback' },
    });
    expect(signUp.error).toBeNull();
    const opened = await fetch(backend.mail.latest(email, 'signup').link, { redirect: 'manual' });
    const code = new URL(opened.headers.get('location') ?? '').searchParams.get('code');
    // The stand-in checks the challenge against the verifier with its own SHA-256.
    const exchange = await client.auth.exchangeCodeForSession(code ?? '');
    expect(exchange.error).toBeNull();
    expect(exchange.data.session?.user.email).toBe(email);
    expect(used.fillRandomBytes).toHaveBeenCalled();
    expect(used.sha256).toHaveBeenCalled();
  } finally {
    if (runtimeCrypto) Object.defineProperty(globalThis, 'crypto', runtimeCrypto);
    await backend.stop();
  }
});
