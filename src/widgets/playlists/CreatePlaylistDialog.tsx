import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { NAME_MAX_LENGTH } from '@/models/userText';
import { showDialog } from '@/widgets/Dialog';
import { showSnackBar } from '@/widgets/SnackBar';

import { PlaylistNameForm } from './PlaylistNameForm';

export const CREATE_PLAYLIST_FAILED = 'Failed to create playlist';
export const PLAYLIST_NAME_TOO_LONG = `Playlist names can be at most ${NAME_MAX_LENGTH} characters.`;

export type PlaylistCreator = Pick<FirebaseService, 'createPlaylist'>;

/**
 * Asks for a name and creates an empty playlist. Answers true once created, false when the
 * attempt failed, undefined when cancelled; callers act on true only.
 */
export function showCreatePlaylistDialog(
  service: PlaylistCreator = new FirebaseService(),
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    title: 'New Playlist',
    content: (close) => <CreatePlaylistForm service={service} close={close} />,
  }).result;
}

function CreatePlaylistForm({
  service,
  close,
}: {
  service: PlaylistCreator;
  close: (created?: boolean) => void;
}) {
  const cache = useCacheUpdates(currentAccount()?.uid ?? null);
  const create = async (name: string) => {
    try {
      await service.createPlaylist(name);
      // The new playlist in the library, home's "Your Playlists" and the add-to-playlist sheet.
      cache.playlistsChanged();
      close(true);
    } catch (error) {
      debugLog('Error creating playlist: ', error);
      showSnackBar(CREATE_PLAYLIST_FAILED, { variant: 'error' });
      close(false);
    }
  };
  return (
    <PlaylistNameForm
      actionLabel="Create"
      busyLabel="Creating playlist"
      onSubmit={create}
      onCancel={() => close()}
    />
  );
}
