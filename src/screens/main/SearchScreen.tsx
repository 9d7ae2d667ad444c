import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { songKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { useAppTheme } from '@/theme/useAppTheme';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { ListShimmerLoader } from '@/widgets/songs/ListShimmerLoader';

import { filterSongs, normalizeQuery } from './catalogue/matching';
import { SearchBox } from './catalogue/SearchBox';
import { songCountLabel } from './catalogue/ListIntro';
import { SongRows } from './catalogue/SongRows';
import { EmptyState, FailureView } from '@/widgets/StateViews';
import { PageHeader } from './catalogue/PageHeader';
import { useDebouncedValue } from './catalogue/useDebouncedValue';
import { loadState, logged, readList } from './catalogue/catalogueReads';

export const SONGS_SEARCH_PLACEHOLDER = 'Search songs, artists or albums...';
/** Long enough to skip the keystrokes of a word, short enough to feel immediate. */
export const SEARCH_DEBOUNCE_MS = 200;

/** The whole catalogue by title, narrowed on the device as the listener types. */
export function SearchScreen(_props: ScreenProps<'Search'>) {
  const theme = useAppTheme();
  const [service] = useState(() => new FirebaseService());
  const [query, setQuery] = useState('');
  const settled = useDebouncedValue(query, SEARCH_DEBOUNCE_MS);
  // Clearing the box shows the hint at once; only typing waits.
  const effective = normalizeQuery(query) === '' ? '' : settled;
  const songsByTitle = useQuery({
    queryKey: songKeys.byTitle(),
    queryFn: logged('Error loading songs for search: ', () =>
      readList(() => service.catalogue.getSongsOrderedByTitle()),
    ),
  });
  const state = loadState(songsByTitle);
  const retry = () => void songsByTitle.refetch();

  const songs = songsByTitle.data ?? null;
  const results = useMemo(
    () => (songs && normalizeQuery(effective) !== '' ? filterSongs(songs, effective) : []),
    [songs, effective],
  );

  let body;
  if (state.status === 'loading') {
    body = <ListShimmerLoader count={8} />;
  } else if (state.status === 'error') {
    body = <FailureView error={state.error} what="songs" onRetry={retry} />;
  } else if (normalizeQuery(effective) === '') {
    body = (
      <EmptyState
        icon="manage-search"
        title="Find a song"
        message={
          state.value.length > 0
            ? `Type a title, an artist or an album to search ${songCountLabel(state.value.length)}.`
            : 'There are no songs to search yet.'
        }
      />
    );
  } else if (results.length === 0) {
    body = (
      <EmptyState
        icon="search-off"
        title="No songs found"
        message={`Nothing matches “${effective.trim()}”. Check the spelling or try fewer words.`}
      />
    );
  } else {
    body = <SongRows songs={results} />;
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="search-screen"
    >
      <ContentWidth maxWidth={800} style={styles.fill}>
        <PageHeader>
          <SearchBox
            value={query}
            onChangeText={setQuery}
            placeholder={SONGS_SEARCH_PLACEHOLDER}
            autoFocus
          />
        </PageHeader>
        <View style={styles.fill}>{body}</View>
      </ContentWidth>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
