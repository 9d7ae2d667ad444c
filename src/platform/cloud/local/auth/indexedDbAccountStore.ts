import { debugLog } from '@/debug/log';
import {
  openObjectStoreDb,
  readModifyWrite,
  request,
  type RecordChanges,
} from '../persistence/idb';
import {
  EMPTY_STATE,
  isAccount,
  LOCAL_AUTH_STORAGE_KEY,
  parseState,
  serializeState,
  sessionAmong,
  type AccountRecord,
  type AccountsState,
} from './accountRecords';
import type { AccountStore } from './accountStore';
import type { KeyValueStore } from './keyValueStore';

const OBJECT_STORE = 'records';
const SESSION_KEY = 'session';
const accountKey = (uid: string) => `account:${uid}`;

/** One record per account, one for the sign-in; the key is inline. */
interface StoredRecord {
  key: string;
  value: unknown;
}

function isRecord(raw: unknown): raw is StoredRecord {
  return typeof raw === 'object' && raw !== null && typeof (raw as StoredRecord).key === 'string';
}

/** What the records say; an unreadable account is left out with a log line and left where it is. */
function stateOf(records: readonly unknown[]): AccountsState {
  const accounts: AccountRecord[] = [];
  let session: unknown = null;
  for (const raw of records) {
    if (!isRecord(raw)) continue;
    if (raw.key === SESSION_KEY) session = raw.value;
    else if (isAccount(raw.value) && raw.key === accountKey(raw.value.uid))
      accounts.push(raw.value);
    else debugLog('Skipping an unreadable local account record: ', raw.key);
  }
  return { accounts, session: sessionAmong(accounts, session) };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The records to put and drop to go from one state to the next: only those that differ. */
function changesBetween(before: AccountsState, after: AccountsState): RecordChanges {
  const puts: StoredRecord[] = [];
  const removals: string[] = [];
  const old = new Map(before.accounts.map((account) => [account.uid, account]));
  for (const account of after.accounts) {
    if (!same(old.get(account.uid), account)) {
      puts.push({ key: accountKey(account.uid), value: account });
    }
    old.delete(account.uid);
  }
  old.forEach((_, uid) => removals.push(accountKey(uid)));
  if (after.session === null) {
    if (before.session !== null) removals.push(SESSION_KEY);
  } else if (!same(before.session, after.session)) {
    puts.push({ key: SESSION_KEY, value: after.session });
  }
  return { puts, removals };
}

/** Accounts kept by an older version as one list in the key-value store move in once. */
async function importList(db: IDBDatabase, legacy: KeyValueStore): Promise<void> {
  const text = await legacy.getItem(LOCAL_AUTH_STORAGE_KEY);
  if (text === null) return;
  let listed: AccountsState;
  let unreadable: readonly unknown[];
  try {
    ({ state: listed, unreadable } = parseState(text));
  } catch (error) {
    debugLog('Error loading local accounts: ', error);
    return;
  }
  await readModifyWrite(db, OBJECT_STORE, null, (records) => {
    const current = stateOf(records);
    const taken = (account: AccountRecord) =>
      current.accounts.some((a) => a.uid === account.uid || a.email === account.email);
    const next = {
      accounts: [...current.accounts, ...listed.accounts.filter((a) => !taken(a))],
      session: current.session ?? listed.session,
    };
    return {
      ...changesBetween(current, { ...next, session: sessionAmong(next.accounts, next.session) }),
      result: undefined,
    };
  });
  // An unreadable account stays behind as it was rather than vanish; nothing else is moved twice.
  if (unreadable.length > 0) {
    await legacy.setItem(LOCAL_AUTH_STORAGE_KEY, serializeState(EMPTY_STATE, unreadable));
  } else {
    await legacy.removeItem?.(LOCAL_AUTH_STORAGE_KEY);
  }
}

/**
 * Accounts in IndexedDB, record by record. Every tab opens the same database and
 * each change reads the records and writes its own in one transaction, so two
 * tabs never write over each other's accounts or sign-in.
 */
export async function openIndexedDbAccountStore(
  name: string,
  factory: IDBFactory = globalThis.indexedDB,
  legacy?: KeyValueStore,
): Promise<AccountStore> {
  if (!factory) throw new Error('IndexedDB is not available');
  const db = await openObjectStoreDb(factory, name, OBJECT_STORE, 'key');
  if (legacy) {
    await importList(db, legacy).catch((error) =>
      debugLog('Could not move the local accounts into IndexedDB: ', error),
    );
  }
  return {
    load: async () =>
      stateOf(
        await request(db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).getAll()),
      ),
    update: (change) =>
      readModifyWrite(db, OBJECT_STORE, null, (records) => {
        const current = stateOf(records);
        const next = change(current);
        return { ...changesBetween(current, next), result: next };
      }),
  };
}
