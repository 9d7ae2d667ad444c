/*
 * Plays one track at a time through a single audio element, created when first needed, and mirrors
 * its state to the browser's media session. A load sets the source and then waits until the
 * element's metadata event settles a stored promise; play and seek do nothing until that has
 * happened. Because loads can overlap, a counter marks the current one, and older loads reject
 * when they find it has moved on. The element's events are filtered by whether a track is loaded
 * and whether playback was requested, then passed to listeners. Callers use milliseconds, the
 * element and the session seconds.
 */
import { debugLog } from '@/debug/log';

import { fileSystem } from '@/platform/files';

import { OutputListeners } from './listeners';
import { type LocalFileResolver, type ResolvedLocalFile, resolveStoredFile } from './localFiles';
import {
  type AudioOutput,
  type AudioOutputListener,
  type AudioSource,
  LoadInterruptedError,
  type MediaSessionConfig,
  type RemoteCommand,
  type TrackInfo,
} from './types';

/** The part of HTMLAudioElement this output uses. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'addEventListener'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'src'
  | 'preload'
  | 'currentTime'
  | 'duration'
  | 'ended'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'preservesPitch'
  | 'volume'
  | 'muted'
  | 'buffered'
  | 'error'
>;

/** The part of the Media Session API this output uses. */
export type MediaSessionLike = Pick<
  MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
>;

/**
 * Replaces browser parts, mainly for tests. For the session and the metadata factory, leaving the
 * option out means the browser's own, while null means doing without.
 */
export interface WebAudioOutputOptions {
  /**
   * Called at most once per output, on the first load or the first change of speed, volume or
   * mute, not on construction.
   */
  readonly createElement?: () => AudioElementLike;
  /** Null where the browser has no media session. */
  readonly mediaSession?: MediaSessionLike | null;
  /**
   * With null, the session still gets its playback state, position and action handlers, but no
   * track details.
   */
  readonly createMetadata?: ((init: MediaMetadataInit) => MediaMetadata) | null;
  readonly resolveLocalFile?: LocalFileResolver;
  readonly localFileExists?: (path: string) => Promise<boolean>;
}

/**
 * Milliseconds. Applies until a configuration arrives, since a load registers the session handlers
 * even if setup was never called.
 */
const DEFAULT_JUMP = 10_000;

/**
 * The typeof check comes first because reading an undeclared navigator would throw where there is
 * no browser.
 */
function defaultMediaSession(): MediaSessionLike | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

function defaultCreateMetadata(): ((init: MediaMetadataInit) => MediaMetadata) | null {
  return typeof MediaMetadata === 'function' ? (init) => new MediaMetadata(init) : null;
}

/**
 * Gives an Error in every case: a general text if the element holds no error, otherwise its
 * message, or the numeric code when that message is empty.
 */
function mediaError(element: AudioElementLike): Error {
  const error = element.error;
  if (!error) return new Error('The audio could not be played');
  return new Error(error.message || `Media error ${error.code}`);
}

/**
 * Looks at the name alone, so any object called AbortError counts, and a rejection with null or
 * undefined gives false instead of throwing.
 */
function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** One audio element for the whole app; the Media Session API gives it system controls. */
class WebAudioOutput implements AudioOutput {
  private readonly _listeners = new OutputListeners();
  private readonly _createElement: () => AudioElementLike;
  private readonly _session: MediaSessionLike | null;
  private readonly _createMetadata: ((init: MediaMetadataInit) => MediaMetadata) | null;
  private readonly _resolveLocalFile: LocalFileResolver;
  private readonly _localFileExists: (path: string) => Promise<boolean>;
  private _element: AudioElementLike | undefined;
  /**
   * Read when a jump action arrives, not when its handler is registered, so a later setup changes
   * the intervals without registering again.
   */
  private _config: MediaSessionConfig | undefined;
  private _sessionBound = false;
  /**
   * Raised by each load and each stop. A load keeps its own value and compares it after every
   * wait; a difference means it has been overtaken.
   */
  private _loadToken = 0;
  /**
   * Settles the load that is waiting for metadata. Whoever takes it clears the field first, so a
   * late event cannot settle it again or touch a newer load.
   */
  private _pending: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  /** The element holds a track whose metadata has loaded. */
  private _loaded = false;
  /** What we last asked for, so the element's own pauses can be told apart. */
  private _wantPlaying = false;
  /**
   * The local copy the element is playing from. This output owns it and must release it once the
   * source has changed or been removed.
   */
  private _file: ResolvedLocalFile | undefined;

