/**
 * One audio output per platform: it plays one track at a time and carries the
 * media session (lock screen, notification, headset and browser controls).
 * The queue lives above it, in the shared queue engine. Times are milliseconds.
 */

/** What the media session shows for the loaded track. */
export interface TrackInfo {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** Web address of the cover picture. */
  readonly artwork?: string;
}

export interface AudioSource {
  /** The web address; also the fallback when the local copy cannot be read. */
  readonly url: string;
  /** A copy kept on this device, played instead of `url`. */
  readonly localPath?: string;
  readonly info: TrackInfo;
}

/** How far the loaded track is with loading; playing or not is separate. */
export type OutputStatus = 'idle' | 'loading' | 'buffering' | 'ready';

/** Requests from the lock screen, the notification, headsets and the browser. */
export type RemoteCommand =
  | { readonly type: 'play' | 'pause' | 'stop' | 'next' | 'previous' }
  | { readonly type: 'seek'; readonly position: number }
  | { readonly type: 'jumpForward' | 'jumpBackward'; readonly interval: number };

export interface AudioOutputListener {
  onStatus?(status: OutputStatus): void;
  /** The platform started or paused on its own (audio focus, interruptions). */
  onPlayingChanged?(playing: boolean): void;
  /** Sound is coming out: the platform has started playing the loaded track. */
  onStarted?(): void;
  onPosition?(position: number): void;
  onBufferedPosition?(position: number): void;
  onDuration?(duration: number | undefined): void;
  /** The loaded track played to its end. */
  onCompleted?(): void;
  /** Playback failed after the track was loaded; a failed load rejects instead. */
  onError?(error: Error): void;
  onRemoteCommand?(command: RemoteCommand): void;
}

/** The media session's settings, passed once when the session starts. */
export interface MediaSessionConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export interface AudioOutput {
  /** Starts the media session; safe to call more than once. */
  setup(config: MediaSessionConfig): Promise<void>;
  /**
   * Replaces the loaded track, paused at `position`. Resolves when the track
   * can play; rejects when it cannot be loaded, or with `LoadInterruptedError`
   * when another load or a stop came first. With `playWhenReady` the output
   * asks the platform to start as soon as it can, within the caller's gesture,
   * instead of waiting for `play` after the load.
   */
  load(source: AudioSource, position?: number, playWhenReady?: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Unloads the track and ends the media session's notification. */
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** 0 to 1; what the listener hears, mute aside. */
  setVolume(volume: number): Promise<void>;
  /** Silences the output without forgetting its volume. */
  setMuted(muted: boolean): Promise<void>;
  /** Whether a kept copy exists at `path`; throws when the check itself fails. */
  localFileExists(path: string): Promise<boolean>;
  /** Returns the function that removes the listener. */
  addListener(listener: AudioOutputListener): () => void;
}

export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}
