import type { DocumentSnapshot } from './types';

/** Stands for the document id in filters and orderings. */
export const DOCUMENT_ID = '__name__';

/** Equality, membership, and the two range bounds a prefix query needs. */
export type FilterOp = '==' | 'in' | '>=' | '<';
export interface Filter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: unknown;
}
export type Direction = 'asc' | 'desc';
export interface Ordering {
  readonly field: string;
  readonly direction: Direction;
}

/** Membership filters take at most this many values, as on Firestore. */
export const MAX_IN_VALUES = 30;

/**
 * An immutable description of a collection query. Each backend interprets it;
 * building one does no input or output.
 */
export class Query {
  constructor(
    readonly collectionPath: string,
    readonly filters: readonly Filter[] = [],
    readonly orderings: readonly Ordering[] = [],
    readonly limitCount: number | null = null,
    readonly startAfterDoc: DocumentSnapshot | null = null,
  ) {}

  where(field: string, op: FilterOp, value: unknown): Query {
    return new Query(
      this.collectionPath,
      [...this.filters, { field, op, value }],
      this.orderings,
      this.limitCount,
      this.startAfterDoc,
    );
  }

  orderBy(field: string, direction: Direction = 'asc'): Query {
    return new Query(
      this.collectionPath,
      this.filters,
      [...this.orderings, { field, direction }],
      this.limitCount,
      this.startAfterDoc,
    );
  }

  limit(count: number): Query {
    return new Query(this.collectionPath, this.filters, this.orderings, count, this.startAfterDoc);
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return new Query(this.collectionPath, this.filters, this.orderings, this.limitCount, snapshot);
  }
}

export const collectionQuery = (path: string): Query => new Query(path);
