import { openIndexedDbStore } from './indexedDbStore';
import type { PersistentStore } from './store';

/** The web keeps the embedded database in IndexedDB. */
export function openDeviceStore(name: string): Promise<PersistentStore> {
  return openIndexedDbStore(name);
}
