/*
 * Renders the "Featured Spotlight" row of large sponsored covers. Null songs give three shimmering
 * blocks, an empty list removes the whole section with its header, and otherwise each song becomes
 * a `SpotlightCard`. A press passes through the card's offline-aware handler and then reports the
 * full list with the pressed position to `onPlay`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useOfflineAwarePress } from '@/widgets/songs/offlineSongs';
import { Shimmer } from '@/widgets/songs/Shimmer';

import { Carousel, PlaceholderRow } from './Carousel';
import { SectionHeader } from './SectionHeader';

/**
 * Serves two uses: spread whole into the placeholder's style, and read by field for the real card,
 * where the height is only a minimum.
 */
const CARD = { width: 280, height: 168 };

export interface SponsoredSectionProps {
  /**
   * Null stands for songs not loaded yet, which is different from an empty list.
   */
  songs: readonly Song[] | null;
  /**
   * Receives the entire list and a zero-based index, so pressing the third card gives
   * `onPlay(songs, 2)` and the receiver also knows which songs surround it.
   */
  onPlay: (songs: readonly Song[], index: number) => void;
}

/** "Featured Spotlight": large cover cards of the sponsored songs, each with a verified mark. */
export function SponsoredSection({ songs, onPlay }: SponsoredSectionProps) {
  // Testing for null first keeps the loading state visible; only a loaded list of length 0 hides
  // the section.
  if (songs !== null && songs.length === 0) return null;
  return (
    <View>
      <SectionHeader title="Featured Spotlight" />
      {songs === null ? (
        <PlaceholderRow count={3} render={() => <Shimmer style={[CARD, styles.radius]} />} />
      ) : (
        <Carousel label="Featured Spotlight">
          {songs.map((song, index) => (
            <SpotlightCard key={song.id} song={song} onPress={() => onPlay(songs, index)} />
          ))}
        </Carousel>
      )}
    </View>
  );
}

/**
 * One card, built as layers. It owns the theme and press hooks because hooks can't be called
 * inside the section's `map` callback, where the number of songs may vary.
 */
function SpotlightCard({ song, onPress }: { song: Song; onPress: () => void }) {
  const theme = useAppTheme();
  const press = useOfflineAwarePress(song.id, onPress);
  // Paint order follows child order: music note, cover, dark gradient, then tag and texts. The
  // note therefore shows wherever no cover lies over it, and the gradient, clear at the top and
  // 78% black at the bottom, keeps the white title readable on bright covers.
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${song.title}, ${song.artist}`}
      style={({ pressed }) => [styles.card, styles.radius, pressed && styles.pressed]}
    >
      <View style={[StyleSheet.absoluteFill, styles.fallback]}>
        <MaterialIcons name="music-note" size={48} color="#FFFFFF55" />
      </View>
      {song.albumArtUrl !== '' ? (
        <Image
          accessibilityLabel=""
          source={{ uri: song.albumArtUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
        />
      ) : null}
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.78)']}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.tag, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.tagText}>SPONSORED</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.title}>
            {song.title}
          </Text>
          <MaterialIcons
            name="verified"
            size={18}
            color={theme.colors.primary}
            accessibilityLabel="Verified"
          />
        </View>
        <Text numberOfLines={1} style={styles.artist}>
          {song.artist}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The background layers are absolutely positioned and so take no part in the layout.
 * `space-between` acts on the two remaining children alone, putting the tag at the top and the
 * texts at the bottom. `flexShrink: 1` lets a long title be cut short instead of pushing the
 * verified icon out of the row.
 */
const styles = StyleSheet.create({
  radius: { borderRadius: 18 },
  // The card grows with large text instead of drawing the title over its tag.
  card: {
    width: CARD.width,
    minHeight: CARD.height,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.85 },
  fallback: { backgroundColor: '#1E2430', alignItems: 'center', justifyContent: 'center' },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 12,
    marginLeft: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  tagText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  texts: { padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', flexShrink: 1 },
  artist: { color: 'rgba(255, 255, 255, 0.82)', fontSize: 13, marginTop: 2 },
});
