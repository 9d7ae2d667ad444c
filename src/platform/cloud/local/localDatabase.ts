import { debugLog } from '@/debug/log';
import type { CloudStats } from '../embedded';
import { CloudError } from '../errors';
import type { Query } from '../query';
import { Timestamp } from '../timestamp';
import {
  MAX_BATCH_WRITES,
  type CloudDatabase,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WriteBatch,
  type WriteData,
} from '../types';
import { FaultSwitch } from './faults';
import { autoId } from './ids';
import { parseCollectionPath, parseDocPath } from './paths';
import { silentChannel, type ChangeChannel } from './persistence/changeChannel';
import type { PersistentStore, StoredEntry } from './persistence/store';
import {
  compileQuery,
  refreshQuery,
  runQuery,
  type CompiledQuery,
  type DocRecord,
} from './queryEngine';
import { reconcile, storedDocument } from './reseed';
import { diffResults, docSnapshot, initialChanges, querySnapshot } from './snapshots';
import { valuesEqual } from './values';
import { applyWrite, prepareDelete, prepareSet, prepareUpdate, type PreparedWrite } from './writes';

export interface LocalDatabase extends CloudDatabase {
  readonly faults: FaultSwitch;
  stats(): CloudStats;
  /** Stops every listener and refuses further calls; the store is released. */
  close(): void;
}

export interface LocalDatabaseOptions {
  /** The catalogue's documents by path (see `decodeCatalogue`). */
  catalogue?: ReadonlyMap<string, DocumentData>;
  /** Where written documents are kept between starts; none keeps them in memory only. */
  store?: PersistentStore;
  /** The clock for server timestamps, in epoch milliseconds. */
  now?: () => number;
  /** Failures switched on by tests; a fresh switch when none is given. */
  faults?: FaultSwitch;
  /** Carries the paths each write changed to the other instances over the same store. */
  channel?: ChangeChannel<StoreChangeMessage>;
  /**
   * Catalogue collections built from the rest of the catalogue only when first used (read,
   * listened to or written), so that building them costs nothing at open. Their documents are
   * added to `catalogue`, which must then be a map this database alone holds.
   */
  lateCollections?: ReadonlyMap<string, LateCollection>;
}

/** Builds a late collection's documents (by full path) from the catalogue's other documents. */
export type LateCollection = (
  catalogue: ReadonlyMap<string, DocumentData>,
) => ReadonlyMap<string, DocumentData>;

/** What one instance tells the others after writing to the shared store. */
export interface StoreChangeMessage {
  readonly paths: readonly string[];
}

function changedPaths(message: unknown): string[] {
  const paths = (message as Partial<StoreChangeMessage> | null)?.paths;
  return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
}

interface QueryListener {
  readonly compiled: CompiledQuery;
  last: DocRecord[];
  readonly onNext: (snapshot: QuerySnapshot) => void;
  readonly onError: ((error: Error) => void) | undefined;
}

interface DocListener {
  readonly path: string;
  last: DocRecord | undefined;
  readonly onNext: (snapshot: DocumentSnapshot) => void;
  readonly onError: ((error: Error) => void) | undefined;
}

interface Change {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData | null;
}

const collectionOfPath = (path: string): string => path.slice(0, path.lastIndexOf('/'));

function sameData(a: DocumentData | null, b: DocumentData | null): boolean {
  return a === null || b === null ? a === b : valuesEqual(a, b);
}

/** Every document the writes touch, as it stands after them in order; throws when one cannot apply. */
function settle(
  writes: readonly PreparedWrite[],
  before: (path: string) => DocumentData | null,
  now: Timestamp,
): Change[] {
  const after = new Map<string, Change>();
  for (const write of writes) {
    const { path, collection, id } = write.target;
    const previous = after.has(path) ? after.get(path)!.data : before(path);
    after.set(path, { path, collection, id, data: applyWrite(previous, write, now) });
  }
  return [...after.values()];
}

function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    debugLog('Embedded database listener failed: ', error);
  }
}

function reportError(onError: ((error: Error) => void) | undefined, error: unknown): void {
  const err = error instanceof Error ? error : new Error(String(error));
  if (onError) safely(() => onError(err));
  else debugLog('Embedded database listener error: ', err);
}

