/**
 * Secure random bytes for salts and uids. The web, Node and Jest have
 * `crypto.getRandomValues`; on native the entry installs it from expo-crypto
 * (`installSecureRandom`). It never falls back to Math.random: a guessable salt
 * or uid is worse than a clear failure.
 */
export function randomBytes(length: number): Uint8Array {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source (crypto.getRandomValues) on this platform');
  }
  return source.getRandomValues(new Uint8Array(length));
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes at or above it are dropped so every character is equally likely.
const UNBIASED_LIMIT = 248;

/** A 28-character [A-Za-z0-9] id, shaped like Firebase's uids. */
export function randomUid(length = 28): string {
  let uid = '';
  while (uid.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < UNBIASED_LIMIT) uid += UID_ALPHABET[byte % UID_ALPHABET.length];
      if (uid.length === length) break;
    }
  }
  return uid;
}
