/*
 * Starts the embedded backend as a whole and checks what it serves, what it counts, and how it
 * copes with bad documents and failing storage. Most tests call createEmbeddedCloud directly to
 * pass options or watch the start fail; those on startEmbeddedCloud cover the page global and the
 * replacing of an earlier instance. Storage failures come from mocking openDeviceStore, and the
 * debug log is captured around the start so that its exact lines can be compared.
 */
import { startEmbeddedCloud } from '..';
import { increment } from '../fieldValue';
import { collectionQuery } from '../query';
import { Timestamp } from '../timestamp';
import type { QuerySnapshot } from '../types';
import { captureDebugLog } from '@/debug/log';
import { createEmbeddedCloud } from '.';
import * as passwordHash from './auth/passwordHash';
import * as deviceStore from './persistence/deviceStore';
import { createMemoryStore } from './persistence/store';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const catalogue = {
  songs: {
    s1: {
      title: 'Amazing Grace',
      audioUrl: 'media/s1.mp3',
      playCount: 3,
      releaseDate: { $timestamp: '2024-05-01T06:00:00.000001Z' },
    },
  },
  'songs/s1/comments': { c1: { text: 'Amen' } },
};

describe('createEmbeddedCloud', () => {
  test('serves a search index built from the catalogue, in place of one the file held', async () => {
    const cloud = await createEmbeddedCloud({
      ...catalogue,
      search_index: { '009': { entries: [] } },
    });
    const shards = await cloud.db.getDocs(collectionQuery('search_index'));
    // One song fills one shard, '000', and the '009' from the file is gone. The song names no
    // artist or album, so both are empty strings in its entry.
    expect(shards.docs.map((doc) => doc.id)).toEqual(['000']);
    expect(shards.docs[0].data()?.entries).toEqual([
      { id: 's1', kind: 'song', title: 'Amazing Grace', artist: '', album: '' },
    ]);
    cloud.close();
  });

  test('serves the decoded catalogue and counts what it does', async () => {
    const cloud = await createEmbeddedCloud(catalogue, {
      baseUrl: 'http://localhost:8081/catalogue.json',
      now: () => 0,
    });
    expect(cloud.kind).toBe('embedded');
    // The relative audioUrl takes the place of catalogue.json in baseUrl. The time 06:00 UTC
    // becomes 1714543200 seconds, and its .000001 fraction becomes 1000 nanoseconds, so
    // microseconds survive decoding.
    expect((await cloud.db.getDoc('songs/s1')).data()).toEqual({
      title: 'Amazing Grace',
      audioUrl: 'http://localhost:8081/media/s1.mp3',
      playCount: 3,
      releaseDate: new Timestamp(1714543200, 1000),
    });
    await cloud.db.updateDoc('songs/s1', { playCount: increment(1) });
    expect((await cloud.db.getDocs(collectionQuery('songs/s1/comments'))).size).toBe(1);
    // The document and the query with its single comment make two reads; the increment counts as
    // one write and no read.
    expect(cloud.stats()).toEqual({ reads: 2, writes: 1 });
    expect(cloud.auth.currentUser).toBeNull();
  });

  // The two cases fail at different points. In the first no store is ever obtained; in the second
  // the store opens but its load() rejects, and the database is opened again without it.
  test.each([
    ['cannot be opened', () => Promise.reject(new Error('no IndexedDB'))],
    [
      'cannot be read',
      async () => ({ ...createMemoryStore(), load: () => Promise.reject(new Error('corrupt')) }),
    ],
  ])('runs in memory when device storage %s', async (_name, open) => {
    // Replaces one call only, so later starts get the real function again.
    jest.spyOn(deviceStore, 'openDeviceStore').mockImplementationOnce(open);
    const log = captureDebugLog();
    const cloud = await createEmbeddedCloud(catalogue, { persistence: 'device' });
    log.stop();
    await cloud.db.updateDoc('songs/s1', { playCount: increment(1) });
    // The catalogue's 3 plus 1, so the database in memory still serves the catalogue and takes
    // writes.
    expect((await cloud.db.getDoc('songs/s1')).data()?.playCount).toBe(4);
    expect(log.lines).toEqual([expect.stringMatching(/^Error .* embedded database storage/)]);
  });

  test.each([
    ['the production cost by default', {}, passwordHash.DEFAULT_SCRYPT_COST],
    ['the cost it is given', { scryptCost: { N: 16, r: 1, p: 1 } }, { N: 16, r: 1, p: 1 }],
  ])('hashes new passwords at %s', async (_what, options, cost) => {
    // The spy still calls the real function, so the account is really created; it only records the
    // cost that was passed.
    const hash = jest.spyOn(passwordHash, 'hashPassword');
    const cloud = await createEmbeddedCloud({}, options);
    await cloud.auth.createUserWithEmailAndPassword('ada@example.com', 'correct horse');
    expect(hash).toHaveBeenCalledWith('correct horse', cost);
    hash.mockRestore();
  });

  test('starts without the documents it cannot read, logging each, and keeps the rest', async () => {
    const log = captureDebugLog();
    // Five of the six songs are bad, each in its own way: null, an array, an unknown $ key, a
    // timestamp that does not parse, and NaN. The cast gets them past the Catalogue type.
    const cloud = await createEmbeddedCloud({
      songs: {
        good: { title: 'Amazing Grace', audioUrl: 'media/s1.mp3' },
        nothing: null,
        list: [{ title: 'x' }],
        dollar: { title: 'x', at: { $date: '2024-05-01' } },
        time: { title: 'x', releaseDate: { $timestamp: 'yesterday' } },
        nan: { title: 'x', likes: NaN },
      },
      artist: { a1: { name: 'Harvest Voices' } },
    } as never);
    log.stop();
    const ids = (await cloud.db.getDocs(collectionQuery('songs'))).docs.map((d) => d.id);
    expect(ids).toEqual(['good']);
    expect((await cloud.db.getDoc('artist/a1')).exists).toBe(true);
    // Exactly one line for each bad document, in the order in which the catalogue lists them.
    expect(log.lines).toEqual(
      ['nothing', 'list', 'dollar', 'time', 'nan'].map((id) =>
        expect.stringMatching(new RegExp(`^Skipping a catalogue document: .*songs/${id}`)),
      ),
    );
  });

  test('rejects a malformed catalogue', async () => {
    // A collection that is an array fails the whole start, unlike a single bad document, which is
    // skipped.
    await expect(createEmbeddedCloud({ songs: [] } as never)).rejects.toThrow(/"songs"/);
  });
});

describe('startEmbeddedCloud', () => {
  test('starts afresh each time, and the old instance stays silent', async () => {
    const first = await startEmbeddedCloud(catalogue);
    await first.db.setDoc('playlists/p1', { name: 'Mine' });
    const old: QuerySnapshot[] = [];
    first.db.onQuerySnapshot(collectionQuery('playlists'), (s) => old.push(s));
    await settle();

    const second = await startEmbeddedCloud(catalogue);
    expect((await second.db.getDoc('playlists/p1')).exists).toBe(false);
    await second.db.setDoc('playlists/p2', { name: 'New' });
    await settle();
    // The one size is from the first snapshot, with p1 in it. Writing p2 to the second cloud adds
    // nothing here, so the two instances share no listeners.
    expect(old.map((s) => s.size)).toEqual([1]);
    // Once the second cloud has started, the first refuses writes instead of accepting data that
    // nobody would see.
    await expect(first.db.setDoc('playlists/p3', {})).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    expect(globalThis.__sanctavox).toBe(second);
  });
});
