/*
 * Provides the song card used in carousels, in three forms that share one style sheet. `SongCard`
 * only draws what its props say, `CurrentSongCard` wraps it and supplies `isPlaying` from a hook,
 * and `SongCardPlaceholder` repeats the card's outline with shimmers. Presses pass through an
 * offline-aware handler keyed by the song's id before they reach the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CoverArt } from '@/widgets/songs/CoverArt';
import { useOfflineAwarePress } from '@/widgets/songs/offlineSongs';
import { Shimmer } from '@/widgets/songs/Shimmer';
import { useIsPlayingSong } from '@/widgets/songs/usePlayingSongId';

/**
 * Sets the card's width and, because the cover is square, the cover's height too; the placeholder
 * uses it as well.
 */
export const SONG_CARD_WIDTH = 148;

export interface SongCardProps {
  song: Song;
  onPress: () => void;
  /**
   * Left out, it counts as false. When true it swaps the badge icon, colours the title and marks
   * the card as selected for screen readers.
   */
  isPlaying?: boolean;
}

/** A carousel card: square cover, title and artist. */
export function SongCard({ song, onPress, isPlaying = false }: SongCardProps) {
  const theme = useAppTheme();
  // The card is given this wrapped handler, never `onPress` directly, so the hook decides how a
  // press on this song is handled.
  const press = useOfflineAwarePress(song.id, onPress);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${song.title}, ${song.artist}`}
      accessibilityState={{ selected: isPlaying }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View>
        <CoverArt uri={song.albumArtUrl} size={SONG_CARD_WIDTH} radius={14} />
        <View style={[styles.playBadge, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons name={isPlaying ? 'bar-chart' : 'play-arrow'} size={20} color="#FFFFFF" />
        </View>
      </View>
      <Text
        numberOfLines={1}
        style={[styles.title, { color: isPlaying ? theme.colors.primary : theme.colors.text }]}
      >
        {song.title}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.artist, { color: theme.dark ? '#9AA3B2' : '#616875' }]}
      >
        {song.artist}
      </Text>
    </Pressable>
  );
}

/** A card that marks itself while its song plays. */
export function CurrentSongCard(props: Omit<SongCardProps, 'isPlaying'>) {
  // The hook runs once per card and takes that card's own song id. The `Omit` in the props keeps
  // callers from passing an `isPlaying` of their own.
  return <SongCard {...props} isPlaying={useIsPlayingSong(props.song.id)} />;
}

/** A card's shape while the carousel loads. */
export function SongCardPlaceholder() {
  return (
    <View style={styles.card}>
      <Shimmer style={{ width: SONG_CARD_WIDTH, height: SONG_CARD_WIDTH, borderRadius: 14 }} />
      <Shimmer style={styles.titleShape} />
      <Shimmer style={styles.artistShape} />
    </View>
  );
}

/**
 * The placeholder bars are percentages of the card: 80% of 148 is about 118 for the title, and 55%
 * is about 81 for the artist.
 */
const styles = StyleSheet.create({
  card: { width: SONG_CARD_WIDTH },
  pressed: { opacity: 0.75, transform: [{ scale: 0.98 }] },
  playBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  artist: { fontSize: 12, marginTop: 2 },
  titleShape: { height: 12, width: '80%', marginTop: 10, borderRadius: 4 },
  artistShape: { height: 10, width: '55%', marginTop: 6, borderRadius: 4 },
});
