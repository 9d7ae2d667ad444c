import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { currentAccount } from '@/api/account';
import { type LibraryApi, libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { type LikedSongs, newLikedSongs } from '@/main/query/likedSongs';
import { isSignedIn } from '@/widgets/auth/checkAuth';

export type FavoriteData = Pick<LibraryApi, 'likedAmong' | 'toggleFavoriteStatus'>;

export interface Favorite {
  /** Null until known; always false for a guest. */
  readonly favorite: boolean | null;
  /**
   * Turns the heart at once and writes behind; `current` is what the caller shows. A failed
   * write is logged, and taken back when `rollBack` is set.
   */
  toggle(current: boolean, options: { rollBack: boolean }): Promise<void>;
}

const GUEST_KEY = libraryKeys.likedSongs(null);
const noWatch = () => () => {};

/**
 * Whether one song is liked. Every heart of the listener reads one shared store (see
 * `LikedSongs`), kept in the cache of reads; a guest's read nothing.
 */
export function useFavorite(songId: string, service: FavoriteData): Favorite {
  const client = useQueryClient();
  const signedIn = isSignedIn();
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  const { data: store } = useQuery<LikedSongs>({
    queryKey: signedIn ? libraryKeys.likedSongs(uid) : GUEST_KEY,
    // The store is made once, when the entry is; a refetch hands back the same one.
    initialData: signedIn ? () => newLikedSongs(client, service) : undefined,
    queryFn: signedIn
      ? () =>
          client.getQueryData<LikedSongs>(libraryKeys.likedSongs(uid)) ??
          newLikedSongs(client, service)
      : skipToken,
    staleTime: Infinity,
  });
  const liked = signedIn ? store : undefined;
  const watch = useCallback(
    (onChange: () => void) => liked?.watch(songId, onChange) ?? noWatch(),
    [liked, songId],
  );
  const known = useSyncExternalStore(watch, () => liked?.get(songId) ?? null);
  const favorite = signedIn ? known : false;

  const toggle = async (current: boolean, { rollBack }: { rollBack: boolean }) => {
    if (!liked) return;
    liked.beginWrite(songId, !current);
    try {
      await service.toggleFavoriteStatus(songId, current);
      liked.endWrite(songId, !current);
      // Liked or not: its counts on rows and player, "Liked".
      cache.likeChanged(songId, !current);
    } catch (error) {
      debugLog('Error toggling favorite: ', error);
      liked.endWrite(songId, rollBack ? null : !current);
    }
  };

  return { favorite, toggle };
}
