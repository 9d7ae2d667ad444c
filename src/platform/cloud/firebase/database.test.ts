/*
 * Runs the database adapter against the real Firestore SDK with its network switched off. Each
 * test seeds data through the adapter's own writes, then reads it back by query, single read or
 * listener, so both directions of the translation are covered. Every test has a fresh app and
 * Firestore, created before it and terminated after it, which keeps one test's pending writes out
 * of the next.
 */
import { waitFor } from '@testing-library/react-native';
import { initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import {
  arrayUnion,
  collectionQuery,
  deleteField,
  DOCUMENT_ID,
  increment,
  serverTimestamp,
  Timestamp,
  type CloudDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/cloud';
import { createFirebaseDatabase } from './database';

// The SDK answers reads and listeners from its local view, pending writes included,
// so with the network off the whole translation runs without a server. Writes never
// resolve offline (they wait for the server's acknowledgement) and are not awaited.
let sdkDb: Firestore;
let db: CloudDatabase;
let run = 0;

beforeEach(async () => {
  // Apps are registered by name, and initializeApp hands back the existing one for a repeated name
  // and settings. The counter makes each name new: db1, db2 and so on.
  run += 1;
  const app = initializeApp(
    { apiKey: 'key', projectId: 'demo-sanctavox', appId: '1:1:web:1' },
    `db${run}`,
  );
  sdkDb = initializeFirestore(app, {});
  await disableNetwork(sdkDb);
  db = createFirebaseDatabase(sdkDb);
});

afterEach(() => terminate(sdkDb));

/**
 * Starts a write without waiting for it. The empty catch keeps a late rejection, for instance once
 * the Firestore is terminated, from surfacing as an unhandled one.
 */
const write = (promise: Promise<void>) => void promise.catch(() => {});
/**
 * The second argument is nanoseconds: 123000 ns is 123 microseconds, a fraction that a trip
 * through millisecond dates would lose.
 */
const at = new Timestamp(1714543200, 123000);

function seedSongs(): void {
  const batch = db.batch();
  for (const [id, rank, genre] of [
    ['a', 1, 'choir'],
    ['b', 2, 'solo'],
    ['c', 3, 'choir'],
    ['d', 4, 'choir'],
  ] as const) {
    batch.set(`songs/${id}`, { rank, genre });
  }
  // Not awaited, yet the songs are visible to the next read because the SDK's local view takes in
  // the batch at once.
  write(batch.commit());
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

describe('queries', () => {
  it('filters by document id, orders and limits', async () => {
    seedSongs();
    const query = collectionQuery('songs')
      .where(DOCUMENT_ID, 'in', ['a', 'c', 'd'])
      .orderBy('rank', 'desc')
      .limit(2);
    // The id filter leaves ranks 1, 3 and 4; descending gives d, c, a, and the limit drops a.
    expect(ids(await db.getDocs(query))).toEqual(['d', 'c']);
    expect(ids(await db.getDocs(collectionQuery('songs').where('genre', '==', 'solo')))).toEqual([
      'b',
    ]);
  });

  it('pages on from a snapshot it returned', async () => {
    seedSongs();
    const ordered = collectionQuery('songs').orderBy('rank');
    const first = await db.getDocs(ordered.limit(2));
    // The cursor is b, the last document of the first page, and startAfter excludes it, so the
    // second page opens at c.
    const next = await db.getDocs(ordered.startAfter(first.docs[1]).limit(2));
    expect(ids(next)).toEqual(['c', 'd']);
    expect(next.docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['added', 'c', -1, 0],
      ['added', 'd', -1, 1],
    ]);
  });

  it('refuses a cursor that did not come from this database', async () => {
    // Satisfies the type but has no `native` SDK snapshot, which is what the cursor check looks
    // for.
    const foreign: DocumentSnapshot = { id: 'a', path: 'songs/a', exists: true, data: () => ({}) };
    const query = collectionQuery('songs').orderBy('rank').startAfter(foreign);
    await expect(db.getDocs(query)).rejects.toMatchObject({ code: 'invalid-argument' });
    const onError = jest.fn();
    db.onQuerySnapshot(query, jest.fn(), onError);
    // Asserted without waiting: a query that cannot be translated is reported before
    // onQuerySnapshot returns.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('writes and reads', () => {
  it('applies markers inside nested maps and converts timestamps both ways', async () => {
    write(db.setDoc('users/u1', { stats: { plays: 1, old: true } }));
    write(
      db.setDoc(
        'users/u1',
        {
          stats: { plays: increment(2), old: deleteField(), seenAt: serverTimestamp() },
          history: arrayUnion({ songId: 's1', at }),
        },
        { merge: true },
      ),
    );
    // The stored 1 plus the increment of 2 gives 3, the deleted key is gone, and arrayUnion on a
    // missing field starts a new array.
    const data = (await db.getDoc('users/u1')).data();
    // A pending server timestamp reads as null until the server has set it.
    expect(data).toEqual({ stats: { plays: 3, seenAt: null }, history: [{ songId: 's1', at }] });
    const read = (data?.history as { at: unknown }[])[0].at;
    expect(read).toBeInstanceOf(Timestamp);
    // The remainder after whole seconds is the microsecond part, so 123 shows that nothing was
    // rounded off.
    expect((read as Timestamp).toMicros() % 1e6).toBe(123);
  });

  it('commits a batch of set, update and delete', async () => {
    seedSongs();
    write(db.batch().update('songs/a', { rank: 10 }).delete('songs/b').commit());
    const snapshot = await db.getDocs(collectionQuery('songs').orderBy('rank'));
    expect(ids(snapshot)).toEqual(['c', 'd', 'a']);
  });

  it('hands out 20-character ids', () => {
    const id = db.newId('songs');
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(db.newId('songs')).not.toBe(id);
  });
});

describe('listeners', () => {
  it('delivers the current document, then each change', async () => {
    const seen: (Record<string, unknown> | undefined)[] = [];
    const stop = db.onDocSnapshot('songs/a', (snapshot) => seen.push(snapshot.data()));
    // A missing document is delivered too, with undefined data. Waiting for it before writing
    // keeps the two deliveries apart; otherwise the first snapshot might already hold the write.
    await waitFor(() => expect(seen).toEqual([undefined]));
    write(db.setDoc('songs/a', { rank: 1 }));
    await waitFor(() => expect(seen).toEqual([undefined, { rank: 1 }]));
    stop();
  });

  it('maps the changes between query snapshots', async () => {
    seedSongs();
    const snapshots: QuerySnapshot[] = [];
    const stop = db.onQuerySnapshot(
      collectionQuery('songs').where('genre', '==', 'choir').orderBy('rank'),
      (snapshot) => snapshots.push(snapshot),
    );
    await waitFor(() => expect(snapshots).toHaveLength(1));
    expect(ids(snapshots[0])).toEqual(['a', 'c', 'd']);
    write(db.batch().update('songs/a', { rank: 5 }).delete('songs/c').commit());
    await waitFor(() => expect(snapshots).toHaveLength(2));
    const changes = snapshots[1].docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
    // Indexes apply one change at a time. Removing c from a, c, d leaves a, d; rank 5 then moves a
    // behind d, from 0 to 1. The order of the changes is left open, and the length check below
    // rules out extras.
    expect(changes).toEqual(
      expect.arrayContaining([
        ['removed', 'c', 1, -1],
        ['modified', 'a', 0, 1],
      ]),
    );
    expect(changes).toHaveLength(2);
    expect(ids(snapshots[1])).toEqual(['d', 'a']);
    stop();
  });
});
