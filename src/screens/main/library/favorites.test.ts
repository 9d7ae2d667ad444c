/*
 * Runs loadFavorites against in-memory sources: a scripted connection and fetch, and a one-slot
 * preference store. The cached maps go through the real decodeSongs, with its idle wait replaced
 * by a pause that resolves at once. A test picks its starting cache, awaits the load, then checks
 * both the songs returned and what the store holds afterwards, since keeping the offline copy
 * matters as much as the answer. Debug output is captured around each test, so failures that are
 * swallowed can still be checked. The last group also calls decodeSongs directly.
 */
import { captureDebugLog } from '@/debug/log';
import { Song } from '@/models/Song';

import { decodeSongs } from './decodeSongs';
import { type FavoritesSources, loadFavorites } from './favorites';

const song = (id: string) => new Song({ id, title: `Hymn ${id}`, audioUrl: `https://m/${id}.mp3` });
/**
 * Goes through toJson, as the cache write does, so cached entries have the shape that decoding
 * expects.
 */
const songMaps = (ids: string[]) => ids.map((id) => song(id).toJson());
/** The cache as the account "ada" writes it. */
const cacheOf = (...ids: string[]) => JSON.stringify({ uid: 'ada', songs: songMaps(ids) });
const idsOf = (songs: Song[]) => songs.map((s) => s.id);

/**
 * With no arguments this is an online account with two fresh songs and an empty cache. An Error
 * given as `connection` or `fetched` makes that call reject instead of answering.
 */
