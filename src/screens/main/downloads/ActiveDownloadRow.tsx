import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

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
  let state = 'Preparing...';
  if (failed) state = 'Download Failed';
  else if (status === DownloadStatus.downloading) state = downloadingLabel(progress);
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
  const action = failed ? RETRY_DOWNLOAD : CANCEL_DOWNLOAD;
  return (
    <View style={styles.row} testID="active-download">
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
          {song.title}
        </Text>
        <Text
          style={[
            styles.state,
            { color: failed ? DOWNLOAD_FAILED_COLOR : `${theme.colors.text}99` },
          ]}
          accessibilityLiveRegion="polite"
        >
          {state}
        </Text>
      </View>
      <Pressable
        onPress={failed ? onRetry : onCancel}
        accessibilityRole="button"
        accessibilityLabel={`${action} ${song.title}`}
        style={({ pressed }) => [
          styles.action,
          { borderColor: theme.colors.border },
          pressed && { opacity: 0.6 },
        ]}
      >
        <Text style={[styles.actionText, { color: theme.colors.primary }]}>
          {failed ? RETRY_DOWNLOAD : 'Cancel'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  icon: { width: 28, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '600' },
  state: { fontSize: 12, marginTop: 2 },
  action: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  actionText: { fontSize: 13, fontWeight: '600' },
});
