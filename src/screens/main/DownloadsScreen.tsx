/*
 * Shows the songs kept on the device in one virtualised list whose header holds the summary, the
 * downloads in progress and the sort bar. Two sources feed it: the download service's snapshot,
 * which names the kept and active songs, and three queries that ask the same service for
 * measurements, the expiry date and free space. Loading rows take the list's place until the
 * measuring query has succeeded. Removals pass through a confirm dialog to the service; the screen
 * edits no list of its own, so a row goes away when a later snapshot lacks its song.
 */
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useChangeNotifier, useDownloadService } from '@/main/sharedObjects';
import type { Song } from '@/models/Song';
import type { DownloadService } from '@/services/DownloadService';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showConfirmDialog } from '@/widgets/Dialog';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { EmptyState, LoadingRows } from '@/widgets/StateViews';

import { ActiveDownloadRow } from './downloads/ActiveDownloadRow';
import { DownloadsSummary } from './downloads/DownloadsSummary';
import { formatBytes } from './downloads/formatBytes';
import { KeptSongRow } from './downloads/KeptSongRow';
import { SortBar } from './downloads/SortBar';
import {
  type DownloadsOrder,
  type KeptSong,
  sortDownloads,
  totalSize,
} from './downloads/sortDownloads';

/** What this screen uses of the download service. */
export type DownloadsScreenService = Pick<
  DownloadService,
  | 'subscribe'
  | 'getSnapshot'
  | 'loaded'
  | 'getKeptFile'
  | 'getStatus'
  | 'getProgress'
  | 'downloadSong'
  | 'cancelDownload'
  | 'removeOfflineSong'
  | 'removeAllOfflineSongs'
  | 'measureKeptFiles'
  | 'getExpiryDate'
  | 'getFreeSpace'
>;

/**
 * Used when the service has no file record for a kept song, so the song still gets a row. Null
 * means the size or date is unknown, which is different from zero bytes.
 */
const UNKNOWN_FILE = { size: null, downloadedAt: null } as const;

/** Reads of this device's storage, kept apart from the cloud's keys. */
const deviceKeys = {
  measured: () => ['device', 'downloads', 'measured'] as const,
  expiry: () => ['device', 'downloads', 'expiry'] as const,
  // The number of kept songs is part of the key: removing one of 3 songs moves the screen from the
  // key ending in 3 to the one ending in 2, a separate query with its own fetch.
  freeSpace: (kept: number) => ['device', 'downloads', 'free', kept] as const,
};

/**
 * The songs kept on this device: what each takes, the total, the room left and when they
 * expire; sorted by name, size or date, removed one by one or all at once.
 */
