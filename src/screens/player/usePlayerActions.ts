import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { songToShare } from '@/main/navigation/publicAddress';
import type { RootStackParamList } from '@/main/navigation/RootStackParamList';
import { useAudioHandler } from '@/main/sharedObjects';
import type { MediaItem } from '@/models/MediaItem';
import type { Song } from '@/models/Song';
import { shareSong } from '@/platform/share';
import { useCheckAuth } from '@/widgets/auth/useCheckAuth';
import { useDownloads } from '@/widgets/player/useDownloads';
import { addToQueue } from '@/widgets/songActions/addToQueue';
import { showSnackBar } from '@/widgets/SnackBar';
import { useMounted } from '@/widgets/useMounted';

export const Texts = {
  loadingArtist: 'Loading artist details...',
  artistNotFound: 'Artist not found.',
  artistFailed: 'Could not load artist details.',
} as const;

const LOADING_MS = 1000;
const MESSAGE_MS = 4000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What the player's controls do beyond the transport: details, artist, queue, download, share. */
export function usePlayerActions() {
  const navigation = useNavigation<Navigation>();
  const handler = useAudioHandler();
  const downloads = useDownloads();
  const checkAuth = useCheckAuth();
  const isMounted = useMounted();
  // Strict reads: "View artist" tells a missing artist from a failed read.
  const [catalogue] = useState(() => new FirebaseService().catalogue);

  return useMemo(() => {
    const readSong = (songId: string) => catalogue.getSongById(songId);
    const readArtist = (artistId: string) => catalogue.getArtistById(artistId);

    /** Screens built later join the registry; until then their routes do nothing. */
    const canOpen = (route: keyof RootStackParamList) => {
      if (navigation.getState()?.routeNames.includes(route)) return true;
      debugLog('No screen is registered for the route ', route);
      return false;
    };

    const openSongDetails = (song: Song) => {
      if (canOpen('SongDetails')) navigation.navigate('SongDetails', { id: song.id, song });
    };

    return {
      checkAuth,

      close() {
        if (navigation.canGoBack()) navigation.goBack();
        else if (canOpen('Main')) navigation.navigate('Main');
      },

      openQueue() {
        if (canOpen('Queue')) navigation.navigate('Queue');
      },

      /** The title: the song's full record, when its document exists. */
      async openSongFromTitle(songId: string) {
        try {
          const song = await readSong(songId);
          if (song && isMounted()) openSongDetails(song);
        } catch (error) {
          debugLog('Error opening song details: ', error);
        }
      },

      /** The artist's name: nothing for a song without an artist id or a missing artist. */
      async openArtistFromName(artistId: string | null) {
        if (!artistId) return;
        try {
          const artist = await readArtist(artistId);
          if (artist && isMounted() && canOpen('ArtistDetails')) {
            navigation.navigate('ArtistDetails', { id: artist.id, artist });
          }
        } catch (error) {
          debugLog('Error opening artist details: ', error);
        }
      },

      /** The sheet's entry, which says what went wrong. */
      async viewArtist(artistId: string) {
        showSnackBar(Texts.loadingArtist, { durationMs: LOADING_MS });
        try {
          const artist = await readArtist(artistId);
          if (!isMounted()) return;
          if (!artist) {
            showSnackBar(Texts.artistNotFound, { durationMs: MESSAGE_MS });
          } else if (canOpen('ArtistDetails')) {
            navigation.navigate('ArtistDetails', { id: artist.id, artist });
          }
        } catch (error) {
          debugLog('Error loading artist details: ', error);
          if (isMounted())
            showSnackBar(Texts.artistFailed, { durationMs: MESSAGE_MS, variant: 'error' });
        }
      },

      /** The queued copy is the current item itself, so it keeps its lyrics and album. */
      addToQueue(item: MediaItem) {
        return addToQueue(handler, item);
      },

      songInfo: openSongDetails,

      /** False when a guest was asked to sign in instead. */
      download(song: Song): boolean {
        if (!checkAuth()) return false;
        void downloads.downloadSong(song);
        return true;
      },

      share(song: Song) {
        void shareSong(songToShare(song));
      },
    };
  }, [navigation, handler, downloads, checkAuth, isMounted, catalogue]);
}

export type PlayerActions = ReturnType<typeof usePlayerActions>;
