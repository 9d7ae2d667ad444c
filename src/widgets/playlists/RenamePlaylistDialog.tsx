import type { LibraryApi } from '@/api/library';
import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import type { Playlist } from '@/models/Playlist';
import { showDialog } from '@/widgets/Dialog';
import { showSnackBar } from '@/widgets/SnackBar';

import { PlaylistNameForm } from './PlaylistNameForm';

export const RENAME_PLAYLIST_FAILED = 'Failed to rename playlist';

export type PlaylistRenamer = Pick<LibraryApi, 'renamePlaylist'>;

/**
 * Asks for a new name under the rules a new playlist's name follows. Answers the name once
 * saved; undefined when cancelled, unchanged or failed (a failure says so).
 */
export function showRenamePlaylistDialog(
  playlist: Pick<Playlist, 'id' | 'name'>,
  service: PlaylistRenamer = new FirebaseService().library,
): Promise<string | undefined> {
  return showDialog<string>({
    title: 'Rename Playlist',
    content: (close) => <RenameForm playlist={playlist} service={service} close={close} />,
  }).result;
}

function RenameForm({
  playlist,
  service,
  close,
}: {
  playlist: Pick<Playlist, 'id' | 'name'>;
  service: PlaylistRenamer;
  close: (name?: string) => void;
}) {
  const cache = useCacheUpdates(currentAccount()?.uid ?? null);
  const save = async (name: string) => {
    if (name === playlist.name) {
      close();
      return;
    }
    try {
      await service.renamePlaylist(playlist.id, name);
      // Its name on home's "Your Playlists", the library and the add-to-playlist sheet.
      cache.playlistsChanged(playlist.id);
      close(name);
    } catch (error) {
      debugLog('Error renaming playlist: ', error);
      showSnackBar(RENAME_PLAYLIST_FAILED, { variant: 'error' });
      close();
    }
  };
  return (
    <PlaylistNameForm
      initialName={playlist.name}
      actionLabel="Rename"
      busyLabel="Renaming playlist"
      onSubmit={save}
      onCancel={() => close()}
    />
  );
}
