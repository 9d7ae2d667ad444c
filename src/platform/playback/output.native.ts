import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  type EventPayloadByEvent,
  Event,
  State,
  type UpdateOptions,
} from 'react-native-track-player';

import { fileSystem } from '@/platform/files';

import { OutputListeners } from './listeners';
import { type ForwardedEvent, trackPlayerEvents } from './trackPlayerEvents';
import {
  type AudioOutput,
  type AudioOutputListener,
  type AudioSource,
  LoadInterruptedError,
  type MediaSessionConfig,
} from './types';

export interface NativeAudioOutputOptions {
  readonly fileExists?: (uri: string) => Promise<boolean>;
  /** How long a load waits for the player to report ready before it counts as loaded. */
  readonly loadTimeout?: number;
}

/** Downloads are stored by path; the player and the file system want file URIs. */
export function toFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/**
 * The media session as far as the track player exposes it. It has no setting
 * for the notification channel ("org.kmr.sanctavox.channel.audio",
 * "Sanctavox": the library names its own channel), the small icon by resource
 * name ("mipmap/ic_launcher": it only takes a bundled image), the launcher
 * badge, resuming when the paused notification is tapped, or preloading
 * artwork. Tapping the notification opens the app and the notification is
 * ongoing while playing by the library's own behaviour.
 */
export function trackPlayerOptions(config: MediaSessionConfig): UpdateOptions {
  return {
    android: {
      // The session outlives the screens: swiping the app away keeps the music going.
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback,
      alwaysPauseOnInterruption: true,
      ...(config.androidStopForegroundOnPause ? { stopForegroundGracePeriod: 0 } : {}),
    },
    capabilities: [
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToPrevious,
      Capability.SkipToNext,
      Capability.SeekTo,
      Capability.JumpForward,
      Capability.JumpBackward,
    ],
    // Notification buttons in this order: previous, play/pause, stop, next.
    notificationCapabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Stop,
      Capability.SkipToNext,
    ],
    compactCapabilities: [Capability.SkipToPrevious, Capability.Play, Capability.SkipToNext],
    forwardJumpInterval: config.fastForwardInterval / 1000,
    backwardJumpInterval: config.rewindInterval / 1000,
    progressUpdateEventInterval: 0.5,
  };
}

function errorOf(payload: { code?: string; message?: string } | undefined): Error {
  return new Error(payload?.message || payload?.code || 'The audio could not be played');
}

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The track player holding one track at a time; the queue is the engine's. */
class NativeAudioOutput implements AudioOutput {
  private readonly _listeners = new OutputListeners();
  private readonly _fileExists: (uri: string) => Promise<boolean>;
  private readonly _loadTimeout: number;
  private _setup: Promise<void> | undefined;
  private _token = 0;
  private _pending: PendingLoad | undefined;
  private _loaded = false;
  private _wantPlaying = false;
  private _duration: number | undefined;
  private _volume = 1;
  private _muted = false;
  /** Applied to each new track as well: the rate belongs to the listener, not the track. */
  private _rate = 1;

  constructor(options: NativeAudioOutputOptions) {
    this._fileExists = options.fileExists ?? ((uri) => fileSystem.exists(uri));
    this._loadTimeout = options.loadTimeout ?? 15_000;
    trackPlayerEvents.listen((event, payload) => this._onEvent(event, payload));
  }

  setup(config: MediaSessionConfig): Promise<void> {
    this._setup ??= this._startPlayer(config).catch((error: unknown) => {
      // A later call may try again, for example once the app is in the foreground.
      this._setup = undefined;
      throw error;
    });
    return this._setup;
  }

