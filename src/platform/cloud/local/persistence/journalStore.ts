import { debugLog } from '@/debug/log';
import { decodeEntry, encodeEntry, type EncodedEntry } from './encoding';
import { serialized, type PersistentStore, type StoredEntry } from './store';

/** The few file operations the journal needs; each must have finished when it returns. */
export interface JournalFiles {
  /** The file's text, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  /** Replaces the file whole, so that a crash leaves either the old or the new text. */
  replace(name: string, text: string): Promise<void>;
  append(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const SNAPSHOT = 'documents.json';
const JOURNAL = 'journal.log';

interface Record {
  puts: EncodedEntry[];
  removals: string[];
}

export interface JournalStoreOptions {
  /** Journal records that trigger folding the journal into the snapshot. */
  compactAfter?: number;
}

/**
 * Keeps entries as a snapshot file plus an append-only journal, one line per
 * write. Appending keeps each write small; the journal is folded into a new
 * snapshot now and then. A torn last line (a crash while appending) was never
 * reported as written, so it is dropped.
 */
export async function openJournalStore(
  files: JournalFiles,
  options: JournalStoreOptions = {},
): Promise<PersistentStore> {
  const compactAfter = options.compactAfter ?? 200;
  const entries = new Map<string, EncodedEntry>();

  const snapshot = await files.read(SNAPSHOT);
  if (snapshot) {
    try {
      for (const entry of JSON.parse(snapshot) as EncodedEntry[]) entries.set(entry.path, entry);
    } catch (error) {
      debugLog('The stored documents could not be read: ', error);
    }
  }
  const lines = ((await files.read(JOURNAL)) ?? '').split('\n');
  let records = 0;
  let torn = false;
  lines.forEach((line, i) => {
    if (line === '') return;
    let record: Record;
    try {
      record = JSON.parse(line) as Record;
    } catch (error) {
      torn = true;
      if (i < lines.length - 1) debugLog('Skipping an unreadable journal record: ', error);
      return;
    }
    record.removals.forEach((path) => entries.delete(path));
    record.puts.forEach((entry) => entries.set(entry.path, entry));
    records += 1;
  });

  async function compact(): Promise<void> {
    await files.replace(SNAPSHOT, JSON.stringify([...entries.values()]));
    await files.remove(JOURNAL);
    records = 0;
  }
  // A torn line must go before anything is appended after it.
  if (torn || records >= compactAfter) await compact();

  function decoded(raw: EncodedEntry): StoredEntry | undefined {
    try {
      return decodeEntry(raw);
    } catch (error) {
      debugLog('Skipping an unreadable stored document: ', error);
      return undefined;
    }
  }

  async function write(puts: readonly StoredEntry[], removals: readonly string[]): Promise<void> {
    const record: Record = { puts: puts.map(encodeEntry), removals: [...removals] };
    await files.append(JOURNAL, `${JSON.stringify(record)}\n`);
    record.removals.forEach((path) => entries.delete(path));
    record.puts.forEach((entry) => entries.set(entry.path, entry));
    records += 1;
    if (records >= compactAfter) {
      // The write is already safe in the journal; a failed fold only delays the next one.
      await compact().catch((error) => debugLog('Could not compact the stored documents: ', error));
    }
  }

  function read(paths: readonly string[]): Map<string, StoredEntry> {
    const out = new Map<string, StoredEntry>();
    for (const path of paths) {
      const raw = entries.get(path);
      const entry = raw && decoded(raw);
      if (entry) out.set(path, entry);
    }
    return out;
  }

  // One process writes here: taking writes in turn is all a read-then-write needs.
  const inTurn = serialized();
  return {
    async load() {
      return [...entries.values()].flatMap((raw) => decoded(raw) ?? []);
    },
    read: async (paths) => read(paths),
    write: (puts, removals) => inTurn(() => write(puts, removals)),
    transact: (paths, decide) =>
      inTurn(async () => {
        const { puts, removals } = decide(read(paths));
        await write(puts, removals);
      }),
    close: () => undefined,
  };
}
