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

const VERSION = 1;
// A stored cost above this would hang start-up or the sign-in; treat it as corrupt.
const MAX_SCRYPT_N = 2 ** 20;

export function serializeState(state: AccountsState): string {
  return JSON.stringify({ version: VERSION, ...state });
}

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

function isAccount(value: unknown): value is AccountRecord {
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

/** Reads a stored state; throws on anything that is not one, so the caller can start afresh. */
export function parseState(text: string): AccountsState {
  const value = JSON.parse(text) as Partial<AccountsState & { version: number }> | null;
  if (typeof value !== 'object' || value === null || value.version !== VERSION) {
    throw new Error('unknown format');
  }
  const { accounts, session } = value;
  if (!Array.isArray(accounts) || !accounts.every(isAccount)) throw new Error('malformed accounts');
  if (session !== null) {
    const known =
      typeof session === 'object' &&
      isText(session?.uid) &&
      typeof session.signedInAt === 'number' &&
      accounts.some((account) => account.uid === session.uid);
    if (!known) throw new Error('malformed session');
  }
  return { accounts, session: session ?? null };
}
