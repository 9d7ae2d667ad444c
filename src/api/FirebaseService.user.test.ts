/*
 * Exercises the data a user owns, from likes, playlists and follows to history, saved devotionals,
 * blocks and account deletion, through the service and against an embedded cloud. Each test first
 * calls `start` with the catalogue it needs, which fills the shared clock, cloud, user and
 * service; nothing but the log may be used before that. Results are checked through the service or
 * by reading documents directly, and spies on the database show how reads and deletions are split
 * up. The last group repeats the calls with nobody signed in, where some do nothing and others run
 * anyway.
 */
import { captureDebugLog } from '@/debug/log';
import { LocalDateTime } from '@/models/LocalDateTime';
import { type CloudUser, type EmbeddedCloud, type Query, Timestamp } from '@/platform/cloud';
import {
  at,
  ids,
  signUp,
  songFields,
  songsCollection,
  startTestCloud,
  type TestClock,
  testClock,
} from '@/testing/catalogueFixtures';
import { FirebaseService, RECENT_LOGIN_MESSAGE } from './FirebaseService';

let log: ReturnType<typeof captureDebugLog>;
let clock: TestClock;
let cloud: EmbeddedCloud;
let service: FirebaseService;
/**
 * Set only when `start` signs in. Guest tests must not read it, as it may still hold the user of
 * an earlier test.
 */
let user: CloudUser;

async function start(catalogue: Parameters<typeof startTestCloud>[0], signIn = true) {
  // The order matters: the cloud needs the clock, sign-up needs the cloud, and the service takes
  // its database from the running cloud when constructed.
  clock = testClock();
  cloud = await startTestCloud(catalogue, clock);
  if (signIn) user = await signUp(cloud, 'ada', 'Ada');
  service = new FirebaseService({ now: clock.now });
}

beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

const songIdsOf = (songs: { id: string }[]) => songs.map((s) => s.id);
const data = async (path: string) => (await cloud.db.getDoc(path)).data();

/** Records the "in" lists of every query; read them per collection, in the order they ran. */
function spyInQueries(): (collection: string) => unknown[][] {
  const seen: { collection: string; values: unknown[] }[] = [];
  // Keeps the real method, bound to its database, before the spy takes its place; the mock needs
  // it to run the query without calling itself.
  const original = cloud.db.getDocs.bind(cloud.db);
  jest.spyOn(cloud.db, 'getDocs').mockImplementation((query: Query) => {
    // Queries without an "in" filter pass through unrecorded, so the lists show only lookups by id
    // or name.
    const filter = query.filters.find((f) => f.op === 'in');
    if (filter) seen.push({ collection: query.collectionPath, values: filter.value as unknown[] });
    return original(query);
  });
  // Filters when read, not when installed, so one spy can serve several collections and is asked
  // after the service calls have run.
  return (collection) => seen.filter((q) => q.collection === collection).map((q) => q.values);
}

