const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const AUTO_ID_LENGTH = 20;

type RandomFill = (bytes: Uint8Array) => void;

function defaultFill(): RandomFill {
  const cryptoObject = (globalThis as { crypto?: { getRandomValues?: RandomFill } }).crypto;
  if (cryptoObject && typeof cryptoObject.getRandomValues === 'function') {
    return (bytes) => cryptoObject.getRandomValues!(bytes);
  }
  // The entry installs crypto on native; should it be missing, ids only need to be unique, not secret.
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  };
}

/** A 20-character id from [A-Za-z0-9], each character uniform (rejection sampling). */
export function autoId(fill: RandomFill = defaultFill()): string {
  // 248 = 4 * 62: bytes at or above it would favour the first characters.
  const limit = 248;
  let id = '';
  const bytes = new Uint8Array(40);
  while (id.length < AUTO_ID_LENGTH) {
    fill(bytes);
    for (let i = 0; i < bytes.length && id.length < AUTO_ID_LENGTH; i++) {
      if (bytes[i] < limit) id += ALPHABET[bytes[i] % 62];
    }
  }
  return id;
}
