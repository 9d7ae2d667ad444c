/*
 * Bridges a route that may carry only a song id and a screen that takes the song from its params.
 * The record RecordById settles on overwrites params.song, while the other params pass through
 * unchanged.
 */
import { useState } from 'react';

import { songKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { RecordById } from '@/widgets/records/RecordById';

import { SongDetailsScreen } from '../SongDetailsScreen';

/** The song details screen for a song given, or read by its id when opened from an address. */
export function SongDetailsRoute({ navigation, route }: ScreenProps<'SongDetails'>) {
  const { id, song: given } = route.params;
  // State, not a plain constant, keeps one catalogue object for the life of the mounted route.
  const [catalogue] = useState(() => new FirebaseService().catalogue);
  return (
    <RecordById
      given={given}
      queryKey={songKeys.byId(id)}
      read={() => catalogue.getSongById(id)}
      what="this song"
      missing="This song is no longer available"
      logPrefix="Error loading song: "
    >
      {(song) => (
        <SongDetailsScreen
          navigation={navigation}
          route={{ ...route, params: { ...route.params, song } }}
        />
      )}
    </RecordById>
  );
}
