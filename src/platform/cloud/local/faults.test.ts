/*
 * Checks, through a started cloud, how fault rules stop reads, listeners and writes. A test starts
 * a fresh cloud from the shared catalogue, adds rules through cloud.faults before or after
 * listeners are attached, and judges the outcome through cloud.db. Coverage goes by whole path
 * segments, and a rule stays in force until clear() is called. A listener that meets a fault gets
 * one error and nothing more, even once the rule is gone.
 */
import { startEmbeddedCloud } from '..';
import { CloudError } from '../errors';
import { collectionQuery, DOCUMENT_ID } from '../query';
import type { CloudDatabase, DocumentData, FaultRule } from '..';

/**
 * Lets one timer turn pass, so that listener callbacks already queued have run before a test looks
 * at what was seen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The near twins are deliberate: 'artist' and 'artists' differ by one letter, and the two users
 * have playlists of their own, so a rule that covers too much shows up. The play counts 1 and 2
 * give the songs a fixed order for the window test.
 */
const catalogue = {
  artist: { a1: { name: 'Choir One' } },
  artists: { a1: { name: 'Not the same collection' } },
  songs: { s1: { title: 'One', playCount: 1 }, s2: { title: 'Two', playCount: 2 } },
  'songs/s1/comments': { c1: { text: 'Amen' } },
  users: { u1: { displayName: 'Ann' }, u2: { displayName: 'Ben' } },
  'users/u1/playlists': { p1: { name: 'Morning' } },
  'users/u2/playlists': { p2: { name: 'Evening' } },
};

/**
 * Rules are added after the start, so they act on the test's own reads and writes and not on the
 * loading of the catalogue.
 */
async function cloudFailing(...rules: FaultRule[]) {
  const cloud = await startEmbeddedCloud(catalogue);
  rules.forEach((rule) => cloud.faults.fail(rule));
  return cloud;
}

/**
 * A read is kept as a function of the database, because the test tables are built before any cloud
 * exists.
 */
type Read = (db: CloudDatabase) => Promise<unknown>;
const doc =
  (path: string): Read =>
  (db) =>
    db.getDoc(path);
const docs =
  (path: string): Read =>
  (db) =>
    db.getDocs(collectionQuery(path));

describe('read faults', () => {
  // Segments are compared whole, so 'artist' does not cover 'artists'. A rule longer than the path
  // does not cover it either: 'users/u1/playlists' has three segments and 'users/u1' two. For the
  // same reason 'songs/s1' does not cover the collection 'songs' itself, and a query on it fails
  // only if s1 is in the result.
  test.each<[string, string, boolean, Read]>([
    ['artist', 'a document', true, doc('artist/a1')],
    ['artist', 'a missing document', true, doc('artist/zz')],
    ['artist', 'the collection', true, docs('artist')],
    ['artist', 'a collection whose name only starts the same', false, docs('artists')],
    ['artist', 'another collection', false, doc('songs/s1')],
    ['users/u1/playlists', "that user's playlists", true, docs('users/u1/playlists')],
    ['users/u1/playlists', 'one of them', true, doc('users/u1/playlists/p1')],
    ['users/u1/playlists', "another user's playlists", false, docs('users/u2/playlists')],
    ['users/u1/playlists', "the user's own document", false, doc('users/u1')],
    ['songs/s1', 'a query whose result holds the document', true, docs('songs')],
    [
      'songs/s1',
      'a query whose result leaves it out',
      false,
      (db) => db.getDocs(collectionQuery('songs').where(DOCUMENT_ID, '==', 's2')),
    ],
    ['songs/s1', 'a sub-collection of the document', true, docs('songs/s1/comments')],
  ])('a fault on "%s": reading %s fails: %s', async (path, _what, fails, read) => {
    const cloud = await cloudFailing({ op: 'read', path });
    if (fails) {
      await expect(read(cloud.db)).rejects.toEqual(expect.any(CloudError));
      // The second read shows that a rule is not used up by the first failure.
      await expect(read(cloud.db)).rejects.toMatchObject({ code: 'unavailable' });
    } else {
      await expect(read(cloud.db)).resolves.toBeDefined();
    }
  });

  test.each<[FaultRule['code'], string]>([
    [undefined, 'unavailable'],
    ['unavailable', 'unavailable'],
    ['permission-denied', 'permission-denied'],
  ])('code %s fails as %s', async (code, expected) => {
    // With code undefined the rule falls back to 'unavailable', the same as when the field is left
    // out.
    const cloud = await cloudFailing({ op: 'read', path: 'songs', code });
    await expect(cloud.db.getDoc('songs/s1')).rejects.toMatchObject({ code: expected });
  });

  test('clear() lets reads through again; writes were never stopped', async () => {
    const cloud = await cloudFailing({ op: 'read', path: 'songs' });
    // Moves the count from 1 to 5 while reads fail, so finding 5 after clear() proves that the
    // write was stored under the fault.
    await cloud.db.updateDoc('songs/s1', { playCount: 5 });
    await expect(cloud.db.getDoc('songs/s1')).rejects.toMatchObject({ code: 'unavailable' });
    cloud.faults.clear();
    expect((await cloud.db.getDoc('songs/s1')).data()?.playCount).toBe(5);
  });
});

