/*
 * Stores encoded entries as IndexedDB records keyed by their path. Loads and reads decode what
 * they find and skip records that cannot be decoded, while writes resolve only when their
 * transaction has completed. A transact hands the decoded current entries to the caller's decide
 * and encodes its answer within the same transaction.
 */
import { debugLog } from '@/debug/log';
import { decodeEntry, encodeEntry } from './encoding';
import { finished, openObjectStoreDb, readModifyWrite, request } from './idb';
import type { PersistentStore, StoredEntry } from './store';

const OBJECT_STORE = 'documents';

function decodeAll(raw: readonly unknown[]): StoredEntry[] {
  const entries: StoredEntry[] = [];
  for (const item of raw) {
    // Caught per item, so one bad record does not hide the rest.
    try {
      entries.push(decodeEntry(item));
    } catch (error) {
      debugLog('Skipping an unreadable stored document: ', error);
    }
  }
  return entries;
}

const byPath = (entries: readonly StoredEntry[]) =>
  new Map(entries.map((entry) => [entry.path, entry]));

/**
 * Keeps entries in an IndexedDB database; each write is one transaction. Every
 * tab of the origin opens the same database, and a write reads the entries it
 * builds on inside its own transaction, so no tab writes over another's change.
 */
export async function openIndexedDbStore(
  name: string,
  factory: IDBFactory = globalThis.indexedDB,
): Promise<PersistentStore> {
  if (!factory) throw new Error('IndexedDB is not available');
  const db = await openObjectStoreDb(factory, name, OBJECT_STORE, 'path');

  return {
    async load() {
      const tx = db.transaction(OBJECT_STORE, 'readonly');
      return decodeAll(await request(tx.objectStore(OBJECT_STORE).getAll()));
    },
    async read(paths) {
      const store = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
      // The gets are all issued at once, before any await, so they share one live transaction.
      const raw = await Promise.all(paths.map((path) => request(store.get(path))));
      return byPath(decodeAll(raw.filter((item) => item !== undefined)));
    },
    async write(puts, removals) {
      const tx = db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
      // Handlers are attached before any request is made, so no outcome can be missed.
      const done = finished(tx);
      const store = tx.objectStore(OBJECT_STORE);
      // Removals go first: a path in both lists ends up stored.
      removals.forEach((path) => store.delete(path));
      puts.forEach((entry) => store.put(encodeEntry(entry)));
      await done;
    },
    transact(paths, decide) {
      return readModifyWrite(db, OBJECT_STORE, paths, (raw) => {
        const { puts, removals } = decide(byPath(decodeAll(raw)));
        return { puts: puts.map(encodeEntry), removals, result: undefined };
      });
    },
    close: () => db.close(),
  };
}