  constructor(options: WebAudioOutputOptions) {
    this._createElement = options.createElement ?? (() => new Audio());
    // Compared with undefined rather than using ??, which would turn a deliberate null back into
    // the browser's session.
    this._session =
      options.mediaSession === undefined ? defaultMediaSession() : options.mediaSession;
    this._createMetadata =
      options.createMetadata === undefined ? defaultCreateMetadata() : options.createMetadata;
    this._resolveLocalFile = options.resolveLocalFile ?? resolveStoredFile;
    this._localFileExists = options.localFileExists ?? ((path) => fileSystem.exists(path));
  }

  async setup(config: MediaSessionConfig): Promise<void> {
    this._config = config;
    this._bindSession();
  }

  /**
   * Resolves once metadata has loaded, not when sound starts. Rejects with the element's error, or
   * with LoadInterruptedError if another load or a stop comes first. Without a local path
   * everything up to the wait for metadata runs synchronously, which the early start depends on.
   */
  async load(source: AudioSource, position = 0, playWhenReady = false): Promise<void> {
    const token = ++this._loadToken;
    this._interruptPending();
    this._wantPlaying = false;
    this._bindSession();
    const element = this._ensureElement();
    // The await sits inside the condition on purpose: awaiting in both cases would move the early
    // play out of the caller's task.
    const file = source.localPath ? await this._openLocal(source.localPath) : undefined;
    if (token !== this._loadToken) {
      // This copy was never stored in the field, so nothing else would release it.
      file?.release();
      throw new LoadInterruptedError();
    }
    // Cleared before the pause and the source change, so events they cause are not reported as
    // those of a loaded track.
    this._loaded = false;
    element.pause();
    // The promise callback runs at once, so the handlers are in place before the source is set and
    // no metadata or error event can slip by.
    const loaded = new Promise<void>((resolve, reject) => {
      this._pending = { resolve, reject };
    });
    element.src = file?.url ?? source.url;
    // Before any data this is where the element will start, so a resumed track need not wait
    // for its metadata to be moved there.
    if (position > 0) element.currentTime = position / 1000;
    // Asked for in the same task as the tap, so the browser starts as soon as it has data.
    if (playWhenReady) this._playEarly(element, token);
    // The previous copy's address is freed only once the element has let go of it.
    this._releaseFile();
    // From here the copy belongs to the output and is released by the next load that replaces it,
    // or by stop.
    this._file = file;
    this._showMetadata(source.info);
    await loaded;
    // Needed although interruptions reject the promise: metadata may already have settled it when
    // a newer load or stop arrives, before this line gets to run.
    if (token !== this._loadToken) throw new LoadInterruptedError();
    this._loaded = true;
    // A browser without a start position before metadata is moved there now.
    if (position > 0 && Math.abs(element.currentTime * 1000 - position) > 500) {
      // Differences up to half a second are left alone to avoid a needless seek. For a start at
      // 30,000 ms, an element at 29.8 s stays put, while one still at 0 is moved to 30.
      element.currentTime = position / 1000;
    }
    // The earlier duration event could not publish a position, because the track was not yet
    // marked as loaded.
    this._updatePositionState();
  }

  async play(): Promise<void> {
    const element = this._element;
    // Returns quietly without a loaded track, so a caller must await the load before asking to
    // play.
    if (!element || !this._loaded) return;
    // Set before the element is started, so its "play" event is recognised as requested and not
    // reported as a change from outside.
    this._wantPlaying = true;
    this._setSessionState('playing');
    try {
      await element.play();
    } catch (error) {
      // A pause or another load came first; nothing failed.
      if (isAbort(error)) return;
      // Takes the request back so that a later start by the browser is reported as news, then lets
      // the caller handle the refusal.
      this._wantPlaying = false;
      this._setSessionState('paused');
      throw error;
    }
  }

  /**
   * Starts playback while the load is still pending and does not wait for it. The play promise has
   * its own catch, since a rejection here must not fail the load.
   */
  private _playEarly(element: AudioElementLike, token: number): void {
    this._wantPlaying = true;
    this._setSessionState('playing');
    element.play().catch((error: unknown) => {
      // A failed source is told by the load; a refusal by the `play` that follows the load.
      if (token !== this._loadToken || isAbort(error)) return;
      debugLog('Early start refused: ', error);
    });
  }

  async pause(): Promise<void> {
    // Cleared first, so the element's own "pause" event finds nothing wanted and is not reported
    // to listeners.
    this._wantPlaying = false;
    this._element?.pause();
    if (this._loaded) this._setSessionState('paused');
  }

