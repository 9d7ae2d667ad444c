/*
 * Runs several database instances over one simulated IndexedDB store and checks that they agree,
 * as browser tabs of one app must. Writes are worked out against the stored documents rather than
 * an instance's own copy, and the changed paths then travel over a channel so that the others read
 * them again. That news arrives with a delay, so the tests poll until the expected state appears.
 * The import installs the simulated IndexedDB globally and has to run before a store is opened.
 */
import 'fake-indexeddb/auto';
import { arrayUnion, increment } from '../fieldValue';
import { collectionQuery } from '../query';
import type { DocumentData, QuerySnapshot } from '../types';
import { openLocalDatabase, type LocalDatabase, type StoreChangeMessage } from './localDatabase';
import { broadcastChannel, type ChangeChannel } from './persistence/changeChannel';
import { openIndexedDbStore } from './persistence/indexedDbStore';

// Instances over one IndexedDB database and one broadcast name: tabs of the web app.
const catalogue = new Map<string, DocumentData>([
  ['songs/s1', { title: 'One', likes: 1 }],
  ['songs/s2', { title: 'Two', likes: 5 }],
  ['songs/s3', { title: 'Three', likes: 3 }],
]);

/**
 * Instances opened by the current test, kept so that they are closed even when an expectation
 * fails halfway.
 */
let opened: LocalDatabase[] = [];
let run = 0;

/** Two tabs, and a way to open another one (a reload) over the same store. */
async function twoTabs() {
  // Store and channel share the name, which is what makes the instances tabs of one app. The
  // counter gives each test its own name, so no stored data carries over.
  const name = `tabs-${(run += 1)}`;
  const open = async () => {
    const db = await openLocalDatabase({
      catalogue,
      store: await openIndexedDbStore(name),
      channel: broadcastChannel(name),
    });
    opened.push(db);
    return db;
  };
  return { a: await open(), b: await open(), open };
}