describe('read faults on listeners', () => {
  // Values and errors go into one array, so a single comparison checks their number and their
  // order. A document listener adds its data, a query listener the size of its result.
  function listen(db: CloudDatabase, kind: 'doc' | 'query', path: string) {
    const seen: unknown[] = [];
    const onError = (error: Error) => seen.push(error);
    if (kind === 'doc') db.onDocSnapshot(path, (s) => seen.push(s.data()), onError);
    else db.onQuerySnapshot(collectionQuery(path), (s) => seen.push(s.size), onError);
    return seen;
  }

  test.each<['doc' | 'query', string, string, unknown]>([
    ['doc', 'users/u1', 'users/u1', { displayName: 'Ann' }],
    ['query', 'users/u1/playlists', 'users/u1/playlists', 1],
    ['query', 'songs', 'songs/s2', 2],
  ])(
    'a live %s listener on "%s" reports a fault on "%s" once, then stays silent',
    async (kind, path, faultPath, first) => {
      const cloud = await startEmbeddedCloud(catalogue);
      const seen = listen(cloud.db, kind, path);
      await settle();
      // The first snapshot has been delivered by now. Adding a rule notifies the watchers, so the
      // error arrives without any write to set it off.
      cloud.faults.fail({ op: 'read', path: faultPath, code: 'permission-denied' });
      await settle();
      cloud.faults.clear();
      // A change that a live listener would report: the document itself is overwritten, or a
      // document 'new' joins the collection. As the rule is already cleared, silence here means
      // that the error ended the listener.
      await cloud.db.setDoc(`${kind === 'doc' ? path : `${path}/new`}`, { x: 1 });
      await settle();
      expect(seen).toEqual([first, expect.objectContaining({ code: 'permission-denied' })]);
      expect(seen[1]).toBeInstanceOf(CloudError);
    },
  );

  test('a new listener under the fault reports it; one outside it carries on', async () => {
    const cloud = await cloudFailing({ op: 'read', path: 'users/u1' });
    const failing = listen(cloud.db, 'doc', 'users/u1');
    const failingQuery = listen(cloud.db, 'query', 'users/u1/playlists');
    const other = listen(cloud.db, 'query', 'users/u2/playlists');
    await settle();
    // Takes the second user from one playlist to two, hence the sizes [1, 2] below. The rule on
    // 'users/u1' leaves that listener alone.
    await cloud.db.setDoc('users/u2/playlists/p3', { name: 'Noon' });
    await settle();
    expect(failing).toEqual([expect.objectContaining({ code: 'unavailable' })]);
    expect(failingQuery).toEqual([expect.objectContaining({ code: 'unavailable' })]);
    expect(other).toEqual([1, 2]);
  });

  test('a query listener fails when a document under the fault enters its window', async () => {
    const cloud = await startEmbeddedCloud(catalogue);
    const seen: unknown[] = [];
    cloud.db.onQuerySnapshot(
      collectionQuery('songs').orderBy('playCount', 'desc').limit(1),
      (s) => seen.push(s.docs.map((d) => d.id)),
      (error) => seen.push(error),
    );
    await settle();
    // The window holds only the song with the highest count, at first s2 with 2, so this rule on
    // s1 causes no error yet. Raising s2 to 3 gives a second ['s2']. Raising s1 to 9 brings it
    // into the window, and only then does the listener fail.
    cloud.faults.fail({ op: 'read', path: 'songs/s1' });
    await cloud.db.updateDoc('songs/s2', { playCount: 3 });
    await cloud.db.updateDoc('songs/s1', { playCount: 9 });
    await settle();
    expect(seen).toEqual([['s2'], ['s2'], expect.objectContaining({ code: 'unavailable' })]);
  });
});

