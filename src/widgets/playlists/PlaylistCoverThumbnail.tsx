/*
 * Draws a small cover from the first song's art alone. An empty playlist gets a tinted tile with a
 * playlist icon; otherwise a neutral tile is shown, which stays blank during the lookup and then
 * holds the picture or a music note.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

import { withAlpha } from './color';
import { CoverPicture } from './CoverPicture';
import { useCoverUrls } from './useCoverUrls';

export interface PlaylistCoverThumbnailProps {
  /** The playlist's songs, in order; only the first one's art is shown. */
  songIds: readonly string[];
}

/** A playlist's small cover in the library: the first song's art. */
export function PlaylistCoverThumbnail({ songIds }: PlaylistCoverThumbnailProps) {
  const theme = useAppTheme();
  // Asks for one picture only, so later songs never stand in for a first one without art.
  const urls = useCoverUrls(songIds, 1);

  if (songIds.length === 0) {
    return (
      <View
        testID="playlist-thumbnail-empty"
        style={[
          styles.tile,
          styles.centre,
          { backgroundColor: withAlpha(theme.colors.primary, 0.1) },
        ]}
      >
        <MaterialIcons name="playlist-play" size={30} color={theme.colors.primary} />
      </View>
    );
  }
  // Undefined both while the lookup runs and when the first song has no picture. The test of urls
  // against null below tells the two apart, so the note does not flash up during loading.
  const url = urls?.[0];
  return (
    <View
      style={[
        styles.tile,
        styles.centre,
        { backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
    >
      {url ? (
        <CoverPicture uri={url} style={StyleSheet.absoluteFill} />
      ) : urls !== null ? (
        // The first song is gone or has no picture.
        <MaterialIcons
          testID="playlist-thumbnail-note"
          name="music-note"
          size={28}
          color={withAlpha(theme.colors.onSurface, 0.5)}
        />
      ) : null}
    </View>
  );
}

/**
 * Slightly wider than tall; the hidden overflow rounds the picture's corners with the tile's.
 */
const styles = StyleSheet.create({
  tile: { width: 65, height: 60, borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