describe('liked songs', () => {
  test('31 likes are fetched in two queries and come back newest-liked first', async () => {
    const liked = ids('s', 31);
    // `unliked` is in the catalogue but gets no like, so it would show up if the lookup returned
    // more than the liked ids.
    await start({ songs: songsCollection([...liked, 'unliked']) });
    // s00 liked first, s30 last; one liked song has since left the catalogue.
    for (const [i, id] of liked.entries()) {
      // Like times rise by one second per song, from s00 at the clock's time to s30 thirty seconds
      // later, which makes newest-first the exact reverse of the ids.
      await cloud.db.setDoc(`users/${user.uid}/favorites/${id}`, {
        favoritedAt: Timestamp.fromMillis(clock.now() + i * 1000),
      });
    }
    // Only the song goes; the like stays behind and its id is still looked up, so the result must
    // cope with an id that finds nothing.
    await cloud.db.deleteDoc('songs/s05');
    const queries = spyInQueries();

    const songs = await service.getFavoriteSongs();

    // 31 ids make one full list of 30 and a second with the last one. The removed song counts
    // here, as the ids come from the likes.
    expect(queries('songs').map((q) => q.length)).toEqual([30, 1]);
    // s30 down to s00 without s05, 30 songs in all. The order has to span both queries, not just
    // hold within each.
    expect(songIdsOf(songs)).toEqual([...liked].reverse().filter((id) => id !== 's05'));
  });

  test('toggling writes the like with device time and moves the song counter both ways', async () => {
    await start({ songs: { s1: songFields('s1', { likes: 4 }) } });
    // The second argument is the state before the toggle: false means not yet liked, so this call
    // likes the song, and true further down takes the like back.
    await service.toggleFavoriteStatus('s1', false);
    expect(await data(`users/${user.uid}/favorites/s1`)).toEqual({
      favoritedAt: Timestamp.fromMillis(clock.now()),
    });
    // The counter goes from 4 to 5 with the like and returns to 4 without it.
    expect([await service.isFavorite('s1'), await service.getLikesCount('s1')]).toEqual([true, 5]);

    await service.toggleFavoriteStatus('s1', true);
    expect([await service.isFavorite('s1'), await service.getLikesCount('s1')]).toEqual([false, 4]);
  });

  test('liking a song that no longer exists fails whole and stores no like', async () => {
    await start({});
    // The counter on a song that is gone cannot move, and the like must not be stored without it.
    await expect(service.toggleFavoriteStatus('gone', false)).rejects.toThrow();
    expect(await service.isFavorite('gone')).toBe(false);
  });

  test('a failed read is empty for getFavoriteSongs and a DataError for the strict form', async () => {
    await start({ songs: songsCollection(['s1']) });
    // With a like in place the list is not empty by itself, so the empty answer below can only
    // come from the failure.
    await cloud.db.setDoc(`users/${user.uid}/favorites/s1`, { favoritedAt: Timestamp.now() });
    jest.spyOn(cloud.db, 'getDocs').mockRejectedValue(new Error('offline'));
    // The error's text plays no part in its kind: a plain error that says "offline" is still
    // reported as "other".
    await expect(service.library.getFavoriteSongs()).rejects.toMatchObject({ kind: 'other' });
    expect(await service.getFavoriteSongs()).toEqual([]);
    // A single line, from the neutral form: the strict call before it logged nothing. The line
    // shows the original error, not the `DataError` around it.
    expect(log.lines).toEqual(['Error fetching favorite songs: Error: offline']);
  });
});

