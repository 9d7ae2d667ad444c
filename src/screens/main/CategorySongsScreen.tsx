/*
 * Shows the songs for the label in the route. The label picks both the read and the cache key, in
 * two switches that have to stay in step. The query's result is turned into a loading, error or
 * loaded state, and that state decides the body; a loaded list gets an intro with "Play all" above
 * its rows.
 */
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CatalogueApi, songKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import { useAudioHandler } from '@/main/sharedObjects';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import type { Song } from '@/models/Song';
import { useAppTheme } from '@/theme/useAppTheme';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { ListShimmerLoader } from '@/widgets/songs/ListShimmerLoader';
import { playSongs } from '@/widgets/songs/playSongs';

import { ListIntro } from './catalogue/ListIntro';
import { SongRows } from './catalogue/SongRows';
import { EmptyState, FailureView } from '@/widgets/StateViews';
import { loadState, logged, readList } from './catalogue/catalogueReads';

/**
 * These names are compared exactly with the route's label, so "trending now" in small letters
 * would be read as a category.
 */
export const TRENDING_NOW = 'Trending Now';
export const NEW_RELEASES = 'New Releases';
export const ALL_SONGS = 'All Songs';

/** The read behind a label: the home screen's shelves by name, else a category. */
export function categoryRead(service: CatalogueApi, label: string): () => Promise<readonly Song[]> {
  // Each case returns a function and calls nothing yet; the service is asked only when the query
  // runs it.
  switch (label) {
    case TRENDING_NOW:
      return () => service.getTopSongs({ limit: 50 });
    case NEW_RELEASES:
      return () => service.getNewReleases({ limit: 50 });
    case ALL_SONGS:
      return () => service.getAllSongs({ limit: 100 });
    default:
      return () => service.getSongsByCategory(label);
  }
}

/** Where each kind of list is kept in the cache. */
function categoryKey(label: string): readonly unknown[] {
  // The number in a key repeats the limit in categoryRead. If only one of them changed, a list
  // could be served from an entry filled under another limit.
  switch (label) {
    case TRENDING_NOW:
      return songKeys.trending(50);
    case NEW_RELEASES:
      return songKeys.newReleases(50);
    case ALL_SONGS:
      return songKeys.firstPage(100);
    default:
      return songKeys.byCategory(label);
  }
}

/** The songs of a home shelf or a category, as rows that play the list. */
export function CategorySongsScreen({ navigation, route }: ScreenProps<'CategorySongs'>) {
  const { label } = route.params;
  const theme = useAppTheme();
  const handler = useAudioHandler();
  // The initialiser runs on the first render only, so later renders keep the same service.
  const [service] = useState(() => new FirebaseService().catalogue);
  const songs = useQuery({
    queryKey: categoryKey(label),
    queryFn: logged('Error loading category songs: ', () => readList(categoryRead(service, label))),
  });
  const state = loadState(songs);
  // The promise is dropped because the outcome comes back through the query, which renders the
  // screen again.
  const retry = () => void songs.refetch();

  // A layout effect sets the title before the screen is painted, so the header doesn't first show
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: label });
  }, [navigation, label]);

  let body;
  if (state.status === 'loading') {
    body = <ListShimmerLoader count={8} />;
  } else if (state.status === 'error') {
    body = <FailureView error={state.error} what="songs" onRetry={retry} />;
  } else if (state.value.length === 0) {
    body = (
      <EmptyState
        icon="library-music"
        title="No songs here yet"
        message={`Songs in “${label}” will appear here as they are added.`}
      />
    );
  } else {
    // Shadows the query of the same name: in this branch it is the loaded, non-empty array, which
    // the rows and "Play all" share. Index 0 starts playback at the first song.
    const songs = state.value;
    body = (
      <SongRows
        songs={songs}
        header={
          <ListIntro count={songs.length} onPlayAll={() => void playSongs(handler, songs, 0)} />
        }
      />
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="category-songs-screen"
    >
      <ContentWidth maxWidth={800} style={styles.fill}>
        {body}
      </ContentWidth>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
