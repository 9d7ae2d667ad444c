import { useDownloadService } from '@/main/sharedObjects';
import type { DownloadService } from '@/services/DownloadService';

/** What the player and the song actions use of the download service. */
export type DownloadsView = Pick<
  DownloadService,
  | 'subscribe'
  | 'getSnapshot'
  | 'getStatus'
  | 'getProgress'
  | 'downloadSong'
  | 'cancelDownload'
  | 'fetchDownloadCount'
  | 'getTrackedDownloadCount'
>;

/** The root's download service, typed for the views that follow it. */
export function useDownloads(): DownloadsView {
  return useDownloadService() as DownloadsView;
}