class LocalWriteBatch implements WriteBatch {
  private readonly writes: PreparedWrite[] = [];
  private committed = false;

  constructor(private readonly db: LocalDatabaseImpl) {}

  private add(write: () => PreparedWrite): this {
    if (this.committed) {
      throw new CloudError(
        'failed-precondition',
        'A write batch can no longer be used after commit()',
      );
    }
    this.writes.push(write());
    return this;
  }

  set(path: string, data: WriteData, options?: SetOptions): WriteBatch {
    return this.add(() => prepareSet(path, data, options?.merge === true));
  }

  update(path: string, data: WriteData): WriteBatch {
    return this.add(() => prepareUpdate(path, data));
  }

  delete(path: string): WriteBatch {
    return this.add(() => prepareDelete(path));
  }

  async commit(): Promise<void> {
    if (this.committed) {
      throw new CloudError('failed-precondition', 'A write batch can only be committed once');
    }
    this.committed = true;
    if (this.writes.length > MAX_BATCH_WRITES) {
      throw new CloudError(
        'invalid-argument',
        `A write batch takes at most ${MAX_BATCH_WRITES} writes; this one has ${this.writes.length}`,
      );
    }
    await this.db.commit(this.writes);
  }
}

/** The late collections still to build: their builders, and the catalogue they extend. */
class LateCatalogue {
  private readonly pending: Map<string, LateCollection>;

  constructor(
    private readonly catalogue: ReadonlyMap<string, DocumentData>,
    late: ReadonlyMap<string, LateCollection> | undefined,
  ) {
    this.pending = new Map(late);
  }

  get done(): boolean {
    return this.pending.size === 0;
  }

  /** Builds the pending ones among these collections (full paths) and returns their documents. */
  build(collections: Iterable<string>): Map<string, DocumentData> {
    const built = new Map<string, DocumentData>();
    if (this.done) return built;
    for (const collection of collections) {
      const build = this.pending.get(collection);
      if (!build) continue;
      this.pending.delete(collection);
      for (const [docPath, data] of build(this.catalogue)) built.set(docPath, data);
    }
    // Added to the file's documents: kept writes over them rebase against these.
    const files = this.catalogue as Map<string, DocumentData>;
    for (const [path, data] of built) files.set(path, data);
    return built;
  }
}

class LocalDatabaseImpl implements LocalDatabase {
  private readonly collections = new Map<string, Map<string, DocRecord>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private reads = 0;
  private writes = 0;
  private readonly unwatchFaults: () => void;

  constructor(
    documents: ReadonlyMap<string, DocumentData>,
    private readonly catalogue: ReadonlyMap<string, DocumentData>,
    private readonly store: PersistentStore | undefined,
    private readonly now: () => number,
    readonly faults: FaultSwitch,
    private readonly late: LateCatalogue,
    private readonly channel: ChangeChannel<StoreChangeMessage> = silentChannel(),
  ) {
    this.add(documents);
    this.unwatchFaults = faults.watch(() => {
      this.enqueue(() => this.failListeners()).catch(() => undefined);
    });
  }

  /** A listener that a read fault now covers reports it and stops, as Firestore's do. */
  private failListeners(): void {
    for (const set of this.docListeners.values()) {
      for (const listener of [...set]) {
        const error = this.faults.errorFor('read', listener.path);
        if (error) this.stopWithError(set, listener, error);
      }
    }
    for (const [collection, set] of this.queryListeners) {
      for (const listener of [...set]) {
        const error = this.faults.readErrorFor([collection, ...listener.last.map((r) => r.path)]);
        if (error) this.stopWithError(set, listener, error);
      }
    }
  }

  private stopWithError<L extends QueryListener | DocListener>(
    set: Set<L>,
    listener: L,
    error: Error,
  ): void {
    set.delete(listener);
    reportError(listener.onError, error);
  }

  /** Documents whose paths were checked where they came from (the catalogue's decode, the store). */
  private add(documents: ReadonlyMap<string, DocumentData>): void {
    for (const [path, data] of documents) {
      // Cheaper than parsing each path again, with thousands of songs on the way to the first screen.
      const at = path.lastIndexOf('/');
      const id = path.slice(at + 1);
      this.collectionOf(path.slice(0, at)).set(id, { id, path, data });
    }
  }

