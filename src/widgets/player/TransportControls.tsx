/*
 * Draws the row of five playback buttons from the current state and sends each press to the
 * handler. The component keeps no state of its own: the play icon, the highlights and the repeat
 * label come from `state` on each render, so a press shows its effect once the parent passes a new
 * one. The middle button uses one `playing` flag for its icon, its label and the call it makes,
 * which keeps the three in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AudioPlayerHandler, PlaybackState } from '@/services/AudioPlayerHandler';

import { IconButton } from './IconButton';
import type { PlayerColors } from './usePlayerColors';

export interface TransportControlsProps {
  /**
   * Narrowed to the calls made below, so a test can pass a small object with just these methods.
   */
  handler: Pick<
    AudioPlayerHandler,
    'play' | 'pause' | 'skipToNext' | 'skipToPrevious' | 'toggleShuffle' | 'toggleRepeatMode'
  >;
  state: PlaybackState;
  colors: PlayerColors;
}

/**
 * Keyed by the mode's own type, so a mode added to `PlaybackState` does not compile until it is
 * named here.
 */
const REPEAT_NAMES: Record<PlaybackState['repeatMode'], string> = {
  none: 'off',
  all: 'all',
  one: 'one',
};

/** Shuffle, previous, play or pause, next and repeat, left to right. */
export function TransportControls({ handler, state, colors }: TransportControlsProps) {
  const shuffling = state.shuffleMode === 'all';
  // Both `all` and `one` light the button; the icon and the label tell them apart.
  const repeating = state.repeatMode !== 'none';
  const playing = state.playing;
  return (
    <View style={styles.row}>
      <IconButton
        icon="shuffle"
        label="Shuffle"
        selected={shuffling}
        color={shuffling ? colors.primary : colors.text70}
        size={26}
        onPress={() => void handler.toggleShuffle()}
      />
      <IconButton
        icon="skip-previous"
        label="Previous"
        color={colors.text}
        size={40}
        onPress={() => void handler.skipToPrevious()}
      />
      <Pressable
        onPress={() => void (playing ? handler.pause() : handler.play())}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={({ pressed }) => [
          styles.play,
          { backgroundColor: colors.primary, shadowColor: colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={40} color="#FFFFFF" />
      </Pressable>
      <IconButton
        icon="skip-next"
        label="Next"
        color={colors.text}
        size={40}
        onPress={() => void handler.skipToNext()}
      />
      <IconButton
        icon={state.repeatMode === 'one' ? 'repeat-one' : 'repeat'}
        // The label names the mode: "on" alone would not tell all from one.
        label={`Repeat: ${REPEAT_NAMES[state.repeatMode]}`}
        selected={repeating}
        color={repeating ? colors.primary : colors.text70}
        size={26}
        onPress={() => void handler.toggleRepeatMode()}
      />
    </View>
  );
}

/**
 * The radius is half of 72, which makes the play button a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  play: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  pressed: { transform: [{ scale: 0.95 }] },
});
