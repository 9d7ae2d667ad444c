import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  Subject,
} from 'rxjs';

import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import type { MediaItem } from '@/models/MediaItem';
import { PlayerStateData } from '@/models/PlayerStateData';
import type { Song } from '@/models/Song';
import { onAppHidden } from '@/platform/lifecycle';
import { createAudioOutput } from '@/platform/playback/output';
import type { AudioOutput, RemoteCommand } from '@/platform/playback/types';
import { PrefKeys, type Preferences, prefs as devicePrefs } from '@/platform/prefs';

import { mediaSessionConfig } from './playback/mediaSessionConfig';
import { clampLevel, FULL_VOLUME, rememberVolume, type VolumeSetting } from './playback/volume';
import {
  type MediaAction,
  MediaControls,
  initialPlaybackState,
  type PlaybackState,
  type RepeatMode,
} from './playback/playbackState';
import {
  type LoopMode,
  PlaybackStalledError,
  type PlayerState,
  QueueEngine,
  type QueueEngineOptions,
  type QueueEntry,
  type SequenceState,
} from './playback/QueueEngine';
import { decodeSavedQueue, type SavedQueue, SavedQueueEncoder } from './playback/savedQueue';
import { SleepTimer, type SleepTimerChoice, type SleepTimerState } from './playback/SleepTimer';
import { START_HOLD_MS, StartHold } from './playback/StartHold';

export type { PlaybackState } from './playback/playbackState';
export type { VolumeSetting } from './playback/volume';
export type { SleepTimerChoice, SleepTimerState } from './playback/SleepTimer';
export { SLEEP_MINUTES } from './playback/SleepTimer';

/** The speeds the player offers; the media session may ask for others within their range. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;
const MIN_SPEED = PLAYBACK_SPEEDS[0];
const MAX_SPEED = PLAYBACK_SPEEDS[PLAYBACK_SPEEDS.length - 1];
/** While playing, the position is saved at most this often. */
export const SAVE_INTERVAL_MS = 5_000;
const SEEK_SAVE_DELAY_MS = 300;
/** A new playlist or an edit is saved this soon: after the tap's audio has started. */
const EDIT_SAVE_DELAY_MS = 500;

export interface AudioPlayerHandlerOptions extends QueueEngineOptions {
  /** How long a tap's start keeps its news from screens when no sound comes. */
  readonly startHoldMs?: number;
  /** Where the queue and the speed are kept between runs. */
  readonly prefs?: Preferences;
  /** Tells when the app may stop with nothing more said, so the queue is saved first. */
  readonly onAppHidden?: (listener: () => void) => () => void;
}

/** A play the handler counted: the song, and its play count read back (null if that failed). */
export interface CountedPlay {
  readonly songId: string;
  readonly playCount: number | null;
}

/** The song that could not play, and whether it was left waiting for data. */
export interface PlaybackFailure {
  readonly songId: string;
  readonly stalled: boolean;
}

/** What the handler needs of the cloud: play counts and the listener's history. */
export type PlayCountService = Pick<
  FirebaseService,
  'incrementPlayCount' | 'getPlayCount' | 'addToRecentlyPlayed'
>;

declare module '@/main/sharedObjects' {
  interface SharedObjectTypes {
    audioHandler: AudioPlayerHandler;
  }
}

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set([
  'seek',
  'seekForward',
  'seekBackward',
  'setShuffleMode',
  'setRepeatMode',
]);
const COMPACT_INDICES = [0, 1, 3] as const;
const REPEAT_OF: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };
const NEXT_LOOP: Record<LoopMode, LoopMode> = { off: 'one', one: 'all', all: 'off' };

function upcomingOrder(
  state: SequenceState<MediaItem> | undefined,
  loop: LoopMode,
): readonly number[] | null {
  if (!state?.shuffleModeEnabled || state.currentIndex === undefined) return null;
  const order = state.shuffleIndices;
  const place = order.indexOf(state.currentIndex);
  if (place < 0) return null;
  const after = order.slice(place);
  return loop === 'all' ? [...after, ...order.slice(0, place)] : after;
}

function sourceOf(item: MediaItem, localPath: string | null): QueueEntry<MediaItem> {
  const extras = item.extras ?? {};
  return {
    source: {
      url: typeof extras.url === 'string' ? extras.url : '',
      localPath: localPath ?? undefined,
      info: {
        title: item.title,
        artist: item.artist,
        album: typeof extras.album === 'string' ? extras.album : undefined,
        artwork: item.artUri,
      },
    },
    tag: item,
  };
}

