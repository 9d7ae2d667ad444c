/*
 * Runs the LikedSongs store against an embedded backend that starts anew for each test, with 40
 * songs and one signed-up listener. Most cases write favorites straight to the backend, wait out
 * the gathering delay and then read the store, so look-ups and live answers really happen. One
 * case swaps in a Subject to force an error, and the last puts the store in a query cache whose
 * clearing closes it.
 */
import { Subject } from 'rxjs';

import { FirebaseService } from '@/api/FirebaseService';
import { LibraryApi, libraryKeys } from '@/api/library';
import { captureDebugLog } from '@/debug/log';
import type { EmbeddedCloud } from '@/platform/cloud';
import {
  ids,
  signUp,
  songsCollection,
  startTestCloud,
  testClock,
} from '@/testing/catalogueFixtures';
import { createTestQueryClient } from '@/testing/render';

import { GATHER_MS, LikedSongs, type LikedSource, newLikedSongs } from './likedSongs';

/**
 * Forty is more than one look-up takes, so watching them all has to split into 30 and 10.
 */
const SONGS = ids('s', 40);
let cloud: EmbeddedCloud;
let uid: string;

beforeEach(async () => {
  cloud = await startTestCloud({ songs: songsCollection(SONGS) }, testClock());
  uid = (await signUp(cloud, 'ann')).uid;
});

/**
 * The 20 ms on top of GATHER_MS leave time for the look-up to go out and its live answer to come
 * back.
 */
const gathered = () => new Promise((resolve) => setTimeout(resolve, GATHER_MS + 20));
const like = (songId: string) =>
  cloud.db.setDoc(`users/${uid}/favorites/${songId}`, { favoritedAt: new Date(0) });

/** A store over the real backend, with every song watched and each song's changes counted. */
function watched(
  songIds: readonly string[],
  store = new LikedSongs(new FirebaseService().library),
) {
  // A song whose watcher has not fired has no entry here, rather than a 0.
  const changes = new Map<string, number>();
  for (const id of songIds) {
    store.watch(id, () => changes.set(id, (changes.get(id) ?? 0) + 1));
  }
  return { store, changes };
}

describe('LikedSongs', () => {
  test('the songs asked for together are looked up 30 at a time, reading only the liked ones', async () => {
    await Promise.all(['s03', 's29', 's30', 's39'].map(like));
    const lookUps = jest.spyOn(LibraryApi.prototype, 'likedAmong');
    const reads = cloud.stats().reads;
    const { store } = watched(SONGS);
    // A second heart of a song already asked for asks nothing more.
    store.watch('s03', () => {});
    // The 30th `watch` starts the first look-up at once, without the timer, but its answer has not
    // arrived yet, so all 40 still read null.
    expect(SONGS.map((id) => store.get(id))).toEqual(SONGS.map(() => null));
    await gathered();

    expect(lookUps.mock.calls.map(([songIds]) => songIds.length)).toEqual([30, 10]);
    expect(SONGS.filter((id) => store.get(id) === true)).toEqual(['s03', 's29', 's30', 's39']);
    expect(SONGS.every((id) => store.get(id) !== null)).toBe(true);
    // Four songs are liked, so 40 hearts cost four reads. The starting count was taken after the
    // likes were written.
    expect(cloud.stats().reads - reads).toBe(4);
    lookUps.mockRestore();
    store.close();
  });

  test("follows likes and unlikes written elsewhere (another tab's arrive the same way)", async () => {
    await like('s01');
    const { store, changes } = watched(['s01', 's02']);
    await gathered();
    await like('s02');
    await cloud.db.deleteDoc(`users/${uid}/favorites/s01`);
    await gathered();
    expect([store.get('s01'), store.get('s02')]).toEqual([false, true]);
    // Once for the first answer (unknown to false) and once for the like. The answer that follows
    // the removal of s01 still says true for s02, and `set` ignores a repeated value.
    expect(changes.get('s02')).toBe(2);

    store.close();
    await like('s01');
    await gathered();
    expect(store.get('s01')).toBeNull();
  });

  test('quick taps show the last one: the live answers in between do not flicker it back', async () => {
    const { store } = watched(['s01']);
    await gathered();
    const shown: (boolean | null)[] = [];
    // This watcher joins after the first answer, so `shown` records only what the writes below
    // cause.
    store.watch('s01', () => shown.push(store.get('s01')));

    store.beginWrite('s01', true);
    await like('s01');
    store.beginWrite('s01', false);
    // Two writes are open, so this one takes the count from 2 to 1 and returns early: its `true`
    // is neither kept nor announced.
    store.endWrite('s01', true);
    expect(store.get('s01')).toBe(false);
    await cloud.db.deleteDoc(`users/${uid}/favorites/s01`);
    store.endWrite('s01', false);
    await gathered();
    // The first two entries come from the `beginWrite` calls, the third from the last `endWrite`,
    // which notifies even when the value is unchanged. Live answers that arrive while a write is
    // pending update the known state without telling watchers.
    expect(shown).toEqual([true, false, false]);
    expect(store.get('s01')).toBe(false);
    store.close();
  });

  test.each([
    ['put back to what the backend says', null, false],
    ['kept as it was shown', true, true],
  ])('a failed write is %s', async (_name, kept, after) => {
    const { store } = watched(['s01']);
    await gathered();
    store.beginWrite('s01', true);
    // The backend was never written, so the known state is still false: null uncovers it, while
    // true replaces it.
    store.endWrite('s01', kept);
    expect(store.get('s01')).toBe(after);
    store.close();
  });

  test('an answer that cannot be read shows as not liked, with its line', async () => {
    const answers = new Subject<ReadonlySet<string>>();
    const source: LikedSource = { likedAmong: () => answers };
    const log = captureDebugLog();
    const { store } = watched(['s01'], new LikedSongs(source));
    await gathered();
    answers.error(new Error('permission-denied'));
    log.stop();
    expect(store.get('s01')).toBe(false);
    expect(log.lines).toContain('Error checking favorite status: Error: permission-denied');
  });

  test('the store kept in the cache of reads stops following when the account changes', async () => {
    const client = createTestQueryClient();
    const source = new FirebaseService().library;
    const store = newLikedSongs(client, source);
    // The store is closed only when the removed entry's data is this very object, so it must be in
    // the cache before the clear.
    client.setQueryData(libraryKeys.likedSongs(uid), store);
    const told = jest.fn();
    store.watch('s01', told);
    await gathered();
    expect(store.get('s01')).toBe(false);
    // Forgets the call made by the first answer, leaving the one made by the close to be counted.
    told.mockClear();
    client.clear();
    // Its hearts hear of it, and read as unknown until they find the next account's store.
    expect(told).toHaveBeenCalledTimes(1);
    expect(store.get('s01')).toBeNull();
    await like('s01');
    await gathered();
    expect(store.get('s01')).toBeNull();
  });
});
