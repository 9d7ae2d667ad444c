/*
 * Shows the remaining sleep time as a small pill and redraws it once a second only while a minutes
 * timer counts down. The timer state comes from the handler's observable and the current time from
 * a clock read as an external store; both feed the text. The close button goes back to the
 * handler, whose state then decides whether the pill is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/main/sharedObjects';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { Text } from '@/theme/Text';

import { IconButton } from './IconButton';
import { sleepTimerText } from './sleepTimerText';
import { type PlayerColors, withOpacity } from './usePlayerColors';

/**
 * Kept at module level so its identity is stable: React subscribes again whenever it gets a
 * different subscribe function, which would restart the interval on each render.
 */
const everySecond = (onTick: () => void) => {
  const timer = setInterval(onTick, 1000);
  return () => clearInterval(timer);
};
/**
 * Subscribes to nothing, so no interval runs while the clock stands still.
 */
const never = () => () => {};
/**
 * The snapshot has to be equal between two reads in a row; raw milliseconds would differ and make
 * React render again and again.
 */
const wholeSeconds = () => Math.floor(Date.now() / 1000);

/** The clock in whole seconds (as ms), moving while `ticking`. */
function useNow(ticking: boolean): number {
  return useSyncExternalStore(ticking ? everySecond : never, wholeSeconds, wholeSeconds) * 1000;
}

/** The sleep timer's time left, with a button to turn it off; nothing while none runs. */
export function SleepCountdown({
  handler,
  colors,
}: {
  handler: AudioPlayerHandler;
  colors: PlayerColors;
}) {
  const state = useObservable(handler.sleepTimer);
  // Both hooks run before the early return below, so their order stays the same with or without a
  // timer.
  const now = useNow(state?.mode === 'minutes' && !state.fading);
  if (!state) return null;
  const text = sleepTimerText(state, now);
  return (
    <View style={styles.row}>
      <View
        style={[styles.pill, { backgroundColor: withOpacity(colors.text, 0.1) }]}
        testID="sleep-countdown"
      >
        <MaterialIcons name="bedtime" size={16} color={colors.text70} />
        <Text
          style={[styles.text, { color: colors.text }]}
          accessibilityRole="timer"
          accessibilityLabel={text}
          accessibilityLiveRegion="none"
        >
          {text}
        </Text>
        <IconButton
          icon="close"
          label="Cancel sleep timer"
          color={colors.text}
          size={16}
          onPress={() => handler.cancelSleepTimer()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: -4, marginBottom: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 12,
    paddingRight: 2,
    borderRadius: 16,
  },
  text: { fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
