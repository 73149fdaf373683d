import * as ExpoCrypto from 'expo-crypto';

/** Fills the bytes from the phone's secure random source. */
export function fillRandomBytes(bytes: Uint8Array): void {
  ExpoCrypto.getRandomValues(bytes);
}

/** The SHA-256 digest of exactly these bytes. */
export function sha256(bytes: Uint8Array): Promise<ArrayBuffer> {
  return ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>);
}

export function randomUUID(): string {
  return ExpoCrypto.randomUUID();
}
