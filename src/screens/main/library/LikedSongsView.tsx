/*
 * Lists the account's favourite songs and starts playback from the row that is pressed. The
 * sources feed loadFavorites, the library query holds its answer, and the render picks between the
 * guest page, a failure page, the shimmer and the list. Once there are songs, a later error adds a
 * notice above them instead of replacing them. Pull to refresh and both retry buttons run the same
 * refetch.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';
import { useAudioHandler } from '@/main/sharedObjects';
import type { Song } from '@/models/Song';
import { isOnline } from '@/platform/network';
import { prefs } from '@/platform/prefs';
import { useAppTheme } from '@/theme/useAppTheme';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';
import { FailureView, RefreshFailedNotice } from '@/widgets/StateViews';
import { CurrentSongListItem } from '@/widgets/songs/CurrentSongListItem';

import { decodeSongs } from './decodeSongs';
import { EmptyLibrary } from './EmptyStates';
import { errorText } from './errorText';
import { type FavoritesSources, loadFavorites } from './favorites';
import { LoadingShimmer } from './LoadingShimmer';
import { SCROLL_EVENT_THROTTLE, type TabScrollProps } from './tabScroll';
import { useLibraryList } from './useLibraryList';

/**
 * Split between the two columns: 16 / 2 = 8 of padding on the inner side of each cell, so the
 * cells stay equally wide.
 */
const COLUMN_GAP = 16;
const ROW_GAP = 12;

export interface LikedSongsViewProps extends TabScrollProps {
  /** Where the liked songs come from; the cloud, the device's cache and its connection unless given. */
  sources?: FavoritesSources;
}

/**
 * One service is made per call and shared through the closure. The uid is a function, so each call
 * reads the account of that moment and not the one at mount.
 */
function defaultSources(): FavoritesSources {
  const service = new FirebaseService();
  return {
    uid: () => currentAccount()?.uid ?? null,
    isOnline,
    fetch: () => service.library.getFavoriteSongs(),
    prefs,
    decode: (songs) => decodeSongs(songs),
  };
}

/** The library's Liked tab: the listener's liked songs, newest like first, kept for offline. */
export function LikedSongsView({ onScroll, sources: given }: LikedSongsViewProps) {
  const theme = useAppTheme();
  const handler = useAudioHandler();
  const { isDesktop } = useResponsive();
  // The lazy initialiser keeps one set of sources for as long as the view is mounted; a different
  // sources prop on a later render has no effect.
  const [sources] = useState(() => given ?? defaultSources());
  // The uid is part of the key, so a change of account asks for a different cache entry.
  const {
    data: songs,
    error,
    refetch,
  } = useLibraryList(libraryKeys.favorites(currentAccount()?.uid ?? null), () =>
    loadFavorites(sources),
  );
  const retry = () => void refetch();

  // Placed after the hooks, because React needs the same hooks in the same order on every render.
  if (sources.uid() === null) return <EmptyLibrary isGuest />;
  // Undefined means that no answer has arrived yet. An empty array is an answer: it passes this
  // check and ends in ListEmptyComponent.
  if (songs === undefined) {
    return error ? (
      <FailureView error={error} what="your library" onRetry={retry} />
    ) : (
      <LoadingShimmer />
    );
  }

  // Hands over the whole list with the pressed position, so pressing the third row passes index 2
  // and all the songs. Errors are caught here because the row discards the promise with void,
  // which would leave a rejection unhandled.
  const play = async (index: number) => {
    try {
      await handler.setPlaylist(songs, index);
    } catch (error) {
      debugLog('Error playing liked songs: ', error);
      showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    }
  };

  // The count is also the list's key, so crossing the desktop breakpoint mounts a new list instead
  // of changing the columns of a live one.
  const columns = isDesktop ? 2 : 1;
  return (
    <FlashList
      key={columns}
      data={songs}
      numColumns={columns}
      keyExtractor={(song) => song.id}
      renderItem={({ item, index }: { item: Song; index: number }) => (
        <View style={columns > 1 ? (index % 2 === 0 ? styles.left : styles.right) : undefined}>
          <CurrentSongListItem song={item} onPress={() => void play(index)} />
        </View>
      )}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        // A failed refresh keeps the list that is on screen.
        error ? <RefreshFailedNotice error={error} what="your library" onRetry={retry} /> : null
      }
      ListEmptyComponent={<EmptyLibrary isGuest={false} />}
      refreshControl={
        <RefreshControl
          // The read starts and the spinner ends at once; the list shows the new answer.
          refreshing={false}
          onRefresh={() => void refetch()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
    />
  );
}

/**
 * With two columns, even indexes take left and odd ones right. A single column uses neither, so
 * ROW_GAP does not apply there.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 32 },
  left: { paddingRight: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
  right: { paddingLeft: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
});
