import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { currentAccount } from '@/api/account';
import { type LibraryApi, libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import type { Song } from '@/models/Song';
import { showSnackBar } from '@/widgets/SnackBar';

/** The strict read of the playlist's songs, and the removal. */
export type PlaylistSongsData = Pick<LibraryApi, 'getSongsFromPlaylist' | 'removeSongFromPlaylist'>;

export const SONG_REMOVED = 'Song removed';
export const REMOVE_FAILED = 'Failed to remove song';

const NO_SONGS: readonly Song[] = [];

/**
 * The songs of one playlist, read each time the screen opens. A removal shows at once and is
 * undone, in place, when the write fails; the cached list changes once the write is done.
 */
export function usePlaylistSongs(playlistId: string, service: PlaylistSongsData) {
  const client = useQueryClient();
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  const key = libraryKeys.playlistSongs(uid, playlistId);
  const query = useQuery({
    queryKey: key,
    queryFn: () => service.getSongsFromPlaylist(playlistId),
    refetchOnMount: 'always',
  });
  // Messages only while the screen is shown; the list itself lives in the cache.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Songs taken out on screen whose removal is still being written.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  const songs = useMemo(
    () => (query.data ?? NO_SONGS).filter((song) => !removing.has(song.id)),
    [query.data, removing],
  );
  const shownSongs = useRef(songs);
  useEffect(() => {
    shownSongs.current = songs;
  });

  const removeSong = useCallback(
    async (index: number) => {
      const song = shownSongs.current[index];
      if (!song) return;
      const settle = () => setRemoving((ids) => new Set([...ids].filter((id) => id !== song.id)));
      setRemoving((ids) => new Set([...ids, song.id]));
      try {
        await service.removeSongFromPlaylist(playlistId, song.id);
        client.setQueryData<readonly Song[]>(key, (cached = NO_SONGS) =>
          cached.filter((entry) => entry.id !== song.id),
        );
        settle();
        // Its count of songs on home, in the library and in the add-to-playlist sheet.
        cache.playlistsChanged();
        if (shown.current) showSnackBar(SONG_REMOVED);
      } catch (failure) {
        debugLog('Error removing song from playlist: ', failure);
        // Back at its place: the cached list never lost it.
        settle();
        if (shown.current) showSnackBar(REMOVE_FAILED, { variant: 'error' });
      }
    },
    // The key is made afresh each render; the playlist and account say what it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, cache, playlistId, uid, service],
  );

  return {
    songs,
    loading: query.data === undefined && !query.isError,
    // The failure itself, for the failure view; null once there are songs to show.
    error: query.data === undefined && query.isError ? query.error : null,
    retry: () => void query.refetch(),
    removeSong,
  };
}
