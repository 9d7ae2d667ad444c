import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { randomBytes } from './random';

export interface ScryptCost {
  /** CPU and memory cost; a power of two. Memory used is 128 · r · N bytes. */
  N: number;
  r: number;
  p: number;
}

/** A stored password hash: the algorithm and its parameters travel with it so they can be raised later. */
export interface PasswordHash extends ScryptCost {
  algorithm: 'scrypt';
  dkLen: number;
  /** Hex. */
  salt: string;
  /** Hex. */
  hash: string;
}

/**
 * 32 MiB and about 0.1 s in V8, several times that under Hermes: slow for a
 * guesser, still bearable at a sign-in. Tests pass a far lower cost.
 */
export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 15, r: 8, p: 1 };

const SALT_BYTES = 16;
const KEY_BYTES = 32;

type Scrypt = typeof import('@noble/hashes/scrypt.js');
let scrypt: Promise<Scrypt> | null = null;

// Not part of the first screen's code: a guest never hashes a password.
function loadScrypt(): Promise<Scrypt> {
  scrypt ??= import('@noble/hashes/scrypt.js').catch((error: unknown) => {
    scrypt = null;
    throw error;
  });
  return scrypt;
}

/** Fetches the hash's code ahead of a sign-in, so one made after the connection drops works. */
export function preloadPasswordHash(): void {
  loadScrypt().catch(() => undefined);
}

async function derive(password: string, salt: Uint8Array, cost: ScryptCost, dkLen: number) {
  const { scryptAsync } = await loadScrypt();
  return scryptAsync(password, salt, { N: cost.N, r: cost.r, p: cost.p, dkLen });
}

export async function hashPassword(
  password: string,
  cost: ScryptCost = DEFAULT_SCRYPT_COST,
): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, cost, KEY_BYTES);
  return {
    algorithm: 'scrypt',
    N: cost.N,
    r: cost.r,
    p: cost.p,
    dkLen: KEY_BYTES,
    salt: bytesToHex(salt),
    hash: bytesToHex(key),
  };
}

/**
 * A hash no password matches, at the given cost: checking a password against it takes as long
 * as against a real one, without spending a hashing to make it.
 */
export function unmatchableHash(cost: ScryptCost): PasswordHash {
  return {
    algorithm: 'scrypt',
    N: cost.N,
    r: cost.r,
    p: cost.p,
    dkLen: KEY_BYTES,
    salt: bytesToHex(randomBytes(SALT_BYTES)),
    hash: bytesToHex(randomBytes(KEY_BYTES)),
  };
}

/** Compares in time that depends only on the length, so a guesser learns nothing from timing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = hexToBytes(stored.hash);
  const key = await derive(password, hexToBytes(stored.salt), stored, stored.dkLen);
  return constantTimeEqual(key, expected);
}
