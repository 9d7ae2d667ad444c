/*
 * Shows the songs kept on the device, with a search box to narrow them and a button that leads to
 * the storage page. `useChangeNotifier` supplies `offlineSongs` from the download service, and
 * that one list feeds the filter, the count in the header and the playlist started by a tap. The
 * same service object is handed to each row's menu as its actions. The query narrows only what is
 * displayed, while playback works on the full list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useChangeNotifier, useDownloadService } from '@/main/sharedObjects';
import type { Song } from '@/models/Song';
import type { DownloadService } from '@/services/DownloadService';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { ListShimmerLoader } from '@/widgets/songs/ListShimmerLoader';

import { songCountLabel } from './catalogue/ListIntro';
import { filterSongs } from './catalogue/matching';
import { OfflineSongMenu } from './catalogue/OfflineSongMenu';
import { PageHeader } from './catalogue/PageHeader';
import { SearchBox } from './catalogue/SearchBox';
import { SongRows } from './catalogue/SongRows';
import { EmptyState } from '@/widgets/StateViews';
import { hasRoute } from '@/widgets/songs/hasRoute';

export const OFFLINE_SEARCH_PLACEHOLDER = 'Search offline songs...';

/** What this tab uses of the download service. */
export type OfflineDownloads = Pick<
  DownloadService,
  'subscribe' | 'getSnapshot' | 'loaded' | 'saveToDevice' | 'removeOfflineSong'
>;

/**
 * The downloaded songs. Everything here is on the device, so it works with no network: a tap
 * plays the whole offline list from that song, each from its kept copy.
 */
export function OfflineScreen() {
  const theme = useAppTheme();
  // The cast narrows the shared service to the few members named in `OfflineDownloads`, so this
  // screen and the row menus can't come to depend on the rest of it.
  const downloads = useDownloadService() as OfflineDownloads;
  const { offlineSongs } = useChangeNotifier(downloads);
  // Starts false so that a list not yet read from storage shows the shimmer instead of the message
  // that there are no offline songs.
  const [loaded, setLoaded] = useState(false);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // The promise can settle after the screen has gone or the service has changed. The cleanup
    // clears this flag, and the late callback then skips `setLoaded`.
    let live = true;
    // `loaded` never rejects: the service logs an unreadable list and keeps what it has.
    void downloads.loaded.then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [downloads]);

  // Filtering runs again only when the kept songs or the query change, not on a render caused by
  // something else such as the theme.
  const shown = useMemo(() => filterSongs(offlineSongs, query), [offlineSongs, query]);
  // The index is looked up by id in the full list, because a row's position in the filtered rows
  // would point at another song. With songs A, B, C kept and a query that shows only C, a tap
  // gives index 2, not 0. A song no longer in the list yields -1 from `findIndex`, which
  // `Math.max` turns into 0, so playback starts at the first song.
  const playlistFor = (song: Song) => ({
    songs: offlineSongs,
    index: Math.max(
      0,
      offlineSongs.findIndex((kept) => kept.id === song.id),
    ),
  });

  let body;
  // The order of these checks matters: loading comes before empty, and an empty library before an
  // empty search. Otherwise someone with no downloads would be told that their search failed.
  if (!loaded) {
    body = <ListShimmerLoader count={5} />;
  } else if (offlineSongs.length === 0) {
    body = (
      <EmptyState
        icon="download-for-offline"
        title="No offline songs yet"
        message="Download songs from their menu to listen without a connection. They will wait for you here."
      />
    );
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        icon="search-off"
        title="No offline songs found"
        message={`None of your downloads matches “${query.trim()}”.`}
      />
    );
  } else {
    body = (
      <SongRows
        songs={shown}
        playlistFor={playlistFor}
        trailing={(song) => <OfflineSongMenu song={song} actions={downloads} />}
      />
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="offline-screen"
    >
      <ContentWidth maxWidth={800} style={styles.fill}>
        <PageHeader
          title="Offline"
          action={<DownloadsButton />}
          subtitle={
            offlineSongs.length > 0
              ? `${songCountLabel(offlineSongs.length)} on this device`
              : 'Songs you download play here without a connection'
          }
        >
          <SearchBox
            value={query}
            onChangeText={setQuery}
            placeholder={OFFLINE_SEARCH_PLACEHOLDER}
          />
        </PageHeader>
        <View style={styles.fill}>{body}</View>
      </ContentWidth>
    </View>
  );
}

/** Opens the Downloads screen: what the kept songs take, and removing them. */
function DownloadsButton() {
  const theme = useAppTheme();
  // The navigator may lack a Downloads route, so the press checks `hasRoute` first and does
  // nothing when the route is absent.
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => hasRoute(navigation, 'Downloads') && navigation.navigate('Downloads')}
      accessibilityRole="button"
      accessibilityLabel="Downloads"
      style={({ pressed }) => [
        styles.downloads,
        { borderColor: theme.colors.border },
        pressed && { opacity: 0.6 },
      ]}
    >
      <MaterialIcons name="storage" size={18} color={theme.colors.primary} />
      <Text style={[styles.downloadsText, { color: theme.colors.primary }]}>Downloads</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  downloads: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  downloadsText: { fontSize: 14, fontWeight: '600' },
});
