import type { CloudDatabase, Direction, Query } from '@/platform/cloud';
import { DOCUMENT_ID } from '@/platform/cloud';

/** What a query asks of the database's indexes: which fields it filters on and how it orders. */
export interface QueryShape {
  /** The collection id, the last segment of the collection path: what an index names. */
  readonly collectionGroup: string;
  /** Fields with an equality or membership filter, sorted, each once. */
  readonly equalities: readonly string[];
  readonly orderings: readonly { readonly field: string; readonly direction: Direction }[];
}

/** One entry of `firestore.indexes.json`. */
export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope?: string;
  readonly fields: readonly {
    readonly fieldPath: string;
    readonly order?: 'ASCENDING' | 'DESCENDING';
    readonly arrayConfig?: string;
  }[];
}

/** A database that tells `record` about every query before running it. */
export function recordingDatabase(
  db: CloudDatabase,
  record: (query: Query) => void,
): CloudDatabase {
  return {
    getDoc: (path) => db.getDoc(path),
    getDocs: (query) => {
      record(query);
      return db.getDocs(query);
    },
    setDoc: (path, data, options) => db.setDoc(path, data, options),
    updateDoc: (path, data) => db.updateDoc(path, data),
    deleteDoc: (path) => db.deleteDoc(path),
    addDoc: (collectionPath, data) => db.addDoc(collectionPath, data),
    newId: (collectionPath) => db.newId(collectionPath),
    batch: () => db.batch(),
    onDocSnapshot: (path, onNext, onError) => db.onDocSnapshot(path, onNext, onError),
    onQuerySnapshot: (query, onNext, onError) => {
      record(query);
      return db.onQuerySnapshot(query, onNext, onError);
    },
  };
}

export function shapeOf(query: Query): QueryShape {
  const orderings = query.orderings.map(({ field, direction }) => ({ field, direction }));
  // Every query is finally ordered by document id; saying so explicitly needs no index.
  if (orderings.at(-1)?.field === DOCUMENT_ID) orderings.pop();
  const ordered = new Set(orderings.map((o) => o.field));
  const equalities = [...new Set(query.filters.map((f) => f.field))]
    .filter((field) => !ordered.has(field))
    .sort();
  return { collectionGroup: query.collectionPath.split('/').at(-1) ?? '', equalities, orderings };
}

export const shapeKey = (shape: QueryShape): string =>
  `${shape.collectionGroup} where [${shape.equalities.join(', ')}] order by [${shape.orderings
    .map((o) => `${o.field} ${o.direction}`)
    .join(', ')}]`;

/**
 * Whether the query needs a composite index: single-field indexes serve equalities alone
 * (merged) and one ordering alone, but not an equality with an ordering on another field, nor
 * several orderings.
 */
export function needsCompositeIndex(shape: QueryShape): boolean {
  return (
    shape.orderings.length > 1 || (shape.orderings.length === 1 && shape.equalities.length > 0)
  );
}

/**
 * Whether the index serves the query: the equality fields first (in any order and direction),
 * then the orderings in order with their directions.
 */
export function servesQuery(index: CompositeIndex, shape: QueryShape): boolean {
  if (index.collectionGroup !== shape.collectionGroup) return false;
  if ((index.queryScope ?? 'COLLECTION') !== 'COLLECTION') return false;
  const fields = index.fields.filter(
    (f, i) => !(f.fieldPath === DOCUMENT_ID && i === index.fields.length - 1),
  );
  if (fields.some((f) => f.arrayConfig !== undefined)) return false;
  const split = shape.equalities.length;
  if (fields.length !== split + shape.orderings.length) return false;
  const prefix = fields.slice(0, split).map((f) => f.fieldPath);
  if (new Set(prefix).size !== split || prefix.some((f) => !shape.equalities.includes(f))) {
    return false;
  }
  return shape.orderings.every((o, i) => {
    const field = fields[split + i];
    return (
      field.fieldPath === o.field &&
      field.order === (o.direction === 'asc' ? 'ASCENDING' : 'DESCENDING')
    );
  });
}

/** The entry `firestore.indexes.json` needs for the query. */
export function indexFor(shape: QueryShape): CompositeIndex {
  return {
    collectionGroup: shape.collectionGroup,
    queryScope: 'COLLECTION',
    fields: [
      ...shape.equalities.map((fieldPath) => ({ fieldPath, order: 'ASCENDING' as const })),
      ...shape.orderings.map((o) => ({
        fieldPath: o.field,
        order: o.direction === 'asc' ? ('ASCENDING' as const) : ('DESCENDING' as const),
      })),
    ],
  };
}
