/*
 * Reads the whole list of artists once and narrows it on the device as the listener types. The
 * read's state and the filtered list together choose one body: loading rows, a failure with a
 * retry, one of two empty messages, or the list itself. The header with the search box stays
 * outside that choice, so it remains in place while the body changes. Pressing an artist opens the
 * details page with the record already in hand.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { artistKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import type { RootStackParamList } from '@/main/navigation/RootStackParamList';
import type { ArtistModel } from '@/models/ArtistModel';
import { useAppTheme } from '@/theme/useAppTheme';
import { ContentWidth, useResponsive } from '@/widgets/ResponsiveLayout';

import { ArtistListItem } from './catalogue/ArtistListItem';
import { filterArtists } from './catalogue/matching';
import { SearchBox } from './catalogue/SearchBox';
import { EmptyState, FailureView, LoadingRows } from '@/widgets/StateViews';
import { PageHeader } from './catalogue/PageHeader';
import { loadState, logged, readList } from './catalogue/catalogueReads';

export const ARTISTS_SEARCH_PLACEHOLDER = 'Search artists...';

export interface ArtistsDirectoryScreenProps {
  /** False when a stack header already carries the title. */
  showTitle?: boolean;
}

/** Columns of the artist grid: a list on phones, cards on wider screens. */
function columnsFor(width: number): number {
  // Tested from the widest down, so the first match wins: 1280 gives 4 columns, 768 gives 3 and
  // 599 gives 1.
  if (width >= 1024) return 4;
  if (width >= 600) return 3;
  return 1;
}

function subtitleFor(count: number): string {
  // Zero would read as a plural, but the caller leaves the subtitle out for an empty list.
  return count === 1 ? '1 choir or artist' : `${count} choirs and artists`;
}

/** Every choir and artist by name, searched on the device; each opens its page. */
export function ArtistsDirectoryScreen({ showTitle = true }: ArtistsDirectoryScreenProps) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useResponsive();
  const [service] = useState(() => new FirebaseService());
  const [query, setQuery] = useState('');
  // The typed text is not part of the key, so typing never starts a new read.
  const directory = useQuery({
    queryKey: artistKeys.directory(),
    queryFn: logged('Error loading artists: ', () =>
      readList(() => service.catalogue.getAllArtists()),
    ),
  });
  const state = loadState(directory);
  const retry = () => void directory.refetch();

  // Null means not loaded, which an empty array could not tell apart from a catalogue without
  // artists.
  const artists = state.status === 'ready' ? state.value : null;
  const shown = useMemo(() => (artists ? filterArtists(artists, query) : []), [artists, query]);
  const columns = columnsFor(width);
  // The record goes along with the id so that the details page can draw at once, before its own
  // read returns.
  const open = (artist: ArtistModel) =>
    navigation.navigate('ArtistDetails', { id: artist.id, artist });

  // The order of the checks matters. An empty catalogue also leaves nothing to show after
  // filtering, so it is tested before the search result; otherwise it would be reported as a
  // search without matches.
  let body;
  if (state.status === 'loading') {
    body = <LoadingRows label="Loading choirs and artists" round />;
  } else if (state.status === 'error') {
    body = <FailureView error={state.error} what="artists" onRetry={retry} />;
  } else if (state.value.length === 0) {
    body = (
      <EmptyState
        icon="groups"
        title="No choirs yet"
        message="Choirs and artists will appear here as they join Sanctavox."
      />
    );
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        icon="search-off"
        title="No choirs or artists found"
        message={`Nothing matches “${query.trim()}”. Try another name, church or district.`}
      />
    );
  } else {
    // The column count is the list's key, so crossing a width limit, say from 590 to 800, mounts a
    // new list with 3 columns instead of 1 and loses the scroll position. Taps are handled while
    // the keyboard is up, so a row opens on the first press after typing.
    body = (
      <FlashList
        key={columns}
        data={shown}
        numColumns={columns}
        keyExtractor={(artist) => artist.id}
        renderItem={({ item }) => (
          <ArtistListItem
            artist={item}
            variant={columns === 1 ? 'row' : 'card'}
            onPress={() => open(item)}
          />
        )}
        contentContainerStyle={columns === 1 ? styles.listContent : styles.gridContent}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // The subtitle counts every artist loaded, not the matches: with 3 loaded and 2 shown it still
  // says 3.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="artists-directory-screen"
    >
      <ContentWidth maxWidth={1200} style={styles.fill}>
        <PageHeader
          title={showTitle ? 'Choirs' : undefined}
          subtitle={artists && artists.length > 0 ? subtitleFor(artists.length) : undefined}
        >
          <SearchBox
            value={query}
            onChangeText={setQuery}
            placeholder={ARTISTS_SEARCH_PLACEHOLDER}
          />
        </PageHeader>
        <View style={styles.fill}>{body}</View>
      </ContentWidth>
    </View>
  );
}

/** The directory as its own page ("See All" on the home screen), under the stack's header. */
export function ArtistsDirectoryRoute() {
  // The stack's header already carries a title here, so the page leaves out its own.
  return <ArtistsDirectoryScreen showTitle={false} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room at the end so the mini player never covers the last row.
  listContent: { paddingBottom: 120 },
  gridContent: { paddingHorizontal: 8, paddingBottom: 120 },
});
