/*
 * Provides the two sub-pages of the player's options sheet, one for the sleep timer and one for
 * the speed. Both read their current value from the handler as an observable, so the checked row
 * follows the player rather than a copy kept here. Picking a row passes the choice to the handler
 * and then calls `onDone`; the back arrow calls `onBack` and changes nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/main/sharedObjects';
import {
  type AudioPlayerHandler,
  PLAYBACK_SPEEDS,
  SLEEP_MINUTES,
  type SleepTimerChoice,
} from '@/services/AudioPlayerHandler';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { IconButton } from '@/widgets/player/IconButton';
import { SheetEntry } from '@/widgets/player/SheetEntry';
import { sleepChoiceLabel, speedLabel } from '@/widgets/player/sleepTimerText';

/**
 * One list for both kinds of choice, the minutes first and the end of the song last.
 */
const SLEEP_CHOICES: readonly SleepTimerChoice[] = [...SLEEP_MINUTES, 'endOfSong'];

/** A sub-page's heading, with the way back to the options. */
function Heading({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <IconButton icon="arrow-back" label="Back" color={theme.colors.onSurface} onPress={onBack} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export interface PlaybackOptionsProps {
  handler: AudioPlayerHandler;
  /**
   * Returns to the options without choosing.
   */
  onBack: () => void;
  /** After a choice: the sheet closes. */
  onDone: () => void;
}

/** The sleep timer's choices; turning off a running timer comes first. */
export function SleepTimerOptions({ handler, onBack, onDone }: PlaybackOptionsProps) {
  // Empty when no timer runs: the cancel row is left out and no choice is checked. A timer set for
  // 30 minutes checks the row whose choice is 30, if there is one, and an end-of-song timer checks
  // only its own row.
  const running = useObservable(handler.sleepTimer);
  // Returns the press handler for one choice, so that rendering the rows doesn't set a timer.
  const choose = (choice: SleepTimerChoice) => () => {
    handler.setSleepTimer(choice);
    onDone();
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Sleep timer">
      <Heading title="Sleep timer" onBack={onBack} />
      {running && (
        <SheetEntry
          label="Cancel sleep timer"
          icon="timer-off"
          onPress={() => {
            // The timer is cancelled before the sheet is told to close, the same order as when one
            // is chosen.
            handler.cancelSleepTimer();
            onDone();
          }}
        />
      )}
      {SLEEP_CHOICES.map((choice) => (
        <SheetEntry
          key={String(choice)}
          label={sleepChoiceLabel(choice)}
          icon={choice === 'endOfSong' ? 'music-off' : 'bedtime'}
          checked={
            running?.mode === 'endOfSong'
              ? choice === 'endOfSong'
              : running?.mode === 'minutes' && running.minutes === choice
          }
          onPress={choose(choice)}
        />
      ))}
    </View>
  );
}

/** The speeds, the current one checked. */
export function SpeedOptions({ handler, onBack, onDone }: PlaybackOptionsProps) {
  // Rows are matched by strict equality, so a speed that isn't in the list leaves every row
  // unchecked.
  const speed = useObservable(handler.speed);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Playback speed">
      <Heading title="Playback speed" onBack={onBack} />
      {PLAYBACK_SPEEDS.map((choice) => (
        <SheetEntry
          key={choice}
          label={speedLabel(choice)}
          icon="speed"
          checked={choice === speed}
          onPress={() => {
            // Not awaited: the sheet closes at once instead of waiting for the player to take up
            // the speed.
            void handler.setSpeed(choice);
            onDone();
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  title: { fontSize: 17, fontWeight: '700' },
});