/** Waits until the check passes, for a change that travels between tabs. */
async function eventually(check: () => Promise<void> | void): Promise<void> {
  // Retries after 10 ms while the check fails, about a second in all, then throws the last failure
  // so that the report shows the real mismatch.
  for (let i = 0; ; i += 1) {
    try {
      // The await matters: a promise returned without it would reject outside this try, and
      // nothing would be retried.
      return await check();
    } catch (error) {
      if (i > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

const data = async (db: LocalDatabase, path: string) => (await db.getDoc(path)).data();

afterEach(() => {
  opened.forEach((db) => db.close());
  opened = [];
});

describe('two tabs over one device store', () => {
  test('writes at the same moment to one document all land, and every tab ends with all of them', async () => {
    const { a, b, open } = await twoTabs();
    await a.setDoc('playlists/p', { name: 'Mine', songIds: [] });
    const seenInB: unknown[] = [];
    b.onDocSnapshot('playlists/p', (s) => seenInB.push(s.data()));
    // All five start together, so either tab may reach the store first. Each update must build on
    // what is stored at its turn: likes goes 1, 2, 3, 4. If a tab used its own copy, increments
    // would be lost.
    await Promise.all([
      a.updateDoc('playlists/p', { name: 'Renamed', songIds: arrayUnion('s1') }),
      b.updateDoc('playlists/p', { note: 'from b', songIds: arrayUnion('s2') }),
      a.updateDoc('songs/s1', { likes: increment(1) }),
      b.updateDoc('songs/s1', { likes: increment(1) }),
      b.updateDoc('songs/s1', { likes: increment(1) }),
    ]);
    // The order of the two song ids depends on which tab wrote first, so only their presence is
    // checked.
    const playlist = {
      name: 'Renamed',
      note: 'from b',
      songIds: expect.arrayContaining(['s1', 's2']),
    };
    // The third instance opens after the writes and so shows what the store kept, not what the
    // tabs remember.
    for (const db of [a, b, await open()]) {
      await eventually(async () => {
        expect(await data(db, 'playlists/p')).toEqual(playlist);
        expect((await data(db, 'songs/s1'))?.likes).toBe(4);
      });
    }
    expect(seenInB.at(-1)).toEqual(playlist);
  });

  test('a document deleted in one tab stays deleted when the other, not yet told, updates it', async () => {
    const { a, b, open } = await twoTabs();
    await a.setDoc('playlists/p', { songIds: ['s1'] });
    // b must hold the document before the delete; otherwise its update could fail merely because b
    // had never heard of it.
    await eventually(async () => expect(await data(b, 'playlists/p')).toBeDefined());
    // b's update is queued before the news of the delete can reach it.
    const [, update] = await Promise.allSettled([
      a.deleteDoc('playlists/p'),
      new Promise((resolve) => setTimeout(resolve, 0)).then(() =>
        b.updateDoc('playlists/p', { songIds: arrayUnion('s2') }),
      ),
    ]);
    // The update fails because it is applied to the store, where the document is gone, even if b's
    // copy still has it.
    expect(update).toMatchObject({ status: 'rejected', reason: { code: 'not-found' } });
    for (const db of [a, b, await open()]) {
      await eventually(async () => expect(await data(db, 'playlists/p')).toBeUndefined());
    }
  });

  test('a batch that fails against the stored state writes none of its documents', async () => {
    const { a, b, open } = await twoTabs();
    await a.setDoc('playlists/p', { songIds: [] });
    await eventually(async () => expect(await data(b, 'playlists/p')).toBeDefined());
    await a.deleteDoc('playlists/p');
    // The failing update comes last, after two writes that could apply. All are worked out inside
    // one store transaction, so the error leaves neither the like nor the increment behind.
    await expect(
      b
        .batch()
        .set('users/u/likes/s1', { at: 1 })
        .update('songs/s1', { likes: increment(1) })
        .update('playlists/p', { songIds: arrayUnion('s1') })
        .commit(),
    ).rejects.toMatchObject({ code: 'not-found' });
    const reloaded = await open();
    for (const db of [a, b, reloaded]) {
      expect(await data(db, 'users/u/likes/s1')).toBeUndefined();
      expect((await data(db, 'songs/s1'))?.likes).toBe(1);
    }
  });

  test("a limited, ordered listener in one tab follows the other tab's writes", async () => {
    const { a, b } = await twoTabs();
    const top: string[][] = [];
    b.onQuerySnapshot(
      collectionQuery('songs').orderBy('likes', 'desc').limit(2),
      (s: QuerySnapshot) => top.push(s.docs.map((d) => d.id)),
    );
    await eventually(() => expect(top).toEqual([['s2', 's3']]));
    await a.updateDoc('songs/s1', { likes: increment(10) });
    await eventually(() => expect(top.at(-1)).toEqual(['s1', 's2']));
    await a.deleteDoc('songs/s2');
    await eventually(() => expect(top.at(-1)).toEqual(['s1', 's3']));
    // Likes start at 5 for s2 and 3 for s3; s1 rises from 1 to 11 and takes the lead, then s3
    // moves up once s2 is gone. The full list also shows that no snapshot was repeated.
    expect(top).toEqual([
      ['s2', 's3'],
      ['s1', 's2'],
      ['s1', 's3'],
    ]);
  });

  test('a tab still opening reads what another wrote meanwhile', async () => {
    const { a, open } = await twoTabs();
    // Not awaited, so the write below can fall before, during or after the new tab's load. Paths
    // announced while it loads are collected and read again once it is up.
    const opening = open();
    await a.setDoc('playlists/new', { name: 'Fresh' });
    const late = await opening;
    await eventually(async () =>
      expect(await data(late, 'playlists/new')).toEqual({ name: 'Fresh' }),
    );
  });

  test('a tab back from the back-forward cache reads again what it missed', async () => {
    const name = `tabs-${(run += 1)}`;
    let missed = () => undefined as void;
    // Hears nothing until the page is restored.
    const asleep: ChangeChannel<StoreChangeMessage> = {
      post: () => undefined,
      // Ignores incoming messages and keeps only the callback for missed news, so the test decides
      // when the tab wakes.
      listen: (_onMessage, onMissed) => void (missed = onMissed ?? missed),
      close: () => undefined,
    };
    const open = async (channel: ChangeChannel<StoreChangeMessage>) => {
      const db = await openLocalDatabase({
        catalogue,
        store: await openIndexedDbStore(name),
        channel,
      });
      opened.push(db);
      return db;
    };
    const a = await open(broadcastChannel(name));
    await a.setDoc('playlists/old', { name: 'Old' });
    // Opened after the first playlist was stored, so it starts with 'old' and hears of nothing
    // later.
    const b = await open(asleep);
    const seen: string[][] = [];
    b.onQuerySnapshot(collectionQuery('playlists'), (s) => seen.push(s.docs.map((d) => d.id)));
    // Four kinds of missed change: a new document, a deleted one that the catalogue never had, an
    // updated catalogue document and a deleted one.
    await a.setDoc('playlists/new', { name: 'New' });
    await a.deleteDoc('playlists/old');
    await a.updateDoc('songs/s1', { likes: increment(1) });
    await a.deleteDoc('songs/s2');
    // Proves that b is really out of date before it is woken.
    expect((await data(b, 'songs/s1'))?.likes).toBe(1);
    missed();
    await eventually(() => expect(seen.at(-1)).toEqual(['new']));
    expect((await data(b, 'songs/s1'))?.likes).toBe(2);
    expect(await data(b, 'songs/s2')).toBeUndefined();
    // The reread applies what it found in one go, so the listener sees a single step from old to
    // new, with no list holding both or neither.
    expect(seen).toEqual([['old'], ['new']]);
  });
});