  /**
   * Builds the late collections these paths lie in. A store holds no writes to a collection
   * before it is built (the open builds those it finds), so the built documents stand as they are.
   */
  private ensureBuilt(collections: Iterable<string>): void {
    if (!this.late.done) this.add(this.late.build(collections));
  }

  private collectionOf(path: string): Map<string, DocRecord> {
    let docs = this.collections.get(path);
    if (!docs) {
      docs = new Map();
      this.collections.set(path, docs);
    }
    return docs;
  }

  private lookup(collection: string, id: string): DocRecord | undefined {
    this.ensureBuilt([collection]);
    return this.collections.get(collection)?.get(id);
  }

  /**
   * Every call runs in turn: a read sees the writes called before it, and a
   * listener's first snapshot comes before any later write's notification.
   */
  private enqueue<T>(task: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed)
        throw new CloudError('failed-precondition', 'The embedded database has been closed');
      return task();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  stats(): CloudStats {
    return { reads: this.reads, writes: this.writes };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unwatchFaults();
    this.queryListeners.clear();
    this.docListeners.clear();
    this.channel.close();
    // A write already on its way to the store finishes first.
    void this.tail.then(() => this.store?.close());
  }

  getDoc(path: string): Promise<DocumentSnapshot> {
    return this.enqueue(() => {
      const target = parseDocPath(path);
      this.throwIfFaulted([target.path]);
      // A missing document costs a read too, as on Firestore.
      this.reads += 1;
      return docSnapshot(target.path, target.id, this.lookup(target.collection, target.id));
    });
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    return this.enqueue(() => {
      const records = this.runChecked(compileQuery(query));
      this.reads += records.length;
      return querySnapshot(records, initialChanges(records));
    });
  }

  private throwIfFaulted(paths: Iterable<string>): void {
    const error = this.faults.readErrorFor(paths);
    if (error) throw error;
  }

  /** The query's documents, unless a read fault covers its collection or one of them. */
  private runChecked(compiled: CompiledQuery): DocRecord[] {
    this.throwIfFaulted([compiled.collection]);
    this.ensureBuilt([compiled.collection]);
    const records = runQuery(compiled, this.collections.get(compiled.collection));
    this.throwIfFaulted(records.map((record) => record.path));
    return records;
  }

  async setDoc(path: string, data: WriteData, options?: SetOptions): Promise<void> {
    await this.commit([prepareSet(path, data, options?.merge === true)]);
  }

  async updateDoc(path: string, data: WriteData): Promise<void> {
    await this.commit([prepareUpdate(path, data)]);
  }

  async deleteDoc(path: string): Promise<void> {
    await this.commit([prepareDelete(path)]);
  }

  async addDoc(collectionPath: string, data: WriteData): Promise<string> {
    const id = this.newId(collectionPath);
    await this.commit([prepareSet(`${collectionPath}/${id}`, data, false)]);
    return id;
  }

