const MASK_30_BITS = 0x3fffffff;

/**
 * A stable, non-negative hash of at most 30 bits (FNV-1a over the UTF-16 code units):
 * the same text gives the same number on every platform and in every run.
 */
export function hash30(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & MASK_30_BITS;
}

/**
 * The id of a notification shown at once. Two 30-bit hashes sum below 2^31, so the id
 * fits a signed 32-bit id; the same title and body give the same id, and the later
 * notification replaces the earlier one on the device.
 */
export function notificationId(title: string, body: string): number {
  return hash30(title) + hash30(body);
}
