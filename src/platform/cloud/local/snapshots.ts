import type { DocumentChange, DocumentSnapshot, QuerySnapshot } from '../types';
import type { DocRecord } from './queryEngine';
import { deepCopy } from './values';

export function docSnapshot(
  path: string,
  id: string,
  record: DocRecord | undefined,
): DocumentSnapshot {
  return {
    id,
    path,
    exists: record !== undefined,
    // The store's tree is shared between snapshots; each caller gets its own copy.
    data: () => (record ? deepCopy(record.data) : undefined),
    native: record,
  };
}

const recordSnapshot = (record: DocRecord): DocumentSnapshot =>
  docSnapshot(record.path, record.id, record);

export function querySnapshot(
  records: readonly DocRecord[],
  docChanges: readonly DocumentChange[],
): QuerySnapshot {
  return {
    docs: records.map(recordSnapshot),
    size: records.length,
    empty: records.length === 0,
    docChanges,
  };
}

/** Every document as "added": the first snapshot of a listener, or a one-off read. */
export function initialChanges(records: readonly DocRecord[]): DocumentChange[] {
  return records.map((record, newIndex) => ({
    type: 'added',
    doc: recordSnapshot(record),
    oldIndex: -1,
    newIndex,
  }));
}

function search(
  list: DocRecord[],
  record: DocRecord,
  compare: (a: DocRecord, b: DocRecord) => number,
): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compare(list[mid], record) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The changes from one result to the next, in Firestore's order (removed, then
 * added, then modified, each in query order). Indexes apply one change after the
 * other, so replaying them on the old list yields the new one.
 */
export function diffResults(
  previous: readonly DocRecord[],
  next: readonly DocRecord[],
  compare: (a: DocRecord, b: DocRecord) => number,
): DocumentChange[] {
  const before = new Map(previous.map((r) => [r.id, r]));
  const after = new Map(next.map((r) => [r.id, r]));
  const removed = previous.filter((r) => !after.has(r.id));
  const added = next.filter((r) => !before.has(r.id));
  const modified = next.filter((r) => before.has(r.id) && before.get(r.id) !== r);

  const tracker = [...previous];
  const changes: DocumentChange[] = [];
  for (const record of removed) {
    const oldIndex = search(tracker, record, compare);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc: recordSnapshot(record), oldIndex, newIndex: -1 });
  }
  for (const record of added) {
    const newIndex = search(tracker, record, compare);
    tracker.splice(newIndex, 0, record);
    changes.push({ type: 'added', doc: recordSnapshot(record), oldIndex: -1, newIndex });
  }
  for (const record of modified) {
    const oldIndex = search(tracker, before.get(record.id)!, compare);
    tracker.splice(oldIndex, 1);
    const newIndex = search(tracker, record, compare);
    tracker.splice(newIndex, 0, record);
    changes.push({ type: 'modified', doc: recordSnapshot(record), oldIndex, newIndex });
  }
  return changes;
}
