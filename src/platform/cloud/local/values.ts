import { Timestamp } from '../timestamp';

/**
 * Stored values: null, booleans, numbers, Timestamps, text, bytes (Uint8Array),
 * lists and plain maps. These helpers give them Firestore's order and equality.
 */

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Firestore's type order; references and geopoints have no value type here but keep their slots.
enum Rank {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Bytes = 5,
  Array = 8,
  Map = 9,
  Other = 10,
}

function rank(value: unknown): Rank {
  if (value === null) return Rank.Null;
  switch (typeof value) {
    case 'boolean':
      return Rank.Boolean;
    case 'number':
      return Rank.Number;
    case 'string':
      return Rank.String;
  }
  if (value instanceof Timestamp) return Rank.Timestamp;
  if (value instanceof Uint8Array) return Rank.Bytes;
  if (Array.isArray(value)) return Rank.Array;
  if (isPlainMap(value)) return Rank.Map;
  return Rank.Other;
}

const isSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdfff;

/**
 * Text in UTF-8 byte order (the same as code-point order), as Firestore sorts it.
 * Plain code-unit order differs only where a surrogate pair meets U+E000..U+FFFF.
 */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (isSurrogate(x) !== isSurrogate(y)) {
      // The surrogate stands for a code point above U+FFFF.
      const other = isSurrogate(x) ? y : x;
      if (other >= 0xe000) return isSurrogate(x) ? 1 : -1;
    }
    return x < y ? -1 : 1;
  }
  return a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0; // also 0 and -0
  // NaN sorts before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

// Field by field rather than through compareTo: this sits on the sorting hot path.
function compareTimestamps(a: Timestamp, b: Timestamp): number {
  if (a.seconds !== b.seconds) return a.seconds < b.seconds ? -1 : 1;
  if (a.nanoseconds !== b.nanoseconds) return a.nanoseconds < b.nanoseconds ? -1 : 1;
  return 0;
}

/** Firestore's value order: null < booleans < numbers < timestamps < text < bytes < lists < maps. */
export function compareValues(a: unknown, b: unknown): number {
  // The common cases first: sorting calls this for every comparison.
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) return compareTimestamps(a, b);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case Rank.Null:
    case Rank.Other:
      return 0;
    case Rank.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case Rank.Number:
      return compareNumbers(a as number, b as number);
    case Rank.Timestamp:
      return compareTimestamps(a as Timestamp, b as Timestamp);
    case Rank.String:
      return compareStrings(a as string, b as string);
    case Rank.Bytes: {
      const x = a as Uint8Array;
      const y = b as Uint8Array;
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        if (x[i] !== y[i]) return x[i] - y[i] < 0 ? -1 : 1;
      }
      return Math.sign(x.length - y.length);
    }
    case Rank.Array: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return Math.sign(x.length - y.length);
    }
    case Rank.Map: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return Math.sign(kx.length - ky.length);
    }
  }
}

/**
 * Firestore's equality: numbers by value (1 == 1.0, NaN == NaN), Timestamps by
 * value, lists and maps deeply. `undefined` stands for a missing value.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const ra = rank(a);
  if (ra !== rank(b)) return false;
  switch (ra) {
    case Rank.Number:
      return Number.isNaN(a as number) && Number.isNaN(b as number);
    case Rank.Timestamp:
      return (a as Timestamp).isEqual(b as Timestamp);
    case Rank.Bytes:
    case Rank.Array:
      return (
        (a as ArrayLike<unknown>).length === (b as ArrayLike<unknown>).length &&
        Array.prototype.every.call(a as ArrayLike<unknown>, (v, i) =>
          valuesEqual(v, (b as ArrayLike<unknown>)[i]),
        )
      );
    case Rank.Map: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const keys = Object.keys(x);
      return (
        keys.length === Object.keys(y).length &&
        keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && valuesEqual(x[k], y[k]))
      );
    }
    default:
      return false;
  }
}

/** A copy the caller may change freely; Timestamps are immutable and shared. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value instanceof Uint8Array) return new Uint8Array(value) as T;
  if (isPlainMap(value)) {
    // Spread keeps the source's fast shape (a map built key by key turns into a dictionary);
    // only the nested values need copies of their own.
    const out: Record<string, unknown> = { ...value };
    for (const key of Object.keys(value)) {
      const field = value[key];
      if (typeof field === 'object' && field !== null) out[key] = deepCopy(field);
    }
    return out as T;
  }
  return value;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The value at a field path, or undefined when any step is missing. */
export function getField(data: Record<string, unknown>, segments: readonly string[]): unknown {
  // The document itself is always a plain map; only the steps below it need checking.
  let current: unknown = hasOwn.call(data, segments[0]) ? data[segments[0]] : undefined;
  for (let i = 1; i < segments.length && current !== undefined; i++) {
    current =
      isPlainMap(current) && hasOwn.call(current, segments[i]) ? current[segments[i]] : undefined;
  }
  return current;
}
