import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CoverArt } from '@/widgets/songs/CoverArt';

import { formatDate } from './DownloadsSummary';
import { formatBytes } from './formatBytes';
import type { KeptSong } from './sortDownloads';

export interface KeptSongRowProps {
  kept: KeptSong;
  onRemove: () => void;
}

/** One kept song: what it takes on the device, when it came, and its remove button. */
export function KeptSongRow({ kept: { song, file }, onRemove }: KeptSongRowProps) {
  const theme = useAppTheme();
  const muted = `${theme.colors.text}99`;
  const size = file.size === null ? 'Size not known' : formatBytes(file.size);
  const date = file.downloadedAt === null ? null : formatDate(file.downloadedAt);
  return (
    <View style={styles.row} testID="kept-song">
      <CoverArt uri={song.albumArtUrl} size={48} radius={8} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
          {song.title}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: muted }]}>
          {song.artist}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: muted }]}>
          <Text testID="kept-song-size">{size}</Text>
          {date ? ` · ${date}` : ''}
        </Text>
      </View>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${song.title}`}
        hitSlop={6}
        style={({ pressed }) => [styles.remove, pressed && { opacity: 0.6 }]}
      >
        <MaterialIcons name="delete-outline" size={24} color={theme.colors.error} />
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
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '600' },
  detail: { fontSize: 12, marginTop: 2 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
