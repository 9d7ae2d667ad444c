/*
 * Translates the app's own query description into an SDK query by building one list of constraints
 * and applying it to the collection. Values are converted by toSdkValue, and the cursor is
 * unwrapped to the SDK snapshot it was read from.
 */
import {
  collection,
  documentId,
  DocumentSnapshot as SdkDocumentSnapshot,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type FieldPath,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
} from 'firebase/firestore';
import { CloudError } from '../errors';
import { DOCUMENT_ID, type Query } from '../query';
import type { DocumentSnapshot } from '../types';
import { toSdkValue } from './values';

/**
 * DOCUMENT_ID is a marker, not a stored field; passed on as a string it would be taken for a field
 * name.
 */
const fieldPath = (field: string): string | FieldPath =>
  field === DOCUMENT_ID ? documentId() : field;

function cursorOf(snapshot: DocumentSnapshot): SdkDocumentSnapshot {
  // The SDK needs its own snapshot to take the ordering values from, so a lookalike with the same
  // id and path is refused.
  if (snapshot.native instanceof SdkDocumentSnapshot) return snapshot.native;
  throw new CloudError(
    'invalid-argument',
    `startAfter needs a snapshot read from this database (got one for ${snapshot.path})`,
  );
}

/** Our query as the SDK's. Filters and orderings come before the cursor, which reads the orderings. */
export function toSdkQuery(db: Firestore, source: Query): SdkQuery {
  const constraints: QueryConstraint[] = [
    ...source.filters.map((f) => where(fieldPath(f.field), f.op, toSdkValue(f.value))),
    ...source.orderings.map((o) => orderBy(fieldPath(o.field), o.direction)),
  ];
  if (source.startAfterDoc) constraints.push(startAfter(cursorOf(source.startAfterDoc)));
  // Null means no limit; the explicit comparison passes a 0 on to the SDK, where a truthiness test
  // would drop it.
  if (source.limitCount !== null) constraints.push(limit(source.limitCount));
  return query(collection(db, source.collectionPath), ...constraints);
}