function sources({
  connection = true,
  fetched = [song('new'), song('old')],
  cache = null,
}: {
  connection?: boolean | Error;
  fetched?: Song[] | Error;
  cache?: string | null;
} = {}) {
  // An object rather than the bare argument: setString replaces its property, so a test holding
  // `store` sees the write.
  const store = { cache };
  const fetch = jest.fn(async () => {
    if (fetched instanceof Error) throw fetched;
    return fetched;
  });
  const built: FavoritesSources = {
    uid: () => 'ada',
    isOnline: async () => {
      if (connection instanceof Error) throw connection;
      return connection;
    },
    fetch,
    prefs: {
      // The key is ignored by both calls, so these tests do not check which preference is used.
      getString: async () => store.cache,
      setString: async (_key, value) => {
        store.cache = value;
      },
    },
    decode: (songs) => decodeSongs(songs, { pause: async () => {} }),
  };
  return { sources: built, store, fetch };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

test('a guest gets nothing and nothing is read', async () => {
  const { sources: s, fetch } = sources({ cache: cacheOf('a') });
  // The cache holds a song here, so an empty result shows that a guest is not given the stored
  // list.
  expect(await loadFavorites({ ...s, uid: () => null })).toEqual([]);
  expect(fetch).not.toHaveBeenCalled();
});

test('online: the fresh list, newest first, replaces the cache', async () => {
  const { sources: s, store } = sources({ cache: cacheOf('stale') });
  expect(idsOf(await loadFavorites(s))).toEqual(['new', 'old']);
  // Compares the exact text, so it also depends on `uid` coming before `songs`, in the helper and
  // in the real write alike.
  expect(store.cache).toBe(cacheOf('new', 'old'));
});

test('offline: the cached list in its cached order, nothing fetched', async () => {
  const cache = cacheOf('c', 'a', 'b');
  const { sources: s, fetch, store } = sources({ connection: false, cache });
  expect(idsOf(await loadFavorites(s))).toEqual(['c', 'a', 'b']);
  expect(fetch).not.toHaveBeenCalled();
  expect(store.cache).toBe(cache);
});

test('offline without a cache is an offline failure, not an empty library', async () => {
  const { sources: s, fetch } = sources({ connection: false });
  // The offline error is thrown inside the load's own try block. The catch asks for the cache
  // again, gets the remembered null and rethrows the same error.
  await expect(loadFavorites(s)).rejects.toMatchObject({ kind: 'offline' });
  expect(fetch).not.toHaveBeenCalled();
});

test('a failed fetch keeps the offline copy and shows it instead of an empty library', async () => {
  const cache = cacheOf('kept1', 'kept2');
  const { sources: s, store } = sources({ fetched: new Error('unavailable'), cache });
  expect(idsOf(await loadFavorites(s))).toEqual(['kept1', 'kept2']);
  expect(store.cache).toBe(cache);
});

test('a failed fetch without a cache reaches the view and writes nothing', async () => {
  const failure = new Error('unavailable');
  const { sources: s, store } = sources({ fetched: failure });
  // Checks identity: the caller gets the very error that fetch threw, not a wrapped one.
  await expect(loadFavorites(s)).rejects.toBe(failure);
  expect(store.cache).toBeNull();
});

test('a liked list that really became empty does replace the cache', async () => {
  const { sources: s, store } = sources({
    fetched: [],
    cache: cacheOf('x'),
  });
  expect(await loadFavorites(s)).toEqual([]);
  expect(store.cache).toBe('{"uid":"ada","songs":[]}');
});

describe('a cache written for another account, or for nobody in particular', () => {
  // Neither counts as ada's: the first names bob, and a plain array has no uid at all, so
  // undefined is compared with "ada".
  const others = [
    { case: 'another account', cache: JSON.stringify({ uid: 'bob', songs: songMaps(['bobs']) }) },
    { case: 'no account (a plain list)', cache: JSON.stringify(songMaps(['whose'])) },
  ];

  test.each(others)('$case: offline it is no cache at all', async ({ cache }) => {
    const { sources: s } = sources({ connection: false, cache });
    await expect(loadFavorites(s)).rejects.toMatchObject({ kind: 'offline' });
  });

  test.each(others)('$case: a failed fetch does not fall back to it', async ({ cache }) => {
    const failure = new Error('unavailable');
    const { sources: s } = sources({ fetched: failure, cache });
    await expect(loadFavorites(s)).rejects.toBe(failure);
  });

  test('online, the fresh list replaces it under this account', async () => {
    const { sources: s, store } = sources({ cache: others[0].cache });
    expect(idsOf(await loadFavorites(s))).toEqual(['new', 'old']);
    expect(JSON.parse(store.cache ?? 'null')).toMatchObject({ uid: 'ada' });
  });
});

test('a load that throws falls back to the cache; without one the error reaches the view', async () => {
  // A connectivity check that rejects lands in the same catch as a failed fetch, so the cache is
  // tried before the error is passed on.
  const broken = new Error('connectivity unavailable');
  const withCache = sources({ connection: broken, cache: cacheOf('b', 'a') });
  expect(idsOf(await loadFavorites(withCache.sources))).toEqual(['b', 'a']);

  const without = sources({ connection: broken });
  await expect(loadFavorites(without.sources)).rejects.toBe(broken);
  expect(log.lines).toContain('Error loading liked songs: Error: connectivity unavailable');
});

test('a cache write that fails still shows the fresh list', async () => {
  const { sources: s } = sources({ cache: cacheOf('old') });
  // Replaced after building, on the same prefs object the load will use. The write catches its own
  // failure; if it escaped, the load would fall back to the cached "old" instead of the fresh
  // list.
  s.prefs.setString = async () => {
    throw new Error('quota exceeded');
  };
  expect(idsOf(await loadFavorites(s))).toEqual(['new', 'old']);
  expect(log.lines).toContain('Error caching liked songs: Error: quota exceeded');
});

describe('decoding the cache', () => {
  test('a long list is decoded in slices with a pause before each, in its order', async () => {
    // With slices of 300, the 1000 songs start at 0, 300, 600 and 900, and the last slice holds
    // 100.
    const ids = Array.from({ length: 1000 }, (_, i) => `s${i}`);
    const pause = jest.fn(async () => {});
    const songs = await decodeSongs(songMaps(ids), { slice: 300, pause });
    expect(idsOf(songs)).toEqual(ids);
    // Once before starting, then before each of the three later slices.
    expect(pause).toHaveBeenCalledTimes(4);
  });

  test.each([
    { case: 'not an array', list: { id: 'a' } },
    { case: 'a malformed song', list: [{ id: 'a', title: 3, audioUrl: 'u' }] },
  ])('$case fails the decoding', async ({ list }) => {
    await expect(decodeSongs(list, { pause: async () => {} })).rejects.toThrow();
  });

  test('an unreadable cache fails the offline load rather than looking empty', async () => {
    // This text is not JSON, so parsing throws before any list is remembered. The catch then
    // parses it again, and that second error is what the caller receives.
    const { sources: s } = sources({ connection: false, cache: 'favorite_songs' });
    await expect(loadFavorites(s)).rejects.toThrow();
  });
});