  newId(collectionPath: string): string {
    parseCollectionPath(collectionPath);
    return autoId();
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this);
  }

  /** Applies the writes in order, all or none; resolves once they are stored. */
  commit(writes: readonly PreparedWrite[]): Promise<void> {
    return this.enqueue(async () => {
      for (const { target } of writes) {
        const error = this.faults.errorFor('write', target.path);
        // The whole batch fails before any of it is applied.
        if (error) throw error;
      }
      this.ensureBuilt(writes.map(({ target }) => target.collection));
      const now = Timestamp.fromMillis(this.now());
      const after = this.store
        ? await this.commitToStore(writes, now)
        : settle(writes, (path) => this.current(path), now);
      this.writes += writes.length;
      this.apply(this.unseen(after));
    });
  }

  /**
   * The writes are applied to the documents as the store holds them now, not to
   * this instance's copy: another tab may have changed them since. Returns every
   * document the writes touched as it stands after them.
   */
  private async commitToStore(writes: readonly PreparedWrite[], now: Timestamp) {
    const paths = [...new Set(writes.map((write) => write.target.path))];
    let after: Change[] = [];
    let changed: Change[] = [];
    try {
      await this.store!.transact(paths, (stored) => {
        const before = (path: string) => storedDocument(this.catalogue, path, stored.get(path));
        after = settle(writes, before, now);
        changed = after.filter((change) => !sameData(before(change.path), change.data));
        return this.entriesFor(changed);
      });
    } catch (error) {
      if (error instanceof CloudError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new CloudError(
        'unavailable',
        `The write could not be stored on this device: ${reason}`,
      );
    }
    if (changed.length > 0) this.channel.post({ paths: changed.map((change) => change.path) });
    return after;
  }

  private entriesFor(changes: readonly Change[]) {
    const puts: StoredEntry[] = [];
    const removals: string[] = [];
    for (const { path, data } of changes) {
      const base = this.catalogue.get(path) ?? null;
      // A deleted document that the catalogue does not hold needs no mark.
      if (data === null && base === null) removals.push(path);
      else puts.push({ path, data, base });
    }
    return { puts, removals };
  }

  /** Another instance changed these documents in the store: read them again so listeners here see it. */
  refresh(paths: readonly string[]): void {
    if (this.closed || !this.store || paths.length === 0) return;
    const store = this.store;
    this.enqueue(async () => {
      this.ensureBuilt(paths.map(collectionOfPath));
      const stored = await store.read(paths);
      const after = paths.map((path) => {
        const { collection, id } = parseDocPath(path);
        return {
          path,
          collection,
          id,
          data: storedDocument(this.catalogue, path, stored.get(path)),
        };
      });
      this.apply(this.unseen(after));
    }).catch((error) => {
      if (!this.closed) debugLog('Could not read a change made in another tab: ', error);
    });
  }

  /** This instance may have missed other tabs' news: every document is read again. */
  resync(): void {
    if (this.closed || !this.store) return;
    const store = this.store;
    this.enqueue(async () => {
      const entries = await store.load();
      this.ensureBuilt(entries.map((entry) => collectionOfPath(entry.path)));
      const { documents } = reconcile(this.catalogue, entries);
      const after: Change[] = [];
      for (const [path, data] of documents) {
        const { collection, id } = parseDocPath(path);
        after.push({ path, collection, id, data });
      }
      for (const [collection, docs] of this.collections) {
        for (const [id, record] of docs) {
          if (!documents.has(record.path))
            after.push({ path: record.path, collection, id, data: null });
        }
      }
      this.apply(this.unseen(after));
    }).catch((error) => {
      if (!this.closed) debugLog('Could not read changes made in another tab: ', error);
    });
  }

  private current(path: string): DocumentData | null {
    const { collection, id } = parseDocPath(path);
    return this.lookup(collection, id)?.data ?? null;
  }

  /** The changes this instance's copy does not hold yet. */
  private unseen(changes: readonly Change[]): Change[] {
    return changes.filter(
      (change) => !sameData(this.lookup(change.collection, change.id)?.data ?? null, change.data),
    );
  }

  private apply(changes: readonly Change[]): void {
    const byCollection = new Map<string, Map<string, DocRecord | undefined>>();
    const records: [string, DocRecord | undefined][] = [];
    for (const { path, collection, id, data } of changes) {
      const docs = this.collectionOf(collection);
      const record = data === null ? undefined : { id, path, data };
      if (record) docs.set(id, record);
      else docs.delete(id);
      records.push([path, record]);
      let touched = byCollection.get(collection);
      if (!touched) byCollection.set(collection, (touched = new Map()));
      touched.set(id, record);
    }
    for (const [path, record] of records) {
      for (const listener of [...(this.docListeners.get(path) ?? [])]) {
        this.deliverDoc(listener, path, record);
      }
    }
    // Only listeners on a collection that a write touched look again.
    for (const [collection, touched] of byCollection) {
      const set = this.queryListeners.get(collection);
      for (const listener of [...(set ?? [])]) this.refreshQuery(set!, listener, touched);
    }
  }

  private deliverDoc(listener: DocListener, path: string, record: DocRecord | undefined): void {
    if (listener.last === record) return;
    listener.last = record;
    this.reads += 1;
    const id = path.slice(path.lastIndexOf('/') + 1);
    safely(() => listener.onNext(docSnapshot(path, id, record)));
  }

  private refreshQuery(
    set: Set<QueryListener>,
    listener: QueryListener,
    touched: ReadonlyMap<string, DocRecord | undefined>,
  ): void {
    const { compiled } = listener;
    const next = refreshQuery(
      compiled,
      this.collections.get(compiled.collection),
      listener.last,
      touched,
    );
    const previous = listener.last;
    if (next.length === previous.length && next.every((record, i) => record === previous[i]))
      return;
    // A document under a read fault has come into the window.
    const error = this.faults.readErrorFor(next.map((record) => record.path));
    if (error) {
      this.stopWithError(set, listener, error);
      return;
    }
    const changes = diffResults(previous, next, listener.compiled.compare);
    listener.last = next;
    this.reads += changes.filter((c) => c.type !== 'removed').length;
    safely(() => listener.onNext(querySnapshot(next, changes)));
  }

  onDocSnapshot(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    let active = true;
    let listener: DocListener | null = null;
    this.enqueue(() => {
      if (!active) return;
      const target = parseDocPath(path);
      this.throwIfFaulted([target.path]);
      const record = this.lookup(target.collection, target.id);
      listener = { path: target.path, last: record, onNext, onError };
      let set = this.docListeners.get(target.path);
      if (!set) this.docListeners.set(target.path, (set = new Set()));
      set.add(listener);
      this.reads += 1;
      safely(() => onNext(docSnapshot(target.path, target.id, record)));
    }).catch((error) => active && reportError(onError, error));
    return () => {
      active = false;
      if (listener) this.docListeners.get(path)?.delete(listener);
    };
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    let active = true;
    let listener: QueryListener | null = null;
    let collection = '';
    this.enqueue(() => {
      if (!active) return;
      const compiled = compileQuery(query);
      const records = this.runChecked(compiled);
      collection = compiled.collection;
      listener = { compiled, last: records, onNext, onError };
      let set = this.queryListeners.get(collection);
      if (!set) this.queryListeners.set(collection, (set = new Set()));
      set.add(listener);
      this.reads += records.length;
      safely(() => onNext(querySnapshot(records, initialChanges(records))));
    }).catch((error) => active && reportError(onError, error));
    return () => {
      active = false;
      if (listener) this.queryListeners.get(collection)?.delete(listener);
    };
  }
}

