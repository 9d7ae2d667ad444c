import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { CurrentSongListItem } from './CurrentSongListItem';
import { ListShimmerLoader } from './ListShimmerLoader';
import { type AllSongsPaging, EntryBuilt } from './useAllSongsPaging';

/**
 * One entry of the all-songs list: a song row, the spinner after the rows (empty once the last
 * page is in), or the first-load shimmer.
 */
export type AllSongsEntry =
  | { readonly type: 'song'; readonly key: string; readonly song: Song; readonly index: number }
  | { readonly type: 'songsMore'; readonly key: string }
  | { readonly type: 'songsShimmer'; readonly key: string };

/** The entries for the paging's current state, in list order. */
export function allSongsEntries(paging: AllSongsPaging): AllSongsEntry[] {
  if (paging.songs.length === 0 && paging.loading) {
    return [{ type: 'songsShimmer', key: 'songs-shimmer' }];
  }
  const entries: AllSongsEntry[] = paging.songs.map((song, index) => ({
    type: 'song',
    key: `song-${song.id}`,
    song,
    index,
  }));
  // Kept after the last page too, drawn empty: a list that shrinks under a virtualised view
  // can leave it measuring rows that are gone.
  entries.push({ type: 'songsMore', key: 'songs-more' });
  return entries;
}

export function isAllSongsEntry(entry: { type: string }): entry is AllSongsEntry {
  return entry.type === 'song' || entry.type === 'songsMore' || entry.type === 'songsShimmer';
}

export interface AllSongsEntryViewProps {
  entry: AllSongsEntry;
  paging: AllSongsPaging;
  onPlay: (index: number) => void;
}

/** Draws one entry and tells the paging it was built. */
export function AllSongsEntryView({ entry, paging, onPlay }: AllSongsEntryViewProps) {
  switch (entry.type) {
    case 'songsShimmer':
      return <ListShimmerLoader count={6} />;
    case 'songsMore':
      if (!paging.hasMore) return null;
      if (paging.failed && !paging.loading) {
        return (
          <RetryEntry
            text={paging.songs.length === 0 ? FIRST_LOAD_FAILED_TEXT : LOAD_FAILED_TEXT}
            onRetry={paging.fetchMore}
          />
        );
      }
      return (
        <>
          <EntryBuilt paging={paging} index={paging.songs.length} />
          <MoreSpinner />
        </>
      );
    case 'song':
      return (
        <>
          <EntryBuilt paging={paging} index={entry.index} />
          <CurrentSongListItem song={entry.song} onPress={() => onPlay(entry.index)} />
        </>
      );
  }
}

function MoreSpinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.more}>
      <ActivityIndicator
        size="small"
        color={theme.colors.primary}
        accessibilityLabel="Loading more songs"
      />
    </View>
  );
}

export const LOAD_FAILED_TEXT = "Couldn't load more songs";
/** When not one page has come: there is no "more" yet. */
export const FIRST_LOAD_FAILED_TEXT = "Couldn't load songs";

function RetryEntry({ text, onRetry }: { text: string; onRetry: () => Promise<void> }) {
  const theme = useAppTheme();
  return (
    <View style={styles.more}>
      <Text style={[styles.failed, { color: theme.colors.text }]}>{text}</Text>
      <Pressable
        onPress={() => void onRetry()}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={({ pressed }) => [
          styles.retry,
          { borderColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.retryText, { color: theme.colors.primary }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { paddingVertical: 32, alignItems: 'center', gap: 12 },
  failed: { fontSize: 14 },
  retry: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
