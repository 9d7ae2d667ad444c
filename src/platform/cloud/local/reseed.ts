import type { DocumentData } from '../types';
import type { StoredEntry } from './persistence/store';
import { isPlainMap, valuesEqual } from './values';

const isNumber = (value: unknown): value is number => typeof value === 'number';
const numberOrMissing = (value: unknown): boolean => value === undefined || isNumber(value);

/**
 * The app's changes (from `old` to `stored`) carried over to the catalogue's new
 * version `file`. A counter keeps what the app added to it; any other field the
 * app changed keeps the app's value; untouched fields follow the file.
 */
export function carryOver(
  old: DocumentData,
  stored: DocumentData,
  file: DocumentData,
): DocumentData {
  const out: DocumentData = {};
  const keys = new Set([...Object.keys(file), ...Object.keys(stored), ...Object.keys(old)]);
  for (const key of keys) {
    const o = old[key];
    const s = stored[key];
    const f = file[key];
    let value: unknown;
    if (valuesEqual(o, s) || (o === undefined && s === undefined)) {
      value = f;
    } else if (isNumber(s) && numberOrMissing(o) && numberOrMissing(f)) {
      // A missing counter counts from zero, as an increment does.
      value = ((f as number | undefined) ?? 0) + (s - ((o as number | undefined) ?? 0));
    } else if (isPlainMap(o) && isPlainMap(s) && isPlainMap(f)) {
      value = carryOver(o, s, f);
    } else {
      value = s;
    }
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * A kept entry brought up to the served catalogue: unchanged when its catalogue
 * version is the one served now, null when the document left the catalogue (the
 * app's changes to it go with it), otherwise rebased onto the file's version.
 */
export function rebase(
  catalogue: ReadonlyMap<string, DocumentData>,
  entry: StoredEntry,
): StoredEntry | null {
  const file = catalogue.get(entry.path) ?? null;
  if (entry.base === null ? file === null : file !== null && valuesEqual(entry.base, file)) {
    return entry;
  }
  if (file === null) return null;
  const data = entry.data === null ? null : carryOver(entry.base ?? {}, entry.data, file);
  return { path: entry.path, data, base: file };
}

/** The document as it stands with the kept entry (if any) laid over the catalogue. */
export function storedDocument(
  catalogue: ReadonlyMap<string, DocumentData>,
  path: string,
  entry: StoredEntry | undefined,
): DocumentData | null {
  if (!entry) return catalogue.get(path) ?? null;
  return rebase(catalogue, entry)?.data ?? null;
}

export interface Reconciled {
  /** The documents the database starts with: the catalogue with the app's writes over it. */
  readonly documents: Map<string, DocumentData>;
  /** Store changes that bring the kept entries up to this catalogue. */
  readonly puts: StoredEntry[];
  readonly removals: string[];
}

/**
 * Lays the kept entries over the served catalogue. An entry whose catalogue
 * version is the one served now costs nothing; otherwise it is rebased: the
 * document left the file (gone), it is new in the file, or the file changed it.
 */
export function reconcile(
  catalogue: ReadonlyMap<string, DocumentData>,
  entries: readonly StoredEntry[],
): Reconciled {
  const documents = new Map(catalogue);
  const puts: StoredEntry[] = [];
  const removals: string[] = [];
  for (const entry of entries) {
    const current = rebase(catalogue, entry);
    if (current === null) {
      removals.push(entry.path);
      documents.delete(entry.path);
      continue;
    }
    if (current !== entry) puts.push(current);
    if (current.data === null) documents.delete(current.path);
    else documents.set(current.path, current.data);
  }
  return { documents, puts, removals };
}
