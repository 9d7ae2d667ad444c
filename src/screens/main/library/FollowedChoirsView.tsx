/*
 * Lists the followed artists as pressable cards, each opening that artist's page. The read goes
 * through the library list hook under a key that carries the account, and the shared card list
 * takes its result and handles the loading, error, empty and guest states. Opening a card goes
 * through the reload-on-return hook, because a follow may have changed on the page it leads to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { followKeys, type FollowsApi } from '@/api/follows';
import type { ArtistModel } from '@/models/ArtistModel';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { isSignedIn } from '@/widgets/auth/checkAuth';
import { CoverImage } from '@/widgets/CoverImage';
import { withAlpha } from '@/widgets/playlists/color';

import { CardList } from './CardList';
import { EmptyChoirs } from './EmptyStates';
import type { TabScrollProps } from './tabScroll';
import { useReloadOnReturn } from './useReloadOnReturn';
import { useLibraryList } from './useLibraryList';

/** The strict read of the followed artists. */
export type ChoirsData = Pick<FollowsApi, 'getFollowedArtists'>;

/**
 * The service can be replaced, for example by a stub with the single method this view calls; left
 * out, the view makes its own.
 */
export interface FollowedChoirsViewProps extends TabScrollProps {
  service?: ChoirsData;
}

/** The library's Choirs tab: the choirs and artists the listener follows. */
export function FollowedChoirsView({ onScroll, service: given }: FollowedChoirsViewProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The initializer runs on the first render only, so one service lasts as long as the view, and a
  // different service prop passed later has no effect.
  const [service] = useState<ChoirsData>(() => given ?? new FirebaseService().follows);
  // The account's uid is part of the key, so one listener's choirs are never shown from another's
  // cache entry. With nobody signed in the key is built from null.
  const list = useLibraryList<readonly ArtistModel[]>(
    followKeys.followed(currentAccount()?.uid ?? null),
    () => service.getFollowedArtists(),
  );
  // Read again on the way back from an artist's page, whatever the cache holds.
  const open = useReloadOnReturn(() => void list.refetch());
  // Shared by the church line and the chevron, so both stay quieter than the name.
  const muted = withAlpha(theme.colors.onSurface, 0.65);

  // The whole artist goes along with its id in the navigation parameters, so the next screen has
  // what the card already knew. The screen reader label adds the church only when there is one: a
  // choir without it is read as its name alone, with no trailing comma. Without a picture, a group
  // icon fills the same round frame, which keeps the names aligned from card to card.
  const card = (artist: ArtistModel) => (
    <Pressable
      onPress={() => open(() => navigation.navigate('ArtistDetails', { id: artist.id, artist }))}
      accessibilityRole="button"
      accessibilityLabel={artist.church ? `${artist.name}, ${artist.church}` : artist.name}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.card,
        {
          backgroundColor: theme.colors.surfaceContainerHighest,
          borderColor: theme.colors.border,
        },
        (pressed || hovered) && { backgroundColor: withAlpha(theme.colors.primary, 0.08) },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: withAlpha(theme.colors.primary, 0.15) }]}>
        {artist.profileImageUrl ? (
          <CoverImage uri={artist.profileImageUrl} size={AVATAR_SIZE} />
        ) : (
          <MaterialIcons name="groups" size={30} color={theme.colors.primary} />
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
          {artist.name}
        </Text>
        <Text numberOfLines={1} style={[styles.church, { color: muted }]}>
          {artist.church}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={26} color={muted} />
    </Pressable>
  );

  // CardList checks signedIn before it looks at the list, so a guest gets the sign-in invitation
  // whatever the read returned. The artist's id serves as row key and must be unique within the
  // list.
  return (
    <CardList
      list={list}
      signedIn={isSignedIn()}
      what="your library"
      empty={(isGuest) => <EmptyChoirs isGuest={isGuest} />}
      keyOf={(artist) => artist.id}
      card={card}
      onScroll={onScroll}
    />
  );
}

/**
 * Used for both the frame and the image, which must agree for the picture to fill the circle; half
 * of it, 30, is the frame's radius.
 */
const AVATAR_SIZE = 60;

/**
 * The avatar hides its overflow because the image itself is square and only the frame is round.
 * texts takes the width left between avatar and chevron, so a long name is cut to its one line
 * instead of pushing the chevron off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600' },
  church: { fontSize: 13, marginTop: 3 },
});
