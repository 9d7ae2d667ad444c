/*
 * Turns set, update and delete calls into prepared writes, and computes the document that each one
 * leaves behind. The prepare functions check and copy the caller's data first, so bad values throw
 * before a document is touched. A plain set holds its fields apart from its write markers, while a
 * merging set and an update both become a patch, a list of leaves applied in order. applyWrite
 * then works on a fresh copy and resolves the markers against it, using the time its caller passes
 * in.
 */
import { CloudError } from '../errors';
import { isFieldValue, type FieldValue } from '../fieldValue';
import { Timestamp } from '../timestamp';
import type { DocumentData, WriteData } from '../types';
import { parseDocPath, type DocPath } from './paths';
import { deepCopy, isPlainMap, valuesEqual } from './values';

/** One field path to set or transform; `value` is a stored value or a marker. */
interface Leaf {
  /**
   * Keys from the document's root down to the field. update() splits its top-level keys at dots,
   * but set() takes keys literally, so "a.b" in a set is a single segment.
   */
  readonly segments: readonly string[];
  readonly value: unknown;
}

export type PreparedWrite =
  | {
      readonly kind: 'set';
      readonly target: DocPath;
      /**
       * Holds no markers. A map that contained nothing else stays as an empty map: { a: { n:
       * increment(1) } } gives fields { a: {} } and one transform at a, n.
       */
      readonly fields: DocumentData;
      readonly transforms: readonly Leaf[];
    }
  | {
      readonly kind: 'patch';
      readonly target: DocPath;
      /**
       * The order matters, because a later leaf may work on a map that an earlier one has just put
       * in place.
       */
      readonly leaves: readonly Leaf[];
      /**
       * True for update(), false for a merging set, which may create the document.
       */
      readonly mustExist: boolean;
    }
  | { readonly kind: 'delete'; readonly target: DocPath };

const invalid = (message: string): CloudError => new CloudError('invalid-argument', message);

function describeField(segments: readonly string[]): string {
  return segments.length ? ` (found in field ${segments.join('.')})` : '';
}

