/*
 * Draws a song's four counts as a wrapping row of small icon and number pairs. The row reads the
 * numbers straight from the song it is given and holds no state, so new counts appear only when a
 * parent renders it with a new song. Each pair shows a shortened number but hands the exact one to
 * its accessibility label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';

import { countLabel } from '@/widgets/countLabel';

import { formatNumber } from './formatNumber';
import type { MaterialIconName } from './icons';

export const COUNTER_COLORS = {
  likes: '#FF5252',
  plays: '#2196F3',
  downloads: '#4CAF50',
  comments: '#FF9800',
} as const;

function Counter({
  icon,
  color,
  value,
  label,
  textColor,
}: {
  icon: MaterialIconName;
  color: string;
  value: number;
  label: string;
  textColor: string;
}) {
  const shown = formatNumber(value);
  // Being accessible makes the icon and number a single element for screen readers. With 2500
  // plays the text shows 2.5K, while countLabel still receives 2500.
  return (
    <View style={styles.counter} accessible accessibilityLabel={countLabel(value, label)}>
      <MaterialIcons name={icon} size={13} color={color} />
      <Text style={[styles.value, { color: textColor }]}>{shown}</Text>
    </View>
  );
}

export interface SongCountersProps {
  song: Song;
  textColor: string;
}

/**
 * The counts the record was read with; the cache of reads moves them when this listener likes,
 * plays or comments, and when a live count is shown elsewhere.
 */
export function SongCounters({ song, textColor }: SongCountersProps) {
  return (
    <View style={styles.row}>
      <Counter
        icon="favorite"
        color={COUNTER_COLORS.likes}
        value={song.likes}
        label="likes"
        textColor={textColor}
      />
      <Counter
        icon="play-arrow"
        color={COUNTER_COLORS.plays}
        value={song.playCount}
        label="plays"
        textColor={textColor}
      />
      <Counter
        icon="download"
        color={COUNTER_COLORS.downloads}
        value={song.downloads}
        label="downloads"
        textColor={textColor}
      />
      <Counter
        icon="comment"
        color={COUNTER_COLORS.comments}
        value={song.commentCount}
        label="comments"
        textColor={textColor}
      />
    </View>
  );
}

/**
 * Tabular digits share one width, so a count going from 111 to 112 does not nudge its neighbours;
 * the row wraps where four counters do not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4, flexWrap: 'wrap' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  value: { fontSize: 11, fontVariant: ['tabular-nums'] },
});