describe('playlists', () => {
  test("a new playlist is the user's, empty, dated now, and listed only for its owner", async () => {
    // Lies in the same collection as the new playlist, so the list is right only if it is filtered
    // by owner.
    await start({
      playlists: { theirs: { name: 'Not mine', ownerId: 'someone-else', songIds: [] } },
    });
    await service.createPlaylist('Sunday');
    const [playlist] = await service.getUserPlaylists();
    // Compares just these fields, because the id is not known beforehand; the creation time is
    // checked separately.
    expect(playlist).toMatchObject({
      name: 'Sunday',
      ownerId: user.uid,
      songIds: [],
      coverUrl: null,
    });
    expect(playlist.createdAt).toEqual(LocalDateTime.fromMillis(clock.now()));
    expect(await service.getUserPlaylists()).toHaveLength(1);
  });

  test('getPlaylistById reads one playlist, null for a missing one', async () => {
    await start({ playlists: { p1: { name: 'Mine', ownerId: 'x', songIds: ['s9'] } } });
    expect(await service.library.getPlaylistById('p1')).toMatchObject({
      id: 'p1',
      name: 'Mine',
      songIds: ['s9'],
    });
    expect(await service.library.getPlaylistById('gone')).toBeNull();
  });

  test('a name is kept without direction controls; one too long or blank is refused', async () => {
    await start({});
    // Outer spaces and the two direction controls go, while the letters keep their stored order.
    // With the controls left in, "snmyH" would be displayed as "Hymns".
    await service.createPlaylist(' \u202EsnmyH\u202C Evening ');
    expect((await service.getUserPlaylists()).map((p) => p.name)).toEqual(['snmyH Evening']);
    // 101 characters is one more than the limit of 100.
    await expect(service.createPlaylist('x'.repeat(101))).rejects.toThrow(/100 characters/);
    // U+2066 is an invisible direction control. Once it is removed only spaces are left, so the
    // name counts as blank.
    await expect(service.createPlaylist(' \u2066 ')).rejects.toThrow(/name/);
    // Still the one playlist from above: a refused name must not leave a document behind.
    expect(await service.getUserPlaylists()).toHaveLength(1);
  });

  test('songs are added once each, at the end, and can be removed', async () => {
    // The owner is not the signed-in user, yet the calls below go through: the service itself does
    // not check ownership.
    await start({ playlists: { p1: { name: 'Mine', ownerId: 'x', songIds: ['s9'] } } });
    await service.addSongToPlaylist('p1', 's1');
    await service.addSongToPlaylist('p1', 's1');
    await service.addSongToPlaylist('p1', 's2');
    // The second add of s1 changed nothing, and new songs follow s9, which was there first.
    expect((await data('playlists/p1'))?.songIds).toEqual(['s9', 's1', 's2']);
    await service.removeSongFromPlaylist('p1', 's9');
    expect((await data('playlists/p1'))?.songIds).toEqual(['s1', 's2']);
    await service.deletePlaylist('p1');
    expect((await cloud.db.getDoc('playlists/p1')).exists).toBe(false);
  });

  test('playlist songs are looked up in slices of 30, each slice in id order', async () => {
    // Gives s30 down to s00, so playlist order and id order are opposite and the test can tell
    // which one the result follows.
    const songIds = ids('s', 31).reverse();
    await start({
      songs: songsCollection(songIds),
      playlists: {
        p1: { name: 'Long', ownerId: 'x', songIds },
        empty: { name: 'E', ownerId: 'x' },
      },
    });
    const queries = spyInQueries();
    const songs = await service.getSongsFromPlaylist('p1');
    expect(queries('songs').map((q) => q.length)).toEqual([30, 1]);
    // The first slice holds s30 to s01 and comes back as s01 to s30; the second holds only s00,
    // which therefore ends up last. Order within the playlist is not kept.
    expect(songIdsOf(songs)).toEqual([...songIds.slice(0, 30)].reverse().concat('s00'));
    expect(await service.getSongsFromPlaylist('empty')).toEqual([]);
    expect(await service.getSongsFromPlaylist('gone')).toEqual([]);
    // A playlist without a `songIds` field and one that does not exist are ordinary empty results,
    // not failed reads, so neither leaves a line.
    expect(log.lines).toEqual([]);
  });
});

