import { CloudError } from '../errors';
import { DOCUMENT_ID, MAX_IN_VALUES, type Direction, type Query } from '../query';
import type { DocumentData } from '../types';
import { parseCollectionPath } from './paths';
import { compareStrings, compareValues, getField, isPlainMap, valuesEqual } from './values';
import { toQueryValue } from './writes';

/** One stored document. Never changed after it is made: a write makes a new record. */
export interface DocRecord {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

type Key =
  { readonly kind: 'id' } | { readonly kind: 'field'; readonly segments: readonly string[] };

interface CompiledOrdering {
  readonly key: Key;
  readonly sign: 1 | -1;
}

export interface CompiledQuery {
  readonly collection: string;
  /** When the filters pin the document ids, only these need looking at. */
  readonly ids: readonly string[] | null;
  matches(record: DocRecord): boolean;
  /** The query's order, ties broken by id; total over matching records. */
  compare(a: DocRecord, b: DocRecord): number;
  readonly orderings: readonly CompiledOrdering[];
  readonly limit: number | null;
}

const invalid = (message: string): CloudError => new CloudError('invalid-argument', message);

function parseKey(field: unknown, what: string): Key {
  if (field === DOCUMENT_ID) return { kind: 'id' };
  if (typeof field !== 'string' || field === '' || field.split('.').some((s) => s === '')) {
    throw invalid(`Invalid field path ${JSON.stringify(field)} in ${what}`);
  }
  return { kind: 'field', segments: field.split('.') };
}

function checkDocumentId(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.includes('/')) {
    throw invalid(`A document-id filter needs plain document ids, got ${JSON.stringify(value)}`);
  }
  return value;
}

function compileFilter(filter: Query['filters'][number]): {
  test: (record: DocRecord) => boolean;
  ids: string[] | null;
} {
  const key = parseKey(filter.field, 'a filter');
  if (filter.op === '==') {
    if (key.kind === 'id') {
      const id = checkDocumentId(filter.value);
      return { test: (r) => r.id === id, ids: [id] };
    }
    const wanted = toQueryValue(filter.value, filter.field);
    return { test: (r) => valuesEqual(getField(r.data, key.segments), wanted), ids: null };
  }
  if (filter.op === 'in') {
    const values = filter.value;
    if (!Array.isArray(values) || values.length === 0) {
      throw invalid(`An 'in' filter on "${filter.field}" needs a non-empty list of values`);
    }
    if (values.length > MAX_IN_VALUES) {
      throw invalid(
        `An 'in' filter takes at most ${MAX_IN_VALUES} values; "${filter.field}" was given ${values.length}`,
      );
    }
    if (key.kind === 'id') {
      const ids = values.map(checkDocumentId);
      const set = new Set(ids);
      return { test: (r) => set.has(r.id), ids: [...set] };
    }
    const wanted = values.map((v) => toQueryValue(v, filter.field));
    return {
      test: (r) => {
        const actual = getField(r.data, key.segments);
        return actual !== undefined && wanted.some((v) => valuesEqual(actual, v));
      },
      ids: null,
    };
  }
  if (filter.op === '>=' || filter.op === '<') {
    if (key.kind === 'id') throw invalid('Range filters on the document id are not supported');
    const bound = toQueryValue(filter.value, filter.field);
    if (typeof bound !== 'string' && typeof bound !== 'number') {
      throw invalid(`A range filter on "${filter.field}" needs a text or a number`);
    }
    const below = filter.op === '<';
    return {
      test: (r) => {
        const actual = getField(r.data, key.segments);
        // As on Firestore, a range only holds values of its bound's type.
        if (typeof actual !== typeof bound) return false;
        const c = compareValues(actual, bound);
        return below ? c < 0 : c >= 0;
      },
      ids: null,
    };
  }
  throw invalid(`Unsupported filter operator ${JSON.stringify(filter.op)}`);
}

function compareBy(orderings: readonly CompiledOrdering[], a: DocRecord, b: DocRecord): number {
  for (const { key, sign } of orderings) {
    const c =
      key.kind === 'id'
        ? compareStrings(a.id, b.id)
        : compareValues(getField(a.data, key.segments), getField(b.data, key.segments));
    if (c !== 0) return c * sign;
  }
  return 0;
}

function intersect(a: string[] | null, b: string[] | null): string[] | null {
  if (a === null) return b;
  if (b === null) return a;
  const set = new Set(b);
  return a.filter((id) => set.has(id));
}

