/*
 * Fills a DownloadRow for a song already on the device: cover, title, artist, then size and date
 * on one line. Removal is left to the parent through onRemove.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CoverArt } from '@/widgets/songs/CoverArt';

import { DownloadRow, DownloadRowButton } from './DownloadRow';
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
  // "99" is a hex opacity of 60% (153 of 255) added to a #RRGGBB colour.
  const muted = `${theme.colors.text}99`;
  // Compared with null rather than tested for truth, so a size of 0 reads "0 B" and not "Size not
  // known".
  const size = file.size === null ? 'Size not known' : formatBytes(file.size);
  // Without a date the separator goes too: 4_200_000 bytes then reads just "4.2 MB", with no dot
  // after it.
  const date = file.downloadedAt === null ? null : formatDate(file.downloadedAt);
  return (
    <DownloadRow
      testID="kept-song"
      leading={<CoverArt uri={song.albumArtUrl} size={48} radius={8} />}
      title={song.title}
      action={
        <DownloadRowButton
          onPress={onRemove}
          label={`Remove ${song.title}`}
          hitSlop={6}
          style={styles.remove}
        >
          <MaterialIcons name="delete-outline" size={24} color={theme.colors.error} />
        </DownloadRowButton>
      }
    >
      <Text numberOfLines={1} style={[styles.detail, { color: muted }]}>
        {song.artist}
      </Text>
      <Text numberOfLines={1} style={[styles.detail, { color: muted }]}>
        <Text testID="kept-song-size">{size}</Text>
        {date ? ` · ${date}` : ''}
      </Text>
    </DownloadRow>
  );
}

const styles = StyleSheet.create({
  detail: { fontSize: 12, marginTop: 2 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
