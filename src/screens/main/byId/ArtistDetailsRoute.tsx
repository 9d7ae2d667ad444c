import { useState } from 'react';

import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { usePageTitle } from '@/main/navigation/pageTitle';
import type { ArtistModel } from '@/models/ArtistModel';
import { RecordById } from '@/widgets/records/RecordById';

import { ArtistDetailsScreen } from '../ArtistDetailsScreen';

/** An artist's page for an artist given, or read by its id when opened from an address. */
export function ArtistDetailsRoute({ navigation, route }: ScreenProps<'ArtistDetails'>) {
  const [catalogue] = useState(() => new FirebaseService().catalogue);
  const [read, setRead] = useState<ArtistModel | undefined>();
  usePageTitle((route.params.artist ?? read)?.name);
  return (
    <RecordById
      given={route.params.artist}
      id={route.params.id}
      read={async (id) => {
        const artist = await catalogue.getArtistById(id);
        if (artist) setRead(artist);
        return artist;
      }}
      what="this choir"
      missing="This choir or artist is no longer available"
      logPrefix="Error loading artist: "
    >
      {(artist) => (
        <ArtistDetailsScreen
          navigation={navigation}
          route={{ ...route, params: { ...route.params, artist } }}
        />
      )}
    </RecordById>
  );
}