  async stop(): Promise<void> {
    // Makes a load that is still reading its local copy give up when it resumes; at that stage
    // there is no pending promise to reject.
    this._loadToken += 1;
    this._interruptPending();
    this._wantPlaying = false;
    this._loaded = false;
    const element = this._element;
    if (element) {
      element.pause();
      // An empty src would be an error; without the attribute the element just empties.
      element.removeAttribute('src');
      // Removing the attribute does not unload anything by itself; this call makes the element
      // reset.
      element.load();
    }
    this._releaseFile();
    if (this._session) {
      this._session.metadata = null;
      this._setSessionState('none');
    }
  }

  async seek(position: number): Promise<void> {
    if (!this._element || !this._loaded) return;
    // Negative positions become 0. There is no upper limit here; the element itself keeps the
    // position within the media.
    this._element.currentTime = Math.max(0, position) / 1000;
    this._updatePositionState();
  }

  /**
   * Works before the first load, because it creates the element and the default rate then carries
   * over to every source.
   */
  async setSpeed(speed: number): Promise<void> {
    const element = this._ensureElement();
    // Every new source resets the rate to the default one, so both carry the speed.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for volumes outside 0 to 1, so 1.4 is stored as 1 and a negative value as
    // 0.
    this._ensureElement().volume = Math.min(1, Math.max(0, volume));
  }

  async setMuted(muted: boolean): Promise<void> {
    this._ensureElement().muted = muted;
  }

  localFileExists(path: string): Promise<boolean> {
    return this._localFileExists(path);
  }

  addListener(listener: AudioOutputListener): () => void {
    return this._listeners.add(listener);
  }

  /**
   * Turns a failed read into "no copy", which makes the load fall back to the web address instead
   * of rejecting.
   */
  private async _openLocal(path: string): Promise<ResolvedLocalFile | undefined> {
    try {
      return await this._resolveLocalFile(path);
    } catch (error) {
      debugLog('Error reading the downloaded copy: ', error);
      return undefined;
    }
  }

  private _interruptPending(): void {
    const pending = this._pending;
    this._pending = undefined;
    pending?.reject(new LoadInterruptedError());
  }

  /**
   * Clearing the field makes a repeated call harmless. Call it after the element's source has been
   * changed or removed, never before.
   */
  private _releaseFile(): void {
    this._file?.release();
    this._file = undefined;
  }

