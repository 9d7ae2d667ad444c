/*
 * Renders the home page's row of round artist pictures. The `artists` prop picks one of three
 * outcomes: null draws the header over shimmering placeholders, an empty list draws nothing, and a
 * filled list becomes a carousel of pressable tiles. A tile hands its whole artist object to
 * `onOpenArtist`, while the header's link goes to `onSeeAll`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArtistModel } from '@/models/ArtistModel';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CoverArt } from '@/widgets/songs/CoverArt';
import { Shimmer } from '@/widgets/songs/Shimmer';

import { Carousel, PlaceholderRow } from './Carousel';
import { SectionHeader } from './SectionHeader';

/**
 * Diameter of the picture alone. The ring, the tile width and the placeholder circle are computed
 * from it, so they resize together.
 */
const AVATAR = 92;

/** The tag the artist page's picture carries too, so the two can be matched up. */
export const artistProfileTag = (artistId: string) => `artist_profile_${artistId}`;

export interface FeaturedArtistsProps {
  /**
   * Null means the artists are still awaited, an empty array that there are none; the two draw
   * differently.
   */
  artists: readonly ArtistModel[] | null;
  onOpenArtist: (artist: ArtistModel) => void;
  onSeeAll: () => void;
}

/** "Featured Artists": round pictures with names, and "See All" for the directory. */
export function FeaturedArtists({ artists, onOpenArtist, onSeeAll }: FeaturedArtistsProps) {
  const theme = useAppTheme();
  // Stays below the theme hook: returning earlier would skip that hook for an empty list and break
  // React's fixed hook order.
  if (artists !== null && artists.length === 0) return null;
  return (
    <View>
      <SectionHeader title="Featured Artists" onSeeAll={onSeeAll} />
      {artists === null ? (
        <PlaceholderRow
          count={6}
          render={() => (
            <View style={styles.artist}>
              <Shimmer style={styles.avatarShape} />
              <Shimmer style={styles.nameShape} />
            </View>
          )}
        />
      ) : (
        <Carousel label="Featured Artists" gap={18}>
          {artists.map((artist) => (
            <Pressable
              key={artist.id}
              onPress={() => onOpenArtist(artist)}
              accessibilityRole="button"
              accessibilityLabel={artist.name}
              style={({ pressed }) => [styles.artist, pressed && styles.pressed]}
            >
              <View style={[styles.ring, { borderColor: theme.colors.primary }]}>
                <CoverArt
                  uri={artist.profileImageUrl}
                  size={AVATAR}
                  round
                  nativeID={artistProfileTag(artist.id)}
                  testID={artistProfileTag(artist.id)}
                />
              </View>
              <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
                {artist.name}
              </Text>
              {artist.isChoir ? (
                <Text style={[styles.kind, { color: theme.colors.primary }]}>Choir</Text>
              ) : null}
            </Pressable>
          ))}
        </Carousel>
      )}
    </View>
  );
}

/**
 * The ring adds 2 of border and 2 of padding on each side: 92 + 8 = 100 across, radius 50,
 * matching `avatarShape`. The tile is 92 + 12 = 104 wide, so 2 stay free on either side of the
 * ring.
 */
const styles = StyleSheet.create({
  artist: { width: AVATAR + 12, alignItems: 'center' },
  pressed: { opacity: 0.75 },
  ring: { borderWidth: 2, borderRadius: (AVATAR + 8) / 2, padding: 2 },
  name: { fontSize: 13, fontWeight: '600', marginTop: 8, textAlign: 'center' },
  kind: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  avatarShape: { width: AVATAR + 8, height: AVATAR + 8, borderRadius: (AVATAR + 8) / 2 },
  nameShape: { width: 70, height: 10, borderRadius: 4, marginTop: 10 },
});
