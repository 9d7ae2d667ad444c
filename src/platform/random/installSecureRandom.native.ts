import { getRandomValues } from 'expo-crypto';

/**
 * Hermes has no `crypto.getRandomValues`; salts and ids rely on it, so give it
 * the platform's secure generator before anything else runs.
 */
export function installSecureRandom(): void {
  const target = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof target.crypto?.getRandomValues === 'function') return;
  target.crypto = { ...(target.crypto ?? {}), getRandomValues };
}
