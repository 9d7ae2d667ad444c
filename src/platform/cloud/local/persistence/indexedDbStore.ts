import { debugLog } from '@/debug/log';
import { decodeEntry, encodeEntry } from './encoding';
import type { PersistentStore, StoredEntry } from './store';

const OBJECT_STORE = 'documents';
const VERSION = 1;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function open(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, VERSION);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(OBJECT_STORE)) {
        req.result.createObjectStore(OBJECT_STORE, { keyPath: 'path' });
      }
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`Could not open IndexedDB "${name}"`));
    req.onblocked = () => reject(new Error(`IndexedDB "${name}" is held open elsewhere`));
  });
}

/** Keeps entries in an IndexedDB database; each write is one transaction. */
export async function openIndexedDbStore(
  name: string,
  factory: IDBFactory = globalThis.indexedDB,
): Promise<PersistentStore> {
  if (!factory) throw new Error('IndexedDB is not available');
  const db = await open(factory, name);
  // Another tab upgrading the database must not wait on this one.
  db.onversionchange = () => db.close();

  return {
    async load() {
      const tx = db.transaction(OBJECT_STORE, 'readonly');
      const raw = await request(tx.objectStore(OBJECT_STORE).getAll());
      const entries: StoredEntry[] = [];
      for (const item of raw) {
        try {
          entries.push(decodeEntry(item));
        } catch (error) {
          debugLog('Skipping an unreadable stored document: ', error);
        }
      }
      return entries;
    },
    async write(puts, removals) {
      // 'strict': resolve only once the browser has flushed the transaction to disk.
      const tx = db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
      const done = finished(tx);
      const store = tx.objectStore(OBJECT_STORE);
      removals.forEach((path) => store.delete(path));
      puts.forEach((entry) => store.put(encodeEntry(entry)));
      await done;
    },
    close: () => db.close(),
  };
}
