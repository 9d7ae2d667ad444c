import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';
import { PrefKeys, type Preferences } from '@/platform/prefs';

export interface FavoritesSources {
  /** The signed-in account's id; null for a guest. */
  uid: () => string | null;
  /**
   * Whether the device reports a connection. Asked rather than the connection type: browsers
   * call a lost connection "unknown", not "none".
   */
  isOnline: () => Promise<boolean>;
  /** The fresh list; throws when it cannot be read. */
  fetch: () => Promise<Song[]>;
  prefs: Pick<Preferences, 'getString' | 'setString'>;
  /** Songs from the cached list of song maps; throws on a malformed one. */
  decode: (songs: unknown) => Promise<Song[]>;
}

const KEY = PrefKeys.favoriteSongsCache;

/**
 * The cached list names the account it was written for, so the next account on this device
 * never sees the last one's liked songs.
 */
interface CachedFavorites {
  uid: string;
  songs: unknown[];
}

/** The cached song maps when the text was written for this account; null otherwise. */
function ownSongs(text: string | null, uid: string): unknown[] | null {
  if (text === null) return null;
  const cached = JSON.parse(text) as Partial<CachedFavorites> | null;
  if (cached === null || typeof cached !== 'object' || cached.uid !== uid) return null;
  if (!Array.isArray(cached.songs)) throw new TypeError('The cached liked songs are not a list');
  return cached.songs;
}

async function writeCache(
  sources: FavoritesSources,
  uid: string,
  songs: readonly Song[],
): Promise<void> {
  try {
    const cached: CachedFavorites = { uid, songs: songs.map((song) => song.toJson()) };
    await sources.prefs.setString(KEY, JSON.stringify(cached));
  } catch (error) {
    // The fresh list is still right to show; only the offline copy is older.
    debugLog('Error caching liked songs: ', error);
  }
}

/**
 * The liked songs to show: offline, the cached list in its cached order; online, the fresh
 * list, which then replaces the cache. A load that fails falls back to the cache, and with no
 * cache the failure reaches the caller (offline included: no copy says nothing about the
 * library, so it must not look empty). A cache of another account counts as none.
 */
export async function loadFavorites(sources: FavoritesSources): Promise<Song[]> {
  const uid = sources.uid();
  if (uid === null) return [];
  let cached: unknown[] | null | undefined;
  const readCache = async () => {
    if (cached === undefined) cached = ownSongs(await sources.prefs.getString(KEY), uid);
    return cached;
  };
  try {
    if (!(await sources.isOnline())) {
      const songs = await readCache();
      if (songs === null) throw new DataError('offline', new Error('No connection'));
      return await sources.decode(songs);
    }
    // A failed read says nothing about the library: it must not replace the offline copy.
    const songs = await sources.fetch();
    await writeCache(sources, uid, songs);
    return songs;
  } catch (error) {
    debugLog('Error loading liked songs: ', error);
    const songs = await readCache();
    if (songs === null) throw error;
    return sources.decode(songs);
  }
}
