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
import { createAudioOutput } from '@/platform/playback/output';
import type { AudioOutput, RemoteCommand } from '@/platform/playback/types';

import { mediaSessionConfig } from './playback/mediaSessionConfig';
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
import { START_HOLD_MS, StartHold } from './playback/StartHold';

export type { PlaybackState } from './playback/playbackState';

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

export interface AudioPlayerHandlerOptions extends QueueEngineOptions {
  /** How long a tap's start keeps its news from screens when no sound comes. */
  readonly startHoldMs?: number;
}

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
  private readonly _hold: StartHold;

  /** Starts the media session and builds the handler on it. */
  static async start(): Promise<AudioPlayerHandler> {
    const handler = new AudioPlayerHandler();
    await handler.ready;
    return handler;
  }

  constructor(
    private readonly _firebaseService: PlayCountService = new FirebaseService(),
    private readonly _output: AudioOutput = createAudioOutput(),
    options: AudioPlayerHandlerOptions = {},
  ) {
    this._player = new QueueEngine<MediaItem>(_output, options);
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
    await this._player.seek(0, index);
  }

  async skipToNext(): Promise<void> {
    this._hold.release();
    await this._player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    this._hold.release();
    await this._player.seekToPrevious();
  }

  async play(): Promise<void> {
    this._hold.release();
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
    await this._player.seek(position);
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
    await this._player.stop();
    this._loadingSongId.next(null);
    this._lastCountedSongId = null;
    this._republishOnPlay = true;
  }

  async setSpeed(speed: number): Promise<void> {
    await this._player.setSpeed(speed);
  }

  async toggleRepeatMode(): Promise<void> {
    this._player.setLoopMode(NEXT_LOOP[this._player.loopMode]);
  }

  /** The shuffled order is the engine's own, published as `playOrder`; the queue keeps list order. */
  async toggleShuffle(): Promise<void> {
    this._player.setShuffleModeEnabled(!this._player.shuffleModeEnabled);
  }

  // Internals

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
    await this._player.seek(position);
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
