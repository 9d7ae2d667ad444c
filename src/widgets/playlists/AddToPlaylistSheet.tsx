/*
 * Lets the listener put one song into an existing playlist or start a new playlist. The outer
 * component is just the sheet; the inner one reads the playlists through the query cache and draws
 * loading, failure, empty or list from the result. Choosing a row writes to the service, then
 * tells the cache, and only then closes the sheet. Since the sheet can go away while a write is
 * running, whatever touches the sheet or the snack bar afterwards first checks that it is still
 * mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { type LibraryApi, libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import type { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { showSnackBar } from '@/widgets/SnackBar';
import { FailureView } from '@/widgets/StateViews';
import { loggedRead } from '@/main/query/loggedRead';

import { withAlpha } from './color';
import { showCreatePlaylistDialog } from './CreatePlaylistDialog';
import { songCountLabel } from './labels';

/** The strict read of the playlists, and the writes the sheet makes. */
export const ADD_TO_PLAYLIST_FAILED = 'Failed to add to playlist';

export type PlaylistPicker = Pick<
  LibraryApi,
  'getUserPlaylists' | 'addSongToPlaylist' | 'createPlaylist'
>;

export interface AddToPlaylistSheetProps {
  song: Song;
  visible: boolean;
  onClose: () => void;
  /** Made once per sheet when not given. */
  service?: PlaylistPicker;
}

/** The sheet that adds one song to one of the listener's playlists, or to a new one. */
export function AddToPlaylistSheet({ song, visible, onClose, service }: AddToPlaylistSheetProps) {
  // The query and the state live in the child, so they last only as long as the sheet keeps its
  // content mounted.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Add to Playlist"
      maxHeight="60%"
    >
      <PlaylistChoices song={song} onClose={onClose} service={service} />
    </BottomSheet>
  );
}