describe('write faults', () => {
  const stored = async (db: CloudDatabase, path: string) => (await db.getDoc(path)).data();

  // An add brings no id from the caller, but the rule names the collection and so covers whatever
  // id the document gets.
  test.each<[string, (db: CloudDatabase) => Promise<unknown>]>([
    ['a set', (db) => db.setDoc('users/u1/playlists/p9', { name: 'New' })],
    ['a merge set', (db) => db.setDoc('users/u1/playlists/p1', { name: 'X' }, { merge: true })],
    ['an update', (db) => db.updateDoc('users/u1/playlists/p1', { name: 'X' })],
    ['a delete', (db) => db.deleteDoc('users/u1/playlists/p1')],
    ['an add', (db) => db.addDoc('users/u1/playlists', { name: 'New' })],
  ])('%s under the fault fails and changes nothing', async (_what, write) => {
    const cloud = await cloudFailing({ op: 'write', path: 'users/u1/playlists' });
    await expect(write(cloud.db)).rejects.toMatchObject({ code: 'unavailable' });
    // The rule stops writes alone, so the collection can still be read to show that p1 is
    // unchanged and nothing was added.
    expect(
      (await cloud.db.getDocs(collectionQuery('users/u1/playlists'))).docs.map((d) => [
        d.id,
        d.data(),
      ]),
    ).toEqual([['p1', { name: 'Morning' }]]);
  });

  test('a batch that touches the path fails whole; one that does not goes through', async () => {
    const cloud = await cloudFailing({
      op: 'write',
      path: 'users/u1/playlists',
      code: 'permission-denied',
    });
    const seen: DocumentData[] = [];
    cloud.db.onDocSnapshot('users/u1', (s) => seen.push(s.data()!));
    // The rule covers only the second write. The update of users/u1 would pass by itself, so it
    // shows whether one covered write holds back the whole batch.
    const failing = cloud.db
      .batch()
      .update('users/u1', { displayName: 'Changed' })
      .set('users/u1/playlists/p9', { name: 'New' });
    await expect(failing.commit()).rejects.toEqual(expect.any(CloudError));
    await cloud.db
      .batch()
      .update('users/u2', { displayName: 'Changed' })
      .set('users/u2/playlists/p9', { name: 'New' })
      .commit();
    await settle();
    // Just the first snapshot: the refused update never reached the listener, not even for a
    // moment.
    expect(seen).toEqual([{ displayName: 'Ann' }]);
    expect(await stored(cloud.db, 'users/u1/playlists/p9')).toBeUndefined();
    expect(await stored(cloud.db, 'users/u2')).toEqual({ displayName: 'Changed' });
    // Both writes come from the second batch; the refused batch adds nothing to the count.
    expect(cloud.stats().writes).toBe(2);
  });

  test('reads stay open under a write fault, and clear() lets writes through', async () => {
    const cloud = await cloudFailing({ op: 'write', path: 'songs' });
    expect(await stored(cloud.db, 'songs/s1')).toEqual({ title: 'One', playCount: 1 });
    cloud.faults.clear();
    await cloud.db.updateDoc('songs/s1', { playCount: 7 });
    expect((await stored(cloud.db, 'songs/s1'))?.playCount).toBe(7);
  });
});

describe('the switch', () => {
  test('is the one on the page global', async () => {
    const cloud = await startEmbeddedCloud(catalogue);
    // Sets the rule through the global and reads through the returned cloud, which works only if
    // both share one switch.
    globalThis.__sanctavox!.faults.fail({ op: 'read', path: 'songs' });
    await expect(cloud.db.getDoc('songs/s1')).rejects.toMatchObject({ code: 'unavailable' });
  });

  test.each<[string, unknown]>([
    ['an unknown op', { op: 'delete', path: 'songs' }],
    ['an empty path', { op: 'read', path: '' }],
    ['an empty segment', { op: 'read', path: 'users//playlists' }],
    ['an unknown code', { op: 'read', path: 'songs', code: 'not-found' }],
  ])('refuses %s', async (_what, rule) => {
    const cloud = await startEmbeddedCloud(catalogue);
    // fail() throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function.
    expect(() => cloud.faults.fail(rule as FaultRule)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    // A refused rule leaves nothing behind, because it is checked before the list of faults is
    // replaced.
    await expect(cloud.db.getDoc('songs/s1')).resolves.toBeDefined();
  });
});
