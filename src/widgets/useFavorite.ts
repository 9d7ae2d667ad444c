import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import { currentAccount } from '@/api/account';
import { type LibraryApi, libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { isSignedIn } from '@/widgets/auth/checkAuth';

export type FavoriteData = Pick<LibraryApi, 'isFavorite' | 'toggleFavoriteStatus'>;

export interface Favorite {
  /** Null until known; always false for a guest. */
  readonly favorite: boolean | null;
  /**
   * Turns the heart at once and writes behind; `current` is what the caller shows. A failed
   * write is logged, and taken back when `rollBack` is set.
   */
  toggle(current: boolean, options: { rollBack: boolean }): Promise<void>;
}

const GUEST_KEY = libraryKeys.isFavorite(null, '');

/** Whether one song is liked, shared by every heart of that song through the cache. */
export function useFavorite(songId: string, service: FavoriteData): Favorite {
  const client = useQueryClient();
  const signedIn = isSignedIn();
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  const key = libraryKeys.isFavorite(uid, songId);
  const { data, isError } = useQuery({
    // A guest likes nothing: all of a guest's hearts share one idle entry, rather than the
    // cache holding one per song a long list has shown.
    queryKey: signedIn ? key : GUEST_KEY,
    queryFn: signedIn
      ? async () => {
          try {
            return await service.isFavorite(songId);
          } catch (error) {
            debugLog('Error checking favorite status: ', error);
            throw error;
          }
        }
      : skipToken,
  });
  // An unreadable state shows as not liked, as before anything is known of it.
  const favorite = signedIn ? (data ?? (isError ? false : null)) : false;

  const toggle = async (current: boolean, { rollBack }: { rollBack: boolean }) => {
    client.setQueryData(key, !current);
    try {
      await service.toggleFavoriteStatus(songId, current);
      // Liked or not: every heart of the song, its counts on rows and player, "Liked".
      cache.likeChanged(songId, !current);
    } catch (error) {
      debugLog('Error toggling favorite: ', error);
      if (rollBack) client.setQueryData(key, current);
    }
  };

  return { favorite, toggle };
}
