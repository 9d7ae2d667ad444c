import { useCallback, useEffect, useRef, useState } from 'react';

import type { LibraryApi } from '@/api/library';
import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';
import { showSnackBar } from '@/widgets/SnackBar';

/** The strict read of the playlist's songs, and the removal. */
export type PlaylistSongsData = Pick<LibraryApi, 'getSongsFromPlaylist' | 'removeSongFromPlaylist'>;

export const SONG_REMOVED = 'Song removed';
export const REMOVE_FAILED = 'Failed to remove song';

/**
 * The songs of one playlist, read once when the screen opens (and again on `retry`). A
 * removal shows at once and is undone, in place, when the write fails.
 */
export function usePlaylistSongs(playlistId: string, service: PlaylistSongsData) {
  const [songs, setSongs] = useState<readonly Song[]>([]);
  // The list as last set, read synchronously by removals (state updates land later).
  const latest = useRef<readonly Song[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);

  const show = useCallback((next: readonly Song[]) => {
    latest.current = next;
    setSongs(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    service.getSongsFromPlaylist(playlistId).then(
      (found) => {
        if (!mounted.current) return;
        show(found);
        setError(null);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        debugLog('Error loading playlist songs: ', failure);
        setError(failure);
        setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [playlistId, service, show, attempt]);

  const retry = useCallback(() => {
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);

  const removeSong = useCallback(
    async (index: number) => {
      const song = latest.current[index];
      if (!song) return;
      show(latest.current.filter((_, i) => i !== index));
      try {
        await service.removeSongFromPlaylist(playlistId, song.id);
        if (mounted.current) showSnackBar(SONG_REMOVED);
      } catch (failure) {
        debugLog('Error removing song from playlist: ', failure);
        if (!mounted.current) return;
        const restored = [...latest.current];
        restored.splice(Math.min(index, restored.length), 0, song);
        show(restored);
        showSnackBar(REMOVE_FAILED, { variant: 'error' });
      }
    },
    [playlistId, service, show],
  );

  return { songs, loading, error, retry, removeSong };
}
