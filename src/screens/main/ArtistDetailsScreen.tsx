/*
 * Draws an artist's page from two separate reads: the stored artist by id, and the songs by the
 * artist's name. The record from the route params fills the page until the stored one arrives, so
 * the artist part has no loading or error state of its own. Only the songs have those, and they
 * are drawn in the header above the song rows, which leaves the artist and the follow button in
 * view meanwhile.
 */
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { artistKeys, songKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import { useAudioHandler } from '@/main/sharedObjects';
import { usePageTitle } from '@/main/navigation/pageTitle';
import type { RecordScreenProps } from '@/main/navigation/RootStackParamList';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useCheckAuth } from '@/widgets/auth/useCheckAuth';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { ListShimmerLoader } from '@/widgets/songs/ListShimmerLoader';
import { playSongs } from '@/widgets/songs/playSongs';

import { ArtistHero } from './catalogue/ArtistHero';
import { ListIntro } from './catalogue/ListIntro';
import { SongRows } from './catalogue/SongRows';
import { EmptyState, FailureView } from '@/widgets/StateViews';
import { loadState, logged, readList } from './catalogue/catalogueReads';
import { useFollow } from './catalogue/useFollow';

/** An artist's or choir's page: who they are, a follow button and their songs. */
export function ArtistDetailsScreen({
  navigation,
  route,
}: RecordScreenProps<'ArtistDetails', 'artist'>) {
  const given = route.params.artist;
  const theme = useAppTheme();
  const handler = useAudioHandler();
  const checkAuth = useCheckAuth();
  // The initializer function runs once, so the screen keeps one service across renders.
  const [service] = useState(() => new FirebaseService());
  // The record handed over may be old (its follower count, say): the page shows the stored one.
  const { data: fresh } = useQuery({
    queryKey: artistKeys.byId(given.id),
    queryFn: logged('Error refreshing artist: ', () => service.catalogue.getArtistById(given.id)),
  });
  // If the refresh fails or finds nothing, the record handed over simply stays.
  const artist = fresh ?? given;
  usePageTitle(artist.name);
  const follow = useFollow(artist, service, checkAuth);
  // Keyed by the given name, not the refreshed one, so the arrival of the stored record does not
  // change the key and start a second read.
  const songsOfArtist = useQuery({
    queryKey: songKeys.byArtist(given.name),
    queryFn: logged('Error loading artist songs: ', () =>
      readList(() => service.catalogue.getSongsByArtist(given.name)),
    ),
  });
  const state = loadState(songsOfArtist);
  const retry = () => void songsOfArtist.refetch();

  // A layout effect sets the header title before the screen is painted. It runs again if the
  // stored record disagrees with the given one about being a choir.
  useLayoutEffect(() => {
    navigation.setOptions({ title: artist.isChoir ? 'Choir' : 'Artist' });
  }, [navigation, artist.isChoir]);

  // Empty while loading and after a failure too, so an empty list alone does not mean the artist
  // has no songs. That is why the checks below test the status first and the length last.
  const songs = state.status === 'ready' ? state.value : [];
  let songsState = null;
  if (state.status === 'loading') {
    songsState = <ListShimmerLoader count={4} />;
  } else if (state.status === 'error') {
    songsState = <FailureView error={state.error} what="songs" onRetry={retry} />;
  } else if (songs.length === 0) {
    songsState = (
      <EmptyState
        icon="library-music"
        title="No songs yet"
        message={`Songs by ${artist.name || 'this artist'} will appear here as they are released.`}
      />
    );
  }

  // The hero gets a null song count until the read is ready, so a count still unknown is not
  // passed on as 0.
  const header = (
    <View>
      <ArtistHero
        artist={artist}
        follow={follow}
        songCount={state.status === 'ready' ? songs.length : null}
      />
      <Text style={[styles.sectionTitle, { color: theme.colors.text }]} accessibilityRole="header">
        Songs
      </Text>
      {songs.length > 0 ? (
        <ListIntro count={songs.length} onPlayAll={() => void playSongs(handler, songs, 0)} />
      ) : null}
      {songsState}
    </View>
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="artist-details-screen"
    >
      <ContentWidth maxWidth={800} style={styles.fill}>
        <SongRows songs={songs} header={header} />
      </ContentWidth>
    </View>
  );
}

/**
 * The flex of 1 on both the page and the width limiter hands the full height down to the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionTitle: { fontSize: 20, fontWeight: '800', marginTop: 28, paddingHorizontal: 12 },
});
