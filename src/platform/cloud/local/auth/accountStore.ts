import { debugLog } from '@/debug/log';
import { serialized } from '../persistence/store';
import {
  EMPTY_STATE,
  LOCAL_AUTH_STORAGE_KEY,
  parseState,
  serializeState,
  type AccountsState,
  type ReadState,
} from './accountRecords';
import type { KeyValueStore } from './keyValueStore';

/** Where the local accounts and the sign-in are kept. */
export interface AccountStore {
  load(): Promise<AccountsState>;
  /**
   * Applies `change` to the accounts as stored now, with no other writer in
   * between, and writes what it changed; resolves to the new state. When `change`
   * throws or the write fails, nothing is written and the promise rejects.
   */
  update(change: (current: AccountsState) => AccountsState): Promise<AccountsState>;
}

/** Kept in this instance only ('memory' persistence). */
export function memoryAccountStore(): AccountStore {
  let state = EMPTY_STATE;
  return {
    load: async () => state,
    update: async (change) => (state = change(state)),
  };
}

/**
 * The account list under one key of a key-value store, for a process that is
 * the store's only writer (native). Each change re-reads the key, and an
 * unreadable account is written back as it was rather than dropped.
 */
export function keyValueAccountStore(store: KeyValueStore): AccountStore {
  const read = async (): Promise<ReadState> => {
    try {
      const text = await store.getItem(LOCAL_AUTH_STORAGE_KEY);
      return text === null ? { state: EMPTY_STATE, unreadable: [] } : parseState(text);
    } catch (error) {
      debugLog('Error loading local accounts: ', error);
      return { state: EMPTY_STATE, unreadable: [] };
    }
  };
  const inTurn = serialized();
  return {
    load: async () => (await read()).state,
    update: (change) =>
      inTurn(async () => {
        const { state, unreadable } = await read();
        const next = change(state);
        await store.setItem(LOCAL_AUTH_STORAGE_KEY, serializeState(next, unreadable));
        return next;
      }),
  };
}
