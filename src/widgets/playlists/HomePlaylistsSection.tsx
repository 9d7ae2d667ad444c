/*
 * Renders a sideways-scrolling row of playlist cards under a heading. The playlists prop picks one
 * of three outcomes: null gives shimmering placeholders, an empty list gives nothing at all, and a
 * filled list gives one pressable card each. A card draws its cover from the playlist's song ids,
 * and a press opens the details page with both the id and the playlist already in hand.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Playlist } from '@/models/Playlist';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { SideScrollView } from '@/widgets/SideScrollView';

import { ShimmerBlock } from './ShimmerBlock';

import { withAlpha } from './color';
import { trackCountLabel } from './labels';
import { PLAYLIST_COVER_SIZE, PlaylistCoverImage } from './PlaylistCoverImage';

/**
 * Only playlists is required. Without a header the plain title is drawn, and without an inset the
 * row keeps to its container's width.
 */
export interface HomePlaylistsSectionProps {
  /** The listener's playlists; null while they load. */
  playlists: readonly Playlist[] | null;
  /** The page's own section heading, in place of the plain one. */
  header?: ReactNode;
  /** The page's side margin: the row scrolls out to the edges past it. */
  inset?: number;
}

/**
 * Serves as the default heading and as the scroll row's accessibility label, so the row stays
 * named even when a custom header replaces the heading.
 */
export const PLAYLISTS_SECTION_TITLE = 'Your Playlists';

/** The home page's row of the listener's playlists; nothing when there are none. */
export function HomePlaylistsSection({ playlists, header, inset = 0 }: HomePlaylistsSectionProps) {
  // Both hooks run before the early return below, since React needs the same hooks called on every
  // render, also when the list goes from null to empty.
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Drops a custom header too, so no heading is left above an empty row. Null passes through here
  // and reaches the placeholders.
  if (playlists !== null && playlists.length === 0) return null;

  // The negative margin and the equal content padding cancel out at rest: with an inset of 16 the
  // row widens by 16 on each side, yet its first card still starts in line with the heading.
  return (
    <View>
      {header ?? (
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
          {PLAYLISTS_SECTION_TITLE}
        </Text>
      )}
      <SideScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityLabel={PLAYLISTS_SECTION_TITLE}
        style={{ marginHorizontal: -inset }}
        contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
      >
        {playlists === null
          ? [0, 1, 2].map((i) => (
              <View key={i} style={styles.card} testID="playlist-card-placeholder">
                <ShimmerBlock style={styles.coverPlaceholder} />
                <ShimmerBlock style={styles.linePlaceholder} />
              </View>
            ))
          : playlists.map((playlist) => (
              <Pressable
                key={playlist.id}
                onPress={() =>
                  navigation.navigate('PlaylistDetails', { id: playlist.id, playlist })
                }
                accessibilityRole="button"
                accessibilityLabel={`${playlist.name}, ${trackCountLabel(playlist.songIds.length)}`}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              >
                <PlaylistCoverImage songIds={playlist.songIds} />
                <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
                  {playlist.name}
                </Text>
                <Text style={[styles.count, { color: withAlpha(theme.colors.text, 0.6) }]}>
                  {trackCountLabel(playlist.songIds.length)}
                </Text>
              </Pressable>
            ))}
      </SideScrollView>
    </View>
  );
}

/**
 * Cards are as wide as a cover, which is what cuts long names to one line. The cover placeholder
 * copies the cover's size and corner radius, and the line placeholder has the name's top margin of
 * 10, so little moves when the real cards arrive.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '700', marginTop: 28, marginBottom: 12 },
  row: { gap: 16, paddingBottom: 4 },
  card: { width: PLAYLIST_COVER_SIZE },
  pressed: { opacity: 0.75 },
  name: { fontSize: 15, fontWeight: '600', marginTop: 10 },
  count: { fontSize: 13, marginTop: 2 },
  coverPlaceholder: { width: PLAYLIST_COVER_SIZE, height: PLAYLIST_COVER_SIZE, borderRadius: 24 },
  linePlaceholder: { width: 90, height: 14, marginTop: 10 },
});
