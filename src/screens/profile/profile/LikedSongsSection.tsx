/*
 * Draws a short preview of the liked songs from a query that the parent owns. The query's state
 * selects a failure view with a retry, a spinner, an empty note or the rows. Tapping a row hands
 * the complete list to the player, not just the visible part.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAudioHandler } from '@/main/sharedObjects';
import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { SongListItem } from '@/widgets/SongListItem';
import { FailureView } from '@/widgets/StateViews';
import { playSongs } from '@/widgets/songs/playSongs';
import { usePlayingSongId } from '@/widgets/songs/usePlayingSongId';

/** How many liked songs the profile shows: a few on a phone, more on a desktop layout. */
export const likedSongsShown = (isDesktop: boolean) => (isDesktop ? 10 : 5);

export interface LikedSongsSectionProps {
  /**
   * Narrowed to the four members used here, so a caller can pass a whole query result or a small
   * object of the same shape.
   */
  liked: Pick<UseQueryResult<Song[]>, 'data' | 'error' | 'isFetching' | 'refetch'>;
  isDesktop: boolean;
}

/** "Songs You Like": the first few; a tap plays the whole liked list from that song. */
export function LikedSongsSection({ liked, isDesktop }: LikedSongsSectionProps) {
  const theme = useAppTheme();
  const handler = useAudioHandler();
  // Compared with each song's id below to mark the row that is playing.
  const playingId = usePlayingSongId();
  const songs = liked.data;

  let body;
  // The failure view is for a list that was never loaded. Songs from an earlier read stay visible
  // when a later one fails, and a retry in progress shows the spinner.
  if (songs === undefined && liked.error && !liked.isFetching) {
    body = (
      <FailureView
        error={liked.error}
        what="your liked songs"
        onRetry={() => void liked.refetch()}
      />
    );
  } else if (songs === undefined) {
    body = <ActivityIndicator accessibilityLabel="Loading liked songs" style={styles.loading} />;
  } else if (songs.length === 0) {
    body = (
      <Text style={[styles.placeholder, { color: `${theme.colors.text}99` }]}>
        No liked songs yet
      </Text>
    );
  } else {
    // The slice starts at 0, so a row's index is also its index in the full list. With 12 liked
    // songs on a phone, 5 rows show, and tapping the third calls playSongs with all 12 and index
    // 2. Starting the slice elsewhere or sorting it would play the wrong song.
    body = songs
      .slice(0, likedSongsShown(isDesktop))
      .map((song, index) => (
        <SongListItem
          key={song.id}
          song={song}
          isPlaying={song.id === playingId}
          onPress={() => void playSongs(handler, songs, index)}
        />
      ));
  }

  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <MaterialIcons name="favorite" size={22} color="#E53935" />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          Songs You Like
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontSize: 18, fontWeight: '700' },
  loading: { paddingVertical: 24 },
  placeholder: { paddingVertical: 24, textAlign: 'center', fontSize: 14 },
});
