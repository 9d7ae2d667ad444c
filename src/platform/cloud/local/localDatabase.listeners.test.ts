/*
 * Checks what document and query listeners deliver on an in-memory database: the first snapshot,
 * later changes with their indexes, errors, read counts and the end of delivery. Listener
 * registration and writes pass through one queue, so the tests start calls in a chosen order and
 * then wait a timer turn for the queue to drain. One test replays change lists over a
 * pseudo-random series of batches and compares the outcome with a fresh read after each batch.
 */
import { captureDebugLog } from '@/debug/log';
import { increment } from '../fieldValue';
import { collectionQuery, DOCUMENT_ID } from '../query';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from '../types';
import { createLocalDatabase } from './localDatabase';

function dbWith(docs: Record<string, DocumentData> = {}) {
  return createLocalDatabase({ catalogue: new Map(Object.entries(docs)) });
}

/** Lets every queued call and notification run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Writes each change as type, id and old->new index, where -1 stands for not being in that list.
 */
const summary = (s: QuerySnapshot) => ({
  ids: s.docs.map((d) => d.id),
  changes: s.docChanges.map((c) => `${c.type} ${c.doc.id} ${c.oldIndex}->${c.newIndex}`),
});

describe('document listeners', () => {
  test('deliver the current state, then every change, until unsubscribed', async () => {
    const db = dbWith();
    const seen: (DocumentData | undefined)[] = [];
    const stop = db.onDocSnapshot('songs/s1', (s) => seen.push(s.data()));
    expect(seen).toEqual([]); // asynchronous, as on Firestore
    await settle();
    await db.setDoc('songs/s1', { commentCount: 1 });
    await db.setDoc('songs/s1', { commentCount: 1 }); // unchanged: no snapshot
    await db.setDoc('other/s1', { commentCount: 5 });
    await db.updateDoc('songs/s1', { commentCount: increment(2) });
    await db.deleteDoc('songs/s1');
    stop();
    await db.setDoc('songs/s1', { commentCount: 9 });
    await settle();
    // Two of the writes leave no trace here: the repeated set, whose data equals what is held, and
    // the one to other/s1, which has the same id in another collection. The increment turns 1 into
    // 3, and the deletion shows as undefined.
    expect(seen).toEqual([undefined, { commentCount: 1 }, { commentCount: 3 }, undefined]);
  });

  test('the first snapshot comes before the notification of a write called right after subscribing', async () => {
    const db = dbWith({ 'users/u': { isBanned: false } });
    const seen: unknown[] = [];
    db.onDocSnapshot('users/u', (s) => seen.push(s.data()?.isBanned));
    // Called without waiting for the subscription, which is still queued. The registration runs
    // first and reads false; the update then notifies with true.
    const write = db.updateDoc('users/u', { isBanned: true });
    await write;
    await settle();
    expect(seen).toEqual([false, true]);
  });

  test('an invalid path reaches the error callback', async () => {
    const db = dbWith();
    const errors: Error[] = [];
    db.onDocSnapshot(
      'songs',
      () => undefined,
      (e) => errors.push(e),
    );
    // The path has a single segment and so names no document. It is parsed inside the queued task,
    // so the error arrives through the callback instead of being thrown by the subscribing call.
    await settle();
    expect(errors).toEqual([expect.objectContaining({ code: 'invalid-argument' })]);
  });
});

