/*
 * Displays one playlist under a collapsing header and lets the listener play, shuffle, remove
 * songs or rename it. The playlist record comes from the route, while `usePlaylistSongs` loads the
 * songs and carries out removals. Loading, failure and emptiness are folded into `state`; when it
 * is null the rows and play buttons appear. Playback goes through `play`, which passes the audio
 * handler a list and a start index. A rename replaces the record in the route, and the title,
 * header and menu label follow from there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { usePageTitle } from '@/main/navigation/pageTitle';
import type { RecordScreenProps } from '@/main/navigation/RootStackParamList';
import { useAudioHandler } from '@/main/sharedObjects';
import { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { BannerAdWidget } from '@/widgets/ads/BannerAdWidget';
import { BottomSheet } from '@/widgets/BottomSheet';
import { showConfirmDialog } from '@/widgets/Dialog';
import { SheetEntry } from '@/widgets/player/SheetEntry';
import { withAlpha } from '@/widgets/playlists/color';
import { songCountLabel } from '@/widgets/playlists/labels';
import { showRenamePlaylistDialog } from '@/widgets/playlists/RenamePlaylistDialog';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';
import { FailureView } from '@/widgets/StateViews';
import { CurrentSongListItem } from '@/widgets/songs/CurrentSongListItem';

import { shuffled } from './home/shuffleEverything';
import { errorText } from './library/errorText';
import { PlaylistHeader } from './library/PlaylistHeader';
import { type PlaylistSongsData, usePlaylistSongs } from './library/usePlaylistSongs';
import { SwipeToRemove } from './library/SwipeToRemove';

/**
 * Split between neighbouring cells: the left one pads its right side by 8 and the right one its
 * left side by 8, which makes 16 between them.
 */
const COLUMN_GAP = 16;
const ROW_GAP = 12;

export interface PlaylistDetailsScreenProps extends RecordScreenProps<
  'PlaylistDetails',
  'playlist'
> {
  /** Made once per screen when not given. */
  service?: PlaylistSongsData;
}

