/**
 * react-native-track-player for unit tests: every call is a jest.fn that
 * resolves, and `emitTrackPlayerEvent` plays the native side's events to the
 * listeners added through `addEventListener`.
 */
import { AppKilledPlaybackBehavior } from 'react-native-track-player/lib/src/constants/AppKilledPlaybackBehavior';
import { Event } from 'react-native-track-player/lib/src/constants/Event';
import { State } from 'react-native-track-player/lib/src/constants/State';

/**
 * Real constants, imported by their own paths because the package root is what this mock replaces
 * in the Jest setup.
 */
export { AppKilledPlaybackBehavior, Event, State };

/** The real values come from the native module; any distinct numbers do here. */
export enum RepeatMode {
  Off,
  Track,
  Queue,
}

/**
 * Numbered by position, from Play as 0 to Bookmark as 14, so compare members and not numbers.
 */
export enum Capability {
  Play,
  PlayFromId,
  PlayFromSearch,
  Pause,
  Stop,
  SeekTo,
  Skip,
  SkipToNext,
  SkipToPrevious,
  JumpForward,
  JumpBackward,
  SetRating,
  Like,
  Dislike,
  Bookmark,
}

type Listener = (payload?: unknown) => void;
/**
 * Shared by the whole module: clearing the jest.fn records leaves these listeners in place, and
 * only the returned remove takes one out.
 */
const listeners = new Map<string, Set<Listener>>();

/**
 * Makes a new jest.fn each time, so every method keeps its own call record.
 */
const resolved = () => jest.fn(async (..._args: unknown[]): Promise<void> => undefined);

const TrackPlayer = {
  setupPlayer: resolved(),
  updateOptions: resolved(),
  registerPlaybackService: jest.fn((_factory: () => () => Promise<void>) => undefined),
  addEventListener: jest.fn((event: string, listener: Listener) => {
    // One set per event: the same function added twice is held, and called, once.
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }),
  load: resolved(),
  add: resolved(),
  reset: resolved(),
  play: resolved(),
  pause: resolved(),
  stop: resolved(),
  seekTo: resolved(),
  seekBy: resolved(),
  setRate: resolved(),
  setVolume: resolved(),
  setRepeatMode: resolved(),
  updateNowPlayingMetadata: resolved(),
  getPlaybackState: jest.fn(async () => ({ state: State.None })),
  getProgress: jest.fn(async () => ({ position: 0, duration: 0, buffered: 0 })),
};

export default TrackPlayer;

/**
 * Calls the listeners synchronously and does not wait for promises they return; an event nobody
 * listens to does nothing.
 */
export function emitTrackPlayerEvent(event: Event, payload?: unknown): void {
  listeners.get(event)?.forEach((listener) => listener(payload));
}

/**
 * Lets a test check that listeners were removed; an event never listened to counts as 0.
 */
export function trackPlayerListenerCount(event: Event): number {
  return listeners.get(event)?.size ?? 0;
}
