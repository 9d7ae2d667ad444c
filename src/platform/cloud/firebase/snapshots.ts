import type {
  DocumentChange as SdkDocumentChange,
  DocumentSnapshot as SdkDocumentSnapshot,
  QuerySnapshot as SdkQuerySnapshot,
  SnapshotOptions,
} from 'firebase/firestore';
import type { DocumentChange, DocumentSnapshot, QuerySnapshot } from '../types';
import { fromSdkData } from './values';

// A local write's server timestamp stays null until the server has set it; the listener
// then delivers the real value as a second snapshot. The embedded backend reads the same.
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'none' };

export function fromSdkDocument(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    data: () => {
      const data = snapshot.data(READ_OPTIONS);
      return data === undefined ? undefined : fromSdkData(data);
    },
    native: snapshot,
  };
}

const fromSdkChange = (change: SdkDocumentChange): DocumentChange => ({
  type: change.type,
  doc: fromSdkDocument(change.doc),
  oldIndex: change.oldIndex,
  newIndex: change.newIndex,
});

/**
 * A listener's snapshot carries the SDK's changes since its previous one; a one-off
 * read reports every document as added.
 */
export function fromSdkQuery(snapshot: SdkQuerySnapshot, live: boolean): QuerySnapshot {
  const docs = snapshot.docs.map(fromSdkDocument);
  const docChanges = live
    ? snapshot.docChanges().map(fromSdkChange)
    : docs.map((doc, index) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex: index }));
  return { docs, size: docs.length, empty: docs.length === 0, docChanges };
}
