/*
 * Lays out a seek bar above two time labels and keeps the bar and the left label on the same
 * clamped position. It holds no state: a drag goes out through the callback, and the labels move
 * only when the owner passes new props.
 */
import { StyleSheet, View } from 'react-native';

import { formatTime } from './formatTime';
import { SeekBar } from './SeekBar';
import type { PlayerColors } from './usePlayerColors';

import { Text } from '@/theme/Text';

export interface SeekPanelProps {
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 while not known. */
  duration: number;
  /**
   * Called repeatedly during a drag, for each changed value, not once on release.
   */
  onSeek: (position: number) => void;
  colors: PlayerColors;
}

/** The seek bar with the position on the left and the duration on the right. */
export function SeekPanel({ position, duration, onSeek, colors }: SeekPanelProps) {
  // A position of 205000 with a duration of 200000 shows as 200000; an unknown duration of 0 pins
  // it to 0.
  const shown = Math.min(Math.max(position, 0), Math.max(duration, 0));
  return (
    <View>
      <SeekBar
        value={shown}
        max={duration}
        onChange={onSeek}
        color={colors.text}
        trackColor={colors.text20}
      />
      <View style={styles.times}>
        <Text style={[styles.time, { color: colors.text60 }]} testID="seek-position">
          {formatTime(shown)}
        </Text>
        <Text style={[styles.time, { color: colors.text60 }]} testID="seek-duration">
          {formatTime(duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -2 },
  time: { fontSize: 12, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