/** Checks a query and turns it into tests and an order; fails with "invalid-argument". */
export function compileQuery(query: Query): CompiledQuery {
  const collection = parseCollectionPath(query.collectionPath);
  const filters = query.filters.map(compileFilter);
  const ids = filters.reduce<string[] | null>((acc, f) => intersect(acc, f.ids), null);

  const orderings: CompiledOrdering[] = query.orderings.map((o) => {
    if (o.direction !== 'asc' && o.direction !== 'desc') {
      throw invalid(`Invalid order direction ${JSON.stringify(o.direction)}`);
    }
    return { key: parseKey(o.field, 'an ordering'), sign: o.direction === 'desc' ? -1 : 1 };
  });
  // Firestore's implicit last ordering: by id, in the direction of the last explicit one.
  if (!orderings.some((o) => o.key.kind === 'id')) {
    const last: Direction = query.orderings.length
      ? query.orderings[query.orderings.length - 1].direction
      : 'asc';
    orderings.push({ key: { kind: 'id' }, sign: last === 'desc' ? -1 : 1 });
  }
  const orderedFields = orderings.flatMap((o) => (o.key.kind === 'field' ? [o.key.segments] : []));

  const limit = query.limitCount;
  if (limit !== null && (!Number.isInteger(limit) || limit <= 0)) {
    throw invalid(`Invalid limit ${limit}: it must be a positive whole number`);
  }

  let cursor: DocRecord | null = null;
  const start = query.startAfterDoc;
  if (start) {
    const data = start.exists ? start.data() : undefined;
    if (!data) throw invalid(`Cannot start after "${start.path}": the document does not exist`);
    for (const segments of orderedFields) {
      if (getField(data, segments) === undefined) {
        throw invalid(
          `Cannot start after "${start.path}": it has no "${segments.join('.')}" to order by`,
        );
      }
    }
    // The snapshot's own values, so the cursor holds even if the document has changed since.
    cursor = { id: start.id, path: start.path, data: isPlainMap(data) ? data : {} };
  }

  const matches = (record: DocRecord): boolean => {
    // Documents without an ordering field drop out, as on Firestore.
    for (const segments of orderedFields) {
      if (getField(record.data, segments) === undefined) return false;
    }
    for (const f of filters) if (!f.test(record)) return false;
    return cursor === null || compareBy(orderings, record, cursor) > 0;
  };

  return {
    collection,
    ids,
    matches,
    compare: (a, b) => compareBy(orderings, a, b),
    orderings,
    limit,
  };
}

/** A candidate with its ordering values read once, so sorting does not walk field paths. */
interface Keyed {
  readonly record: DocRecord;
  readonly keys: unknown[];
}

function keyedComparator(orderings: readonly CompiledOrdering[]): (a: Keyed, b: Keyed) => number {
  return (a, b) => {
    for (let i = 0; i < orderings.length; i++) {
      const { key, sign } = orderings[i];
      const c =
        key.kind === 'id'
          ? compareStrings(a.record.id, b.record.id)
          : compareValues(a.keys[i], b.keys[i]);
      if (c !== 0) return c * sign;
    }
    return 0;
  };
}

/** The first `limit` entries in order, without sorting them all. */
function selectFirst(
  entries: Keyed[],
  limit: number,
  compare: (a: Keyed, b: Keyed) => number,
): Keyed[] {
  const top: Keyed[] = [];
  for (const entry of entries) {
    if (top.length === limit && compare(entry, top[limit - 1]) >= 0) continue;
    let lo = 0;
    let hi = top.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compare(top[mid], entry) <= 0) lo = mid + 1;
      else hi = mid;
    }
    top.splice(lo, 0, entry);
    if (top.length > limit) top.pop();
  }
  return top;
}

/** Runs a compiled query over one collection's documents. */
export function runQuery(
  compiled: CompiledQuery,
  docs: ReadonlyMap<string, DocRecord> | undefined,
): DocRecord[] {
  if (!docs) return [];
  const { orderings, limit } = compiled;
  const entries: Keyed[] = [];
  const consider = (record: DocRecord | undefined) => {
    if (!record || !compiled.matches(record)) return;
    const keys = orderings.map((o) =>
      o.key.kind === 'field' ? getField(record.data, o.key.segments) : undefined,
    );
    entries.push({ record, keys });
  };
  if (compiled.ids) compiled.ids.forEach((id) => consider(docs.get(id)));
  else for (const record of docs.values()) consider(record);
  const compare = keyedComparator(orderings);
  const ordered =
    limit !== null && limit * 4 < entries.length
      ? selectFirst(entries, limit, compare)
      : entries.sort(compare).slice(0, limit ?? entries.length);
  return ordered.map((entry) => entry.record);
}

/**
 * A live query's next result after some of its collection's documents changed
 * (`changed`: id → new record, undefined when deleted). Works from the previous
 * result when that is enough to be exact, and runs the query again otherwise
 * (a full window lost a member and something from beyond it must move up).
 */
export function refreshQuery(
  compiled: CompiledQuery,
  docs: ReadonlyMap<string, DocRecord> | undefined,
  previous: readonly DocRecord[],
  changed: ReadonlyMap<string, DocRecord | undefined>,
): DocRecord[] {
  const { limit, compare } = compiled;
  const merged = previous.filter((record) => !changed.has(record.id));
  const entering: DocRecord[] = [];
  for (const record of changed.values()) {
    if (record && compiled.matches(record)) entering.push(record);
  }
  entering.sort(compare);
  for (const record of entering) {
    let lo = 0;
    let hi = merged.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compare(merged[mid], record) < 0) lo = mid + 1;
      else hi = mid;
    }
    merged.splice(lo, 0, record);
  }
  // A window that was not full held every match, so the merge is the whole answer.
  if (limit === null || previous.length < limit)
    return limit === null ? merged : merged.slice(0, limit);
  // Documents beyond a full window all sort after its old last member.
  const oldLast = previous[limit - 1];
  if (merged.length >= limit && compare(merged[limit - 1], oldLast) <= 0)
    return merged.slice(0, limit);
  return runQuery(compiled, docs);
}
