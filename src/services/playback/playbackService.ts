import TrackPlayer, { Event } from 'react-native-track-player';

import { type ForwardedEvent, trackPlayerEvents } from '@/platform/playback/trackPlayerEvents';

export const FORWARDED_EVENTS: readonly ForwardedEvent[] = [
  Event.PlaybackState,
  Event.PlaybackError,
  Event.PlaybackQueueEnded,
  Event.PlaybackProgressUpdated,
  Event.PlaybackPlayWhenReadyChanged,
  Event.RemotePlay,
  Event.RemotePause,
  Event.RemoteStop,
  Event.RemoteNext,
  Event.RemotePrevious,
  Event.RemoteSeek,
  Event.RemoteJumpForward,
  Event.RemoteJumpBackward,
];

let subscriptions: { remove(): void }[] = [];

/**
 * The track player's background task: it forwards the player's events to the
 * native audio output. Android may start the task again with the service, so
 * earlier subscriptions are dropped first instead of doubling every command.
 */
export async function playbackService(): Promise<void> {
  subscriptions.forEach((subscription) => subscription.remove());
  subscriptions = FORWARDED_EVENTS.map((event) =>
    TrackPlayer.addEventListener(event, (payload?: unknown) =>
      trackPlayerEvents.emit(event, payload as never),
    ),
  );
}