/**
 * The embedded database over the catalogue, with the app's kept writes laid
 * over it. Documents the catalogue has changed since the last start are rebased
 * (see `reconcile`) before the first call is served.
 */
export async function openLocalDatabase(
  options: LocalDatabaseOptions = {},
): Promise<LocalDatabase> {
  const catalogue = options.catalogue ?? new Map<string, DocumentData>();
  const now = options.now ?? Date.now;
  const store = options.store;
  const faults = options.faults ?? new FaultSwitch();
  const late = new LateCatalogue(catalogue, options.lateCollections);
  if (!store) return new LocalDatabaseImpl(catalogue, catalogue, undefined, now, faults, late);
  const channel = options.channel ?? silentChannel<StoreChangeMessage>();
  // Listening before the load: what another tab writes meanwhile is read again once this one is up.
  let db: LocalDatabaseImpl | undefined;
  const early = new Set<string>();
  channel.listen(
    (message) => {
      const paths = changedPaths(message);
      if (db) db.refresh(paths);
      else paths.forEach((path) => early.add(path));
    },
    () => db?.resync(),
  );
  try {
    const entries = await store.load();
    // A collection the device has written to is built now, for those writes to rebase on.
    late.build(entries.map((entry) => collectionOfPath(entry.path)));
    const { documents, puts, removals } = reconcile(catalogue, entries);
    const stale = [...puts.map((entry) => entry.path), ...removals];
    if (stale.length > 0) {
      // Rebased from what is stored at the moment of writing, in case another tab got there first.
      await store.transact(stale, (stored) => reconcile(catalogue, [...stored.values()]));
      channel.post({ paths: stale });
    }
    db = new LocalDatabaseImpl(documents, catalogue, store, now, faults, late, channel);
  } catch (error) {
    channel.close();
    throw error;
  }
  db.refresh([...early]);
  return db;
}

/** A database kept in memory only; usable at once. */
export function createLocalDatabase(
  options: Omit<LocalDatabaseOptions, 'store'> = {},
): LocalDatabase {
  const catalogue = options.catalogue ?? new Map<string, DocumentData>();
  return new LocalDatabaseImpl(
    catalogue,
    catalogue,
    undefined,
    options.now ?? Date.now,
    options.faults ?? new FaultSwitch(),
    new LateCatalogue(catalogue, options.lateCollections),
  );
}
