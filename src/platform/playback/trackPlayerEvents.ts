import type { Event, EventPayloadByEvent } from 'react-native-track-player';

/** The track player's events that the app acts on; the playback service forwards them. */
export type ForwardedEvent =
  | Event.PlaybackState
  | Event.PlaybackError
  | Event.PlaybackQueueEnded
  | Event.PlaybackProgressUpdated
  | Event.PlaybackPlayWhenReadyChanged
  | Event.RemotePlay
  | Event.RemotePause
  | Event.RemoteStop
  | Event.RemoteNext
  | Event.RemotePrevious
  | Event.RemoteSeek
  | Event.RemoteJumpForward
  | Event.RemoteJumpBackward;

export type TrackPlayerEventListener = <E extends ForwardedEvent>(
  event: E,
  payload: EventPayloadByEvent[E],
) => void;

const listeners = new Set<TrackPlayerEventListener>();

/**
 * Where the playback service hands over what the track player reports. The
 * service runs as the player's background task, so remote commands and track
 * ends arrive here even when no screen is shown.
 */
export const trackPlayerEvents = {
  emit<E extends ForwardedEvent>(event: E, payload: EventPayloadByEvent[E]): void {
    listeners.forEach((listener) => listener(event, payload));
  },
  listen(listener: TrackPlayerEventListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
