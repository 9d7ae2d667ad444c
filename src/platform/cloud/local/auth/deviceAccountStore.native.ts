import { keyValueAccountStore, type AccountStore } from './accountStore';
import { openDeviceKeyValueStore } from './deviceKeyValueStore';

/** One process owns AsyncStorage on a phone: the account list under one key is enough. */
export async function openDeviceAccountStore(): Promise<AccountStore> {
  return keyValueAccountStore(openDeviceKeyValueStore());
}
