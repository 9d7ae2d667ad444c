import { Timestamp } from './timestamp';
import type { DocumentData } from './types';

/** Fields that hold a media address; relative ones resolve against the catalogue's own address. */
export const MEDIA_FIELDS: readonly string[] = [
  'audioUrl',
  'albumArtUrl',
  'profileImageUrl',
  'coverUrl',
  'imageUrl',
  'photoUrl',
];

export interface CatalogueDecodeOptions {
  /** The catalogue file's address; relative media addresses resolve against it. */
  baseUrl?: string;
  /**
   * Given, a document that cannot be decoded is left out and reported here instead of failing
   * the whole catalogue. A catalogue whose collections themselves are malformed still fails.
   */
  onSkippedDocument?: (problem: CatalogueError) => void;
}

/** The catalogue's documents by full path ("songs/s1", "songs/s1/comments/c1"), in file order. */
export type DecodedCatalogue = Map<string, DocumentData>;

export class CatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueError';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

/** Texts up to this long are shared between the documents that repeat them (names, genres). */
const SHARED_TEXT_MAX = 120;

/**
 * One decode's state: texts that repeat across documents (an artist, a church, a genre) are
 * kept once instead of once per document, as JSON.parse leaves them; long texts are left be.
 */
class Decoder {
  private readonly texts = new Map<string, string>();
  private readonly addresses = new Map<string, string>();

  constructor(private readonly baseUrl: string | undefined) {}

  text(value: string): string {
    if (value.length > SHARED_TEXT_MAX) return value;
    const kept = this.texts.get(value);
    if (kept !== undefined) return kept;
    this.texts.set(value, value);
    return value;
  }

  address(value: string): string {
    let resolved = this.addresses.get(value);
    if (resolved === undefined) {
      resolved = this.baseUrl ? this.text(resolveAddress(value, this.baseUrl)) : value;
      this.addresses.set(value, resolved);
    }
    return resolved;
  }