/** One playlist: its songs, played from any of them or all at once, removed by a swipe. */
export function PlaylistDetailsScreen({
  navigation,
  route,
  service: given,
}: PlaylistDetailsScreenProps) {
  const { playlist } = route.params;
  usePageTitle(playlist.name);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const handler = useAudioHandler();
  const { isDesktop } = useResponsive();
  // The initialiser runs on the first render only, so the hook receives the same service object
  // throughout the life of the screen. A `service` prop that changes later is not picked up.
  const [service] = useState<PlaylistSongsData>(() => given ?? new FirebaseService().library);
  const { songs, loading, error, retry, removeSong } = usePlaylistSongs(playlist.id, service);
  // Kept in state so that one animated value outlives re-renders. The list writes its scroll
  // offset into it and `PlaylistHeader` reads it, without this component rendering again for each
  // scroll event.
  const [scrollY] = useState(() => new Animated.Value(0));
  const expandedHeight = isDesktop ? 350 : 250;
  // The full height of the open header, including the safe area. On a phone with an inset of 44
  // this is 250 + 44 = 294, and the list then pads its content by 310 to start 16 below the
  // header.
  const top = expandedHeight + insets.top;

  const [menuOpen, setMenuOpen] = useState(false);

  // Closes the menu before the dialog opens, so the two aren't on screen together. An undefined
  // result means there is no new name, and the route is left alone. The record is rebuilt through
  // the constructor because spreading copies fields but not the class's methods.
  const rename = async () => {
    setMenuOpen(false);
    const name = await showRenamePlaylistDialog(playlist);
    // The route holds the record this page shows, so a return here shows the new name too.
    if (name !== undefined) navigation.setParams({ playlist: new Playlist({ ...playlist, name }) });
  };

  // `index` is a position in `order`, which defaults to the songs as displayed; a caller with
  // another order must pass both together. Errors are caught here, logged and shown in a snack
  // bar, so the press handlers can discard the promise with `void` and leave no unhandled
  // rejection.
  const play = async (index: number, order: readonly Song[] = songs) => {
    try {
      await handler.setPlaylist(order, index);
    } catch (failure) {
      debugLog('Error playing playlist: ', failure);
      showSnackBar(`Error: ${errorText(failure)}`, { variant: 'error' });
    }
  };

  // Only asks. The answer goes back to the row through `confirm`, and the removal itself sits in
  // `onRemove`, so declining leaves the playlist untouched.
  const confirmRemoval = (song: Song) =>
    showConfirmDialog({
      title: 'Remove Song?',
      message: `Remove "${song.title}" from this playlist?`,
      confirmLabel: 'Remove',
    });

  const back = () => {
    // The page may be the first in its history, for instance when opened directly, and then there
    // is nothing to go back to and the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Null means that the songs can be shown. Loading is tested first and failure second, because
  // the list may also be empty in those cases and would wrongly read as a playlist without songs.
  let state = null;
  if (loading) {
    state = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else if (error !== null) {
    // `retry` comes from the songs hook, so the button repeats the load without leaving the page.
    state = <FailureView error={error} what="songs" onRetry={retry} />;
  } else if (songs.length === 0) {
    state = (
      <View style={styles.centre}>
        <Image
          source={require('../../../assets/sanctavox_music_log.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Sanctavox logo"
        />
        <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>No songs yet</Text>
        <Text style={[styles.emptyText, { color: withAlpha(theme.colors.text, 0.6) }]}>
          Add songs from the player or song menu
        </Text>
      </View>
    );
  }

  // Also serves as the list's `key`: crossing the desktop breakpoint mounts a new list rather than
  // changing the column count of a live one.
  const columns = isDesktop ? 2 : 1;
  // Used as the list header only when `state` is null, so neither button can start an empty
  // playlist. Shuffle draws a new order at each press and starts at index 0 of that order, while
  // Play All keeps the displayed one.
  const playAll = (
    <View style={styles.playRow}>
      <Pressable
        onPress={() => void play(0)}
        accessibilityRole="button"
        accessibilityLabel="Play All"
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.playAll,
          { backgroundColor: theme.colors.primary },
          (pressed || hovered) && styles.playAllActive,
        ]}
      >
        <MaterialIcons name="play-arrow" size={26} color="#FFFFFF" />
        <Text style={styles.playAllText}>Play All</Text>
      </Pressable>
      <Pressable
        onPress={() => void play(0, shuffled(songs))}
        accessibilityRole="button"
        accessibilityLabel="Shuffle"
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.playAll,
          styles.shuffle,
          { borderColor: theme.colors.primary },
          (pressed || hovered) && styles.playAllActive,
        ]}
      >
        <MaterialIcons name="shuffle" size={24} color={theme.colors.primary} />
        <Text style={[styles.playAllText, { color: theme.colors.primary }]}>Shuffle</Text>
      </Pressable>
    </View>
  );

  // When `state` is set, the list gets no data and shows it as the empty component, so these views
  // share the list's padding. `PlaylistHeader` comes after the list in order to draw over it. Its
  // count uses the record's ids while songs are loading or have failed, and the loaded songs
  // otherwise. Rows are removed by index, which must therefore refer to `songs` in its current
  // order. With two columns, even indexes go left and odd ones right.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="playlist-details-screen"
    >
      <View style={[styles.fill, styles.width, isDesktop && styles.wide]}>
        <FlashList
          key={columns}
          data={state ? [] : songs}
          numColumns={columns}
          keyExtractor={(song: Song) => `${song.id}_${playlist.id}`}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.content, { paddingTop: top + 16 }, state && styles.grow]}
          ListHeaderComponent={state ? null : playAll}
          ListHeaderComponentStyle={styles.headerRow}
          ListEmptyComponent={state}
          ListFooterComponent={state ? null : <BannerAdWidget />}
          renderItem={({ item, index }: { item: Song; index: number }) => (
            <View
              style={columns > 1 ? (index % 2 === 0 ? styles.left : styles.right) : styles.listCell}
            >
              <SwipeToRemove
                // A recycled cell showing another song starts unswiped.
                key={item.id}
                confirm={() => confirmRemoval(item)}
                onRemove={() => void removeSong(index)}
                accessibilityLabel={`${item.title}, ${item.artist}`}
              >
                <View style={{ backgroundColor: theme.colors.background }}>
                  <CurrentSongListItem song={item} onPress={() => void play(index)} />
                </View>
              </SwipeToRemove>
            </View>
          )}
        />
        <PlaylistHeader
          name={playlist.name}
          coverUrl={playlist.coverUrl}
          expandedHeight={expandedHeight}
          iconSize={isDesktop ? 150 : 100}
          scrollY={scrollY}
          onBack={back}
          subtitle={songCountLabel(
            loading || error !== null ? playlist.songIds.length : songs.length,
          )}
          onMenu={() => setMenuOpen(true)}
        />
        <BottomSheet
          visible={menuOpen}
          onClose={() => setMenuOpen(false)}
          accessibilityLabel={`Options for ${playlist.name}`}
        >
          <SheetEntry label="Rename playlist" icon="edit" onPress={() => void rename()} />
        </BottomSheet>
      </View>
    </View>
  );
}

/**
 * `grow` lets the content fill the viewport, without which `centre` would have no spare height to
 * centre in. `shuffle` is laid over `playAll`, adding just an outline, so both buttons keep the
 * same size rules. `listCell` is empty because a single column needs none of the gaps between
 * cells.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  width: { width: '100%', alignSelf: 'center' },
  wide: { maxWidth: 1200 },
  content: { paddingHorizontal: 8, paddingBottom: 32 },
  grow: { flexGrow: 1 },
  headerRow: { alignItems: 'flex-start', paddingHorizontal: 8, paddingBottom: 16 },
  listCell: {},
  left: { flex: 1, paddingRight: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
  right: { flex: 1, paddingLeft: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  logo: { width: 100, height: 100, borderRadius: 22, opacity: 0.9, marginBottom: 8 },
  emptyTitle: { fontSize: 20, fontWeight: '700' },
  emptyText: { fontSize: 15, textAlign: 'center' },
  playRow: { flexDirection: 'row', gap: 12, width: '100%', maxWidth: 400 },
  playAll: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 24,
  },
  shuffle: { borderWidth: 2 },
  // Pressed and hovered shrink a little rather than fade: a faded label falls below AA contrast.
  playAllActive: { transform: [{ scale: 0.97 }] },
  playAllText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