describe('following', () => {
  test("follow and unfollow move the artist's counter with the following entry", async () => {
    await start({ artist: { a1: { name: 'Voices of Zion', followersCount: 2 } } });
    await service.followArtist('a1', 'Voices of Zion');
    // The artist's name is stored with the entry, under the artist's id. The followed artists'
    // feed depends on that name.
    expect(await data(`users/${user.uid}/following/a1`)).toEqual({
      artistId: 'a1',
      artistName: 'Voices of Zion',
      followedAt: Timestamp.fromMillis(clock.now()),
    });
    expect((await data('artist/a1'))?.followersCount).toBe(3);
    expect(await service.isFollowingArtist('a1')).toBe(true);

    await service.unfollowArtist('a1');
    expect(await service.isFollowingArtist('a1')).toBe(false);
    expect((await data('artist/a1'))?.followersCount).toBe(2);
  });

  test('an artist removed from the catalogue drops out of the followed list only', async () => {
    await start({ artist: { a1: { name: 'One' }, a2: { name: 'Two' } } });
    await service.followArtist('a1', 'One');
    await service.followArtist('a2', 'Two');
    await cloud.db.deleteDoc('artist/a1');
    expect((await service.getFollowedArtists()).map((a) => a.id)).toEqual(['a2']);
    // The entry under the user outlives the artist, so the follow state stays true although the
    // artist can no longer be listed.
    expect(await service.isFollowingArtist('a1')).toBe(true);
  });

  test('12 followed artists: artists in slices of 10, the feed in two queries, 20 newest', async () => {
    const artistIds = ids('a', 12);
    const artist = Object.fromEntries(artistIds.map((id) => [id, { name: `Name ${id}` }]));
    // Two dated uploads per artist on distinct days, and one undated song each.
    const songs: Record<string, ReturnType<typeof songFields>> = {};
    // Spreads the uploads over days 1 to 24: artist 0 has days 1 and 2, artist 11 has days 23 and
    // 24. No two songs share a day, so the expected order is unambiguous.
    const day = (a: number, k: number) => a * 2 + k + 1;
    artistIds.forEach((id, a) => {
      songs[`${id}-undated`] = songFields(`${id}-undated`, { artist: `Name ${id}` });
      for (const k of [0, 1]) {
        songs[`${id}-${k}`] = songFields(`${id}-${k}`, {
          artist: `Name ${id}`,
          uploadDate: at(`2024-03-${String(day(a, k)).padStart(2, '0')}T10:00:00Z`),
        });
      }
    });
    // A number is no upload date: it maps to none and sorts behind every dated song.
    songs['a11-odd'] = songFields('a11-odd', { artist: 'Name a11', uploadDate: 5 });
    // Works out the expected feed independently of the service: of 24 dated songs the newest 20
    // are days 24 down to 5, from a11-1 to a02-0.
    const newest20 = artistIds
      .flatMap((id, a) => [0, 1].map((k) => ({ id: `${id}-${k}`, day: day(a, k) })))
      .sort((x, y) => y.day - x.day)
      .slice(0, 20)
      .map((s) => s.id);
    await start({ artist, songs });
    for (const id of artistIds) await service.followArtist(id, `Name ${id}`);
    // Installed after the follows, so only the two reads below are recorded.
    const queries = spyInQueries();

    expect(await service.getFollowedArtists()).toHaveLength(12);
    const feed = await service.getFollowedArtistsSongs();

    // Both lines expect 12 split into 10 and 2. The artist lookups belong to the first call alone;
    // if the feed looked up artists too, this list would be longer.
    expect(queries('artist').map((q) => q.length)).toEqual([10, 2]);
    expect(queries('songs').map((q) => q.length)).toEqual([10, 2]);
    // With 24 dated songs for 20 places, no undated song gets in, nor the one whose date is a
    // number.
    expect(songIdsOf(feed)).toEqual(newest20);
  });

  test('a following entry without an artist name fails the feed into its error line', async () => {
    await start({});
    // Written directly, as `followArtist` requires a name.
    await cloud.db.setDoc(`users/${user.uid}/following/a1`, { artistId: 'a1' });
    expect(await service.getFollowedArtistsSongs()).toEqual([]);
    // One bad entry empties the whole feed instead of being skipped, and the line names the artist
    // id to look for.
    expect(log.lines).toEqual([
      'Error fetching followed artists songs: TypeError: Following a1 has no artist name',
    ]);
  });
});