describe('query listeners', () => {
  // With a limit of three, d sits just outside the window, so a write that takes out a, b or c
  // lets it in.
  const chart = {
    'songs/a': { playCount: 50 },
    'songs/b': { playCount: 40 },
    'songs/c': { playCount: 30 },
    'songs/d': { playCount: 20 },
  };
  const top3 = collectionQuery('songs').orderBy('playCount', 'desc').limit(3);

  // Each row gives a write, the ids expected after it and the changes. Indexes apply one change at
  // a time: from a, b, c, 'removed c 2->-1' leaves a, b, and 'added d -1->1' then gives a, d, b,
  // because 45 lies between 50 and 40. Empty lists mean that no second snapshot may come.
  test.each<[string, (db: ReturnType<typeof dbWith>) => Promise<unknown>, string[], string[]]>([
    [
      'a document that enters the top-N window is added and the one it pushes out is removed',
      (db) => db.updateDoc('songs/d', { playCount: 45 }),
      ['a', 'd', 'b'],
      ['removed c 2->-1', 'added d -1->1'],
    ],
    [
      'a reordering inside the window is a modification with both indexes',
      (db) => db.updateDoc('songs/c', { playCount: 60 }),
      ['c', 'a', 'b'],
      ['modified c 2->0'],
    ],
    [
      'a modification in place keeps its index',
      (db) => db.setDoc('songs/b', { playCount: 40, title: 'B' }),
      ['a', 'b', 'c'],
      ['modified b 1->1'],
    ],
    [
      'a deletion lets the next document in',
      (db) => db.deleteDoc('songs/a'),
      ['b', 'c', 'd'],
      ['removed a 0->-1', 'added d -1->2'],
    ],
    [
      'a document that loses the ordering field leaves',
      (db) => db.setDoc('songs/b', { title: 'no count' }),
      ['a', 'c', 'd'],
      ['removed b 1->-1', 'added d -1->2'],
    ],
    [
      'a new document outside the window changes nothing',
      (db) => db.setDoc('songs/e', { playCount: 1 }),
      [],
      [],
    ],
    [
      'a write to a sub-collection of a listed document changes nothing',
      (db) => db.setDoc('songs/a/comments/c1', { playCount: 999 }),
      [],
      [],
    ],
  ])('%s', async (_name, write, ids, changes) => {
    const db = dbWith(chart);
    const snapshots: QuerySnapshot[] = [];
    db.onQuerySnapshot(top3, (s) => snapshots.push(s));
    await settle();
    // The first snapshot reports the whole window as added, with nothing before it.
    expect(summary(snapshots[0])).toEqual({
      ids: ['a', 'b', 'c'],
      changes: ['added a -1->0', 'added b -1->1', 'added c -1->2'],
    });
    await write(db);
    await settle();
    // Only the first snapshot may exist here; comparing with an empty change list would wrongly
    // demand a second, empty one.
    if (ids.length === 0) expect(snapshots).toHaveLength(1);
    else expect(snapshots.slice(1).map(summary)).toEqual([{ ids, changes }]);
  });

  const live = collectionQuery('n').where('live', '==', true);
  test.each([
    ['an ordered top-5 window', live.orderBy('v').limit(5)],
    ['a descending order without limit', live.orderBy('v', 'desc')],
    ['the default order with a limit', collectionQuery('n').limit(3)],
    [
      'two orderings and a limit',
      collectionQuery('n').orderBy('live').orderBy('v', 'desc').limit(4),
    ],
  ])(
    '%s: the live result always equals a fresh read, and replaying the changes gives it',
    async (_name, query) => {
      const db = dbWith();
      let list: string[] = [];
      let snapshots = 0;
      // Keeps its own list of ids and edits it using nothing but the reported changes, so a wrong
      // index or a wrong order of changes shows up as a mismatch.
      db.onQuerySnapshot(query, (s) => {
        const replay = [...list];
        for (const c of s.docChanges) {
          // The old index refers to the list as the earlier changes of this snapshot left it. The
          // removed id is compared too, so a shifted index cannot go unnoticed.
          if (c.oldIndex >= 0) expect(replay.splice(c.oldIndex, 1)).toEqual([c.doc.id]);
          if (c.newIndex >= 0) replay.splice(c.newIndex, 0, c.doc.id);
        }
        expect(replay).toEqual(s.docs.map((d) => d.id));
        list = replay;
        snapshots += 1;
      });
      // A fixed pseudo-random walk of batched writes.
      let seed = 7;
      // Each step stores the new seed and returns its remainder, giving 0 to n - 1. The first
      // product is 7 * 48271 = 337897. Products stay below 2^53, so the arithmetic is exact and
      // the series is the same in every run.
      const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
      for (let round = 0; round < 80; round++) {
        const batch = db.batch();
        // The bound is drawn anew on each pass, which gives one to three writes: k = 1 needs a
        // draw of at least 1, and k = 2 a draw of 2.
        for (let k = 0; k < 1 + next(3); k++) {
          // Ten ids for up to three writes per batch, so the same document can be written twice in
          // one commit.
          const path = `n/d${next(10)}`;
          if (next(5) === 0) batch.delete(path);
          else batch.set(path, { v: next(8), live: next(4) !== 0 });
        }
        await batch.commit();
        const fresh = await db.getDocs(query);
        // No extra wait is needed: a commit notifies the listeners before its promise resolves.
        expect(list).toEqual(fresh.docs.map((d) => d.id));
      }
      // Guards against a run in which the listener hardly fires and the checks inside it prove
      // nothing.
      expect(snapshots).toBeGreaterThan(20);
    },
  );

  test('deliver the first snapshot before a write called right after subscribing', async () => {
    const db = dbWith({ 'songs/s1/comments/c1': { createdAt: 1 } });
    const seen: string[][] = [];
    db.onQuerySnapshot(collectionQuery('songs/s1/comments').orderBy('createdAt', 'desc'), (s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    // The subscription is still queued when this is called, yet its first snapshot must hold c1
    // alone.
    await db.setDoc('songs/s1/comments/c2', { createdAt: 2 });
    await settle();
    expect(seen).toEqual([['c1'], ['c2', 'c1']]);
  });

  test('stop after unsubscribing, even when unsubscribed before the first snapshot', async () => {
    const db = dbWith();
    const early: QuerySnapshot[] = [];
    const late: QuerySnapshot[] = [];
    // The trailing call unsubscribes at once, before the queued registration has run, so that
    // registration must do nothing.
    db.onQuerySnapshot(collectionQuery('c'), (s) => early.push(s))();
    const stop = db.onQuerySnapshot(collectionQuery('c'), (s) => late.push(s));
    await settle();
    await db.setDoc('c/a', { n: 1 });
    stop();
    await db.setDoc('c/b', { n: 1 });
    await settle();
    expect(early).toHaveLength(0);
    // Sizes 0 and 1 are the empty start and c/a; c/b was written after the stop.
    expect(late.map((s) => s.size)).toEqual([0, 1]);
  });

  test("an invalid query reaches the error callback with code 'invalid-argument'", async () => {
    const db = dbWith();
    const errors: Error[] = [];
    // One id more than the 30 that 'in' accepts.
    const ids = Array.from({ length: 31 }, (_, i) => `s${i}`);
    db.onQuerySnapshot(
      collectionQuery('songs').where(DOCUMENT_ID, 'in', ids),
      () => undefined,
      (e) => errors.push(e),
    );
    await settle();
    expect(errors).toEqual([expect.objectContaining({ code: 'invalid-argument' })]);
  });

  test('a listener that throws does not stop the write or the other listeners', async () => {
    const db = dbWith();
    const log = captureDebugLog();
    const seen: number[] = [];
    // Registered before the healthy listener, so an error that escaped would keep that one from
    // being called.
    db.onQuerySnapshot(collectionQuery('c'), () => {
      throw new Error('screen bug');
    });
    db.onQuerySnapshot(collectionQuery('c'), (s) => seen.push(s.size));
    await settle();
    await db.setDoc('c/a', {});
    await settle();
    log.stop();
    expect(seen).toEqual([0, 1]);
    // The error is not lost: it goes to the debug log, which is why the log is captured before the
    // first delivery.
    expect(log.lines.some((line) => line.includes('screen bug'))).toBe(true);
  });

  test('count the documents they deliver as reads', async () => {
    const db = dbWith({ 'c/a': { n: 1 }, 'c/b': { n: 2 } });
    db.onQuerySnapshot(collectionQuery('c'), () => undefined); // 2
    db.onDocSnapshot('c/a', () => undefined); // 1
    await settle();
    await db.updateDoc('c/a', { n: 5 }); // query: 1 modified, document: 1
    await db.deleteDoc('c/b'); // query: a removal is not a read
    await settle();
    // 2 + 1 for the first snapshots, 1 + 1 for the update, 0 for the removal.
    expect(db.stats().reads).toBe(5);
  });
});

describe('closing', () => {
  test('stops listeners and refuses further calls', async () => {
    const db = dbWith();
    const seen: DocumentSnapshot[] = [];
    db.onDocSnapshot('c/a', (s) => seen.push(s));
    await settle();
    db.close();
    // The closed state is checked when a queued call gets its turn, so the refusal comes as a
    // rejected promise.
    await expect(db.setDoc('c/a', { n: 1 })).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(db.getDoc('c/a')).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(seen).toHaveLength(1);
  });
});