export function DownloadsScreen() {
  const theme = useAppTheme();
  const downloads = useDownloadService() as DownloadsScreenService;
  const snapshot = useChangeNotifier(downloads);
  const { offlineSongs, activeDownloads } = snapshot;
  const [order, setOrder] = useState<DownloadsOrder>('name');
  // Device reads, asked afresh on each visit; none of them rejects: the service logs what it
  // cannot read and answers null.
  const measured = useQuery({
    queryKey: deviceKeys.measured(),
    // The result is just a mark that measuring has finished; the sizes are read through
    // getKeptFile. TanStack Query treats undefined data as a failure, so the promise is mapped to
    // true.
    queryFn: () => downloads.measureKeptFiles().then(() => true),
    staleTime: 0,
  });
  // While the first read is running, data is undefined and becomes null here, so the summary gets
  // the same value for "not read yet" as for "no answer".
  const expiresAt =
    useQuery({
      queryKey: deviceKeys.expiry(),
      queryFn: () => downloads.getExpiryDate(),
      staleTime: 0,
    }).data ?? null;
  // The room left changes with every download kept or removed.
  const free = useQuery({
    queryKey: deviceKeys.freeSpace(offlineSongs.length),
    queryFn: () => downloads.getFreeSpace(),
    staleTime: 0,
    // A changed count starts a query with no data of its own. Showing the previous count's answer
    // meanwhile keeps the figure on screen, and isPending stays false while it does.
    placeholderData: (previous) => previous,
  });
  // Success lasts through a background refetch, so coming back with a cached result shows the list
  // at once while the files are measured again.
  const loaded = measured.isSuccess;

  // Sizes measured later arrive with a notification: a new snapshot, the same list.
  const kept: KeptSong[] = useMemo(
    () =>
      snapshot.offlineSongs.map((song) => ({
        song,
        file: downloads.getKeptFile(song.id) ?? UNKNOWN_FILE,
      })),
    [downloads, snapshot],
  );
  // Sorting works on the song and file pairs, because size and date belong to the file. Choosing
  // another order re-sorts the same pairs without asking the service for them again.
  const sorted = useMemo(() => sortDownloads(kept, order), [kept, order]);
  const total = totalSize(kept);

  const remove = async (song: Song) => {
    const confirmed = await showConfirmDialog({
      title: 'Remove download?',
      message: `“${song.title}” will no longer play offline. You can download it again at any time.`,
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (confirmed) await downloads.removeOfflineSong(song.id);
  };

  const removeAll = async () => {
    // The count and the byte total come from the same render, so the message agrees with itself:
    // one song reads "1 song", three read "3 songs".
    const count = kept.length;
    const confirmed = await showConfirmDialog({
      title: 'Remove all downloads?',
      message: `${count === 1 ? '1 song' : `${count} songs`} (${formatBytes(total.bytes)}) will be deleted from this device and will no longer play offline.`,
      confirmLabel: 'Remove all',
      destructive: true,
    });
    if (confirmed) await downloads.removeAllOfflineSongs();
  };

  // Built as an element, not as a component defined during render: a new function each time would
  // be a new component type, and the header would remount on every update. For the free space,
  // undefined tells the summary that the read is still running and null that it gave no figure.
  const header = (
    <View>
      <DownloadsSummary
        count={kept.length}
        bytes={total.bytes}
        unknownSizes={total.unknown}
        expiresAt={expiresAt}
        freeBytes={free.isPending ? undefined : (free.data ?? null)}
        action={
          kept.length > 0 ? (
            <Pressable
              onPress={() => void removeAll()}
              accessibilityRole="button"
              accessibilityLabel="Remove all"
              style={({ pressed }) => [
                styles.removeAll,
                { borderColor: theme.colors.error },
                pressed && { opacity: 0.6 },
              ]}
            >
              <Text style={[styles.removeAllText, { color: theme.colors.error }]}>Remove all</Text>
            </Pressable>
          ) : null
        }
      />
      {activeDownloads.length > 0 ? (
        <View style={styles.section}>
          <Text
            style={[styles.sectionTitle, { color: theme.colors.text }]}
            accessibilityRole="header"
          >
            In progress
          </Text>
          {activeDownloads.map((song) => (
            <ActiveDownloadRow
              key={song.id}
              song={song}
              status={downloads.getStatus(song.id)}
              progress={downloads.getProgress(song.id)}
              onCancel={() => downloads.cancelDownload(song.id)}
              onRetry={() => void downloads.downloadSong(song)}
            />
          ))}
        </View>
      ) : null}
      {kept.length > 0 ? (
        <View style={styles.controls}>
          <SortBar order={order} onChange={setOrder} />
        </View>
      ) : null}
    </View>
  );

  let body;
  if (!loaded) {
    body = <LoadingRows label="Loading downloads" rows={4} />;
  } else {
    // The header belongs to the list, so with nothing kept but a download running, the "In
    // progress" section still appears above the empty state.
    body = (
      <FlashList
        data={sorted}
        keyExtractor={(entry) => entry.song.id}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState
            icon="download-for-offline"
            title="No downloads"
            message="Songs you download to listen offline appear here, with the space they take."
          />
        }
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <KeptSongRow kept={item} onRemove={() => void remove(item.song)} />
        )}
      />
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="downloads-screen"
    >
      <ContentWidth maxWidth={800} style={styles.fill}>
        {body}
      </ContentWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 120 },
  section: { marginTop: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, marginBottom: 4 },
  controls: { marginTop: 16, marginBottom: 4 },
  removeAll: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  removeAllText: { fontSize: 14, fontWeight: '700' },
});
