/*
 * Checks collections whose documents are computed from the rest of the catalogue on first use
 * rather than at open. The fixture's builder logs the catalogue keys it was given, so the tests
 * can tell when and how often it ran. Reads, listeners and writes each trigger the build, and a
 * reopened store that holds a write to such a collection triggers it during the open.
 */
import { increment } from '../fieldValue';
import { collectionQuery } from '../query';
import type { DocumentData, QuerySnapshot } from '../types';
import { openLocalDatabase, type LateCollection } from './localDatabase';
import { createMemoryStore } from './persistence/store';

/** A catalogue of two songs and a late "totals" collection counting them. */
function fixture() {
  const calls: string[][] = [];
  const totals: LateCollection = (catalogue) => {
    // The keys are copied at call time, because the database later adds the built documents to
    // this same map.
    calls.push([...catalogue.keys()]);
    return new Map([['totals/all', { songs: catalogue.size, n: 0 }]]);
  };
  const catalogue = () =>
    new Map<string, DocumentData>([
      ['songs/a', { title: 'A' }],
      ['songs/b', { title: 'B' }],
    ]);
  return { calls, catalogue, late: new Map([['totals', totals]]) };
}

const data = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.data());

describe('late collections', () => {
  test('are built once, from the catalogue, on the first read of any kind', async () => {
    const reads: [
      string,
      (db: Awaited<ReturnType<typeof openLocalDatabase>>) => Promise<unknown>,
    ][] = [
      ['a query', async (db) => data(await db.getDocs(collectionQuery('totals')))],
      ['a document', async (db) => [(await db.getDoc('totals/all')).data()]],
      [
        'a listener',
        (db) =>
          new Promise((resolve) => {
            const stop = db.onQuerySnapshot(collectionQuery('totals'), (snapshot) => {
              stop();
              resolve(data(snapshot));
            });
          }),
      ],
    ];
    for (const [, read] of reads) {
      // A fresh fixture per kind of read, since a build changes the catalogue map and uses up the
      // pending builder.
      const { calls, catalogue, late } = fixture();
      const db = await openLocalDatabase({ catalogue: catalogue(), lateCollections: late });
      await db.getDocs(collectionQuery('songs'));
      expect(calls).toHaveLength(0);
      expect(await read(db)).toEqual([{ songs: 2, n: 0 }]);
      await read(db);
      expect(calls).toEqual([['songs/a', 'songs/b']]);
    }
  });

  test('a write builds the collection first, so an update finds its document', async () => {
    const { catalogue, late } = fixture();
    const db = await openLocalDatabase({ catalogue: catalogue(), lateCollections: late });
    // Without the build this update would fail, as there would be no document to increment: n goes
    // from 0 to 1.
    await db.updateDoc('totals/all', { n: increment(1) });
    expect((await db.getDoc('totals/all')).data()).toEqual({ songs: 2, n: 1 });
  });

  test("the device's writes to one survive a restart and rebase on a changed catalogue", async () => {
    const store = createMemoryStore();
    const first = fixture();
    const db = await openLocalDatabase({
      catalogue: first.catalogue(),
      lateCollections: first.late,
      store,
    });
    await db.updateDoc('totals/all', { n: increment(2) });
    db.close();

    const next = fixture();
    const grown = next.catalogue().set('songs/c', { title: 'C' });
    const again = await openLocalDatabase({ catalogue: grown, lateCollections: next.late, store });
    // Built at open, because the store holds a write to it.
    expect(next.calls).toHaveLength(1);
    // The rebuilt document brings songs: 3, the kept write brings n: 2.
    expect((await again.getDoc('totals/all')).data()).toEqual({ songs: 3, n: 2 });
    again.close();
  });
});
