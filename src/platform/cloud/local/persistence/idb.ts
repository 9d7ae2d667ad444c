/** Small promise forms of IndexedDB's requests, shared by the stores kept in it. */

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens (creating when new) a database of one object store with an inline key. */
export function openObjectStoreDb(
  factory: IDBFactory,
  name: string,
  objectStore: string,
  keyPath: string,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(objectStore)) {
        req.result.createObjectStore(objectStore, { keyPath });
      }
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

export interface RecordChanges {
  readonly puts: readonly unknown[];
  readonly removals: readonly IDBValidKey[];
}

/**
 * Reads records, decides what to write from what it read and writes it, in one
 * readwrite transaction: IndexedDB runs such transactions one after another across
 * every tab, so nothing another tab writes can land between the read and the write.
 * `keys` null reads every record. `decide` must be synchronous (an await would let
 * the transaction commit early); when it throws, nothing is written and the promise
 * rejects with its error.
 */
export function readModifyWrite<T>(
  db: IDBDatabase,
  objectStore: string,
  keys: readonly IDBValidKey[] | null,
  decide: (records: unknown[]) => RecordChanges & { readonly result: T },
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // 'strict': resolve only once the browser has flushed the transaction to disk.
    const tx = db.transaction(objectStore, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(objectStore);
    let failure: { error: unknown } | null = null;
    let result: T;
    const write = (records: unknown[]) => {
      try {
        const changes = decide(records);
        changes.removals.forEach((key) => store.delete(key));
        changes.puts.forEach((record) => store.put(record));
        result = changes.result;
      } catch (error) {
        failure = { error };
        tx.abort();
      }
    };
    tx.oncomplete = () => resolve(result);
    tx.onabort = () =>
      reject(failure ? failure.error : (tx.error ?? new Error('IndexedDB transaction aborted')));
    if (keys === null) {
      const all = store.getAll();
      all.onsuccess = () => write(all.result);
      return;
    }
    const records: unknown[] = [];
    let waiting = keys.length;
    if (waiting === 0) write(records);
    keys.forEach((key) => {
      const one = store.get(key);
      one.onsuccess = () => {
        if (one.result !== undefined) records.push(one.result);
        waiting -= 1;
        if (waiting === 0) write(records);
      };
    });
  });
}
