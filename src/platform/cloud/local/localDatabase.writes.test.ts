/*
 * Exercises the writes of the database that createLocalDatabase builds: single sets, updates, adds
 * and deletes, then batches, then the read and write counters. Each test makes its own database
 * through dbWith, so no stored state passes between tests. The usual path is to seed documents,
 * write, and compare what getDoc gives back with the whole expected document. Failures are checked
 * by their error code, and several tests then read the data again to show that a failed write left
 * nothing behind.
 */
import { errorCode } from '../errors';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../fieldValue';
import { collectionQuery } from '../query';
import { Timestamp } from '../timestamp';
import { MAX_BATCH_WRITES, type DocumentData, type WriteData } from '../types';
import { createLocalDatabase } from './localDatabase';

/**
 * The 123 milliseconds matter: a timestamp cut to whole seconds would not equal
 * Timestamp.fromMillis(NOW).
 */
const NOW = Date.parse('2024-05-01T06:00:00.123Z');

/**
 * Keys of docs are full document paths such as 'songs/s1'. The clock returns one constant, so
 * expected server timestamps can be written down exactly.
 */
function dbWith(docs: Record<string, DocumentData> = {}) {
  return createLocalDatabase({ catalogue: new Map(Object.entries(docs)), now: () => NOW });
}

async function read(db: ReturnType<typeof dbWith>, path: string) {
  return (await db.getDoc(path)).data();
}

/**
 * Expected values below are spread from this same object, so it must never be changed in place.
 * The repeated 'a' and the map inside tags let the list cases test duplicates and equality by
 * content; meta has two levels to tell a merge from a replacement.
 */
const before = {
  title: 'Hymn',
  likes: 3,
  label: 'x',
  tags: ['a', 'b', 'a', { k: 1 }],
  meta: { album: 'Live', year: 1999, credits: { writer: 'W' } },
};