  async load(source: AudioSource, position = 0, playWhenReady = false): Promise<void> {
    await this._setup;
    const token = ++this._token;
    this._interruptPending();
    this._loaded = false;
    this._duration = undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      // Some players report nothing new for an identical track; after a while it counts as loaded.
      const timer = setTimeout(() => this._settlePending(), this._loadTimeout);
      this._pending = { resolve, reject, timer };
    });
    loaded.catch(() => undefined);
    try {
      await TrackPlayer.load({
        url: source.localPath ? toFileUri(source.localPath) : source.url,
        title: source.info.title,
        artist: source.info.artist,
        album: source.info.album,
        artwork: source.info.artwork,
      });
      if (token !== this._token) throw new LoadInterruptedError();
      // Place and rate are sent before play, in order, without waiting on each other, so a
      // resumed song starts where it was; the player plays once it has buffered enough.
      await Promise.all([
        position > 0 ? TrackPlayer.seekTo(position / 1000) : undefined,
        this._rate !== 1 ? TrackPlayer.setRate(this._rate) : undefined,
        playWhenReady ? TrackPlayer.play() : undefined,
      ]);
    } catch (error) {
      if (token === this._token) this._interruptPending();
      throw error;
    }
    await loaded;
    if (token !== this._token) throw new LoadInterruptedError();
    this._loaded = true;
  }

  async play(): Promise<void> {
    this._wantPlaying = true;
    await TrackPlayer.play();
  }

  async pause(): Promise<void> {
    this._wantPlaying = false;
    await TrackPlayer.pause();
  }

  async stop(): Promise<void> {
    this._token += 1;
    this._interruptPending();
    this._loaded = false;
    this._wantPlaying = false;
    // Reset, not stop: it also takes the notification away.
    await TrackPlayer.reset();
  }

  async seek(position: number): Promise<void> {
    await TrackPlayer.seekTo(Math.max(0, position) / 1000);
  }

  /** The track player keeps the pitch at other rates. */
  async setSpeed(speed: number): Promise<void> {
    this._rate = speed;
    await TrackPlayer.setRate(speed);
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = Math.min(1, Math.max(0, volume));
    if (!this._muted) await TrackPlayer.setVolume(this._volume);
  }

  /** The track player has no mute of its own: silence, then the kept volume back. */
  async setMuted(muted: boolean): Promise<void> {
    this._muted = muted;
    await TrackPlayer.setVolume(muted ? 0 : this._volume);
  }

  localFileExists(path: string): Promise<boolean> {
    return this._fileExists(toFileUri(path));
  }

  addListener(listener: AudioOutputListener): () => void {
    return this._listeners.add(listener);
  }

  private async _startPlayer(config: MediaSessionConfig): Promise<void> {
    try {
      await TrackPlayer.setupPlayer({ autoHandleInterruptions: true });
    } catch (error) {
      // After a reload of the app's code the native player is still there.
      if ((error as { code?: unknown } | null)?.code !== 'player_already_initialized') throw error;
    }
    await TrackPlayer.updateOptions(trackPlayerOptions(config));
  }

  private _settlePending(error?: Error): void {
    const pending = this._pending;
    if (!pending) return;
    this._pending = undefined;
    clearTimeout(pending.timer);
    if (error) pending.reject(error);
    else pending.resolve();
  }

  private _interruptPending(): void {
    this._settlePending(new LoadInterruptedError());
  }

  private _onEvent<E extends ForwardedEvent>(event: E, payload: EventPayloadByEvent[E]): void {
    const emit = this._listeners.emit.bind(this._listeners);
    switch (event) {
      case Event.PlaybackState: {
        const state = payload as EventPayloadByEvent[Event.PlaybackState];
        if (state.state === State.Error) {
          this._fail(errorOf(state.error));
        } else if (state.state === State.Loading) {
          if (this._pending) emit('onStatus', 'loading');
        } else if (state.state === State.Buffering) {
          if (this._loaded) emit('onStatus', 'buffering');
        } else if (
          state.state === State.Ready ||
          state.state === State.Playing ||
          state.state === State.Paused
        ) {
          const current = this._pending !== undefined || this._loaded;
          if (this._pending) this._settlePending();
          else if (this._loaded) emit('onStatus', 'ready');
          if (current && state.state === State.Playing) emit('onStarted');
        }
        return;
      }
      case Event.PlaybackError:
        this._fail(errorOf(payload as EventPayloadByEvent[Event.PlaybackError]));
        return;
      case Event.PlaybackQueueEnded:
        // One track at a time: the queue ends whenever the track does.
        if (this._loaded) emit('onCompleted');
        return;
      case Event.PlaybackProgressUpdated: {
        if (!this._loaded) return;
        const progress = payload as EventPayloadByEvent[Event.PlaybackProgressUpdated];
        const duration = progress.duration > 0 ? progress.duration * 1000 : undefined;
        if (duration !== this._duration) {
          this._duration = duration;
          emit('onDuration', duration);
        }
        emit('onPosition', progress.position * 1000);
        emit('onBufferedPosition', progress.buffered * 1000);
        return;
      }
      case Event.PlaybackPlayWhenReadyChanged: {
        const { playWhenReady } =
          payload as EventPayloadByEvent[Event.PlaybackPlayWhenReadyChanged];
        // Only a change nobody here asked for (audio focus, a call) is news.
        if (this._loaded && playWhenReady !== this._wantPlaying) {
          this._wantPlaying = playWhenReady;
          emit('onPlayingChanged', playWhenReady);
        }
        return;
      }
      case Event.RemotePlay:
        emit('onRemoteCommand', { type: 'play' });
        return;
      case Event.RemotePause:
        emit('onRemoteCommand', { type: 'pause' });
        return;
      case Event.RemoteStop:
        emit('onRemoteCommand', { type: 'stop' });
        return;
      case Event.RemoteNext:
        emit('onRemoteCommand', { type: 'next' });
        return;
      case Event.RemotePrevious:
        emit('onRemoteCommand', { type: 'previous' });
        return;
      case Event.RemoteSeek: {
        const { position } = payload as EventPayloadByEvent[Event.RemoteSeek];
        emit('onRemoteCommand', { type: 'seek', position: position * 1000 });
        return;
      }
      case Event.RemoteJumpForward:
      case Event.RemoteJumpBackward: {
        const { interval } = payload as EventPayloadByEvent[Event.RemoteJumpForward];
        emit('onRemoteCommand', {
          type: event === Event.RemoteJumpForward ? 'jumpForward' : 'jumpBackward',
          interval: interval * 1000,
        });
        return;
      }
    }
  }

  private _fail(error: Error): void {
    if (this._pending) {
      this._settlePending(error);
    } else if (this._loaded) {
      this._loaded = false;
      this._wantPlaying = false;
      this._listeners.emit('onError', error);
    }
  }
}

export function createAudioOutput(options: NativeAudioOutputOptions = {}): AudioOutput {
  return new NativeAudioOutput(options);
}
