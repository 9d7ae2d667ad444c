/*
 * Lists the account's playlists as cards and lets each be opened or deleted. The query result goes
 * to CardList, which is given the card renderer, the empty page and the column count. Opening a
 * card goes through the reload hook, so the list is read again on return. Deleting asks first,
 * then writes to the service, and tells the shared caches only after the write has succeeded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { type LibraryApi, libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import type { Playlist } from '@/models/Playlist';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { isSignedIn } from '@/widgets/auth/checkAuth';
import { showConfirmDialog } from '@/widgets/Dialog';
import { withAlpha } from '@/widgets/playlists/color';
import { songCountLabel } from '@/widgets/playlists/labels';
import { PlaylistCoverThumbnail } from '@/widgets/playlists/PlaylistCoverThumbnail';
import { ResponsiveLayout } from '@/widgets/ResponsiveLayout';

import { CardList } from './CardList';
import { EmptyPlaylists } from './EmptyStates';
import { type TabScrollProps } from './tabScroll';
import { useReloadOnReturn } from './useReloadOnReturn';
import { useLibraryList } from './useLibraryList';

/** Red accent at 70 %, so the delete control does not shout on every card. */
const DELETE_COLOR = withAlpha('#FF5252', 0.7);

/** The strict read of the playlists, and the deletion. */
export type PlaylistsData = Pick<LibraryApi, 'getUserPlaylists' | 'deletePlaylist'>;

export interface PlaylistsViewProps extends TabScrollProps {
  /**
   * Read at mount alone; a different service on a later render is ignored.
   */
  service?: PlaylistsData;
}

/** The library's Playlists tab: the listener's playlists, opened or deleted from here. */
export function PlaylistsView({ onScroll, service: given }: PlaylistsViewProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Built lazily, so renders after the first do not construct another FirebaseService.
  const [service] = useState<PlaylistsData>(() => given ?? new FirebaseService().library);
  const signedIn = isSignedIn();
  // Feeds both the cache updates and the query key, so the two must keep using the same value for
  // a deletion to reach this list.
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  const list = useLibraryList(libraryKeys.playlists(uid), () => service.getUserPlaylists());
  // Read again on the way back from a playlist, whatever the cache holds.
  const open = useReloadOnReturn(() => void list.refetch());

  // The card is not removed ahead of the answer. A refused write jumps to the catch before the
  // caches are told, so the playlist stays listed as it is still stored. The catch also matters
  // because the button discards the promise with void.
  const deletePlaylist = async (playlist: Playlist) => {
    const confirmed = await showConfirmDialog({
      title: 'Delete Playlist?',
      message: 'This action will remove the playlist permanently.',
      confirmLabel: 'Delete',
      destructive: true,
    });
    // Cancelling or dismissing the dialog ends here, before any request is made.
    if (!confirmed) return;
    try {
      await service.deletePlaylist(playlist.id);
      // Gone from the library, home's "Your Playlists" and the add-to-playlist sheet.
      cache.playlistsChanged(playlist.id);
    } catch (error) {
      debugLog('Error deleting playlist: ', error);
    }
  };

  // Desktop is tested first, so a width that counts as both gets three columns. The width comes
  // from the live window, so rotating or resizing picks the count again.
  const columns = ResponsiveLayout.isDesktop(width) ? 3 : ResponsiveLayout.isTablet(width) ? 2 : 1;
  const muted = withAlpha(theme.colors.onSurface, 0.6);
  // The open area and the delete button are siblings, not nested, so pressing delete does not also
  // open the playlist. The details route receives the id along with the playlist already loaded
  // here.
  const card = (playlist: Playlist) => (
    <View
      style={[
        styles.card,
        columns > 1 && styles.gridCard,
        {
          backgroundColor: theme.colors.surfaceContainerHighest,
          borderColor: theme.colors.border,
        },
      ]}
    >
      <Pressable
        onPress={() =>
          open(() => navigation.navigate('PlaylistDetails', { id: playlist.id, playlist }))
        }
        accessibilityRole="button"
        accessibilityLabel={`${playlist.name}, ${songCountLabel(playlist.songIds.length)}`}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.open,
          (pressed || hovered) && { backgroundColor: withAlpha(theme.colors.primary, 0.08) },
        ]}
      >
        <PlaylistCoverThumbnail songIds={playlist.songIds} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
            {playlist.name}
          </Text>
          <Text style={[styles.count, { color: muted }]}>
            {songCountLabel(playlist.songIds.length)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => void deletePlaylist(playlist)}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${playlist.name}`}
        hitSlop={6}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <MaterialIcons name="delete-outline" size={24} color={DELETE_COLOR} />
      </Pressable>
    </View>
  );

  // The text in what is completed into messages such as "Couldn't refresh your playlists", so it
  // must read well in mid-sentence. Keys are playlist ids, which keeps a card's identity when
  // another one is deleted.
  return (
    <CardList
      what="your playlists"
      list={list}
      signedIn={signedIn}
      empty={(isGuest) => <EmptyPlaylists isGuest={isGuest} />}
      keyOf={(playlist) => playlist.id}
      card={card}
      columns={columns}
      onScroll={onScroll}
    />
  );
}

/**
 * In a grid the height follows the width: a card 300 wide is 120 high. In a single column the
 * content sets it. The zero minWidth on texts lets a long name shrink and be cut instead of
 * pushing the delete button out, and the card's hidden overflow trims the press tint to its round
 * corners.
 */
const styles = StyleSheet.create({
  gridCard: { aspectRatio: 2.5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    paddingRight: 8,
  },
  open: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600' },
  count: { fontSize: 13, marginTop: 4 },
  delete: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
});