describe('history and counters', () => {
  test('a replay moves a song to the front, and the history gives at most 10', async () => {
    const played = ids('s', 12);
    await start({ songs: songsCollection(played) });
    // Thirteen plays of twelve songs, with s03 played a second time at the end.
    for (const id of [...played, 's03']) {
      // Each play needs its own time, as the history is ordered by it.
      clock.advance(1000);
      await service.addToRecentlyPlayed(id);
    }
    const recent = songIdsOf(await service.getRecentlyPlayed());
    // s03 appears once, at its latest play, not also between s04 and s02. Of the twelve songs, s01
    // and s00 are the oldest and fall outside the ten.
    expect(recent).toEqual(['s03', 's11', 's10', 's09', 's08', 's07', 's06', 's05', 's04', 's02']);
  });

  test('a failed history write is logged, not thrown', async () => {
    await start({});
    jest.spyOn(cloud.db, 'setDoc').mockRejectedValue(new Error('denied'));
    // The play itself must not fail because its history entry could not be written, so the promise
    // resolves.
    await expect(service.addToRecentlyPlayed('s1')).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Error adding to recently played: Error: denied']);
  });

  test('play counts: 0 when missing, +1 per play, and an unknown song fails', async () => {
    await start({ songs: { s1: songFields('s1'), s2: songFields('s2', { playCount: 41 }) } });
    expect(await service.getPlayCount('s1')).toBe(0);
    expect(await service.getPlayCount('gone')).toBe(0);
    await service.incrementPlayCount('s1');
    await service.incrementPlayCount('s2');
    expect([await service.getPlayCount('s1'), await service.getPlayCount('s2')]).toEqual([1, 42]);
    // Reading the count of an unknown song gives 0, but raising it fails, because the counter is a
    // field of a song that must exist.
    await expect(service.incrementPlayCount('gone')).rejects.toMatchObject({ code: 'not-found' });
  });

  test('the first download creates the counter document, later ones add to it', async () => {
    await start({ songs: songsCollection(['s1']) });
    expect(await service.getDownloadCount('s1')).toBe(0);
    await service.incrementDownloadCount('s1');
    // Download counts live in a collection of their own, so the first download has to create the
    // document; play counts sit on the song instead.
    expect(await data('downloads/s1')).toEqual({ count: 1 });
    await service.incrementDownloadCount('s1');
    expect(await service.getDownloadCount('s1')).toBe(2);
  });
});

describe('saved devotionals', () => {
  const devotional = (id: string) => ({
    id,
    title: `T ${id}`,
    message: 'm',
    reference: 'r',
    date: '2024-05-01 06:00:00.000',
  });

  test('a saved copy carries the map and its save time; the list is newest first', async () => {
    await start({});
    // The flag is the state before the call: false saves the devotional, true removes it.
    await service.toggleSaveDevotional(devotional('d1'), false);
    // Without a later time for d2 the two saves would tie, and newest first would not decide their
    // order.
    clock.advance(1000);
    await service.toggleSaveDevotional(devotional('d2'), false);
    const saved = await service.getSavedDevotionals();
    expect(saved.map((d) => d.id)).toEqual(['d2', 'd1']);
    // The map is stored as given, including its date as a string; only `savedAt` is added. The
    // clock has not moved since d2 was saved.
    expect(saved[0]).toEqual({ ...devotional('d2'), savedAt: Timestamp.fromMillis(clock.now()) });

    await service.toggleSaveDevotional(devotional('d2'), true);
    expect([await service.isDevotionalSaved('d2'), await service.isDevotionalSaved('d1')]).toEqual([
      false,
      true,
    ]);
  });

  test('a devotional without a plain id is refused rather than saved elsewhere', async () => {
    await start({});
    await expect(service.toggleSaveDevotional({ title: 'x' }, false)).rejects.toThrow(TypeError);
    // A slash in the id would split into further path segments and point to a different place in
    // the database.
    await expect(service.toggleSaveDevotional({ id: 'a/b' }, false)).rejects.toThrow(TypeError);
  });
});

