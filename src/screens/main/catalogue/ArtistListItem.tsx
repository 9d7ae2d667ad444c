/*
 * Shows one artist as a pressable directory entry, in a row or a card layout chosen by the caller,
 * and supplies the text helpers for place and follower count. Both layouts share one element tree
 * and differ in styles, picture size and the trailing chevron, which only rows have. The hero of
 * the artist's page reuses the place helper, so the two agree on wording.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArtistModel } from '@/models/ArtistModel';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CoverArt } from '@/widgets/songs/CoverArt';
import { formatNumber } from '@/widgets/songs/formatNumber';

import { artistProfileTag } from './artistProfileTag';

export interface ArtistListItemProps {
  artist: ArtistModel;
  onPress: () => void;
  /** A row on phones, a card in the grid of wide screens. */
  variant: 'row' | 'card';
}

/** "Emmanuel Fellowship · Northgate", leaving out what is not known. */
export function artistPlace(artist: Pick<ArtistModel, 'church' | 'district'>): string {
  // The trim only decides whether a part is kept; the part itself is joined as stored. A church
  // "Hilltop" with a blank district gives "Hilltop" without a dangling separator, and two blanks
  // give an empty string, which callers use to leave the line out.
  return [artist.church, artist.district].filter((part) => part.trim() !== '').join(' · ');
}

/**
 * Only exactly 1 takes the singular, so 0 gives "0 followers".
 */
export function followersLabel(count: number): string {
  return `${formatNumber(count)} ${count === 1 ? 'follower' : 'followers'}`;
}

/** One artist or choir of the directory. */
export function ArtistListItem({ artist, onPress, variant }: ArtistListItemProps) {
  const theme = useAppTheme();
  const muted = `${theme.colors.text}99`;
  const place = artistPlace(artist);
  const name = artist.name.trim() === '' ? 'Unnamed artist' : artist.name;
  // In the style arrays below, later entries win and false ones are ignored. The pressed or
  // hovered tint therefore has to stay last, or the card's own background would cover it. The
  // hover flag is optional in the type because not every platform reports it.
  const card = variant === 'card';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Opens the artist's page"
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        card ? styles.card : styles.row,
        card && { backgroundColor: theme.colors.surfaceContainerHighest },
        (pressed || hovered) && { backgroundColor: `${theme.colors.primary}14` },
      ]}
    >
      <CoverArt
        uri={artist.profileImageUrl}
        size={card ? 112 : 60}
        round
        testID={artistProfileTag(artist.id)}
      />
      <View style={card ? styles.cardText : styles.rowText}>
        <View style={[styles.nameLine, card && styles.centred]}>
          <Text
            style={[styles.name, card && styles.cardName, { color: theme.colors.text }]}
            numberOfLines={1}
          >
            {name}
          </Text>
          {artist.isChoir ? (
            <MaterialIcons name="groups" size={16} color={theme.colors.primary} />
          ) : null}
        </View>
        {place !== '' ? (
          <Text
            style={[styles.place, card && styles.centredText, { color: muted }]}
            numberOfLines={1}
          >
            {place}
          </Text>
        ) : null}
        <Text
          style={[styles.followers, card && styles.centredText, { color: theme.colors.primary }]}
        >
          {followersLabel(artist.followersCount)}
        </Text>
      </View>
      {card ? null : <MaterialIcons name="chevron-right" size={24} color={muted} />}
    </Pressable>
  );
}

/**
 * A long name shrinks and is cut to one line, which leaves room for the choir icon beside it. The
 * flex on rowText pushes the chevron to the far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
  },
  rowText: { flex: 1, gap: 3 },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 12,
    margin: 8,
    paddingHorizontal: 12,
    paddingVertical: 20,
    borderRadius: 16,
  },
  cardText: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  centred: { justifyContent: 'center', alignSelf: 'stretch' },
  name: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  cardName: { fontSize: 17, textAlign: 'center' },
  place: { fontSize: 13 },
  centredText: { textAlign: 'center' },
  followers: { fontSize: 12, fontWeight: '500' },
});
