/*
 * Draws a playlist's square cover in one of four forms: a plain tile while the art is looked up, a
 * mosaic, a single picture, or a gradient with an icon. The art addresses come from a hook that is
 * given the song ids, and coverLayout then decides which form they allow. The forms share one tile
 * size, so a cover does not change its footprint as it loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

import { withAlpha } from './color';
import { coverLayout, MOSAIC_SIZE } from './coverArt';
import { CoverPicture } from './CoverPicture';
import { useCoverUrls } from './useCoverUrls';

/**
 * Exported so that a row of covers can size its cards and placeholders to match.
 */
export const PLAYLIST_COVER_SIZE = 130;

export interface PlaylistCoverImageProps {
  /** The playlist's songs, in order; the first four make the cover. */
  songIds: readonly string[];
}

/** A playlist's large cover: a 2 × 2 mosaic of its first four songs' art, else the first. */
export function PlaylistCoverImage({ songIds }: PlaylistCoverImageProps) {
  const theme = useAppTheme();
  const urls = useCoverUrls(songIds, MOSAIC_SIZE);

  // Null means the lookup has not answered yet. The length check keeps an empty playlist out of
  // the loading tile, so it goes straight to the placeholder.
  if (songIds.length > 0 && urls === null) {
    return (
      <View
        testID="playlist-cover-loading"
        style={[styles.tile, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      />
    );
  }

  // Past the check above, urls can be null only for a playlist without songs; the empty list then
  // leads to the placeholder.
  const layout = coverLayout(urls ?? []);
  if (layout.kind === 'mosaic') {
    return (
      <View testID="playlist-cover-mosaic" style={[styles.tile, styles.mosaic]}>
        {layout.urls.map((url, index) => (
          <CoverPicture key={`${index}:${url}`} uri={url} style={styles.cell} />
        ))}
      </View>
    );
  }
  // Also the form for two or three pictures, which cannot fill the grid; only the first one is
  // shown.
  if (layout.kind === 'single') {
    return (
      <View testID="playlist-cover-single" style={styles.tile}>
        <CoverPicture uri={layout.url} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  // No songs, or none of the first four has a picture.
  return (
    <View
      testID="playlist-cover-placeholder"
      style={[styles.shadowBox, { shadowColor: theme.colors.primary }]}
    >
      <LinearGradient
        colors={[withAlpha(theme.colors.primary, 0.8), withAlpha(theme.colors.primary, 0.4)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, styles.centre]}
      >
        <MaterialIcons name="library-music" size={40} color="#FFFFFF" />
      </LinearGradient>
    </View>
  );
}

/**
 * A cell is half the tile, 65 of 130, so two fill a row and the wrap puts the next two beneath.
 * The shadow sits on an outer box because the tile's hidden overflow would clip it on iOS.
 */
const styles = StyleSheet.create({
  tile: {
    width: PLAYLIST_COVER_SIZE,
    height: PLAYLIST_COVER_SIZE,
    borderRadius: 24,
    overflow: 'hidden',
  },
  mosaic: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: PLAYLIST_COVER_SIZE / 2, height: PLAYLIST_COVER_SIZE / 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shadowBox: {
    borderRadius: 24,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
