/*
 * Draws the head of an artist's page from three inputs: the artist record, the follow state and
 * the song count once loaded. It holds no state of its own; the follower figure and the button
 * both read the same follow object, so a toggle reaches the two through one prop. Sections whose
 * text is blank are left out entirely, and the about box appears when either the biography or the
 * choirmaster is filled in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ArtistModel } from '@/models/ArtistModel';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CoverArt } from '@/widgets/songs/CoverArt';
import { formatNumber } from '@/widgets/songs/formatNumber';

import { artistPlace } from './ArtistListItem';
import { artistProfileTag } from './artistProfileTag';
import type { Follow } from './useFollow';

export interface ArtistHeroProps {
  artist: ArtistModel;
  /**
   * The follower figure shown is taken from here, not from the artist record's followersCount,
   * which the list rows use.
   */
  follow: Follow;
  /** The number of songs once they are loaded; the catalogue's own count until then. */
  songCount: number | null;
}

/**
 * Figure and caption are merged into one accessible element, so a screen reader announces "1200
 * Followers" in one go. The spoken label uses the raw number, while the visible text goes through
 * formatNumber.
 */
function Stat({ value, label }: { value: number; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={[styles.statValue, { color: theme.colors.text }]}>{formatNumber(value)}</Text>
      <Text style={[styles.statLabel, { color: `${theme.colors.text}99` }]}>{label}</Text>
    </View>
  );
}

/**
 * Follow state has three values: null while it is not known, then false or true. Null shows a
 * spinner in place of the icon and keeps the "Follow" label. The button is disabled for null and
 * while busy, so a second press cannot start another toggle before the first has settled.
 */
function FollowButton({ follow, name }: { follow: Follow; name: string }) {
  const theme = useAppTheme();
  const { following, busy } = follow;
  const label = following ? 'Following' : 'Follow';
  // Null counts as not following here, so the unknown state is drawn solid as well, and the
  // spinner's onPrimary colour has the primary background it needs.
  const filled = !following;
  return (
    <Pressable
      onPress={() => void follow.toggle()}
      disabled={following === null || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={following ? `Stops following ${name}` : `Follows ${name}`}
      accessibilityState={{ selected: following === true, busy: following === null || busy }}
      style={({ pressed }) => [
        styles.follow,
        filled
          ? { backgroundColor: theme.colors.primary }
          : { borderColor: theme.colors.primary, borderWidth: 1.5 },
        pressed && styles.pressed,
      ]}
    >
      {following === null ? (
        <ActivityIndicator
          size="small"
          color={theme.colors.onPrimary}
          accessibilityLabel="Please wait"
        />
      ) : (
        <MaterialIcons
          name={following ? 'check' : 'person-add-alt'}
          size={20}
          color={filled ? theme.colors.onPrimary : theme.colors.primary}
        />
      )}
      <Text
        style={[
          styles.followText,
          { color: filled ? theme.colors.onPrimary : theme.colors.primary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The top of an artist's page: picture, name, place, counts, follow button and biography. */
export function ArtistHero({ artist, follow, songCount }: ArtistHeroProps) {
  // The song count uses ?? and not ||, because 0 is a real answer: a loaded count of 0 shows "0",
  // and only null falls back to artist.totalSongs. Members appear for choirs alone, and only above
  // zero.
  const theme = useAppTheme();
  // Two hex digits appended to the colour set its opacity: 99 is 153 of 255, or 60 percent. This
  // needs theme colours in the six-digit #RRGGBB form; a named or rgb() colour would become an
  // invalid string.
  const muted = `${theme.colors.text}99`;
  // Blank parts drop out, so this is empty exactly when church and district are both blank, the
  // same condition that hides the place line below.
  const place = artistPlace(artist);
  // A name of spaces counts as missing too. The fallback also reaches the follow button's hint.
  const name = artist.name.trim() === '' ? 'Unnamed artist' : artist.name;
  return (
    <View>
      <View style={[styles.band, { backgroundColor: `${theme.colors.primary}1A` }]} />
      <View style={styles.top}>
        <View style={[styles.ring, { borderColor: theme.colors.background }]}>
          <CoverArt
            uri={artist.profileImageUrl}
            size={132}
            round
            nativeID={artistProfileTag(artist.id)}
            testID={artistProfileTag(artist.id)}
          />
        </View>
        <Text style={[styles.name, { color: theme.colors.text }]} accessibilityRole="header">
          {name}
        </Text>
        {artist.isChoir ? (
          <View style={[styles.badge, { backgroundColor: `${theme.colors.primary}1F` }]}>
            <MaterialIcons name="groups" size={14} color={theme.colors.primary} />
            <Text style={[styles.badgeText, { color: theme.colors.primary }]}>Choir</Text>
          </View>
        ) : null}
        {artist.church.trim() !== '' || artist.district.trim() !== '' ? (
          <View style={styles.placeLine}>
            <MaterialIcons name="place" size={16} color={muted} />
            <Text style={[styles.place, { color: muted }]}>{place}</Text>
          </View>
        ) : null}
        <View style={styles.stats}>
          <Stat
            value={follow.followers}
            label={follow.followers === 1 ? 'Follower' : 'Followers'}
          />
          <Stat value={songCount ?? artist.totalSongs} label="Songs" />
          {artist.isChoir && artist.totalMembers > 0 ? (
            <Stat value={artist.totalMembers} label="Members" />
          ) : null}
        </View>
        <FollowButton follow={follow} name={name} />
      </View>
      {artist.bio.trim() !== '' || artist.choirmaster.trim() !== '' ? (
        <View style={[styles.about, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
          <Text
            style={[styles.sectionTitle, { color: theme.colors.text }]}
            accessibilityRole="header"
          >
            About
          </Text>
          {artist.bio.trim() !== '' ? (
            <Text style={[styles.bio, { color: `${theme.colors.text}CC` }]}>{artist.bio}</Text>
          ) : null}
          {artist.choirmaster.trim() !== '' ? (
            <Text style={[styles.choirmaster, { color: muted }]}>
              Choirmaster: {artist.choirmaster}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The band is taken out of the layout and lies behind the picture, which starts 40 down (36
 * padding plus 4 ring border). With a 132 picture its middle is at 106, close to the band's lower
 * edge at 110. The ring is 140 across, so its radius must be at least 70 to stay a circle; change
 * these together with the CoverArt size.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 110, borderRadius: 24 },
  top: { alignItems: 'center', paddingTop: 36, paddingHorizontal: 16, gap: 8 },
  ring: { borderWidth: 4, borderRadius: 72, marginBottom: 6 },
  name: { fontSize: 26, fontWeight: '800', textAlign: 'center', letterSpacing: -0.3 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  place: { fontSize: 14, textAlign: 'center' },
  stats: { flexDirection: 'row', gap: 36, marginTop: 10, marginBottom: 6 },
  stat: { alignItems: 'center', minWidth: 64 },
  statValue: { fontSize: 20, fontWeight: '800' },
  statLabel: { fontSize: 12, marginTop: 2 },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 148,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 24,
    marginTop: 6,
  },
  followText: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  about: { marginHorizontal: 12, marginTop: 24, padding: 16, borderRadius: 16, gap: 8 },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  bio: { fontSize: 15, lineHeight: 22 },
  choirmaster: { fontSize: 13, fontStyle: 'italic' },
});
