/** The phone's own crypto services, which the fallbacks below stand on. */
export type CryptoServices = {
  /** Fills the bytes from the phone's secure random source. */
  fillRandomBytes(bytes: Uint8Array): void;
  /** The SHA-256 digest of exactly these bytes. */
  sha256(bytes: Uint8Array): Promise<ArrayBuffer | Uint8Array>;
};

type CryptoHost = { crypto?: unknown };
type Members = Record<string, unknown>;

const integerArrays = new Set(
  ['Int8Array', 'Uint8Array', 'Int16Array', 'Uint16Array', 'Int32Array', 'Uint32Array'].map(
    (name) => `[object ${name}]`,
  ),
);

const tag = (value: unknown) => Object.prototype.toString.call(value);

/**
 * Puts a secure-random fill and a SHA-256 digest on the runtime's crypto object (made when the
 * runtime has none), leaving alone what the runtime already offers. The auth client needs both
 * for its PKCE verifier and challenge.
 */
export function installCryptoSupport(host: CryptoHost, services: CryptoServices): void {
  if (typeof host.crypto !== 'object' || host.crypto === null) host.crypto = {};
  const crypto = host.crypto as Members;
  if (typeof crypto.getRandomValues !== 'function') crypto.getRandomValues = randomFill(services);
  if (typeof crypto.subtle !== 'object' || crypto.subtle === null) crypto.subtle = {};
  const subtle = crypto.subtle as Members;
  if (typeof subtle.digest !== 'function') subtle.digest = sha256Digest(services);
}

export function randomFill(services: CryptoServices) {
  return <T>(array: T): T => {
    if (!integerArrays.has(tag(array))) {
      throw new TypeError('Expected an integer array (8-, 16- or 32-bit, signed or unsigned).');
    }
    const view = array as unknown as ArrayBufferView;
    services.fillRandomBytes(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
    return array;
  };
}

export function sha256Digest(services: CryptoServices) {
  return async (algorithm: unknown, data: unknown): Promise<ArrayBuffer> => {
    const name =
      typeof algorithm === 'object' && algorithm !== null ? (algorithm as { name?: unknown }).name : algorithm;
    if (String(name).toUpperCase().replace('-', '') !== 'SHA256') {
      throw new Error(`Unsupported digest algorithm: ${String(name)}`);
    }
    // The digest is of the raw bytes: rebuilding a text from them would change every byte above 0x7F.
    const hash = await services.sha256(bytesOf(data));
    return new Uint8Array(hash).slice().buffer;
  };
}

/** A copy of the bytes a view covers, or of a whole buffer. */
function bytesOf(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  if (tag(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer).slice();
  throw new TypeError('Expected a byte buffer or a view on one.');
}