describe('block list and push token', () => {
  test('blocked ids accumulate without duplicates; a missing users document fails the block', async () => {
    await start({});
    expect(await service.getBlockedUserIds()).toEqual([]);
    // Signing up in this setup leaves no users document, and blocking updates that document rather
    // than creating it. The document is written next so that the same call can succeed.
    await expect(service.blockUser('u2')).rejects.toMatchObject({ code: 'not-found' });
    await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid });
    await service.blockUser('u2');
    await service.blockUser('u2');
    await service.blockUser('u3');
    // u2 was blocked twice and is listed once; the order is that of the first block.
    expect(await service.getBlockedUserIds()).toEqual(['u2', 'u3']);
  });

  test('a block keeps the name and picture shown; an unblock drops both in one update', async () => {
    await start({});
    await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid });
    // Three blocks follow for three outcomes: a profile that is kept, none given, and one that
    // cannot be stored under its id.
    await service.blockUser('u2', { name: 'Boaz', imageUrl: null });
    await service.blockUser('u3');
    // An id that would split into a field path keeps only its place in the list.
    await service.blockUser('u.4', { name: 'Dotted', imageUrl: null });
    // The list is complete even without profiles: u3 and u.4 come back with null, so a caller has
    // to be ready to show the bare id.
    expect(await service.account.getBlockedUsers()).toEqual([
      { userId: 'u2', profile: { name: 'Boaz', imageUrl: null } },
      { userId: 'u3', profile: null },
      { userId: 'u.4', profile: null },
    ]);
    const writes = cloud.stats().writes;
    await service.unblockUser('u2');
    // Exactly one write, so there is no moment at which the id is gone from the list but its name
    // and picture are still stored.
    expect(cloud.stats().writes).toBe(writes + 1);
    // The profile map stays as an empty map. u2 was its only entry, as neither u3 nor u.4 ever had
    // one.
    expect(await data(`users/${user.uid}`)).toEqual({
      uid: user.uid,
      blockedUsers: ['u3', 'u.4'],
      blockedUserProfiles: {},
    });
  });

  test('an unreadable block list is silently empty', async () => {
    await start({});
    // A string where a list belongs makes the read fail. The service gives this read no log line,
    // so the log stays empty as well.
    await cloud.db.setDoc(`users/${user.uid}`, { blockedUsers: 'u2' });
    expect(await service.getBlockedUserIds()).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  test('the token merges into the users document; no token writes nothing', async () => {
    await start({});
    await cloud.db.setDoc(`users/${user.uid}`, { displayName: 'Ada' });
    await service.saveFcmToken(null);
    // With no token `lastActive` is not written either; the document is exactly as before.
    expect(await data(`users/${user.uid}`)).toEqual({ displayName: 'Ada' });
    await service.saveFcmToken('tok-1');
    // `displayName` survives, which a plain overwrite of the document would have lost.
    expect(await data(`users/${user.uid}`)).toEqual({
      displayName: 'Ada',
      fcmToken: 'tok-1',
      lastActive: Timestamp.fromMillis(clock.now()),
    });
  });
});

