import { useIsOffline } from '@/main/connectivity';
import { useDownloadValue } from '@/main/sharedObjects';
import { DownloadStatus } from '@/services/DownloadService';
import { showSnackBar } from '@/widgets/SnackBar';

export const NOT_DOWNLOADED_MESSAGE = "This song isn't downloaded";

/** Whether the song is kept on this device for offline listening ("Downloaded" in its menu). */
export function useIsKept(songId: string): boolean {
  return useDownloadValue(
    (downloads) => downloads.getStatus(songId) === DownloadStatus.downloaded,
    false,
  );
}

/**
 * A song's tap that, while the device is offline, says at once that a song which is not
 * kept cannot play, instead of waiting on a stream that will not come.
 */
export function useOfflineAwarePress(songId: string, onPress: () => void): () => void {
  const kept = useIsKept(songId);
  const offline = useIsOffline();
  return () => {
    if (offline && !kept) {
      showSnackBar(NOT_DOWNLOADED_MESSAGE);
      return;
    }
    onPress();
  };
}
