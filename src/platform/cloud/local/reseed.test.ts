/*
 * Checks that what the app wrote survives a restart, even when the catalogue under it has changed.
 * The carryOver cases merge plain objects without a database. The restart cases write through one
 * database, then open others over the same memory store, so the kept entries are the only thing
 * that passes from run to run. The last case makes the store reject a write and looks at what
 * reads, listeners and the write count show afterwards.
 */
import { increment } from '../fieldValue';
import { collectionQuery } from '../query';
import type { DocumentData } from '../types';
import { openLocalDatabase } from './localDatabase';
import { createMemoryStore, type PersistentStore } from './persistence/store';
import { carryOver } from './reseed';

describe('carryOver: the app changes on top of a new catalogue version', () => {
  // Number fields end as file + (stored - old): 100 + (13 - 10) = 103, and a missing side counts
  // as 0. The rule needs a number in stored and a number or nothing in the other two, so the row
  // with text 'x' as its old value falls through and keeps the app's 5. In the nested row the same
  // rules run again inside m, where c becomes 50 + (6 - 5) = 51.
  test.each<[string, DocumentData, DocumentData, DocumentData, DocumentData]>([
    // name, old file version, stored (app's) version, new file version, result
    [
      'untouched fields follow the file',
      { t: 'A', n: 1 },
      { t: 'A', n: 1 },
      { t: 'B', n: 5 },
      { t: 'B', n: 5 },
    ],
    ['a counter keeps what the app added', { n: 10 }, { n: 13 }, { n: 100 }, { n: 103 }],
    ['a counter the app lowered', { n: 10 }, { n: 8 }, { n: 100 }, { n: 98 }],
    ['a counter the app created counts from zero', {}, { n: 2 }, { n: 7 }, { n: 9 }],
    ['a counter the file dropped keeps the app delta', { n: 10 }, { n: 12 }, {}, { n: 2 }],
    [
      'other fields keep the app value',
      { t: 'A', f: true },
      { t: 'Mine', f: false },
      { t: 'B', f: true },
      { t: 'Mine', f: false },
    ],
    ['a number that replaced text is kept', { v: 'x' }, { v: 5 }, { v: 7 }, { v: 5 }],
    [
      'a field the app deleted stays deleted',
      { t: 'A', x: 1 },
      { t: 'A' },
      { t: 'B', x: 2 },
      { t: 'B' },
    ],
    [
      'a field only the app wrote stays',
      { t: 'A' },
      { t: 'A', mine: 'y' },
      { t: 'B' },
      { t: 'B', mine: 'y' },
    ],
    [
      'new file fields arrive',
      { t: 'A' },
      { t: 'A', n: 1 },
      { t: 'A', extra: [1] },
      { t: 'A', extra: [1], n: 1 },
    ],
    [
      'nested maps merge field by field',
      { m: { a: 1, c: 5 } },
      { m: { a: 1, b: 'app', c: 6 } },
      { m: { a: 2, c: 50 } },
      { m: { a: 2, c: 51, b: 'app' } },
    ],
  ])('%s', (_name, old, stored, file, expected) => {
    // toEqual ignores key order and treats an undefined value like a missing key, so the order in
    // which carryOver collects keys does not matter here.
    expect(carryOver(old, stored, file)).toEqual(expected);
  });
});

