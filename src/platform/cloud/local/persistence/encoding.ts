/*
 * Turns stored documents into values that survive JSON and back again. Encoding walks a value
 * recursively and swaps timestamps, bytes and special numbers for single-key tagged objects;
 * decoding walks the result and rebuilds them. Entries wrap this for a document and its base,
 * where null means absence and is passed through. Decoding throws on input it does not recognise,
 * so callers decide whether to skip an entry.
 */
import { Timestamp } from '../../timestamp';
import type { DocumentData } from '../../types';
import { isPlainMap } from '../values';
import type { StoredEntry } from './store';

/**
 * A JSON-safe form of stored values. Tagged objects carry what JSON cannot:
 * {"$ts": [seconds, nanos]}, {"$bytes": [..]}, {"$num": "NaN" | "Infinity" | "-Infinity" | "-0"},
 * and {"$map": {...}} for a map whose own keys begin with "$".
 */
export type Encoded = unknown;

function encodeNumber(value: number): Encoded {
  if (Number.isFinite(value) && !Object.is(value, -0)) return value;
  // String(-0) gives "0", so the sign has to be spelled out here; the other three convert to their
  // tag text directly.
  return { $num: Object.is(value, -0) ? '-0' : String(value) };
}

export function encodeValue(value: unknown): Encoded {
  if (typeof value === 'number') return encodeNumber(value);
  if (value === null || typeof value !== 'object') return value;
  // Timestamps and byte arrays are objects too, so they must be caught before the map branch below
  // copies their own keys as if they were fields.
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (value instanceof Uint8Array) return { $bytes: Array.from(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  const map = value as Record<string, unknown>;
  const out: Record<string, Encoded> = {};
  let tagged = false;
  for (const key of Object.keys(map)) {
    // One "$" key is enough to wrap the whole map: { $a: 1 } becomes { $map: { $a: 1 } }, so it
    // cannot be taken for a tag when read back.
    if (key.startsWith('$')) tagged = true;
    out[key] = encodeValue(map[key]);
  }
  return tagged ? { $map: out } : out;
}

const NUMBERS: Record<string, number> = {
  NaN: NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
  '-0': -0,
};

export function decodeValue(value: Encoded): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isPlainMap(value)) throw new Error(`Unreadable stored value: ${String(value)}`);
  const keys = Object.keys(value);
  // The encoder wraps maps that have "$" keys, so a lone "$" key here can only be a tag.
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const inner = value[keys[0]];
    switch (keys[0]) {
      case '$ts': {
        const [seconds, nanos] = inner as [number, number];
        return new Timestamp(seconds, nanos);
      }
      case '$bytes':
        return Uint8Array.from(inner as number[]);
      case '$num':
        if (typeof inner === 'string' && inner in NUMBERS) return NUMBERS[inner];
        break;
      case '$map':
        // The inner keys are taken literally and only their values are decoded; going through
        // decodeValue would read { $a: 1 } as an unknown tag.
        return decodeMap(inner);
    }
    throw new Error(`Unreadable stored value with key ${keys[0]}`);
  }
  return decodeMap(value);
}

function decodeMap(value: unknown): DocumentData {
  if (!isPlainMap(value)) throw new Error('Unreadable stored map');
  const out: DocumentData = {};
  for (const key of Object.keys(value)) out[key] = decodeValue(value[key]);
  return out;
}

export interface EncodedEntry {
  path: string;
  data: Encoded | null;
  base: Encoded | null;
}

export const encodeEntry = (entry: StoredEntry): EncodedEntry => ({
  path: entry.path,
  data: entry.data === null ? null : encodeValue(entry.data),
  base: entry.base === null ? null : encodeValue(entry.base),
});

/**
 * A bare number or text decodes without error but is no document, hence the second check.
 */
function decodeDocument(raw: unknown): DocumentData {
  const value = decodeValue(raw);
  if (!isPlainMap(value)) throw new Error('Unreadable stored document');
  return value;
}

export function decodeEntry(raw: unknown): StoredEntry {
  if (!isPlainMap(raw) || typeof raw.path !== 'string') throw new Error('Unreadable stored entry');
  return {
    path: raw.path,
    data: raw.data === null ? null : decodeDocument(raw.data),
    base: raw.base === null ? null : decodeDocument(raw.base),
  };
}
