import { useState } from 'react';

import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { usePageTitle } from '@/main/navigation/pageTitle';
import type { Song } from '@/models/Song';
import { RecordById } from '@/widgets/records/RecordById';

import { SongDetailsScreen } from '../SongDetailsScreen';

/** The song details screen for a song given, or read by its id when opened from an address. */
export function SongDetailsRoute({ navigation, route }: ScreenProps<'SongDetails'>) {
  const [catalogue] = useState(() => new FirebaseService().catalogue);
  const [read, setRead] = useState<Song | undefined>();
  usePageTitle((route.params.song ?? read)?.title);
  return (
    <RecordById
      given={route.params.song}
      id={route.params.id}
      read={async (id) => {
        const song = await catalogue.getSongById(id);
        if (song) setRead(song);
        return song;
      }}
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