describe('deleteUserAccount', () => {
  // Seeds one document of each sort that the deletion has to remove, beside others it must leave
  // alone. The number of favorites is free, so a test can push the total past one batch.
  async function seedAccount(favorites: number) {
    await start({ songs: songsCollection(ids('s', 3)) });
    await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid });
    // A song counts as the user's own through its `artistId`; the songs s00 to s02 have no such
    // link and serve as the rest of the catalogue.
    await cloud.db.setDoc('songs/own', songFields('own', { artistId: user.uid }));
    await cloud.db.setDoc('playlists/p1', { name: 'Mine', ownerId: user.uid, songIds: [] });
    await cloud.db.setDoc('playlists/p2', { name: 'Theirs', ownerId: 'other', songIds: [] });
    await cloud.db.setDoc(`users/${user.uid}/following/a1`, { artistId: 'a1', artistName: 'A' });
    await cloud.db.setDoc(`users/${user.uid}/history/s00`, { playedAt: Timestamp.now() });
    await cloud.db.setDoc(`users/${user.uid}/saved_devotionals/d1`, { id: 'd1' });
    await cloud.db.setDoc(`users/${user.uid}/notifications/n1`, { title: 'Reply' });
    await cloud.db.setDoc('songs/s00/comments/c1', { userId: user.uid, text: 'Amen' });
    await cloud.db.setDoc(`songs/s00/comments/c0/likes/${user.uid}`, { likedAt: Timestamp.now() });
    for (const id of ids('f', favorites)) {
      await cloud.db.setDoc(`users/${user.uid}/favorites/${id}`, { favoritedAt: Timestamp.now() });
    }
  }

  const exists = async (path: string) => (await cloud.db.getDoc(path)).exists;

  test("removes the user's data, pictures and account, and keeps comments and their likes", async () => {
    await seedAccount(2);
    const deleteFile = jest.spyOn(cloud.storage, 'delete');
    await service.deleteUserAccount();
    // One path for each place searched: the users document, own songs and playlists, and the five
    // collections below the user.
    const gone = [
      `users/${user.uid}`,
      'songs/own',
      'playlists/p1',
      `users/${user.uid}/following/a1`,
      `users/${user.uid}/favorites/f00`,
      `users/${user.uid}/history/s00`,
      `users/${user.uid}/saved_devotionals/d1`,
      `users/${user.uid}/notifications/n1`,
    ];
    expect(await Promise.all(gone.map(exists))).toEqual(gone.map(() => false));
    // Another owner's playlist shows that the search goes by owner. The user's comment and like
    // are left under the song although their author is gone.
    const kept = [
      'playlists/p2',
      'songs/s00/comments/c1',
      `songs/s00/comments/c0/likes/${user.uid}`,
    ];
    expect(await Promise.all(kept.map(exists))).toEqual(kept.map(() => true));
    // Two locations are tried for the picture, in this order.
    expect(deleteFile.mock.calls).toEqual([
      [`profile_pictures/${user.uid}.jpg`],
      [`profile_photos/${user.uid}.jpg`],
    ]);
    expect(cloud.auth.currentUser).toBeNull();
    // Being signed out would not prove much; a failed new sign-in with the same details shows that
    // the account itself is gone.
    await expect(
      cloud.auth.signInWithEmailAndPassword('ada@example.com', 'correct horse battery'),
    ).rejects.toThrow();
  });

  test('more than 500 deletions go in several batches, the users document in the last', async () => {
    // 600 favorites plus seven other documents make 607 deletions, which takes two batches at a
    // limit of 500.
    await seedAccount(600);
    const batch = jest.spyOn(cloud.db, 'batch');
    await service.deleteUserAccount();
    expect(batch).toHaveBeenCalledTimes(2);
    expect(await exists(`users/${user.uid}`)).toBe(false);
  });

  test('a failure part-way keeps the users document, so the account can try again', async () => {
    await seedAccount(600);
    const realBatch = cloud.db.batch.bind(cloud.db);
    let made = 0;
    jest.spyOn(cloud.db, 'batch').mockImplementation(() => {
      const batch = realBatch();
      // Only the second batch is made to fail. The first really commits, so the test ends up
      // between the two, with part of the data gone.
      if (++made === 2) batch.commit = () => Promise.reject(new Error('unavailable'));
      return batch;
    });
    await expect(service.deleteUserAccount()).rejects.toThrow('unavailable');
    // The users document belongs to the last batch, so it is still there, while f00 went with the
    // first. The user also stays signed in and can simply call the deletion again.
    expect(await exists(`users/${user.uid}`)).toBe(true);
    expect(await exists(`users/${user.uid}/favorites/f00`)).toBe(false);
    expect(cloud.auth.currentUser?.uid).toBe(user.uid);
  });

  test('a stale sign-in fails with the re-login message before anything is deleted', async () => {
    await seedAccount(1);
    // Moves the shared clock on by an hour, which makes the sign-in from `start` too old for
    // deleting an account.
    clock.advance(60 * 60 * 1000);
    const deleteFile = jest.spyOn(cloud.storage, 'delete');
    await expect(service.deleteUserAccount()).rejects.toMatchObject({
      message: RECENT_LOGIN_MESSAGE,
      code: 'auth/requires-recent-login',
    });
    // Samples of three kinds of data are all still there: the age of the sign-in has to be tested
    // before the first batch, not when the account is finally deleted.
    expect(
      await Promise.all(
        [`users/${user.uid}`, 'playlists/p1', `users/${user.uid}/history/s00`].map(exists),
      ),
    ).toEqual([true, true, true]);
    expect(deleteFile).not.toHaveBeenCalled();
    expect(cloud.auth.currentUser?.uid).toBe(user.uid);
  });

  // The last column is the expected error text; null means the deletion succeeds.
  test.each([
    ['a missing picture is skipped', 'storage/object-not-found', null],
    ['another storage failure stops before the account goes', 'storage/unauthorized', 'denied'],
  ])('%s', async (_case, code, failure) => {
    await seedAccount(1);
    // Both cases reject with the same message and differ only in `code`, so the code alone must
    // decide whether the failure is skipped.
    jest
      .spyOn(cloud.storage, 'delete')
      .mockRejectedValue(Object.assign(new Error('denied'), { code }));
    const deleting = service.deleteUserAccount();
    if (failure) await expect(deleting).rejects.toThrow(failure);
    else await deleting;
    // The account is gone exactly when no failure was expected, so pictures have to be dealt with
    // before the account is deleted.
    expect(cloud.auth.currentUser === null).toBe(failure === null);
  });
});

