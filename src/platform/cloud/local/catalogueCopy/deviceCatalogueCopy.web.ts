/*
 * Keeps one catalogue record per IndexedDB database and reads it back. Each read or write goes
 * through inStore, which opens a connection, runs one request in a transaction, waits for the
 * commit and closes the connection, so none is held between calls. A record can have either of two
 * shapes: the served text, which is parsed on reading, or an already parsed catalogue, which is
 * returned as it is.
 */
import {
  isKeptCatalogue,
  keptFromText,
  type CatalogueCopy,
  type ServedCatalogueText,
} from './catalogueCopy';

const OBJECT_STORE = 'catalogue';
const KEY = 'current';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function open(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(OBJECT_STORE))
        req.result.createObjectStore(OBJECT_STORE);
    };
    req.onsuccess = () => {
      // Another tab upgrading the database must not wait on this one.
      req.result.onversionchange = () => req.result.close();
      resolve(req.result);
    };
    req.onerror = () => reject(req.error ?? new Error(`Could not open IndexedDB "${name}"`));
    req.onblocked = () => reject(new Error(`IndexedDB "${name}" is held open elsewhere`));
  });
}

function isServedText(value: unknown): value is ServedCatalogueText {
  if (typeof value !== 'object' || value === null) return false;
  const { text, baseUrl } = value as Record<string, unknown>;
  return typeof text === 'string' && typeof baseUrl === 'string';
}

/** The web keeps the catalogue as one record in its own IndexedDB database. */
export function openDeviceCatalogueCopy(
  name: string,
  factory: IDBFactory = globalThis.indexedDB,
): CatalogueCopy {
  async function inStore<T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    if (!factory) throw new Error('IndexedDB is not available');
    const db = await open(factory, name);
    try {
      const tx = db.transaction(OBJECT_STORE, mode);
      // Attached before the request is awaited, so that a commit or an abort arriving in the
      // meantime is not missed.
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () =>
          reject(tx.error ?? new Error('IndexedDB transaction failed'));
      });
      const result = await request(operation(tx.objectStore(OBJECT_STORE)));
      // A put can succeed and its transaction still abort, for example when the quota runs out at
      // commit, so the result is handed over only after the transaction completes.
      await done;
      return result;
    } finally {
      db.close();
    }
  }
  return {
    async read() {
      const value: unknown = await inStore('readonly', (store) => store.get(KEY));
      // Text that is not JSON makes the read reject, while JSON that is not a plain object, such
      // as [1], gives null.
      if (isServedText(value)) return keptFromText(value);
      // Copies kept before the text was: the parsed catalogue itself.
      return isKeptCatalogue(value) ? value : null;
    },
    async write(served: ServedCatalogueText) {
      // Takes just the two fields, so any extra properties on the argument stay out of the store.
      const record: ServedCatalogueText = { text: served.text, baseUrl: served.baseUrl };
      await inStore('readwrite', (store) => store.put(record, KEY));
    },
  };
}