function PlaylistChoices({
  song,
  onClose,
  service: given,
}: {
  song: Song;
  onClose: () => void;
  service?: PlaylistPicker;
}) {
  const theme = useAppTheme();
  // The initialiser runs on the first render only, so re-rendering builds no further service. It
  // also means that a different `service` prop passed later is ignored until the content mounts
  // again.
  const [service] = useState<PlaylistPicker>(() => given ?? new FirebaseService().library);
  // The id of the playlist being written to, or null when idle. It puts the spinner on that row
  // and disables the others with it.
  const [adding, setAdding] = useState<string | null>(null);
  // The account's id is part of the query key, so one account's cached playlists are not shown to
  // another. It is null when there is no current account.
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  // Read on every opening; the playlists the cache holds show meanwhile.
  const {
    data: playlists,
    error,
    refetch,
  } = useQuery({
    queryKey: libraryKeys.playlists(uid),
    queryFn: loggedRead('Error loading playlists: ', () => service.getUserPlaylists()),
    refetchOnMount: 'always',
  });
  // A ref rather than state, because `add` must read the present value after its await, not the
  // one captured when it started.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false on a mounted sheet.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The dialog's write refreshes the list, so the new playlist can be chosen here.
  const createNew = () => void showCreatePlaylistDialog(service);

  // Catches its own failures, so the row can call it with `void` and leave no rejected promise
  // behind.
  const add = async (playlist: Playlist) => {
    if (adding !== null) return;
    setAdding(playlist.id);
    try {
      await service.addSongToPlaylist(playlist.id, song.id);
      // Its count of songs wherever it is shown, its check mark here, and its songs.
      cache.playlistsChanged(playlist.id);
      // The cache was told before this check because the song has been added whether or not the
      // sheet is still there, and other screens need to know. Closing and the message matter only
      // while it is open.
      if (!mounted.current) return;
      onClose();
      showSnackBar(`Added to ${playlist.name}`);
    } catch (error) {
      // The sheet stays open so another playlist can be chosen, from the list as it is now:
      // the one chosen may have gone meanwhile.
      debugLog('Error adding song to playlist: ', error);
      // After the sheet has gone, a failure is logged but not shown.
      if (!mounted.current) return;
      showSnackBar(ADD_TO_PLAYLIST_FAILED, { variant: 'error' });
      void refetch();
    } finally {
      // Runs on success and failure alike, so the rows can be pressed again after a failed write.
      if (mounted.current) setAdding(null);
    }
  };

  const muted = withAlpha(theme.colors.onSurface, 0.6);
  let body;
  // The order of these branches matters. An error counts only when there are no playlists to show:
  // if a refetch fails while the cache holds some, the list stays up instead of giving way to the
  // failure view.
  if (playlists === undefined && !error) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading playlists" />
      </View>
    );
  } else if (playlists === undefined) {
    // The query's `error` is passed on so the view can fit its text to it, and retrying runs the
    // same query again.
    body = <FailureView error={error} what="your playlists" onRetry={() => void refetch()} />;
  } else if (playlists.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.emptyText, { color: muted }]}>No playlists found.</Text>
        <Pressable
          onPress={createNew}
          accessibilityRole="button"
          accessibilityLabel="Create Playlist"
          style={styles.textButton}
        >
          <Text style={[styles.textButtonLabel, { color: theme.colors.primary }]}>
            Create Playlist
          </Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {playlists.map((playlist) => {
          // Worked out from the playlist's own song ids, so the check mark appears once the cache
          // delivers the updated list. A row that already holds the song is disabled, which keeps
          // the song from being added there twice.
          const already = playlist.songIds.includes(song.id);
          return (
            <Pressable
              key={playlist.id}
              onPress={already ? undefined : () => void add(playlist)}
              disabled={already || adding !== null}
              accessibilityRole="button"
              accessibilityLabel={playlist.name}
              accessibilityHint={already ? 'Already in this playlist' : undefined}
              accessibilityState={{ checked: already, busy: adding === playlist.id }}
              style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                styles.row,
                !already &&
                  (pressed || hovered) && {
                    backgroundColor: withAlpha(theme.colors.onSurface, 0.06),
                  },
              ]}
            >
              <View style={styles.tile}>
                {playlist.coverUrl ? (
                  <Image
                    accessibilityLabel=""
                    source={{ uri: playlist.coverUrl }}
                    style={StyleSheet.absoluteFill}
                    contentFit="cover"
                    cachePolicy="memory-disk"
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <MaterialIcons name="music-note" size={24} color="rgba(255, 255, 255, 0.54)" />
                )}
              </View>
              <View style={styles.rowTexts}>
                <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
                  {playlist.name}
                </Text>
                <Text style={[styles.count, { color: muted }]}>
                  {songCountLabel(playlist.songIds.length)}
                </Text>
              </View>
              {adding === playlist.id ? (
                <ActivityIndicator size="small" color={theme.colors.primary} />
              ) : already ? (
                <MaterialIcons
                  name="check-circle"
                  size={24}
                  color={theme.colors.primary}
                  testID={`in-playlist-${playlist.id}`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  // The heading and its add button sit outside `body`, so a new playlist can be started even while
  // the list is loading or has failed.
  return (
    <View style={styles.content}>
      <View style={styles.head}>
        <Text
          accessibilityRole="header"
          style={[styles.heading, { color: theme.colors.onSurface }]}
        >
          Add to Playlist
        </Text>
        <Pressable
          onPress={createNew}
          accessibilityRole="button"
          accessibilityLabel="Create New Playlist"
          hitSlop={6}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="add" size={26} color={theme.colors.primary} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      {body}
    </View>
  );
}

/**
 * `flexShrink` on the content and `flexGrow: 0` on the list let a short list keep the sheet low,
 * while a long one scrolls within the sheet's 60% limit. `minWidth: 0` lets a long name shrink and
 * be cut to one line instead of pushing the check mark out of the row.
 */
const styles = StyleSheet.create({
  content: { flexShrink: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingBottom: 8,
  },
  heading: { fontSize: 18, fontWeight: '700' },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
  divider: { height: StyleSheet.hairlineWidth },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyText: { fontSize: 15 },
  textButton: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  textButtonLabel: { fontSize: 15, fontWeight: '600' },
  list: { flexGrow: 0 },
  listContent: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 8,
    minHeight: 64,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 4,
    backgroundColor: '#424242',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '500' },
  count: { fontSize: 13, marginTop: 2 },
});
