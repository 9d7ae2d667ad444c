/*
 * Groups a song's actions in a card on the details page. The handlers come from useSongActions, so
 * this component only lays out entries, and the download row gets the song's id to work from.
 */
import { StyleSheet, View } from 'react-native';

import type { Song } from '@/models/Song';
import { useAppTheme } from '@/theme/useAppTheme';
import { DownloadEntry } from '@/widgets/DownloadEntry';
import { SheetEntry } from '@/widgets/player/SheetEntry';
import { useSongActions } from '@/widgets/songActions/useSongActions';

/** The song menu's own entries, on the details page: add to a playlist, download, share. */
export function SongDetailActions({ song }: { song: Song }) {
  const theme = useAppTheme();
  const actions = useSongActions(song);
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      testID="song-detail-actions"
    >
      <SheetEntry label="Add to playlist" icon="playlist-add" onPress={actions.addToPlaylist} />
      <DownloadEntry songId={song.id} onPress={actions.download} />
      <SheetEntry label="Share" icon="share" onPress={actions.share} />
    </View>
  );
}

/**
 * Clipping the overflow keeps the entries' backgrounds, such as a press highlight, inside the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden', paddingVertical: 4 },
});
