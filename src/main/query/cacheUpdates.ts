import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { accountKeys } from '@/api/account';
import { devotionalKeys } from '@/api/devotionals';
import { followKeys } from '@/api/follows';
import { historyKeys } from '@/api/history';
import { libraryKeys } from '@/api/library';
import { ArtistModel } from '@/models/ArtistModel';
import { Song } from '@/models/Song';

import { updateCachedArtist, updateCachedSong } from './cachedRecords';
import { likedSongsFound } from './likedSongs';

/**
 * What each write changes in the cache of reads, so every screen that shows it is current
 * without a reload. Called by the screens right after their write succeeded; `uid` is the
 * account that wrote.
 */
export function cacheUpdates(client: QueryClient, uid: string | null) {
  const refetch = (queryKey: readonly unknown[]) => void client.invalidateQueries({ queryKey });
  return {
    /** A like or unlike: every heart of the song, its counts on rows and player, "Liked". */
    likeChanged(songId: string, liked: boolean) {
      likedSongsFound(client, uid)?.set(songId, liked);
      const step = liked ? 1 : -1;
      updateCachedSong(client, songId, (song) => new Song({ ...song, likes: song.likes + step }));
      refetch(historyKeys.likes(songId));
      refetch(libraryKeys.favorites(uid));
    },

    /** A follow or unfollow: the artist's page and counts, followed choirs, home's feed. */
    followChanged(artistId: string, following: boolean) {
      client.setQueryData(followKeys.isFollowing(uid, artistId), following);
      const step = following ? 1 : -1;
      updateCachedArtist(
        client,
        artistId,
        (artist) => new ArtistModel({ ...artist, followersCount: artist.followersCount + step }),
      );
      refetch(followKeys.followed(uid));
      refetch(followKeys.feed(uid));
    },

    /**
     * A playlist made, deleted or edited: the listener's playlists wherever shown (home, the
     * library, the add-to-playlist sheet), and that playlist's songs.
     */
    playlistsChanged(playlistId?: string) {
      refetch(libraryKeys.playlists(uid));
      if (playlistId !== undefined) refetch(libraryKeys.playlistSongs(uid, playlistId));
    },

    /** A play counted: "Recently Played", and the song's play count wherever it is shown. */
    playCounted(songId: string, playCount: number | null) {
      refetch(historyKeys.recent(uid));
      if (playCount === null) return;
      updateCachedSong(client, songId, (song) => new Song({ ...song, playCount }));
    },

    /** A devotional saved or unsaved: its bookmark and the saved list. */
    bookmarkChanged(devotionalId: string, saved: boolean) {
      client.setQueryData(devotionalKeys.isSaved(uid, devotionalId), saved);
      refetch(devotionalKeys.saved(uid));
    },

    /**
     * Comments added (`by` > 0) or deleted: the song's comment count on every row. The count's
     * own listeners (player, song details) see the change themselves.
     */
    commentsChanged(songId: string, by: number) {
      updateCachedSong(
        client,
        songId,
        (song) => new Song({ ...song, commentCount: Math.max(0, song.commentCount + by) }),
      );
    },

    /** An account blocked or unblocked: the threads' hidden authors, the list of blocked users. */
    blockedChanged() {
      refetch(accountKeys.blocked(uid));
    },

    /** The profile edited: the header's greeting and picture, the settings card. */
    profileChanged() {
      refetch(accountKeys.profile(uid));
    },
  };
}

export type CacheUpdates = ReturnType<typeof cacheUpdates>;

/** The cache updates for the account signed in now. */
export function useCacheUpdates(uid: string | null): CacheUpdates {
  const client = useQueryClient();
  return useMemo(() => cacheUpdates(client, uid), [client, uid]);
}
