import type { DocumentData } from '../../types';

/**
 * What the device keeps: the documents the app has written, each with the
 * catalogue's version of it at the time (`base`, null when the catalogue has no
 * such document). `data` null marks a catalogue document the app deleted.
 * Documents the app never touched are not stored: the served catalogue supplies them.
 */
export interface StoredEntry {
  readonly path: string;
  readonly data: DocumentData | null;
  readonly base: DocumentData | null;
}

export interface StoreChanges {
  readonly puts: readonly StoredEntry[];
  readonly removals: readonly string[];
}

export interface PersistentStore {
  /** Every entry, in no particular order. */
  load(): Promise<StoredEntry[]>;
  /** The entries stored now for these paths, by path; paths with none are left out. */
  read(paths: readonly string[]): Promise<Map<string, StoredEntry>>;
  /** Puts and removals land together or not at all; resolves once they are durable. */
  write(puts: readonly StoredEntry[], removals: readonly string[]): Promise<void>;
  /**
   * Reads the paths' entries as stored now and lands what `decide` makes of them,
   * with no other writer (another tab included) in between. `decide` runs
   * synchronously; when it throws, nothing is written and the promise rejects.
   */
  transact(
    paths: readonly string[],
    decide: (current: ReadonlyMap<string, StoredEntry>) => StoreChanges,
  ): Promise<void>;
  close(): void;
}

/** Runs calls one at a time, for stores whose writer lives in this process only. */
export function serialized(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export function pick(
  entries: ReadonlyMap<string, StoredEntry>,
  paths: readonly string[],
): Map<string, StoredEntry> {
  const out = new Map<string, StoredEntry>();
  for (const path of paths) {
    const entry = entries.get(path);
    if (entry) out.set(path, entry);
  }
  return out;
}

/** Keeps entries in this process only; a test's stand-in for a device between two starts. */
export function createMemoryStore(): PersistentStore & {
  readonly entries: Map<string, StoredEntry>;
} {
  const entries = new Map<string, StoredEntry>();
  const apply = ({ puts, removals }: StoreChanges) => {
    removals.forEach((path) => entries.delete(path));
    puts.forEach((entry) => entries.set(entry.path, entry));
  };
  return {
    entries,
    load: async () => [...entries.values()],
    read: async (paths) => pick(entries, paths),
    write: async (puts, removals) => apply({ puts, removals }),
    transact: async (paths, decide) => apply(decide(pick(entries, paths))),
    close: () => undefined,
  };
}