describe('writes', () => {
  // Each row gives the write and the complete document expected after it, starting from before.
  // The key form decides how much an update replaces: { meta: { year: 1 } } drops album and
  // credits, while 'meta.year' changes that one field and keeps its neighbours. For lists, a union
  // of 'c', 'a', { k: 1 }, 'd', 'c' appends just 'c' and 'd' and leaves the stored double 'a'
  // alone, whereas removing 'a' takes out both.
  test.each<[string, 'set' | 'merge' | 'update', WriteData, DocumentData]>([
    ['a plain set replaces the document', 'set', { title: 'New' }, { title: 'New' }],
    [
      'a merge set merges nested maps field by field',
      'merge',
      { meta: { year: 2000, credits: { producer: 'P' } }, extra: true },
      {
        ...before,
        extra: true,
        meta: { album: 'Live', year: 2000, credits: { writer: 'W', producer: 'P' } },
      },
    ],
    ['a merge set replaces a map by an empty map', 'merge', { meta: {} }, { ...before, meta: {} }],
    [
      'an update takes dotted field paths',
      'update',
      { 'meta.year': 2001, 'meta.credits.producer': 'P', 'new.deep': 1 },
      {
        ...before,
        meta: { album: 'Live', year: 2001, credits: { writer: 'W', producer: 'P' } },
        new: { deep: 1 },
      },
    ],
    [
      'an update replaces a map value whole',
      'update',
      { meta: { year: 1 } },
      { ...before, meta: { year: 1 } },
    ],
    ['increment adds to a number', 'update', { likes: increment(-1) }, { ...before, likes: 2 }],
    ['increment adds fractions', 'update', { likes: increment(0.5) }, { ...before, likes: 3.5 }],
    [
      'increment creates a missing field',
      'update',
      { plays: increment(1) },
      { ...before, plays: 1 },
    ],
    [
      'increment replaces a field that is not a number',
      'update',
      { label: increment(2) },
      { ...before, label: 2 },
    ],
    [
      'increment inside a merge set',
      'merge',
      { meta: { year: increment(1) } },
      { ...before, meta: { ...before.meta, year: 2000 } },
    ],
    [
      'arrayUnion appends missing elements in order, without duplicates',
      'update',
      { tags: arrayUnion('c', 'a', { k: 1 }, 'd', 'c') },
      { ...before, tags: ['a', 'b', 'a', { k: 1 }, 'c', 'd'] },
    ],
    [
      'arrayUnion creates a missing list',
      'update',
      { songIds: arrayUnion('s1', 's1') },
      { ...before, songIds: ['s1'] },
    ],
    [
      'arrayRemove removes every equal element',
      'update',
      { tags: arrayRemove('a', { k: 1 }) },
      { ...before, tags: ['b'] },
    ],
    [
      'arrayRemove leaves an empty list where there was none',
      'update',
      { gone: arrayRemove('a') },
      { ...before, gone: [] },
    ],
    [
      'deleteField removes a field in an update',
      'update',
      { title: deleteField(), 'meta.credits.writer': deleteField() },
      { likes: 3, label: 'x', tags: before.tags, meta: { album: 'Live', year: 1999, credits: {} } },
    ],
    [
      'deleteField removes a nested field in a merge set',
      'merge',
      { meta: { album: deleteField() } },
      { ...before, meta: { year: 1999, credits: { writer: 'W' } } },
    ],
    [
      'serverTimestamp is the clock as a Timestamp',
      'set',
      { at: serverTimestamp(), nested: { at: serverTimestamp() } },
      { at: Timestamp.fromMillis(NOW), nested: { at: Timestamp.fromMillis(NOW) } },
    ],
    [
      'a Date is stored as a Timestamp',
      'set',
      { at: new Date(NOW) },
      { at: Timestamp.fromMillis(NOW) },
    ],
  ])('%s', async (_name, kind, data, expected) => {
    const db = dbWith({ 'songs/s1': before });
    if (kind === 'update') await db.updateDoc('songs/s1', data);
    else await db.setDoc('songs/s1', data, { merge: kind === 'merge' });
    // Comparing the whole document also catches a write that disturbs a field it did not name.
    expect(await read(db, 'songs/s1')).toEqual(expected);
  });

  test('timestamps keep their nanoseconds', async () => {
    const db = dbWith();
    // 123456789 nanoseconds is not a whole number of milliseconds, so a detour through Date would
    // keep only 123000000 and fail the comparison below.
    await db.setDoc('c/d', { at: new Timestamp(1714543200, 123456789) });
    const at = (await read(db, 'c/d'))!.at as Timestamp;
    expect(at).toBeInstanceOf(Timestamp);
    expect(at.isEqual(new Timestamp(1714543200, 123456789))).toBe(true);
  });

  test('a merge set creates a missing document; an update of one fails with "not-found"', async () => {
    const db = dbWith();
    // With no document and no count, the increment starts from zero and stores 1.
    await db.setDoc('downloads/s1', { count: increment(1) }, { merge: true });
    expect(await read(db, 'downloads/s1')).toEqual({ count: 1 });
    const error = await db.updateDoc('downloads/s2', { count: 1 }).catch((e: unknown) => e);
    expect(errorCode(error)).toBe('not-found');
    // The failed update must not leave an empty document behind.
    expect((await db.getDoc('downloads/s2')).exists).toBe(false);
  });

  test('data() is a copy the caller owns, and writes copy their input', async () => {
    const db = dbWith();
    const input = { list: [1, { a: 1 }], map: { b: 2 } };
    await db.setDoc('c/d', input);
    // The input is changed after the write has resolved, at both nested places, so a store that
    // kept references would show 99.
    (input.list[1] as { a: number }).a = 99;
    input.map.b = 99;
    const snapshot = await db.getDoc('c/d');
    const first = snapshot.data()!;
    (first.list as unknown[]).push('x');
    (first.map as { b: number }).b = 42;
    // Changes to the first result must reach neither a second data() call on the same snapshot
    // nor, in the next check, the stored document.
    expect(snapshot.data()).toEqual({ list: [1, { a: 1 }], map: { b: 2 } });
    expect(await read(db, 'c/d')).toEqual({ list: [1, { a: 1 }], map: { b: 2 } });
  });

  // The seeded 'songs/s1' exists, so the 'a..b' row can fail only on its field path, not because
  // the document is missing.
  test.each<[string, (db: ReturnType<typeof dbWith>) => Promise<unknown>]>([
    ['getDoc of a collection path', (db) => db.getDoc('songs')],
    ['setDoc of an odd path', (db) => db.setDoc('songs/s1/comments', {})],
    ['updateDoc with an empty segment', (db) => db.updateDoc('songs//s1', { a: 1 })],
    ['deleteDoc of a trailing slash', (db) => db.deleteDoc('songs/s1/')],
    ['addDoc to a document path', (db) => db.addDoc('songs/s1', {})],
    ['an undefined value', (db) => db.setDoc('c/d', { a: undefined })],
    ['a nested list', (db) => db.setDoc('c/d', { a: [[1]] })],
    ['a class instance', (db) => db.setDoc('c/d', { a: new Map() })],
    ['deleteField in a plain set', (db) => db.setDoc('c/d', { a: deleteField() })],
    ['a marker inside a list', (db) => db.setDoc('c/d', { a: [serverTimestamp()] })],
    ['an empty field path in an update', (db) => db.updateDoc('songs/s1', { 'a..b': 1 })],
  ])('%s fails with "invalid-argument"', async (_name, call) => {
    const db = dbWith({ 'songs/s1': before });
    // The catch sees rejections only. An error thrown synchronously by a call would escape it and
    // fail the test, so these methods must reject.
    const error = await call(db).catch((e: unknown) => e);
    expect(errorCode(error)).toBe('invalid-argument');
    expect(await read(db, 'songs/s1')).toEqual(before);
  });

  test('newId and addDoc make 20-character ids from [A-Za-z0-9]', async () => {
    const db = dbWith();
    const ids = new Set(Array.from({ length: 500 }, () => db.newId('playlists')));
    expect(ids.size).toBe(500);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const added = await db.addDoc('users/u1/notifications', { isRead: false });
    expect(added).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await read(db, `users/u1/notifications/${added}`)).toEqual({ isRead: false });
    // Unlike the asynchronous methods, newId returns its id directly and therefore throws at once,
    // which is why the call is wrapped in a function.
    expect(() => db.newId('users/u1')).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  test('each id character is spread over the whole alphabet', () => {
    const db = dbWith();
    // 200 ids of 20 characters give 4000 draws over 62 characters (26 + 26 + 10), so an even draw
    // practically never misses one.
    const seen = new Set(Array.from({ length: 200 }, () => db.newId('c')).join(''));
    expect(seen.size).toBe(62);
  });
});

describe('write batches', () => {
  test('apply every write in order, later writes seeing earlier ones', async () => {
    const db = dbWith({ 'songs/s1': { likes: 1 }, 'users/u/favorites/s2': { at: 1 } });
    // The two increments take likes from 1 to 2 to 3, and the update of 'c/new' succeeds only
    // because the set before it in the same batch created that document.
    await db
      .batch()
      .set('users/u/favorites/s1', { favoritedAt: serverTimestamp() })
      .update('songs/s1', { likes: increment(1) })
      .update('songs/s1', { likes: increment(1) })
      .delete('users/u/favorites/s2')
      .set('c/new', { n: 1 })
      .update('c/new', { n: increment(1) })
      .commit();
    expect(await read(db, 'songs/s1')).toEqual({ likes: 3 });
    expect(await read(db, 'users/u/favorites/s1')).toEqual({
      favoritedAt: Timestamp.fromMillis(NOW),
    });
    expect((await db.getDoc('users/u/favorites/s2')).exists).toBe(false);
    expect(await read(db, 'c/new')).toEqual({ n: 2 });
    // Both updates of 'songs/s1' count, and seeded documents do not.
    expect(db.stats().writes).toBe(6);
  });

  test('fail whole when one update finds no document', async () => {
    const db = dbWith({ 'songs/s1': { likes: 1 } });
    // The failing update comes last, so two valid writes precede it and must be discarded with it.
    const error = await db
      .batch()
      .set('users/u/favorites/gone', { favoritedAt: 1 })
      .update('songs/s1', { likes: increment(1) })
      .update('songs/gone', { likes: increment(1) })
      .commit()
      .catch((e: unknown) => e);
    expect(errorCode(error)).toBe('not-found');
    expect(await read(db, 'songs/s1')).toEqual({ likes: 1 });
    expect((await db.getDoc('users/u/favorites/gone')).exists).toBe(false);
    expect(db.stats().writes).toBe(0);
  });

  // The limit is inclusive: exactly MAX_BATCH_WRITES passes and one more is refused.
  test.each([
    [MAX_BATCH_WRITES, null],
    [MAX_BATCH_WRITES + 1, 'invalid-argument'],
  ])('of %i writes: error %p', async (count, code) => {
    const db = dbWith();
    const batch = db.batch();
    // Going over the limit must not throw here; the error is expected from commit.
    for (let i = 0; i < count; i++) batch.set(`c/d${i}`, { i });
    const error = await batch.commit().then(
      () => null,
      (e: unknown) => e,
    );
    // A successful commit gives null, and the fallback turns an undefined code into null to match
    // the table.
    expect(errorCode(error) ?? null).toBe(code);
    const stored = await db.getDocs(collectionQuery('c'));
    // An oversized batch stores nothing, not even the writes within the limit.
    expect(stored.size).toBe(code ? 0 : count);
  });

  test('commit only once', async () => {
    const db = dbWith();
    const batch = db.batch().set('c/d', { a: 1 });
    await batch.commit();
    // A second commit rejects, while adding a write to a committed batch throws synchronously.
    await expect(batch.commit()).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(() => batch.set('c/e', {})).toThrow();
  });
});

describe('stats', () => {
  test('count documents read and written', async () => {
    const db = dbWith({ 'c/a': { n: 1 }, 'c/b': { n: 2 }, 'c/c': { n: 3 } });
    await db.getDocs(collectionQuery('c').limit(2)); // 2
    await db.getDoc('c/a'); // 1
    await db.getDoc('c/missing'); // 1, as on Firestore
    await db.getDocs(collectionQuery('empty')); // 0
    await db.setDoc('c/d', { n: 4 });
    await db.updateDoc('c/a', { n: increment(1) });
    await db.deleteDoc('c/b');
    await db.deleteDoc('c/never'); // a delete is a write even when nothing was there
    // Reads are 2 + 1 + 1 + 0. The increment depends on the stored n, yet adds no read.
    expect(db.stats()).toEqual({ reads: 4, writes: 4 });
  });
});
