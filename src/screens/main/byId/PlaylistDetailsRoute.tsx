import { useState } from 'react';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { libraryKeys } from '@/api/library';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { RecordById } from '@/widgets/records/RecordById';

import { PlaylistDetailsScreen } from '../PlaylistDetailsScreen';

/** A playlist's screen for a playlist given, or read by its id when opened from an address. */
export function PlaylistDetailsRoute({ navigation, route }: ScreenProps<'PlaylistDetails'>) {
  const { id, playlist: given } = route.params;
  const [library] = useState(() => new FirebaseService().library);
  return (
    <RecordById
      given={given}
      // A playlist is its owner's: read under the signed-in account's key.
      queryKey={libraryKeys.playlist(currentAccount()?.uid ?? null, id)}
      read={() => library.getPlaylistById(id)}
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
