import { debugLog } from '@/debug/log';
import type { PasswordHash } from './passwordHash';

export interface AccountRecord {
  uid: string;
  /** Normalized: trimmed and lower-cased. */
  email: string;
  displayName: string | null;
  photoURL: string | null;
  password: PasswordHash;
  createdAt: number;
}

export interface SessionRecord {
  uid: string;
  /** When the user last signed in or was created, epoch ms: decides whether the sign-in is recent. */
  signedInAt: number;
}

export interface AccountsState {
  accounts: readonly AccountRecord[];
  session: SessionRecord | null;
}

export const EMPTY_STATE: AccountsState = { accounts: [], session: null };

/** The key-value store's key for the whole account list (native, and the web's older versions). */
export const LOCAL_AUTH_STORAGE_KEY = 'sanctavox.local_auth';

const VERSION = 1;
// A stored cost above this would hang start-up or the sign-in; treat it as corrupt.
const MAX_SCRYPT_N = 2 ** 20;

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || isText(value);
const isCount = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= max;
const isHex = (value: unknown) => isText(value) && value.length > 0 && /^[0-9a-f]+$/.test(value);

function isPasswordHash(value: unknown): value is PasswordHash {
  const v = value as Partial<PasswordHash> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.algorithm === 'scrypt' &&
    isCount(v.N, MAX_SCRYPT_N) &&
    (v.N & (v.N - 1)) === 0 &&
    isCount(v.r, 64) &&
    isCount(v.p, 64) &&
    isCount(v.dkLen, 1024) &&
    isHex(v.salt) &&
    isHex(v.hash) &&
    (v.hash as string).length === v.dkLen * 2
  );
}

export function isAccount(value: unknown): value is AccountRecord {
  const v = value as Partial<AccountRecord> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    isText(v.uid) &&
    isText(v.email) &&
    isTextOrNull(v.displayName) &&
    isTextOrNull(v.photoURL) &&
    isPasswordHash(v.password) &&
    typeof v.createdAt === 'number'
  );
}

export function isSession(value: unknown): value is SessionRecord {
  const v = value as Partial<SessionRecord> | null;
  return typeof v === 'object' && v !== null && isText(v.uid) && typeof v.signedInAt === 'number';
}

/** The session, when it is well formed and names an account that is there; else nobody. */
export function sessionAmong(
  accounts: readonly AccountRecord[],
  session: unknown,
): SessionRecord | null {
  if (session === null || session === undefined) return null;
  if (isSession(session) && accounts.some((account) => account.uid === session.uid)) {
    return { uid: session.uid, signedInAt: session.signedInAt };
  }
  debugLog('Ignoring a local sign-in for no known account');
  return null;
}

/** A stored account list read record by record; `unreadable` holds the records left out. */
export interface ReadState {
  readonly state: AccountsState;
  readonly unreadable: readonly unknown[];
}

/**
 * Reads a stored account list. One unreadable account is left out with a log line
 * (and kept aside, so a later write puts it back as it was); anything that is
 * not an account list at all throws, so the caller can start afresh.
 */
export function parseState(text: string): ReadState {
  const value = JSON.parse(text) as Partial<AccountsState & { version: number }> | null;
  if (typeof value !== 'object' || value === null || value.version !== VERSION) {
    throw new Error('unknown format');
  }
  if (!Array.isArray(value.accounts)) throw new Error('malformed accounts');
  const accounts: AccountRecord[] = [];
  const unreadable: unknown[] = [];
  for (const account of value.accounts as unknown[]) {
    if (isAccount(account)) accounts.push(account);
    else {
      debugLog('Skipping an unreadable local account record');
      unreadable.push(account);
    }
  }
  return { state: { accounts, session: sessionAmong(accounts, value.session) }, unreadable };
}

export function serializeState(state: AccountsState, unreadable: readonly unknown[] = []): string {
  return JSON.stringify({
    version: VERSION,
    accounts: [...state.accounts, ...unreadable],
    session: state.session,
  });
}