describe('restarting over kept writes', () => {
  const v1 = {
    'songs/s1': { title: 'One', playCount: 10, likes: 1 },
    'songs/s2': { title: 'Two', playCount: 5 },
    'songs/s3': { title: 'Three', playCount: 0 },
    'artist/a1': { name: 'Choir', followersCount: 3 },
  };

  async function start(store: PersistentStore, docs: Record<string, DocumentData>) {
    return openLocalDatabase({ catalogue: new Map(Object.entries(docs)), store });
  }

  // Deleted documents show up as missing keys. Only the collections listed here are read, so a
  // case that uses another one must add it or its documents go unnoticed.
  async function contents(store: PersistentStore, docs: Record<string, DocumentData>) {
    const db = await start(store, docs);
    const out: Record<string, DocumentData | undefined> = {};
    for (const col of ['songs', 'artist', 'playlists', 'downloads']) {
      for (const d of (await db.getDocs(collectionQuery(col))).docs)
        out[`${col}/${d.id}`] = d.data();
    }
    return out;
  }

  // Leaves one kept entry for each kind of change: counters only, a counter with an overwritten
  // field, a deletion, a new document, and a merge into a document v1 lacks. The expected values
  // below all build on these writes.
  async function firstRun(store: PersistentStore) {
    const db = await start(store, v1);
    await db.updateDoc('songs/s1', { playCount: increment(2), likes: increment(1) });
    await db.updateDoc('songs/s2', { playCount: increment(1), title: 'Two (mine)' });
    await db.deleteDoc('songs/s3');
    await db.setDoc('playlists/p1', { name: 'Mine', songIds: ['s1'] });
    await db.setDoc('downloads/s1', { count: increment(1) }, { merge: true });
    db.close();
  }

  // In the second case s1 gets 100 + (12 - 10) = 102 plays, while s3 stays deleted although the
  // file still has it. In the third, downloads/s1 has no base because v1 lacked it, so its count
  // becomes 10 + (1 - 0) = 11.
  test.each<[string, Record<string, DocumentData>, Record<string, DocumentData | undefined>]>([
    [
      'the same catalogue gives back everything the app wrote',
      v1,
      {
        'songs/s1': { title: 'One', playCount: 12, likes: 2 },
        'songs/s2': { title: 'Two (mine)', playCount: 6 },
        'artist/a1': { name: 'Choir', followersCount: 3 },
        'playlists/p1': { name: 'Mine', songIds: ['s1'] },
        'downloads/s1': { count: 1 },
      },
    ],
    [
      'a changed catalogue is re-read with the app changes on top',
      {
        'songs/s1': { title: 'One (remastered)', playCount: 100, likes: 50 },
        'songs/s2': { title: 'Two v2', playCount: 5, album: 'New' },
        'songs/s3': { title: 'Three', playCount: 0 },
        'songs/s4': { title: 'Four', playCount: 1 },
        'artist/a1': { name: 'Choir', followersCount: 30 },
      },
      {
        'songs/s1': { title: 'One (remastered)', playCount: 102, likes: 51 },
        'songs/s2': { title: 'Two (mine)', playCount: 6, album: 'New' },
        'songs/s4': { title: 'Four', playCount: 1 },
        'artist/a1': { name: 'Choir', followersCount: 30 },
        'playlists/p1': { name: 'Mine', songIds: ['s1'] },
        'downloads/s1': { count: 1 },
      },
    ],
    [
      'documents that left the file disappear, even ones the app changed; user documents stay',
      { 'songs/s3': { title: 'Three', playCount: 0 }, 'downloads/s1': { count: 10 } },
      {
        'playlists/p1': { name: 'Mine', songIds: ['s1'] },
        'downloads/s1': { count: 11 },
      },
    ],
  ])('%s', async (_name, next, expected) => {
    const store = createMemoryStore();
    await firstRun(store);
    // This start also has to store the rebased data together with its new base. If 102 were kept
    // with the old base of 10, the next start would give 100 + (102 - 10) = 192.
    expect(await contents(store, next)).toEqual(expected);
    // A third start over the same catalogue keeps the reconciled state.
    expect(await contents(store, next)).toEqual(expected);
  });

  test('an unchanged catalogue costs no store write at start', async () => {
    const store = createMemoryStore();
    await firstRun(store);
    // Spied on only after the first run, so that run's own writes are not counted.
    const write = jest.spyOn(store, 'write');
    await start(store, v1);
    expect(write).not.toHaveBeenCalled();
  });

  test('only the documents the app wrote are kept', async () => {
    const store = createMemoryStore();
    await firstRun(store);
    expect([...store.entries.keys()].sort()).toEqual([
      'downloads/s1',
      'playlists/p1',
      'songs/s1',
      'songs/s2',
      'songs/s3',
    ]);
    // A deletion is kept as an entry with null data. Without it the next start would take the
    // document from the catalogue again; the base tells whether the file has changed since.
    expect(store.entries.get('songs/s3')).toEqual({
      path: 'songs/s3',
      data: null,
      base: v1['songs/s3'],
    });
  });
});

describe('a store that fails', () => {
  test('a write that could not be stored fails with "unavailable" and changes nothing', async () => {
    const store = createMemoryStore();
    const db = await openLocalDatabase({ catalogue: new Map([['c/a', { n: 1 }]]), store });
    // Rejects one call only, so the second update below reaches the real store.
    jest.spyOn(store, 'transact').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const seen: unknown[] = [];
    db.onDocSnapshot('c/a', (s) => seen.push(s.data()?.n));
    await expect(db.updateDoc('c/a', { n: increment(1) })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await db.updateDoc('c/a', { n: increment(10) });
    expect((await db.getDoc('c/a')).data()).toEqual({ n: 11 });
    // 1 is the listener's first snapshot and 11 is 1 + 10. Had the failed increment leaked into
    // memory, the list would hold a 2 or end at 12.
    expect(seen).toEqual([1, 11]);
    expect(db.stats().writes).toBe(1);
  });
});