/** Turns a written value into a stored one: checks its type and copies it. */
function toStored(value: unknown, at: readonly string[], inArray: boolean): unknown {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  // An optional field left undefined is refused, not silently dropped.
  if (value === undefined) throw invalid(`Unsupported field value: undefined${describeField(at)}`);
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime()))
      throw invalid(`Unsupported field value: an invalid Date${describeField(at)}`);
    return Timestamp.fromDate(value);
  }
  // Bytes are mutable, so the stored value gets its own array.
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported${describeField(at)}`);
    return value.map((element) => {
      if (isFieldValue(element))
        throw invalid(`Write markers are not supported inside arrays${describeField(at)}`);
      return toStored(element, at, true);
    });
  }
  // Tested before isPlainMap because a marker can pass that check too: checkMarker returns some
  // markers as plain spread copies.
  if (isFieldValue(value)) throw invalid(`A write marker is not allowed here${describeField(at)}`);
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = toStored(value[key], [...at, key], inArray);
    return out;
  }
  // Class instances, functions, symbols and bigints end up here.
  const kind =
    typeof value === 'object'
      ? `a custom ${value.constructor?.name ?? 'object'} object`
      : typeof value;
  throw invalid(`Unsupported field value: ${kind}${describeField(at)}`);
}

/** A filter's value in stored form (a Date becomes a Timestamp), as the SDK reads it. */
export function toQueryValue(value: unknown, field: string): unknown {
  // The field name serves only the error text. Passing false lets a list through, as an "in"
  // filter needs.
  return toStored(value, [field], false);
}

function checkMarker(marker: FieldValue, at: readonly string[]): FieldValue {
  switch (marker.__fieldValue) {
    case 'increment':
      if (typeof marker.by !== 'number')
        throw invalid(`increment() needs a number${describeField(at)}`);
      return marker;
    case 'arrayUnion':
    case 'arrayRemove':
      // Elements go through the same conversion as a written list, so a Date becomes a Timestamp
      // and can equal a stored one. The spread leaves the caller's marker unchanged.
      return { ...marker, elements: toStored([...marker.elements], at, false) as unknown[] };
    default:
      return marker;
  }
}

function checkData(data: unknown, what: string): Record<string, unknown> {
  if (!isPlainMap(data)) throw invalid(`${what}: the data must be a plain object`);
  return data;
}

/** Splits a map into leaves, as a merge write sees it: nested maps merge, everything else replaces. */
function collectLeaves(map: Record<string, unknown>, prefix: string[], leaves: Leaf[]): void {
  // { a: { b: 1, c: {} } } gives two leaves: a.b with 1 and a.c with an empty map. The empty map
  // needs a leaf of its own, since recursing into it would add nothing and the field would be
  // lost.
  for (const key of Object.keys(map)) {
    const segments = [...prefix, key];
    const value = map[key];
    if (isFieldValue(value)) leaves.push({ segments, value: checkMarker(value, segments) });
    else if (isPlainMap(value) && Object.keys(value).length > 0)
      collectLeaves(value, segments, leaves);
    else leaves.push({ segments, value: toStored(value, segments, false) });
  }
}

/** Splits a set's data into plain fields and the markers within them. */
function splitMarkers(
  map: Record<string, unknown>,
  prefix: string[],
  transforms: Leaf[],
): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(map)) {
    const segments = [...prefix, key];
    const value = map[key];
    if (isFieldValue(value)) {
      // The map being split replaces the old value whole, so there is no earlier field to delete.
      if (value.__fieldValue === 'delete') {
        throw invalid(
          `deleteField() can only be used with update() and set() with merge${describeField(segments)}`,
        );
      }
      // The key stays out of the plain fields, so the marker later finds nothing there:
      // increment(5) in a plain set gives 5, whatever the old document held.
      transforms.push({ segments, value: checkMarker(value, segments) });
    } else if (isPlainMap(value)) {
      out[key] = splitMarkers(value, segments, transforms);
    } else {
      out[key] = toStored(value, segments, false);
    }
  }
  return out;
}

export function prepareSet(path: string, data: WriteData, merge: boolean): PreparedWrite {
  const target = parseDocPath(path);
  const map = checkData(data, `set() of "${path}"`);
  if (merge) {
    const leaves: Leaf[] = [];
    collectLeaves(map, [], leaves);
    // Merging touches only the named leaves, so it is a patch; a missing document is created.
    return { kind: 'patch', target, leaves, mustExist: false };
  }
  const transforms: Leaf[] = [];
  const fields = splitMarkers(map, [], transforms);
  return { kind: 'set', target, fields, transforms };
}

export function prepareUpdate(path: string, data: WriteData): PreparedWrite {
  const target = parseDocPath(path);
  const map = checkData(data, `update() of "${path}"`);
  const leaves: Leaf[] = [];
  for (const key of Object.keys(map)) {
    // Only top-level keys are paths. "a.b" with the value { "c.d": 1 } sets b inside a to a map
    // whose single key is "c.d".
    const segments = key.split('.');
    // Catches an empty key as well as leading, trailing and doubled dots.
    if (segments.some((s) => s === ''))
      throw invalid(`Invalid field path "${key}" in update() of "${path}"`);
    const value = map[key];
    if (isFieldValue(value)) {
      leaves.push({ segments, value: checkMarker(value, segments) });
    } else if (isPlainMap(value)) {
      // The map replaces the field whole; markers inside it apply afterwards.
      const transforms: Leaf[] = [];
      leaves.push({ segments, value: splitMarkers(value, segments, transforms) });
      // Must follow the map's own leaf, which would otherwise overwrite the results. Over { stats:
      // { n: 5 } }, updating stats to { n: increment(2) } first sets an empty map and then gives n
      // = 2, not 7.
      leaves.push(...transforms);
    } else {
      leaves.push({ segments, value: toStored(value, segments, false) });
    }
  }
  return { kind: 'patch', target, leaves, mustExist: true };
}

export function prepareDelete(path: string): PreparedWrite {
  return { kind: 'delete', target: parseDocPath(path) };
}

/**
 * Changes doc in place, so callers pass a copy they own. segments must not be empty.
 */
function setAt(doc: DocumentData, segments: readonly string[], value: unknown): void {
  let map = doc;
  for (const segment of segments.slice(0, -1)) {
    const next = map[segment];
    // A missing step or a value that is not a map gives way to a new map: setting a.b to 1 in { a:
    // 5 } gives { a: { b: 1 } }.
    if (!isPlainMap(next)) map[segment] = {};
    map = map[segment] as DocumentData;
  }
  map[segments[segments.length - 1]] = value;
}

/**
 * Creates nothing on the way and does nothing if a step is missing. Parents stay even when
 * emptied: removing a.b from { a: { b: 1 } } leaves { a: {} }.
 */
function deleteAt(doc: DocumentData, segments: readonly string[]): void {
  let map: unknown = doc;
  for (const segment of segments.slice(0, -1)) {
    if (!isPlainMap(map)) return;
    map = map[segment];
  }
  if (isPlainMap(map)) delete map[segments[segments.length - 1]];
}

function readAt(doc: DocumentData, segments: readonly string[]): unknown {
  let current: unknown = doc;
  for (const segment of segments) {
    if (!isPlainMap(current)) return undefined;
    current = current[segment];
  }
  return current;
}

/**
 * Returns the field's new value without changing current. An undefined result is reserved for the
 * delete marker, and applyLeaf relies on that to tell removal from setting.
 */
function applyMarker(current: unknown, marker: FieldValue, now: Timestamp): unknown {
  switch (marker.__fieldValue) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      // A field that is missing or not a number is replaced by the increment, as on Firestore.
      return typeof current === 'number' ? current + marker.by : marker.by;
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const element of marker.elements) {
        // Checking against the growing list also drops repeats within the marker: [1, 2] with
        // elements 2, 3, 3 becomes [1, 2, 3]. Duplicates already stored stay.
        if (!out.some((existing) => valuesEqual(existing, element))) out.push(deepCopy(element));
      }
      return out;
    }
    case 'arrayRemove':
      // Removes every equal element, so [1, 2, 1] without 1 is [2]. A field that is missing or not
      // a list becomes an empty list.
      return Array.isArray(current)
        ? current.filter(
            (existing) => !marker.elements.some((element) => valuesEqual(existing, element)),
          )
        : [];
    case 'delete':
      return undefined;
  }
}

function applyLeaf(doc: DocumentData, leaf: Leaf, now: Timestamp): void {
  if (!isFieldValue(leaf.value)) {
    // The copy keeps the prepared write intact, since a later leaf may set fields inside this very
    // map.
    setAt(doc, leaf.segments, deepCopy(leaf.value));
    return;
  }
  // Reads from the document as the earlier leaves left it, not from the previous version.
  const next = applyMarker(readAt(doc, leaf.segments), leaf.value, now);
  if (next === undefined) deleteAt(doc, leaf.segments);
  else setAt(doc, leaf.segments, next);
}

/**
 * The document after the write, or null when it is deleted. `previous` is never
 * changed: the result is a new tree.
 */
export function applyWrite(
  previous: DocumentData | null,
  write: PreparedWrite,
  now: Timestamp,
): DocumentData | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set': {
      // previous is not consulted, so old fields that the set does not name disappear.
      const doc = deepCopy(write.fields);
      write.transforms.forEach((leaf) => applyLeaf(doc, leaf, now));
      return doc;
    }
    case 'patch': {
      if (write.mustExist && previous === null) {
        throw new CloudError('not-found', `No document to update: ${write.target.path}`);
      }
      const doc = previous ? deepCopy(previous) : {};
      write.leaves.forEach((leaf) => applyLeaf(doc, leaf, now));
      return doc;
    }
  }
}
