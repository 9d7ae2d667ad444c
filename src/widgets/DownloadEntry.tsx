/*
 * Draws the rows a song's action sheet shows for its download, picked by the status the download
 * service reports. The component subscribes to the service, and a change there renders it again,
 * when it reads status and progress afresh. A running download gets an inert row plus a cancel
 * row, a failed one gets two rows that start it again, and a finished one gets a single inert row.
 * Starting is left to the caller's onPress, while cancelling goes straight to the service.
 */
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { useChangeNotifier } from '@/main/sharedObjects';
import { DownloadStatus } from '@/services/DownloadService';
import { useAppTheme } from '@/theme/useAppTheme';
import { ProgressRing } from '@/widgets/player/ProgressRing';
import { SheetEntry } from '@/widgets/player/SheetEntry';
import { useDownloads } from '@/widgets/player/useDownloads';

export const DOWNLOAD_FAILED_COLOR = '#E53935';

export interface DownloadEntryProps {
  songId: string;
  /** Runs for the two states that can start a download: not downloaded and failed. */
  onPress: () => void;
}

export const CANCEL_DOWNLOAD = 'Cancel download';
export const RETRY_DOWNLOAD = 'Retry';

/** "Downloading... 42%": the progress as a whole percentage. */
export function downloadingLabel(progress: number): string {
  // Rounds to the nearest whole number, so 0.426 reads 43% and 0.996 already reads 100%.
  return `Downloading... ${Math.round(progress * 100)}%`;
}

/**
 * The download row of a song's action sheet. It follows the download service, so a download
 * started anywhere shows its progress here and cannot be started twice.
 */
export function DownloadEntry({ songId, onPress }: DownloadEntryProps) {
  const theme = useAppTheme();
  const downloads = useDownloads();
  // This subscription is what re-renders the row; the status and progress below are plain reads
  // that would go stale without it.
  const snapshot = useChangeNotifier(downloads);

  useEffect(() => {
    // The snapshot is a dependency although the body does not use it, so the count is fetched
    // again after a change in the service as well as on mount or for a new song. The promise is
    // not awaited, so rendering does not depend on it.
    void downloads.fetchDownloadCount(songId);
  }, [downloads, songId, snapshot]);

  const status = downloads.getStatus(songId);
  const spinner = <ActivityIndicator size="small" color={theme.colors.primary} />;
  const cancel = (
    <SheetEntry
      label={CANCEL_DOWNLOAD}
      icon="close"
      onPress={() => downloads.cancelDownload(songId)}
    />
  );
  switch (status) {
    case DownloadStatus.fetching:
      return (
        <>
          <SheetEntry label="Preparing..." icon={spinner} inert busy />
          {cancel}
        </>
      );
    case DownloadStatus.downloading: {
      const progress = downloads.getProgress(songId);
      // The ring needs some progress to draw, so exactly 0 keeps the spinner. A progress of 0.004
      // already shows the ring while the label still rounds to 0%.
      const icon =
        progress > 0 ? (
          <ProgressRing
            progress={progress}
            color={theme.colors.primary}
            trackColor={`${theme.colors.onSurface}26`}
          />
        ) : (
          spinner
        );
      return (
        <>
          <SheetEntry label={downloadingLabel(progress)} icon={icon} inert busy />
          {cancel}
        </>
      );
    }
    case DownloadStatus.downloaded:
      return (
        <SheetEntry label="Downloaded" icon="check-circle" iconColor={theme.colors.primary} inert />
      );
    case DownloadStatus.error:
      // Both rows run the same onPress, so pressing the failure message retries just as the Retry
      // row does.
      return (
        <>
          <SheetEntry
            label="Download Failed"
            icon="error"
            iconColor={DOWNLOAD_FAILED_COLOR}
            onPress={onPress}
          />
          <SheetEntry label={RETRY_DOWNLOAD} icon="refresh" onPress={onPress} />
        </>
      );
    case DownloadStatus.notDownloaded:
    // A status without a case of its own is treated as not downloaded and offers the download.
    default:
      return <SheetEntry label="Download" icon="download" onPress={onPress} />;
  }
}
