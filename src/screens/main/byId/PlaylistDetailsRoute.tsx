import { useState } from 'react';

import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { usePageTitle } from '@/main/navigation/pageTitle';
import type { Playlist } from '@/models/Playlist';
import { RecordById } from '@/widgets/records/RecordById';

import { PlaylistDetailsScreen } from '../PlaylistDetailsScreen';

/** A playlist's screen for a playlist given, or read by its id when opened from an address. */
export function PlaylistDetailsRoute({ navigation, route }: ScreenProps<'PlaylistDetails'>) {
  const [library] = useState(() => new FirebaseService().library);
  const [read, setRead] = useState<Playlist | undefined>();
  usePageTitle((route.params.playlist ?? read)?.name);
  return (
    <RecordById
      given={route.params.playlist}
      id={route.params.id}
      read={async (id) => {
        const playlist = await library.getPlaylistById(id);
        if (playlist) setRead(playlist);
        return playlist;
      }}
      what="this playlist"
      missing="This playlist is no longer available"
      logPrefix="Error loading playlist: "
    >
      {(playlist) => (
        <PlaylistDetailsScreen
          navigation={navigation}
          route={{ ...route, params: { ...route.params, playlist } }}
        />
      )}
    </RecordById>
  );
}