  /**
   * Handlers are attached once and stay for the life of the element, across tracks. They must
   * therefore check the current state each time and not remember anything about one load.
   */
  private _ensureElement(): AudioElementLike {
    if (this._element) return this._element;
    const element = this._createElement();
    element.preload = 'auto';
    // Faster or slower, voices keep their pitch.
    element.preservesPitch = true;
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) =>
      element.addEventListener(type, handler);
    const emit = this._listeners.emit.bind(this._listeners);
    // Requires a pending load, so the reset done by stop does not announce loading.
    on('loadstart', () => this._pending && emit('onStatus', 'loading'));
    on('waiting', () => this._loaded && emit('onStatus', 'buffering'));
    on('canplay', () => this._loaded && emit('onStatus', 'ready'));
    on('playing', () => {
      if (this._loaded) emit('onStatus', 'ready');
      // An early start can produce sound before the load has resumed, so a pending load counts
      // here too. After a stop neither holds and the event is dropped.
      if (this._loaded || this._pending) emit('onStarted');
    });
    on('loadedmetadata', () => {
      const pending = this._pending;
      this._pending = undefined;
      pending?.resolve();
    });
    on('durationchange', () => {
      const seconds = element.duration;
      // NaN before the length is known and Infinity for endless streams both become undefined; 200
      // seconds become 200,000 ms.
      emit('onDuration', Number.isFinite(seconds) ? seconds * 1000 : undefined);
      this._updatePositionState();
    });
    on('timeupdate', () => this._loaded && emit('onPosition', element.currentTime * 1000));
    on('progress', () => this._loaded && emit('onBufferedPosition', this._bufferedEnd(element)));
    on('ratechange', () => this._updatePositionState());
    on('seeked', () => this._updatePositionState());
    on('ended', () => {
      if (!this._loaded) return;
      // Done here because the pause handler skips the pause that belongs to the end of a track.
      this._setSessionState('paused');
      emit('onCompleted');
    });
    on('pause', () => {
      // Browsers pause just before "ended"; only a pause nobody asked for is news.
      if (!this._loaded || element.ended || !this._wantPlaying) return;
      this._wantPlaying = false;
      this._setSessionState('paused');
      emit('onPlayingChanged', false);
    });
    on('play', () => {
      // Playback began without a call to this output, for example through the browser itself, so
      // listeners are told and the request flag follows.
      if (!this._loaded || this._wantPlaying) return;
      this._wantPlaying = true;
      this._setSessionState('playing');
      emit('onPlayingChanged', true);
    });
    on('error', () => {
      const pending = this._pending;
      this._pending = undefined;
      // A failure goes one way only: to the waiting load if there is one, otherwise to listeners
      // if a track was loaded. With neither, as after a stop, it is ignored.
      if (pending) pending.reject(mediaError(element));
      else if (this._loaded) {
        // After an error, play and seek do nothing until another load succeeds.
        this._loaded = false;
        this._wantPlaying = false;
        emit('onError', mediaError(element));
      }
    });
    this._element = element;
    return element;
  }

  /**
   * Finds the end of the stretch that contains the current position. With 0–40 s and 90–120 s
   * buffered, a position of 20 gives 40,000 ms. A position in the gap, such as 60, falls back to
   * the last end, 120,000; with nothing buffered the result is 0.
   */
  private _bufferedEnd(element: AudioElementLike): number {
    const ranges = element.buffered;
    for (let i = 0; i < ranges.length; i += 1) {
      if (ranges.start(i) <= element.currentTime && element.currentTime <= ranges.end(i)) {
        return ranges.end(i) * 1000;
      }
    }
    return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  private _bindSession(): void {
    const session = this._session;
    if (!session || this._sessionBound) return;
    // Set before registering, so this runs once per output. An action refused by the browser is
    // not tried again.
    this._sessionBound = true;
    const remote = (command: RemoteCommand) => this._listeners.emit('onRemoteCommand', command);
    const forward = () => this._config?.fastForwardInterval ?? DEFAULT_JUMP;
    const back = () => this._config?.rewindInterval ?? DEFAULT_JUMP;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => remote({ type: 'play' })],
      ['pause', () => remote({ type: 'pause' })],
      ['stop', () => remote({ type: 'stop' })],
      ['previoustrack', () => remote({ type: 'previous' })],
      ['nexttrack', () => remote({ type: 'next' })],
      [
        'seekto',
        (details) => {
          // Tests for undefined rather than truth, so a seek to 0, the start of the track, still
          // goes through.
          if (details.seekTime !== undefined && Number.isFinite(details.seekTime)) {
            remote({ type: 'seek', position: details.seekTime * 1000 });
          }
        },
      ],
      [
        'seekforward',
        (details) =>
          remote({
            type: 'jumpForward',
            interval: details.seekOffset ? details.seekOffset * 1000 : forward(),
          }),
      ],
      [
        'seekbackward',
        (details) =>
          remote({
            type: 'jumpBackward',
            interval: details.seekOffset ? details.seekOffset * 1000 : back(),
          }),
      ],
    ];
    // The try is inside the loop, so one refused action does not keep the later ones from being
    // registered.
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch (error) {
        // Browsers throw for actions they do not know; the others still work.
        debugLog(`Media session action "${action}" unavailable: `, error);
      }
    }
  }

  private _showMetadata(info: TrackInfo): void {
    if (!this._session || !this._createMetadata) return;
    // Track details are a nicety: if the browser rejects them, for instance over an artwork
    // address, the load carries on and the track still plays.
    try {
      this._session.metadata = this._createMetadata({
        title: info.title,
        artist: info.artist ?? '',
        album: info.album ?? '',
        artwork: info.artwork ? [{ src: info.artwork }] : [],
      });
    } catch (error) {
      debugLog('Error showing the track in the media session: ', error);
    }
  }

  private _setSessionState(state: MediaSessionPlaybackState): void {
    if (this._session) this._session.playbackState = state;
  }

  /** Browsers throw on a duration that is not positive, a position past it, or a zero rate. */
  private _updatePositionState(): void {
    const session = this._session;
    const element = this._element;
    // The method is checked as well because some browsers have a media session without it.
    if (!session || !element || !this._loaded || typeof session.setPositionState !== 'function') {
      return;
    }
    const duration = element.duration;
    const rate = element.playbackRate;
    if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(rate) || rate <= 0) return;
    // An unusable current time counts as 0, and one beyond the end is cut back, so 250 of 200
    // seconds is sent as 200.
    const position = Math.min(Math.max(0, element.currentTime || 0), duration);
    try {
      session.setPositionState({ duration, position, playbackRate: rate });
    } catch (error) {
      debugLog('Error updating the media session position: ', error);
    }
  }
}

/**
 * Every call gives an independent output with an element of its own, so share one instance to keep
 * tracks from playing over each other.
 */
export function createAudioOutput(options: WebAudioOutputOptions = {}): AudioOutput {
  return new WebAudioOutput(options);
}
