import type { SleepTimerChoice, SleepTimerState } from '@/services/AudioPlayerHandler';

export const END_OF_SONG = 'End of song';

/** "14:59", with whole minutes past the hour kept ("60:00"). */
export function formatCountdown(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A choice in the sleep timer's list. */
export function sleepChoiceLabel(choice: SleepTimerChoice): string {
  return choice === 'endOfSong' ? END_OF_SONG : `${choice} minutes`;
}

/** What the player shows of a running timer at `now`. */
export function sleepTimerText(state: SleepTimerState, now: number): string {
  if (state.fading) return 'Fading out';
  if (state.mode === 'endOfSong') return 'Sleep at end of song';
  return `Sleep in ${formatCountdown(state.endsAt - now)}`;
}

/** "1×", "0.75×". */
export function speedLabel(speed: number): string {
  return `${speed}×`;
}
