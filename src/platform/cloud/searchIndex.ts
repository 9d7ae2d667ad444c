import type { DocumentData } from './types';

/** The collection of the catalogue's search index: a few shard documents, read whole. */
export const SEARCH_INDEX_COLLECTION = 'search_index';

/** Entries per shard: 5,000 songs and their choirs fit in three. */
export const SHARD_ENTRIES = 2500;
/** Far below Firestore's 1 MiB per document, so long titles never push a shard over. */
export const SHARD_MAX_BYTES = 700_000;
/** The lyrics' first line is kept only this long: enough to recognise a hymn by. */
export const FIRST_LINE_MAX = 80;

export type SearchEntryKind = 'song' | 'artist' | 'choir';

/** One entry as a shard stores it, in its "entries" list. */
export interface SearchEntryFields {
  id: string;
  kind: SearchEntryKind;
  title: string;
  artist: string;
  album: string;
  /** The lyrics' first line (songs only). */
  line?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.normalize('NFC').trim() : '';

function firstLine(lyrics: unknown): string {
  const line = text(lyrics)
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '');
  return line === undefined ? '' : line.slice(0, FIRST_LINE_MAX);
}

function entryOf(path: string, data: DocumentData): SearchEntryFields | null {
  const [collection, id, ...rest] = path.split('/');
  if (rest.length > 0) return null;
  if (collection === 'songs') {
    const title = text(data.title);
    if (title === '') return null;
    const entry: SearchEntryFields = {
      id,
      kind: 'song',
      title,
      artist: text(data.artist),
      album: text(data.album),
    };
    const line = firstLine(data.lyrics);
    if (line !== '') entry.line = line;
    return entry;
  }
  if (collection === 'artist') {
    const name = text(data.name);
    if (name === '') return null;
    return {
      id,
      kind: data.isChoir === true ? 'choir' : 'artist',
      title: name,
      // A choir is also found by its church.
      artist: text(data.church),
      album: '',
    };
  }
  return null;
}

const utf8Length = (value: unknown): number =>
  new TextEncoder().encode(JSON.stringify(value)).length;

/**
 * The search index's shard documents for a set of catalogue documents: artists and choirs,
 * then songs, each in id order, so the same catalogue always gives the same shards.
 */
export function buildSearchIndex(
  documents: ReadonlyMap<string, DocumentData>,
): Map<string, DocumentData> {
  const entries: SearchEntryFields[] = [];
  for (const [path, data] of documents) {
    const entry = entryOf(path, data);
    if (entry) entries.push(entry);
  }
  const rank = (e: SearchEntryFields) => (e.kind === 'song' ? 1 : 0);
  entries.sort((a, b) => rank(a) - rank(b) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

  const shards = new Map<string, DocumentData>();
  let shard: SearchEntryFields[] = [];
  let bytes = 0;
  const close = () => {
    if (shard.length === 0) return;
    // Zero-padded, so the shards come back in order from a query by id.
    shards.set(`${SEARCH_INDEX_COLLECTION}/${String(shards.size).padStart(3, '0')}`, {
      entries: shard,
    });
    shard = [];
    bytes = 0;
  };
  for (const entry of entries) {
    const size = utf8Length(entry);
    if (shard.length >= SHARD_ENTRIES || bytes + size > SHARD_MAX_BYTES) close();
    shard.push(entry);
    bytes += size;
  }
  close();
  return shards;
}

/** The documents with their search index added (any index they held is replaced). */
export function withSearchIndex(
  documents: ReadonlyMap<string, DocumentData>,
): Map<string, DocumentData> {
  const out = new Map(
    [...documents].filter(([path]) => !path.startsWith(`${SEARCH_INDEX_COLLECTION}/`)),
  );
  for (const [path, data] of buildSearchIndex(out)) out.set(path, data);
  return out;
}
