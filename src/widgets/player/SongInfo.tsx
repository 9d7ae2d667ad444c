import { Pressable, StyleSheet, View } from 'react-native';

import type { PlayerColors } from './usePlayerColors';

import { Text } from '@/theme/Text';

export interface SongInfoProps {
  title: string;
  artist: string;
  colors: PlayerColors;
  /** Wide screens put the text left-aligned and larger. */
  wide: boolean;
  onTitlePress: () => void;
  /** Left out for a song without an artist record: the name is then plain text. */
  onArtistPress?: () => void;
}

/** The title (up to two lines) and the artist (one), each a way into its details. */
export function SongInfo({
  title,
  artist,
  colors,
  wide,
  onTitlePress,
  onArtistPress,
}: SongInfoProps) {
  const align = wide ? styles.left : styles.centre;
  const artistText = (
    <Text
      style={[styles.artist, { fontSize: wide ? 20 : 16, color: colors.text60 }, align]}
      numberOfLines={1}
    >
      {artist}
    </Text>
  );
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onTitlePress}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint="Opens the song's details"
      >
        <Text
          style={[styles.title, { fontSize: wide ? 32 : 24, color: colors.text }, align]}
          numberOfLines={2}
        >
          {title}
        </Text>
      </Pressable>
      {onArtistPress ? (
        <Pressable
          onPress={onArtistPress}
          accessibilityRole="button"
          accessibilityLabel={artist}
          accessibilityHint="Opens the artist"
        >
          {artistText}
        </Pressable>
      ) : (
        artistText
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  title: { fontWeight: '800', letterSpacing: -0.3 },
  artist: { fontWeight: '500' },
  centre: { textAlign: 'center' },
  left: { textAlign: 'left' },
});
