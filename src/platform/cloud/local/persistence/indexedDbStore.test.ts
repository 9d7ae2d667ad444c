/*
 * Runs the local database over a fake IndexedDB to check that writes survive a reopening, that
 * database names separate their contents, and that a write stores only the documents it changed.
 * Each start opens a fresh store connection and database over the same shared catalogue, so
 * anything beyond the catalogue must have come from storage.
 */
import 'fake-indexeddb/auto';
import { increment, serverTimestamp } from '../../fieldValue';
import { collectionQuery } from '../../query';
import { Timestamp } from '../../timestamp';
import { openLocalDatabase } from '../localDatabase';
import { openIndexedDbStore } from './indexedDbStore';

const catalogue = new Map([
  ['songs/s1', { title: 'One', playCount: 1 }],
  ['songs/s2', { title: 'Two', playCount: 2 }],
]);

async function start(name: string) {
  return openLocalDatabase({
    catalogue,
    store: await openIndexedDbStore(name),
    // A fixed clock, so the server timestamp written below can be compared exactly.
    now: () => 1714543200123,
  });
}

describe('the IndexedDB store', () => {
  test('keeps every reported write across a reload', async () => {
    const first = await start('reload');
    await first.updateDoc('songs/s1', { playCount: increment(5) });
    await first.deleteDoc('songs/s2');
    await first
      .batch()
      .set('users/u/history/s1', { playedAt: serverTimestamp() })
      .set('users/u', { blockedUsers: ['x'], at: new Timestamp(1, 123456789) })
      .commit();
    // No close: a reload drops the page without warning.
    const second = await start('reload');
    // The catalogue's count of 1 plus the increment of 5; the title shows that the update kept the
    // other fields.
    expect((await second.getDoc('songs/s1')).data()).toEqual({ title: 'One', playCount: 6 });
    expect((await second.getDoc('songs/s2')).exists).toBe(false);
    expect((await second.getDoc('users/u')).data()).toEqual({
      blockedUsers: ['x'],
      at: new Timestamp(1, 123456789),
    });
    const history = await second.getDocs(collectionQuery('users/u/history'));
    expect(history.docs[0].data()).toEqual({ playedAt: Timestamp.fromMillis(1714543200123) });
  });

  test('keeps databases of different names apart', async () => {
    const a = await start('a');
    await a.setDoc('c/d', { n: 1 });
    const b = await start('b');
    expect((await b.getDoc('c/d')).exists).toBe(false);
  });

  test('stores only what changed, in one transaction per write', async () => {
    const store = await openIndexedDbStore('counted');
    const decided: string[][] = [];
    // Bound before the spy replaces the method, so the mock calls the real transact and not
    // itself.
    const transact = store.transact.bind(store);
    jest.spyOn(store, 'transact').mockImplementation((paths, decide) =>
      transact(paths, (stored) => {
        const changes = decide(stored);
        decided.push([...changes.puts.map((e) => e.path), ...changes.removals]);
        return changes;
      }),
    );
    const db = await openLocalDatabase({ catalogue, store });
    await db.batch().update('songs/s1', { playCount: 7 }).set('c/x', { a: 1 }).commit();
    await db.setDoc('c/x', { a: 1 }); // unchanged
    // The repeated set still runs a transaction, but its decide returns no puts and no removals,
    // hence the empty second list.
    expect(decided).toEqual([['songs/s1', 'c/x'], []]);
  });
});
