/*
 * Resolves the artist behind a route and hands it to the details screen through the same route
 * params, so that screen finds the record there whether it was passed along or fetched by id.
 */
import { useState } from 'react';

import { artistKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { RecordById } from '@/widgets/records/RecordById';

import { ArtistDetailsScreen } from '../ArtistDetailsScreen';

/** An artist's page for an artist given, or read by its id when opened from an address. */
export function ArtistDetailsRoute({ navigation, route }: ScreenProps<'ArtistDetails'>) {
  const { id, artist: given } = route.params;
  // The lazy initialiser builds the service once per mount; called directly in the body, it would
  // construct another on each render.
  const [catalogue] = useState(() => new FirebaseService().catalogue);
  return (
    <RecordById
      given={given}
      queryKey={artistKeys.byId(id)}
      read={() => catalogue.getArtistById(id)}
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
