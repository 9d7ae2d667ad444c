/*
 * Turns a download's status and progress into the state text, leading icon and button that
 * DownloadRow lays out. The row keeps no state: the parent passes new props as the download moves
 * on and handles both callbacks. The one button calls onRetry after a failure and onCancel in
 * every other state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Song } from '@/models/Song';
import { DownloadStatus } from '@/services/DownloadService';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import {
  CANCEL_DOWNLOAD,
  DOWNLOAD_FAILED_COLOR,
  downloadingLabel,
  RETRY_DOWNLOAD,
} from '@/widgets/DownloadEntry';
import { ProgressRing } from '@/widgets/player/ProgressRing';

import { DownloadRow, DownloadRowButton } from './DownloadRow';

export interface ActiveDownloadRowProps {
  song: Song;
  status: DownloadStatus;
  progress: number;
  onCancel: () => void;
  onRetry: () => void;
}

/** A download under way, with its progress and "Cancel download", or a failed one with "Retry". */
export function ActiveDownloadRow({
  song,
  status,
  progress,
  onCancel,
  onRetry,
}: ActiveDownloadRowProps) {
  const theme = useAppTheme();
  const failed = status === DownloadStatus.error;
  // Stands for every status other than downloading and error.
  let state = 'Preparing...';
  if (failed) state = 'Download Failed';
  else if (status === DownloadStatus.downloading) state = downloadingLabel(progress);
  // The ring needs progress above 0, so a download just begun still shows the spinner beside its
  // downloading label. A failed row has no icon, but the 28-wide box around it stays and the texts
  // don't shift. The track's "26" is a hex opacity of about 15% (38 of 255), which needs a theme
  // colour written as #RRGGBB.
  const icon =
    status === DownloadStatus.downloading && progress > 0 ? (
      <ProgressRing
        progress={progress}
        color={theme.colors.primary}
        trackColor={`${theme.colors.onSurface}26`}
      />
    ) : failed ? null : (
      <ActivityIndicator
        size="small"
        color={theme.colors.primary}
        accessibilityLabel="Downloading"
      />
    );
  // Goes before the title in the button's spoken label, so rows can be told apart.
  const action = failed ? RETRY_DOWNLOAD : CANCEL_DOWNLOAD;
  return (
    <DownloadRow
      testID="active-download"
      leading={<View style={styles.icon}>{icon}</View>}
      title={song.title}
      action={
        <DownloadRowButton
          onPress={failed ? onRetry : onCancel}
          label={`${action} ${song.title}`}
          style={[styles.action, { borderColor: theme.colors.border }]}
        >
          <Text style={[styles.actionText, { color: theme.colors.primary }]}>
            {failed ? RETRY_DOWNLOAD : 'Cancel'}
          </Text>
        </DownloadRowButton>
      }
    >
      <Text
        style={[styles.state, { color: failed ? DOWNLOAD_FAILED_COLOR : `${theme.colors.text}99` }]}
        accessibilityLiveRegion="polite"
      >
        {state}
      </Text>
    </DownloadRow>
  );
}

const styles = StyleSheet.create({
  icon: { width: 28, alignItems: 'center' },
  state: { fontSize: 12, marginTop: 2 },
  action: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  actionText: { fontSize: 13, fontWeight: '600' },
});
