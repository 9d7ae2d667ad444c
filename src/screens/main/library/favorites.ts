import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';
import { PrefKeys, type Preferences } from '@/platform/prefs';

export interface FavoritesSources {
  signedIn: () => boolean;
  /**
   * Whether the device reports a connection. Asked rather than the connection type: browsers
   * call a lost connection "unknown", not "none".
   */
  isOnline: () => Promise<boolean>;
  /** The fresh list; throws when it cannot be read. */
  fetch: () => Promise<Song[]>;
  prefs: Pick<Preferences, 'getString' | 'setString'>;
  decode: (text: string) => Promise<Song[]>;
}

const KEY = PrefKeys.favoriteSongsCache;

async function writeCache(sources: FavoritesSources, songs: readonly Song[]): Promise<void> {
  try {
    await sources.prefs.setString(KEY, JSON.stringify(songs.map((song) => song.toJson())));
  } catch (error) {
    // The fresh list is still right to show; only the offline copy is older.
    debugLog('Error caching liked songs: ', error);
  }
}

/**
 * The liked songs to show: offline, the cached list in its cached order; online, the fresh
 * list, which then replaces the cache. A load that fails falls back to the cache, and with no
 * cache the failure reaches the caller (offline included: no copy says nothing about the
 * library, so it must not look empty).
 */
export async function loadFavorites(sources: FavoritesSources): Promise<Song[]> {
  if (!sources.signedIn()) return [];
  let cached: string | null | undefined;
  const readCache = async () => {
    if (cached === undefined) cached = await sources.prefs.getString(KEY);
    return cached;
  };
  try {
    if (!(await sources.isOnline())) {
      const text = await readCache();
      if (text === null) throw new DataError('offline', new Error('No connection'));
      return await sources.decode(text);
    }
    // A failed read says nothing about the library: it must not replace the offline copy.
    const songs = await sources.fetch();
    await writeCache(sources, songs);
    return songs;
  } catch (error) {
    debugLog('Error loading liked songs: ', error);
    const text = await readCache();
    if (text === null) throw error;
    return sources.decode(text);
  }
}