function isIndex(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

/**
 * The one object through which the app plays audio. It keeps the queue as
 * media items, turns the engine's events into the media session's playback
 * state, and counts plays in the cloud. Times are milliseconds.
 */
export class AudioPlayerHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /**
   * The current track's length once the platform knows it; its own stream, so learning it
   * does not hand every screen a new media item.
   */
  readonly duration = new BehaviorSubject<number | undefined>(undefined);
  /**
   * With shuffle on, the queue indices in the order they will play from the current entry on
   * (after the last, the first ones again when the queue repeats); null with shuffle off,
   * when the queue plays in its own order.
   */
  readonly playOrder = new BehaviorSubject<readonly number[] | null>(null);
  /** The current song's failure to play; null again once anything loads or plays. */
  readonly playbackFailure = new BehaviorSubject<PlaybackFailure | null>(null);
  /** The listener's volume and mute, as the volume controls show them. */
  readonly volume = new BehaviorSubject<VolumeSetting>(FULL_VOLUME);
  /** The engine's speed, 1 for normal. */
  readonly speed = new BehaviorSubject<number>(1);
  /** The sleep timer that runs, or null; it pauses playback whether or not a screen is open. */
  readonly sleepTimer: BehaviorSubject<SleepTimerState | null>;
  /** Resolves once the media session is set up; start-up waits for it. */
  readonly ready: Promise<void>;

  private readonly _player: QueueEngine<MediaItem>;
  private readonly _playCounts = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
  private readonly _loadingSongId = new BehaviorSubject<string | null>(null);
  private readonly _playsCounted = new Subject<CountedPlay>();
  private _lastCountedSongId: string | null = null;
  /** Set by `stop`: views that hid the stopped item take a fresh copy as a new start. */
  private _republishOnPlay = false;
  private _currentEntry: QueueEntry<MediaItem> | undefined;
  /** Bumped by every `setPlaylist` and `stop`, so an older `setPlaylist` stops at its next wait. */
  private _playlistGeneration = 0;
  private _keptCopyOf: (songId: string) => string | null = () => null;
  private readonly _sleep: SleepTimer;
  private readonly _prefs: Preferences;
  private readonly _encoder = new SavedQueueEncoder();
  /** Off until the saved queue has been read, so an empty start never overwrites it. */
  private _saving = false;
  private _lastSavedAt = Number.NEGATIVE_INFINITY;
  private _lastWritten: string | null | undefined;
  private _saveTimer: ReturnType<typeof setTimeout> | undefined;
  private _saveDue = 0;
  private _savedSequence: SequenceState<MediaItem>['sequence'] | undefined;
  private _savedItems: readonly MediaItem[] = [];
  /** The queue put back at start-up, until anything loads from it. */
  private _restoredSequence: SequenceState<MediaItem>['sequence'] | undefined;
  private readonly _hold: StartHold;

  /**
   * Starts the media session, builds the handler on it and puts the last queue back, paused,
   * once `restoreAfter` has resolved (at once by default).
   */
  static async start({
    restoreAfter = Promise.resolve(),
  }: { restoreAfter?: Promise<void> } = {}): Promise<AudioPlayerHandler> {
    const handler = new AudioPlayerHandler();
    await handler.ready;
    await rememberVolume(handler, handler._prefs);
    // Not waited for: the first screen paints meanwhile, and the mini player follows.
    void restoreAfter.catch(() => undefined).then(() => handler.restoreSavedQueue());
    return handler;
  }

  constructor(
    private readonly _firebaseService: PlayCountService = new FirebaseService(),
    private readonly _output: AudioOutput = createAudioOutput(),
    options: AudioPlayerHandlerOptions = {},
  ) {
    this._player = new QueueEngine<MediaItem>(_output, options);
    this._prefs = options.prefs ?? devicePrefs;
    this._sleep = new SleepTimer({
      setFadeGain: (gain) => void this._player.setFadeGain(gain),
      pause: () => void this.pause(),
      pauseAtEntryEnd: (onEnd) => this._player.pauseAtEntryEnd(onEnd),
    });
    this.sleepTimer = this._sleep.state;
    (options.onAppHidden ?? onAppHidden)(() => this._saveNow());
    // Once a tap's start is published, its play is counted if it is under way.
    this._hold = new StartHold(options.startHoldMs ?? START_HOLD_MS, () => this._countIfPlaying());
    this.ready = _output.setup(mediaSessionConfig);
    // Start-up awaits `ready` and sees a failure there; nothing else has to.
    this.ready.catch(() => undefined);
    _output.addListener({
      onRemoteCommand: (command) => void this._onRemoteCommand(command),
      onStarted: () => this._hold.release(),
    });

    const player = this._player;
    player.durationStream
      .pipe(distinctUntilChanged())
      .subscribe((duration) => this._publish(this.duration, duration));
    player.speedStream.subscribe((speed) => this.speed.next(speed));
    player.positionStream.subscribe((position) => {
      this._sleep.onPosition(position, player.duration, player.speed);
      if (player.playing) this._saveWithin(this._lastSavedAt + SAVE_INTERVAL_MS - Date.now());
    });
    // A pause (asked for, or the platform's) and every change of the queue or its modes.
    player.playingStream.subscribe((playing) => {
      if (!playing) this._saveNow();
    });
    player.sequenceStateStream.subscribe(() => this._saveWithin(EDIT_SAVE_DELAY_MS));
    player.loopModeStream.subscribe(() => this._saveWithin(EDIT_SAVE_DELAY_MS));
    combineLatest([
      player.playerStateStream,
      player.positionStream,
      player.bufferedPositionStream,
      player.currentIndexStream,
      player.loopModeStream,
      player.shuffleModeEnabledStream,
    ]).subscribe((values) => this._publish(this.playbackState, this._transformState(...values)));
    player.sequenceStateStream.subscribe((state) => this._onSequenceState(state));
    combineLatest([player.sequenceStateStream, player.loopModeStream]).subscribe(([state, loop]) =>
      this._publish(this.playOrder, upcomingOrder(state, loop)),
    );
    player.errorStream.subscribe((error) => this._onError(error));
    player.playerStateStream.subscribe(({ processingState }) => {
      if (processingState !== 'idle' && this._hold.latest(this.playbackFailure)) {
        this._publish(this.playbackFailure, null);
      }
      // Counted once the track has loaded, so the count's writes and reads never hold up the
      // start; a tap's start is counted when it is published.
      if (!this._hold.holding) this._countIfPlaying();
    });
  }

  // Streams for screens

  /** The id of the song whose playlist is being prepared, or null. */
  readonly loadingSongIdStream: Observable<string | null> = this._loadingSongId.asObservable();

  /** Each play once counted and written to the listener's history. */
  readonly playsCounted: Observable<CountedPlay> = this._playsCounted.asObservable();

  /** The last known cloud play count of a song; 0 until one is known; repeats suppressed. */
  playCountStream(songId: string): Observable<number> {
    return this._playCounts.pipe(
      map((counts) => counts.get(songId) ?? 0),
      distinctUntilChanged(),
    );
  }

  /**
   * A new pair whenever the current item or the playback state changes. One stream for the
   * handler's life, so a screen that reads it on every render does not resubscribe each time.
   */
  readonly playerStateStream: Observable<PlayerStateData<PlaybackState>> = combineLatest([
    this.mediaItem,
    this.playbackState,
  ]).pipe(map(([item, state]) => new PlayerStateData(item, state)));

  // Commands

  /**
   * Replaces the queue with `songs` and plays from `startIndex`. A start index outside the
   * list throws before anything changes; an empty list changes nothing. A song that cannot
   * load is published on `playbackFailure`, with the queue in place. Nothing is read first:
   * the songs' own play counts seed the counts, and the output is asked to play in the
   * caller's task (a tap's gesture). What screens follow (the queue, the current item, the
   * playback state, the loading id) reaches them once the audio is heard, or after
   * `START_HOLD_MS` without it, so their rendering never delays the start; a command or a
   * failure meanwhile publishes at once. Anything applied before the output is asked to play
   * (a position, a speed) must go to the engine within this same task.
   */
  async setPlaylist(songs: readonly Song[], startIndex: number): Promise<void> {
    if (songs.length > 0 && !isIndex(startIndex, songs.length)) {
      throw new RangeError(`Start index ${startIndex} is outside a list of ${songs.length} songs`);
    }
    this._lastCountedSongId = null;
    if (songs.length === 0) return;
    const generation = ++this._playlistGeneration;
    const current = () => generation === this._playlistGeneration;
    this._hold.hold();
    this._seedCounts(songs);
    // Shown ("Loading...") only if the kept copies' check or the stream outlasts the hold.
    this._publish(this._loadingSongId, songs[startIndex].id);
    const items = songs.map((song) => song.toMediaItem());
    const sources = items.some((item) => this._localPathOf(item) !== null)
      ? await Promise.all(items.map((item) => this._createAudioSource(item)))
      : items.map((item) => sourceOf(item, null));
    if (!current()) return;
    this._republishOnPlay = false;
    let failed = false;
    const loading = this._player.setSources(sources, startIndex, 0, true);
    try {
      await loading;
    } catch (error) {
      // Already told through the engine's errors.
      debugLog('Error loading the playlist: ', error);
      failed = true;
    }
    if (!current()) return;
    this._publish(this.queue, items);
    if (failed || this._hold.latest(this.playbackFailure)) return;
    this._publish(this._loadingSongId, null);
  }

  /**
   * Where a downloaded song's kept copy is. A song listed from the catalogue carries no local
   * path; with this it still plays from the device, as it must with no connection.
   */
  setKeptCopyLookup(lookup: (songId: string) => string | null): void {
    this._keptCopyOf = lookup;
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    this._hold.release();
    if (!this._player.hasSource) return;
    const entry = await this._createAudioSource(item);
    const added = this._player.add(entry);
    this._publish(this.queue, [...this._hold.latest(this.queue), item]);
    await added;
  }

  async removeQueueItemAt(index: number): Promise<void> {
    this._hold.release();
    if (!this._player.hasSource || !isIndex(index, this._player.length)) return;
    const removed = this._player.removeAt(index);
    this._publish(
      this.queue,
      this._hold.latest(this.queue).filter((_, i) => i !== index),
    );
    await removed;
  }

  /** `to` counts in the list after the entry has been taken out. */
  async moveQueueItem(from: number, to: number): Promise<void> {
    this._hold.release();
    const length = this._player.length;
    if (!this._player.hasSource || !isIndex(from, length) || !isIndex(to, length)) return;
    const moved = this._player.move(from, to);
    const queue = [...this._hold.latest(this.queue)];
    const [item] = queue.splice(from, 1);
    queue.splice(to, 0, item);
    this._publish(this.queue, queue);
    await moved;
  }

  /**
   * Moves an entry within `playOrder` (`to` counted after the removal), so it plays at its
   * new place. The current entry stays first.
   */
  async moveInPlayOrder(from: number, to: number): Promise<void> {
    this._hold.release();
    const upcoming = this.playOrder.value;
    const full = this._player.sequenceState?.shuffleIndices;
    if (!upcoming || !full || !isIndex(from, upcoming.length) || !isIndex(to, upcoming.length)) {
      return;
    }
    if (from === 0 || to === 0 || from === to) return;
    const moved = [...upcoming];
    const [entry] = moved.splice(from, 1);
    moved.splice(to, 0, entry);
    // What came before the current entry has played; it keeps its place unless the queue
    // repeats, when the upcoming list already holds everything.
    const played = moved.length === full.length ? [] : full.slice(0, full.indexOf(upcoming[0]));
    this._player.setShuffleOrder([...played, ...moved]);
  }

  /** Empties the queue; clearing the engine also stops it. */
  async clearQueue(): Promise<void> {
    this._hold.release();
    if (!this._player.hasSource) return;
    const cleared = this._player.clear();
    this._publish(this.queue, []);
    await cleared;
  }

  async skipToQueueItem(index: number): Promise<void> {
    this._hold.release();
    this._adoptKeptCopies();
    await this._player.seek(0, index);
  }

  async skipToNext(): Promise<void> {
    this._hold.release();
    this._adoptKeptCopies();
    await this._player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    this._hold.release();
    this._adoptKeptCopies();
    await this._player.seekToPrevious();
  }

  async play(): Promise<void> {
    this._hold.release();
    this._adoptKeptCopies();
    const item = this.mediaItem.value;
    if (this._republishOnPlay && item) {
      this._republishOnPlay = false;
      this.mediaItem.next({ ...item });
    }
    await this._player.play();
  }

  async pause(): Promise<void> {
    this._hold.release();
    await this._player.pause();
  }

  async seek(position: number): Promise<void> {
    this._hold.release();
    this._adoptKeptCopies();
    const seeking = this._player.seek(position);
    // Soon rather than at once: a drag of the seek bar seeks many times a second.
    this._saveWithin(SEEK_SAVE_DELAY_MS);
    await seeking;
  }

  async fastForward(): Promise<void> {
    await this._seekRelative(mediaSessionConfig.fastForwardInterval);
  }

  async rewind(): Promise<void> {
    await this._seekRelative(-mediaSessionConfig.rewindInterval);
  }

  /** Stops playback and ends the media session and its notification. */
  async stop(): Promise<void> {
    this._hold.release();
    this._playlistGeneration += 1;
    this._sleep.cancel();
    await this._player.stop();
    this._loadingSongId.next(null);
    this._lastCountedSongId = null;
    this._republishOnPlay = true;
  }

  /** Kept on the device ("playback_speed"), so the next run starts at the same speed. */
  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed)) return;
    const clamped = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    const setting = this._player.setSpeed(clamped);
    try {
      await this._prefs.setNumber(PrefKeys.playbackSpeed, clamped);
    } catch (error) {
      debugLog('Error saving the playback speed: ', error);
    }
    await setting;
  }

  /** Minutes from now, or the end of the current song; replaces a timer that runs. */
  setSleepTimer(choice: SleepTimerChoice): void {
    this._sleep.set(choice);
  }

  cancelSleepTimer(): void {
    this._sleep.cancel();
  }

  /**
   * Puts the queue of the last run back, paused where it was, with its modes and the speed.
   * Nothing plays and nothing counts until the listener plays. A saved queue that cannot be
   * read is dropped. Never throws.
   */
  async restoreSavedQueue(): Promise<void> {
    try {
      const [speed, text] = await Promise.all([
        this._prefs.getNumber(PrefKeys.playbackSpeed),
        this._prefs.getString(PrefKeys.savedQueue),
      ]);
      if (speed !== null && speed >= MIN_SPEED && speed <= MAX_SPEED) {
        await this._player.setSpeed(speed);
      }
      // A song set meanwhile (a tap during start-up) wins over the saved one.
      if (text !== null && !this._player.hasSource) await this._restore(text);
    } catch (error) {
      debugLog('Error restoring the saved queue: ', error);
    } finally {
      this._saving = true;
    }
  }

  /** After the account left: nothing of its queue comes back at the next start. */
  async forgetSavedQueue(): Promise<void> {
    clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    this._lastWritten = null;
    try {
      await this._prefs.remove(PrefKeys.savedQueue);
    } catch (error) {
      debugLog('Error removing the saved queue: ', error);
    }
  }

  /** Clamped into 0..1. Raising the level from silence unmutes, as volume sliders do. */
  async setVolume(level: number): Promise<void> {
    if (!Number.isFinite(level)) return;
    const previous = this.volume.value;
    const next = { level: clampLevel(level), muted: previous.muted && level <= 0 };
    this.volume.next(next);
    // The engine plays it lowered by any fade under way (the sleep timer's).
    await this._player.setVolume(next.level);
    if (previous.muted && !next.muted) await this._player.setMuted(false);
  }

  async setMuted(muted: boolean): Promise<void> {
    if (muted === this.volume.value.muted) return;
    this.volume.next({ ...this.volume.value, muted });
    await this._player.setMuted(muted);
  }

  async toggleRepeatMode(): Promise<void> {
    this._player.setLoopMode(NEXT_LOOP[this._player.loopMode]);
  }

  /** The shuffled order is the engine's own, published as `playOrder`; the queue keeps list order. */
  async toggleShuffle(): Promise<void> {
    this._player.setShuffleModeEnabled(!this._player.shuffleModeEnabled);
  }

  // Internals

  private async _restore(text: string): Promise<void> {
    let saved: SavedQueue;
    try {
      saved = decodeSavedQueue(text);
    } catch (error) {
      debugLog('Dropping the saved queue: ', error);
      this._lastWritten = null;
      await this._prefs.remove(PrefKeys.savedQueue);
      return;
    }
    const sources = await Promise.all(saved.items.map((item) => this._createAudioSource(item)));
    if (this._player.hasSource) return;
    this._player.setLoopMode(saved.loopMode);
    this._player.setShuffleModeEnabled(saved.shuffle);
    this._player.restore(sources, saved.index, saved.position, {
      shuffleOrder: saved.shuffleOrder,
      duration: saved.duration,
    });
    this._publish(this.queue, saved.items);
    this._restoredSequence = this._player.sequenceState?.sequence;
    this._lastWritten = text;
    // The saved records carry no counts; the paused song's is read, off the start's path.
    void this._seedCount(saved.items[saved.index].id);
  }

  private async _seedCount(songId: string): Promise<void> {
    try {
      const count = await this._firebaseService.getPlayCount(songId);
      const known = this._playCounts.value.get(songId);
      if (known !== undefined && known >= count) return;
      const counts = new Map(this._playCounts.value);
      counts.set(songId, count);
      this._playCounts.next(counts);
    } catch (error) {
      debugLog('Error reading the play count: ', error);
    }
  }

  /**
   * The queue put back at start-up was built before the downloads were known; songs kept on
   * the device since play from there, offline too. Done once, synchronously, before the first
   * load, so a tap still reaches the output in its own task.
   */
  private _adoptKeptCopies(): void {
    const restored = this._restoredSequence;
    if (!restored) return;
    this._restoredSequence = undefined;
    const state = this._player.sequenceState;
    if (state?.sequence !== restored || state.currentIndex === undefined) return;
    if (this._player.playerState.processingState !== 'idle') return;
    let changed = false;
    const entries = restored.map((entry) => {
      const kept = entry.source.localPath ? null : this._keptCopyOf(entry.tag.id);
      if (!kept) return entry;
      changed = true;
      return { ...entry, source: { ...entry.source, localPath: kept } };
    });
    if (!changed) return;
    this._player.restore(entries, state.currentIndex, this._player.position, {
      shuffleOrder: state.shuffleIndices,
      duration: this._player.duration,
    });
  }

  /** What the device keeps of the queue now; null when there is none. */
  private _snapshot(): SavedQueue | null {
    const state = this._player.sequenceState;
    if (!state || state.currentIndex === undefined || state.sequence.length === 0) return null;
    if (state.sequence !== this._savedSequence) {
      this._savedSequence = state.sequence;
      this._savedItems = state.sequence.map((entry) => entry.tag);
    }
    return {
      items: this._savedItems,
      index: state.currentIndex,
      position: this._player.position,
      duration: this._player.duration,
      loopMode: this._player.loopMode,
      shuffle: state.shuffleModeEnabled,
      shuffleOrder: state.shuffleIndices,
    };
  }

  /** Saves within `delay` ms, or sooner when a save is already due sooner. */
  private _saveWithin(delay: number): void {
    if (!this._saving) return;
    const due = Date.now() + Math.max(0, delay);
    if (this._saveTimer !== undefined && this._saveDue <= due) return;
    clearTimeout(this._saveTimer);
    this._saveDue = due;
    // Never in the caller's task: a tap's path to `play()` stays free of the encoding.
    this._saveTimer = setTimeout(() => this._saveNow(), Math.max(0, delay));
  }

  /**
   * Writes the queue now. The store is called synchronously, so a page being unloaded still
   * gets the write (the web's store writes within the call).
   */
  private _saveNow(): void {
    if (!this._saving) return;
    clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    this._lastSavedAt = Date.now();
    const snapshot = this._snapshot();
    const text = snapshot ? this._encoder.encode(snapshot) : null;
    if (text === this._lastWritten) return;
    this._lastWritten = text;
    const write =
      text === null
        ? this._prefs.remove(PrefKeys.savedQueue)
        : this._prefs.setString(PrefKeys.savedQueue, text);
    write.catch((error: unknown) => debugLog('Error saving the queue: ', error));
  }

  /** Publishes to screens, or keeps the value while a tap's start is held. */
  private _publish<T>(subject: BehaviorSubject<T>, value: T): void {
    this._hold.publish(subject, value);
  }

  private _onError(error: Error): void {
    const item = this._player.sequenceState?.currentSource?.tag;
    if (!item) return;
    // A failure is news at once, after what led up to it.
    this._hold.release();
    this._loadingSongId.next(null);
    this.playbackFailure.next({ songId: item.id, stalled: error instanceof PlaybackStalledError });
  }

  private _onSequenceState(state: SequenceState<MediaItem> | undefined): void {
    const entry = state?.currentSource;
    if (!entry) return;
    if (entry !== this._currentEntry) {
      this._currentEntry = entry;
      this._publish(this.mediaItem, entry.tag);
    }
    if (this._player.playing && !this._hold.holding) void this._checkPlayCount(entry.tag);
  }

  private _countIfPlaying(): void {
    const item = this._currentEntry?.tag;
    const { playing, processingState } = this._player.playerState;
    if (item && playing && processingState !== 'loading' && processingState !== 'idle') {
      void this._checkPlayCount(item);
    }
  }

  private _transformState(
    playerState: PlayerState,
    position: number,
    bufferedPosition: number,
    queueIndex: number | undefined,
    loopMode: LoopMode,
    shuffleModeEnabled: boolean,
  ): PlaybackState {
    const { playing, processingState } = playerState;
    return {
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      androidCompactActionIndices: COMPACT_INDICES,
      systemActions: SYSTEM_ACTIONS,
      processingState,
      playing,
      updatePosition: position,
      bufferedPosition,
      speed: this._player.speed,
      queueIndex: queueIndex ?? null,
      repeatMode: REPEAT_OF[loopMode],
      shuffleMode: shuffleModeEnabled ? 'all' : 'none',
    };
  }

  /** A downloaded copy plays when it is there; anything else streams from the web address. */
  private async _createAudioSource(item: MediaItem): Promise<QueueEntry<MediaItem>> {
    const localPath = this._localPathOf(item);
    let playLocal = false;
    if (localPath !== null) {
      try {
        playLocal = await this._output.localFileExists(localPath);
      } catch (error) {
        debugLog('Error accessing local file: ', error);
      }
    }
    return sourceOf(item, playLocal ? localPath : null);
  }

  /** The item's own local path, else the kept copy the download service knows of. */
  private _localPathOf(item: MediaItem): string | null {
    const given = item.extras?.localPath;
    if (typeof given === 'string' && given !== '') return given;
    const kept = this._keptCopyOf(item.id);
    return kept !== null && kept !== '' ? kept : null;
  }

  /** A play counts once per song becoming current while playing, until another song is counted. */
  private async _checkPlayCount(item: MediaItem): Promise<void> {
    if (item.id === this._lastCountedSongId) return;
    this._lastCountedSongId = item.id;
    const playCount = await this._updatePlayCount(item.id);
    try {
      await this._firebaseService.addToRecentlyPlayed(item.id);
    } catch (error) {
      debugLog('Error adding to recently played: ', error);
    }
    this._playsCounted.next({ songId: item.id, playCount });
  }

  /** The song's play count read back after the increment; null when either step failed. */
  private async _updatePlayCount(songId: string): Promise<number | null> {
    try {
      await this._firebaseService.incrementPlayCount(songId);
      const count = await this._firebaseService.getPlayCount(songId);
      const counts = new Map(this._hold.latest(this._playCounts));
      counts.set(songId, count);
      this._publish(this._playCounts, counts);
      return count;
    } catch (error) {
      debugLog('⚠️ Failed to update play count: ', error);
      return null;
    }
  }

  /** Counts only grow: a list's count replaces a known one only when it is higher. */
  private _seedCounts(songs: readonly Song[]): void {
    const counts = new Map(this._hold.latest(this._playCounts));
    let changed = false;
    for (const song of songs) {
      const known = counts.get(song.id);
      if (known === undefined || song.playCount > known) {
        counts.set(song.id, song.playCount);
        changed = true;
      }
    }
    if (changed) this._publish(this._playCounts, counts);
  }

  private async _seekRelative(offset: number): Promise<void> {
    this._hold.release();
    const duration = this.duration.value;
    let position = Math.max(0, this._player.position + offset);
    if (duration !== undefined) position = Math.min(position, duration);
    await this.seek(position);
  }

  private async _onRemoteCommand(command: RemoteCommand): Promise<void> {
    try {
      switch (command.type) {
        case 'play':
          return await this.play();
        case 'pause':
          return await this.pause();
        case 'stop':
          return await this.stop();
        case 'next':
          return await this.skipToNext();
        case 'previous':
          return await this.skipToPrevious();
        case 'seek':
          return await this.seek(command.position);
        case 'jumpForward':
          return await this._seekRelative(command.interval);
        case 'jumpBackward':
          return await this._seekRelative(-command.interval);
      }
    } catch (error) {
      debugLog('Error handling a media session command: ', error);
    }
  }
}
