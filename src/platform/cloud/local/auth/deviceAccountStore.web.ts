import { debugLog } from '@/debug/log';
import { keyValueAccountStore, type AccountStore } from './accountStore';
import { openDeviceKeyValueStore } from './deviceKeyValueStore';
import { openIndexedDbAccountStore } from './indexedDbAccountStore';

export const LOCAL_AUTH_DATABASE_NAME = 'sanctavox-local-auth';

/**
 * Tabs share the accounts, so they live in IndexedDB where each change is one
 * transaction; localStorage (one list) only where IndexedDB cannot be opened.
 */
export async function openDeviceAccountStore(): Promise<AccountStore> {
  const legacy = openDeviceKeyValueStore();
  try {
    return await openIndexedDbAccountStore(LOCAL_AUTH_DATABASE_NAME, globalThis.indexedDB, legacy);
  } catch (error) {
    debugLog('Error opening the local accounts database, keeping them in local storage: ', error);
    return keyValueAccountStore(legacy);
  }
}