  /** A field's value, `key` of the value at `parent` (which names places in errors). */
  value(value: unknown, parent: string, key: string | number): unknown {
    if (typeof value === 'string') return this.text(value);
    if (value === null || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    // Named only past the common cases: building every field's place would cost more than the rest.
    const where = typeof key === 'number' ? `${parent}[${key}]` : `${parent}.${key}`;
    if (typeof value === 'number') throw new CatalogueError(`${where}: numbers must be finite`);
    return this.nested(value, where);
  }

  nested(value: unknown, where: string): unknown {
    if (Array.isArray(value)) return value.map((v, i) => this.value(v, where, i));
    if (!isObject(value))
      throw new CatalogueError(`${where}: unsupported value (${describe(value)})`);
    const keys = Object.keys(value);
    const special = keys.find((k) => k.startsWith('$'));
    if (special !== undefined) {
      if (special !== '$timestamp') throw new CatalogueError(`${where}: unknown key "${special}"`);
      if (keys.length !== 1) {
        throw new CatalogueError(`${where}: "$timestamp" must be the only key of its object`);
      }
      const text = value.$timestamp;
      const timestamp = typeof text === 'string' ? Timestamp.fromISOString(text) : null;
      if (!timestamp) {
        throw new CatalogueError(
          `${where}: "$timestamp" needs an ISO-8601 time, got ${JSON.stringify(text)}`,
        );
      }
      return timestamp;
    }
    // Spread, then only the values that decode differently replaced: a map built key by key
    // drops to V8's slow dictionary form past a dozen fields, several times the memory per song.
    const out: DocumentData = { ...value };
    for (const key of keys) {
      const field = value[key];
      const decoded = this.value(field, where, key);
      if (decoded !== field) out[key] = decoded;
    }
    return out;
  }
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Resolves a relative address against an absolute one, following RFC 3986's
 * rules for the forms a catalogue uses ("a.mp3", "./a.mp3", "../a.mp3",
 * "/media/a.mp3", "//host/a.mp3"). React Native's URL cannot do this.
 */
export function resolveAddress(address: string, base: string): string {
  if (address === '' || SCHEME.test(address)) return address;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)(\/\/[^/?#]*)?([^?#]*)/.exec(base);
  if (!match) return address;
  const [, scheme, authority = '', basePath] = match;
  if (address.startsWith('//')) return scheme + address;
  const [pathPart, suffix = ''] = splitSuffix(address);
  const joined = pathPart.startsWith('/')
    ? pathPart
    : pathPart === ''
      ? basePath
      : (authority && basePath === '' ? '/' : basePath.slice(0, basePath.lastIndexOf('/') + 1)) +
        pathPart;
  return scheme + authority + removeDotSegments(joined) + suffix;
}

function splitSuffix(address: string): [string, string?] {
  const at = address.search(/[?#]/);
  return at < 0 ? [address] : [address.slice(0, at), address.slice(at)];
}

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const parts = path.split('/');
  parts.forEach((part, i) => {
    const last = i === parts.length - 1;
    if (part === '.') {
      if (last) out.push('');
    } else if (part === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(part);
    }
  });
  const joined = out.join('/');
  return path.startsWith('/') && !joined.startsWith('/') ? `/${joined}` : joined;
}

/**
 * Checks and decodes a catalogue file (see `Catalogue`): each top-level key is a
 * collection path, each value maps document ids to field maps. Fails with a
 * `CatalogueError` that names the offending key.
 */
export function decodeCatalogue(
  input: unknown,
  options: CatalogueDecodeOptions = {},
): DecodedCatalogue {
  if (!isObject(input)) {
    throw new CatalogueError(
      `The catalogue must be an object of collections, not ${describe(input)}`,
    );
  }
  const documents: DecodedCatalogue = new Map();
  const decoder = new Decoder(options.baseUrl);
  for (const collection of Object.keys(input)) {
    const segments = collection.split('/');
    if (segments.some((s) => s === '') || segments.length % 2 !== 1) {
      throw new CatalogueError(`"${collection}" is not a collection path`);
    }
    const docs = input[collection];
    if (!isObject(docs)) {
      throw new CatalogueError(
        `Collection "${collection}" must be an object of documents, not ${describe(docs)}`,
      );
    }
    for (const id of Object.keys(docs)) {
      const path = `${collection}/${id}`;
      let data: DocumentData;
      try {
        data = decodeDocument(decoder, path, id, docs[id]);
      } catch (error) {
        if (!(error instanceof CatalogueError) || !options.onSkippedDocument) throw error;
        options.onSkippedDocument(error);
        continue;
      }
      if (options.baseUrl) {
        for (const field of MEDIA_FIELDS) {
          const value = data[field];
          if (typeof value === 'string') data[field] = decoder.address(value);
        }
      }
      documents.set(path, data);
    }
  }
  return documents;
}

function decodeDocument(decoder: Decoder, path: string, id: string, fields: unknown): DocumentData {
  if (id === '' || id.includes('/')) throw new CatalogueError(`"${path}" is not a document id`);
  if (!isObject(fields)) {
    throw new CatalogueError(
      `Document "${path}" must be an object of fields, not ${describe(fields)}`,
    );
  }
  const data = decoder.nested(fields, path) as DocumentData;
  if (data instanceof Timestamp) {
    throw new CatalogueError(`Document "${path}" must be an object of fields, not a timestamp`);
  }
  return data;
}

// JSON has no NaN or Infinity, but some writers put them in anyway. Read as numbers, they reach
// the decoder, which refuses the one document that holds them instead of the whole file.
const NON_FINITE = /"(?:[^"\\]|\\.)*"|(-?)\b(NaN|Infinity)\b/g;
const NON_FINITE_MARK = '\u0000sanctavox-non-finite:';

/** Parses a catalogue file's text; bare NaN and Infinity are read as those numbers. */
export function parseCatalogueText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const marked = text.replace(NON_FINITE, (match, sign: string, word?: string) =>
      word ? JSON.stringify(`${NON_FINITE_MARK}${sign}${word}`) : match,
    );
    if (marked === text) throw error;
    try {
      return JSON.parse(marked, (_key, value: unknown) =>
        typeof value === 'string' && value.startsWith(NON_FINITE_MARK)
          ? Number(value.slice(NON_FINITE_MARK.length))
          : value,
      );
    } catch {
      throw error;
    }
  }
}
