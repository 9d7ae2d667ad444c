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

export interface PersistentStore {
  /** Every entry, in no particular order. */
  load(): Promise<StoredEntry[]>;
  /** Puts and removals land together or not at all; resolves once they are durable. */
  write(puts: readonly StoredEntry[], removals: readonly string[]): Promise<void>;
  close(): void;
}

/** Keeps entries in this process only; a test's stand-in for a device between two starts. */
export function createMemoryStore(): PersistentStore & {
  readonly entries: Map<string, StoredEntry>;
} {
  const entries = new Map<string, StoredEntry>();
  return {
    entries,
    load: async () => [...entries.values()],
    write: async (puts, removals) => {
      removals.forEach((path) => entries.delete(path));
      puts.forEach((entry) => entries.set(entry.path, entry));
    },
    close: () => undefined,
  };
}
