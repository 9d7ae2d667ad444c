import type { Song } from '@/models/Song';
import { songToShare } from '@/main/navigation/publicAddress';
import { shareSong } from '@/platform/share';
import { useCheckAuth } from '@/widgets/auth/useCheckAuth';
import { useDownloads } from '@/widgets/player/useDownloads';
import { openAddToPlaylist } from '@/widgets/playlists/addToPlaylist';

/** What a song's menu and its details page both offer: the same checks, the same effects. */
export function useSongActions(song: Song) {
  const downloads = useDownloads();
  const checkAuth = useCheckAuth();
  return {
    addToPlaylist: () => {
      if (checkAuth()) openAddToPlaylist(song);
    },
    download: () => {
      if (checkAuth()) void downloads.downloadSong(song);
    },
    share: () => void shareSong(songToShare(song)),
  };
}
