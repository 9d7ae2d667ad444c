/*
 * Searches the catalogue as the listener types and lists matching artists above matching songs.
 * Text passes through three stages: `query` is what the box holds, `settled` follows it once
 * typing pauses, and `effective` is the cleaned form given to `useSearch`. The settled text is
 * also written to the route, which supplies the first query when the page opens. The hook reports
 * two things in turn, the index and then what was found, and the body is chosen from them in that
 * order.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { ListShimmerLoader } from '@/widgets/songs/ListShimmerLoader';
import { EmptyState, FailureView } from '@/widgets/StateViews';

import { ArtistListItem } from './catalogue/ArtistListItem';
import { songCountLabel } from './catalogue/ListIntro';
import { PageHeader } from './catalogue/PageHeader';
import { SearchBox } from './catalogue/SearchBox';
import { cleanQuery } from './catalogue/searchRanking';
import { SongRows } from './catalogue/SongRows';
import { useDebouncedValue } from './catalogue/useDebouncedValue';
import { type Found, useSearch } from './catalogue/useSearch';

/**
 * Besides being the hint in the empty box, this is the label by which the tests find the field, so
 * they import it instead of repeating the text.
 */
export const SONGS_SEARCH_PLACEHOLDER = 'Search songs, artists or albums...';
/** Long enough to skip the keystrokes of a word, short enough to feel immediate. */
export const SEARCH_DEBOUNCE_MS = 200;
export const NO_RESULTS = 'No results';

/** Choirs, artists and songs by name, forgiving case, accents and small typos. */
export function SearchScreen({ navigation, route }: ScreenProps<'Search'>) {
  const theme = useAppTheme();
  // The route is read on the first render only. After that the box leads and the address follows,
  // so a later change to `q` doesn't overwrite what is being typed.
  const [query, setQuery] = useState(() => route.params?.q ?? '');
  const settled = useDebouncedValue(query, SEARCH_DEBOUNCE_MS);
  // The address keeps the search, so a reload or a shared link shows the same results.
  useEffect(() => {
    // A blank search becomes undefined, so the address carries no empty `q`.
    const q = settled.trim();
    navigation.setParams({ q: q === '' ? undefined : q });
  }, [navigation, settled]);
  // Clearing the box shows the hint at once; only typing waits.
  const effective = cleanQuery(query) === '' ? '' : cleanQuery(settled);
  const search = useSearch(effective);

  let body;
  const { index, found } = search;
  // The index is checked before `found`, since nothing can be searched until it is ready. A null
  // `found` means that no search is active, which is different from a search that matched nothing.
  if (index.status === 'loading') {
    body = <ListShimmerLoader count={8} />;
  } else if (index.status === 'error') {
    body = <FailureView error={index.error} what="songs" onRetry={search.retry} />;
  } else if (found === null) {
    // A null count means the number of songs isn't known, and the hint then promises no more than
    // a search by the start of a title. Zero is a real count and gets its own message.
    const { songCount } = index.value;
    body = (
      <EmptyState
        icon="manage-search"
        title="Find a song"
        message={
          songCount === null
            ? 'Type the start of a song title.'
            : songCount > 0
              ? `Type a title, an artist, a choir or an album to search ${songCountLabel(songCount)}.`
              : 'There are no songs to search yet.'
        }
      />
    );
  } else if (found.status === 'loading') {
    body = <ListShimmerLoader count={6} />;
  } else if (found.status === 'error') {
    body = <FailureView error={found.error} what="songs" onRetry={search.retry} />;
  } else if (found.value.artists.length === 0 && found.value.songs.length === 0) {
    body = (
      <EmptyState
        icon="search-off"
        title={NO_RESULTS}
        message={`Nothing matches “${effective}”. Check the spelling or try fewer words.`}
      />
    );
  } else {
    // Reached when there is at least one artist or song. The artists travel as the list's header,
    // so they scroll with the songs and still have a place when no song matched.
    body = (
      <SongRows
        songs={found.value.songs}
        titleHighlight={found.value.highlight}
        header={<ArtistResults found={found.value} />}
      />
    );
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

/** The choirs and artists found, above the songs, each opening its page. */
function ArtistResults({ found }: { found: Found }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // With no artists there are no headings either: a list of songs alone needs no label to set it
  // apart.
  if (found.artists.length === 0) return null;
  // Appends the hex alpha 99 to the text colour, which is 153 / 255 or 60% opacity. This relies on
  // the theme giving the colour as six hex digits.
  const heading = (text: string) => (
    <Text style={[styles.heading, { color: `${theme.colors.text}99` }]} accessibilityRole="header">
      {text}
    </Text>
  );
  // The 'Songs' heading closes this block because the rows follow directly beneath it, and it is
  // left out when there are none.
  return (
    <View>
      {heading('Choirs and artists')}
      {found.artists.map((artist) => (
        <ArtistListItem
          key={artist.id}
          artist={artist}
          variant="row"
          onPress={() => navigation.navigate('ArtistDetails', { id: artist.id, artist })}
        />
      ))}
      {found.songs.length > 0 ? heading('Songs') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.4,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
  },
});