describe('with nobody signed in', () => {
  type Call = (service: FirebaseService) => Promise<unknown>;
  // Each row gives a name, a call and the guest's answer: empty lists for list reads, false for
  // yes-or-no reads, and undefined for writes.
  const cases: [string, Call, unknown][] = [
    ['getFavoriteSongs', (s) => s.getFavoriteSongs(), []],
    ['library.getFavoriteSongs', (s) => s.library.getFavoriteSongs(), []],
    ['isFavorite', (s) => s.isFavorite('s1'), false],
    ['toggleFavoriteStatus', (s) => s.toggleFavoriteStatus('s1', false), undefined],
    ['getUserPlaylists', (s) => s.getUserPlaylists(), []],
    ['createPlaylist', (s) => s.createPlaylist('x'), undefined],
    ['isFollowingArtist', (s) => s.isFollowingArtist('a1'), false],
    ['followArtist', (s) => s.followArtist('a1', 'A'), undefined],
    ['unfollowArtist', (s) => s.unfollowArtist('a1'), undefined],
    ['getFollowedArtists', (s) => s.getFollowedArtists(), []],
    ['getFollowedArtistsSongs', (s) => s.getFollowedArtistsSongs(), []],
    ['addToRecentlyPlayed', (s) => s.addToRecentlyPlayed('s1'), undefined],
    ['getRecentlyPlayed', (s) => s.getRecentlyPlayed(), []],
    ['getSavedDevotionals', (s) => s.getSavedDevotionals(), []],
    ['isDevotionalSaved', (s) => s.isDevotionalSaved('d1'), false],
    ['toggleSaveDevotional', (s) => s.toggleSaveDevotional({ id: 'd1' }, false), undefined],
    ['getBlockedUserIds', (s) => s.getBlockedUserIds(), []],
    ['blockUser', (s) => s.blockUser('u2'), undefined],
    ['unblockUser', (s) => s.unblockUser('u2'), undefined],
    ['saveFcmToken', (s) => s.saveFcmToken('tok'), undefined],
    ['deleteUserAccount', (s) => s.deleteUserAccount(), undefined],
  ];

  test.each(cases)('%s gives its guest result and writes nothing', async (_, call, expected) => {
    // Passing false skips the sign-up. The song and artist exist, so a call that did not stop for
    // a guest would find something to write to.
    await start({ songs: songsCollection(['s1']), artist: { a1: { name: 'A' } } }, false);
    const writes = cloud.stats().writes;
    expect(await call(service)).toEqual(expected);
    expect(cloud.stats().writes).toBe(writes);
    // No log line either: the guest's answer is given on purpose and is not the fallback for a
    // read that failed.
    expect(log.lines).toEqual([]);
  });

  test.each([
    ['incrementPlayCount', (s: FirebaseService) => s.incrementPlayCount('s1')],
    ['incrementDownloadCount', (s: FirebaseService) => s.incrementDownloadCount('s1')],
    ['addSongToPlaylist', (s: FirebaseService) => s.addSongToPlaylist('p1', 's1')],
  ])('%s runs anyway', async (_, call) => {
    // The playlist belongs to somebody else and has no `songIds` yet, so adding a song needs
    // neither a user nor an existing list.
    await start(
      { songs: songsCollection(['s1']), playlists: { p1: { name: 'P', ownerId: 'x' } } },
      false,
    );
    const writes = cloud.stats().writes;
    await call(service);
    // Asks only for more writes than before, not a fixed number, since the three calls need not
    // make the same number.
    expect(cloud.stats().writes).toBeGreaterThan(writes);
  });
});
