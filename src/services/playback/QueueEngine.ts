import { BehaviorSubject, distinctUntilChanged, map, type Observable, Subject } from 'rxjs';

import { debugLog } from '@/debug/log';
import {
  type AudioOutput,
  type AudioSource,
  LoadInterruptedError,
  type OutputStatus,
} from '@/platform/playback/types';

export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly processingState: ProcessingState;
  /** What the listener asked for: true while buffering too, false once the queue has run out. */
  readonly playing: boolean;
}

export interface QueueEntry<T> {
  readonly source: AudioSource;
  readonly tag: T;
}

export interface SequenceState<T> {
  readonly sequence: readonly QueueEntry<T>[];
  readonly currentIndex: number | undefined;
  readonly currentSource: QueueEntry<T> | undefined;
  /** Play order when shuffling: a permutation of the sequence's indices. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

export interface QueueEngineOptions {
  /** A number in [0, 1); tests pass a fixed sequence. */
  readonly random?: () => number;
  /** A load or a playing stream that waits this long for data fails as stalled. */
  readonly stallTimeoutMs?: number;
}

export const STALL_TIMEOUT_MS = 15_000;

/** What the listener hears: their own volume, lowered by a fade (the sleep timer's), both 0–1. */
export function effectiveVolume(volume: number, fadeGain: number): number {
  const unit = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1);
  return unit(volume) * unit(fadeGain);
}

/** Loading or buffering went on for the stall timeout without the track becoming ready. */
export class PlaybackStalledError extends Error {
  constructor() {
    super('The stream stalled');
    this.name = 'PlaybackStalledError';
  }
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * The play queue over an output that holds one track at a time: the order,
 * shuffle and loop modes, moving between entries and advancing when one ends.
 * Times are milliseconds.
 */
export class QueueEngine<T> {
  private readonly _playerState = new BehaviorSubject<PlayerState>({
    processingState: 'idle',
    playing: false,
  });
  private readonly _position = new BehaviorSubject(0);
  private readonly _bufferedPosition = new BehaviorSubject(0);
  private readonly _duration = new BehaviorSubject<number | undefined>(undefined);
  private readonly _currentIndex = new BehaviorSubject<number | undefined>(undefined);
  private readonly _loopMode = new BehaviorSubject<LoopMode>('off');
  private readonly _shuffleModeEnabled = new BehaviorSubject(false);
  private readonly _speed = new BehaviorSubject(1);
  private readonly _sequenceState = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly _errors = new Subject<Error>();

  readonly playerStateStream: Observable<PlayerState> = this._playerState.asObservable();
  readonly playingStream: Observable<boolean> = this._playerState.pipe(
    map((state) => state.playing),
    distinctUntilChanged(),
  );
  readonly positionStream: Observable<number> = this._position.asObservable();
  readonly bufferedPositionStream: Observable<number> = this._bufferedPosition.asObservable();
  readonly durationStream: Observable<number | undefined> =
    this._duration.pipe(distinctUntilChanged());
  readonly currentIndexStream: Observable<number | undefined> =
    this._currentIndex.pipe(distinctUntilChanged());
  readonly loopModeStream: Observable<LoopMode> = this._loopMode.pipe(distinctUntilChanged());
  readonly shuffleModeEnabledStream: Observable<boolean> =
    this._shuffleModeEnabled.pipe(distinctUntilChanged());
  readonly speedStream: Observable<number> = this._speed.pipe(distinctUntilChanged());
  /** Undefined until the first `setSources`. */
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined> =
    this._sequenceState.asObservable();
  /** Loads and playback that failed; the engine is idle afterwards and any command recovers. */
  readonly errorStream: Observable<Error> = this._errors.asObservable();

  private _entries: readonly QueueEntry<T>[] = [];
  private _shuffleOrder: number[] = [];
  private _index: number | undefined;
  private _hasSource = false;
  /** The entry handed to the output, loading or loaded; undefined when the output holds nothing. */
  private _outputEntry: QueueEntry<T> | undefined;
  private _loaded = false;
  /** Bumped by every load, stop and clear, so the late end of an older one changes nothing. */
  private _generation = 0;
  private readonly _random: () => number;
  private readonly _stallTimeoutMs: number;
  private _stallTimer: ReturnType<typeof setTimeout> | undefined;
  private _stallFor: ProcessingState | undefined;
  private readonly _removeListener: () => void;
  private _volume = 1;
  private _fadeGain = 1;
  private _onEntryEnd: (() => void) | null = null;

  constructor(
    private readonly _output: AudioOutput,
    options: QueueEngineOptions = {},
  ) {
    // Looked up on each draw, so a page or test that replaces Math.random is followed.
    this._random = options.random ?? (() => Math.random());
    this._stallTimeoutMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
    // A silent server leaves the output waiting without an error; this turns the wait into one.
    this._playerState.subscribe((state) => this._watchStall(state));
    this._removeListener = _output.addListener({
      onStatus: (status) => this._onStatus(status),
      onPlayingChanged: (playing) => {
        if (this._loaded) this._setPlaying(playing);
      },
      onPosition: (position) => {
        if (this._outputEntry) this._position.next(position);
      },
      onBufferedPosition: (position) => {
        if (this._outputEntry) this._bufferedPosition.next(position);
      },
      onDuration: (duration) => {
        if (this._outputEntry) this._duration.next(duration);
      },
      onCompleted: () => void this._onCompleted(),
      onError: (error) => {
        if (this._outputEntry) this._fail(error);
      },
    });
  }

  get playerState(): PlayerState {
    return this._playerState.value;
  }
  get playing(): boolean {
    return this._playerState.value.playing;
  }
  get position(): number {
    return this._position.value;
  }
  get duration(): number | undefined {
    return this._duration.value;
  }
  get currentIndex(): number | undefined {
    return this._index;
  }
  get loopMode(): LoopMode {
    return this._loopMode.value;
  }
  get shuffleModeEnabled(): boolean {
    return this._shuffleModeEnabled.value;
  }
  get speed(): number {
    return this._speed.value;
  }
  get sequenceState(): SequenceState<T> | undefined {
    return this._sequenceState.value;
  }
  /** False until the first `setSources`; queue edits do nothing before it. */
  get hasSource(): boolean {
    return this._hasSource;
  }
  get length(): number {
    return this._entries.length;
  }

  /**
   * Replaces the queue and loads `initialIndex`. A start index outside a
   * non-empty list throws before anything changes; a failed load rejects.
   * Playing carries over: a queue set while playing starts playing, and so does
   * one set with `play`, which asks the output to start within the same task.
   */
  async setSources(
    entries: readonly QueueEntry<T>[],
    initialIndex = 0,
    initialPosition = 0,
    play = false,
  ): Promise<void> {
    if (entries.length > 0 && !this._isIndex(initialIndex, entries.length)) {
      throw new RangeError(
        `Start index ${initialIndex} is outside a queue of ${entries.length} entries`,
      );
    }
    this._hasSource = true;
    if (entries.length === 0) {
      await this.clear();
      return;
    }
    this._entries = [...entries];
    this._shuffleOrder = this._shuffled(entries.length, initialIndex);
    await this._loadIndex(initialIndex, Math.max(0, initialPosition), true, play);
  }

  /**
   * Puts a saved queue back without loading anything: the entry at `index` waits, paused, at
   * `position`, and `play` (or a seek) loads it there. An order that is not a permutation of
   * the entries is drawn afresh.
   */
  restore(
    entries: readonly QueueEntry<T>[],
    index: number,
    position: number,
    options: { shuffleOrder?: readonly number[]; duration?: number } = {},
  ): void {
    if (!this._isIndex(index, entries.length)) {
      throw new RangeError(`Index ${index} is outside a queue of ${entries.length} entries`);
    }
    this._generation += 1;
    this._hasSource = true;
    this._entries = [...entries];
    const order = options.shuffleOrder;
    this._shuffleOrder =
      order && this._isPermutation(order, entries.length)
        ? [...order]
        : this._shuffled(entries.length, index);
    this._outputEntry = undefined;
    this._loaded = false;
    this._index = index;
    this._playerState.next({ processingState: 'idle', playing: false });
    this._duration.next(options.duration);
    this._position.next(Math.max(0, position));
    this._bufferedPosition.next(0);
    this._publishSequence();
  }

  async play(): Promise<void> {
    const index = this._index;
    if (index === undefined) return;
    if (this._playerState.value.processingState === 'completed') {
      await this.seek(0);
    }
    this._setPlaying(true);
    if (!this._outputEntry) {
      await this._loadIndex(index, this._position.value);
    } else if (this._loaded) {
      await this._startOutput(this._generation);
    }
    // Otherwise a load is under way and starts playing when it is done.
  }

  async pause(): Promise<void> {
    this._setPlaying(false);
    // Also while loading: an output that was playing would otherwise start the new track.
    if (this._outputEntry) await this._call('Error pausing playback: ', () => this._output.pause());
  }

  /** Unloads the output; the queue stays, and `play` loads the current entry again. */
  async stop(): Promise<void> {
    this._generation += 1;
    this._outputEntry = undefined;
    this._loaded = false;
    this._playerState.next({ processingState: 'idle', playing: false });
    await this._call('Error stopping playback: ', () => this._output.stop());
  }

  /** Seeks within the current entry, or moves to `index` first. Out-of-range indices do nothing. */
  async seek(position: number, index?: number): Promise<void> {
    const current = this._index;
    if (current === undefined) return;
    const target = index ?? current;
    if (!this._isIndex(target, this._entries.length)) return;
    const to = Math.max(0, position);
    if (target !== current || !this._loaded) {
      await this._loadIndex(target, to);
      return;
    }
    if (this._playerState.value.processingState === 'completed') this._setProcessing('ready');
    this._position.next(to);
    await this._call('Error seeking: ', () => this._output.seek(to));
  }

  /** At the end of the order: nothing, or the first entry with loop all. */
  async seekToNext(): Promise<void> {
    const next = this._relativeIndex(1);
    if (next !== undefined) await this.seek(0, next);
  }

  /** Goes to the entry before, never back to the start of this one. */
  async seekToPrevious(): Promise<void> {
    const previous = this._relativeIndex(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this._speed.next(speed);
    await this._call('Error setting the speed: ', () => this._output.setSpeed(speed));
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = volume;
    await this._applyVolume();
  }

  /** A fade's share of the volume, 0–1; the listener's own volume stays as it was. */
  async setFadeGain(gain: number): Promise<void> {
    if (gain === this._fadeGain) return;
    this._fadeGain = gain;
    await this._applyVolume();
  }

  /**
   * Once set, the current entry's end (whichever entry is current then) pauses instead of
   * playing on: the next entry waits at its start. `onEnd` runs once, and the hold is gone.
   */
  pauseAtEntryEnd(onEnd: (() => void) | null): void {
    this._onEntryEnd = onEnd;
  }

  async setMuted(muted: boolean): Promise<void> {
    await this._call('Error muting: ', () => this._output.setMuted(muted));
  }

  setLoopMode(mode: LoopMode): void {
    this._loopMode.next(mode);
  }

  /** Turning shuffle on draws a new order that starts with the current entry. */
  setShuffleModeEnabled(enabled: boolean): void {
    if (enabled === this._shuffleModeEnabled.value) return;
    if (enabled) this._shuffleOrder = this._shuffled(this._entries.length, this._index);
    this._shuffleModeEnabled.next(enabled);
    if (this._hasSource) this._publishSequence();
  }

  /** Replaces the shuffled play order; anything but a permutation of the entries is ignored. */
  setShuffleOrder(order: readonly number[]): void {
    if (!this._isPermutation(order, this._entries.length)) return;
    this._shuffleOrder = [...order];
    if (this._hasSource) this._publishSequence();
  }

  async add(entry: QueueEntry<T>): Promise<void> {
    await this.insert(this._entries.length, entry);
  }

  /** The new entry takes a random place in the shuffle order. */
  async insert(index: number, entry: QueueEntry<T>): Promise<void> {
    if (!this._hasSource) return;
    const at = Math.min(Math.max(0, Math.trunc(index)), this._entries.length);
    this._entries = [...this._entries.slice(0, at), entry, ...this._entries.slice(at)];
    this._shuffleOrder = this._shuffleOrder.map((i) => (i >= at ? i + 1 : i));
    this._shuffleOrder.splice(this._randomInt(this._shuffleOrder.length + 1), 0, at);
    if (this._index === undefined) {
      // The queue was empty: the new entry becomes current, ready to play.
      await this._loadIndex(at, 0);
      return;
    }
    if (this._index >= at) this._index += 1;
    this._publishSequence();
  }

  /**
   * Removing the current entry moves on to the one after it in the play order;
   * when it was the last, loop all starts over and otherwise the new last
   * entry waits, paused.
   */
  async removeAt(index: number): Promise<void> {
    if (!this._hasSource || !this._isIndex(index, this._entries.length)) return;
    const placeInOrder = this._order().indexOf(index);
    this._entries = this._entries.filter((_, i) => i !== index);
    this._shuffleOrder = this._shuffleOrder
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    const current = this._index;
    if (current === undefined || index > current) {
      this._publishSequence();
      return;
    }
    if (index < current) {
      this._index = current - 1;
      this._publishSequence();
      return;
    }
    if (this._entries.length === 0) {
      await this._empty();
      return;
    }
    const order = this._order();
    let target = order[placeInOrder];
    if (target === undefined) {
      if (this._loopMode.value === 'all') {
        target = order[0];
      } else {
        target = order[order.length - 1];
        this._setPlaying(false);
      }
    }
    await this._loadIndex(target, 0);
  }

  /** `to` counts in the list after the entry has been taken out. */
  async move(from: number, to: number): Promise<void> {
    const length = this._entries.length;
    if (!this._hasSource || !this._isIndex(from, length) || !this._isIndex(to, length)) return;
    if (from === to) return;
    const place = (i: number): number => {
      if (i === from) return to;
      const shifted = i > from ? i - 1 : i;
      return shifted >= to ? shifted + 1 : shifted;
    };
    const entries = [...this._entries];
    const [moved] = entries.splice(from, 1);
    entries.splice(to, 0, moved);
    this._entries = entries;
    this._shuffleOrder = this._shuffleOrder.map(place);
    if (this._index !== undefined) this._index = place(this._index);
    this._publishSequence();
  }

  async clear(): Promise<void> {
    if (!this._hasSource) return;
    this._entries = [];
    this._shuffleOrder = [];
    await this._empty();
  }

  dispose(): void {
    this._generation += 1;
    this._disarmStall();
    this._removeListener();
  }

  private async _empty(): Promise<void> {
    this._generation += 1;
    this._index = undefined;
    this._outputEntry = undefined;
    this._loaded = false;
    this._playerState.next({ processingState: 'idle', playing: false });
    this._position.next(0);
    this._bufferedPosition.next(0);
    this._duration.next(undefined);
    this._publishSequence();
    await this._call('Error stopping playback: ', () => this._output.stop());
  }

  private async _loadIndex(
    index: number,
    position: number,
    rethrow = false,
    play = false,
  ): Promise<void> {
    const entry = this._entries[index];
    const generation = ++this._generation;
    this._outputEntry = entry;
    this._loaded = false;
    // Cleared before the new entry is announced, so no one pairs it with the old length.
    this._duration.next(undefined);
    this._position.next(position);
    this._bufferedPosition.next(0);
    this._index = index;
    this._publishSequence();
    this._setProcessing('loading');
    if (play) this._setPlaying(true);
    try {
      await this._output.load(entry.source, position, this._playerState.value.playing);
    } catch (error) {
      if (generation !== this._generation || error instanceof LoadInterruptedError) return;
      this._fail(asError(error));
      if (rethrow) throw error;
      return;
    }
    if (generation !== this._generation) return;
    this._loaded = true;
    if (this._playerState.value.processingState === 'loading') this._setProcessing('ready');
    if (this._playerState.value.playing) await this._startOutput(generation);
  }

  private async _startOutput(generation: number): Promise<void> {
    try {
      await this._output.play();
    } catch (error) {
      if (generation !== this._generation || error instanceof LoadInterruptedError) return;
      debugLog('Error starting playback: ', error);
      this._setPlaying(false);
    }
  }

  private async _onCompleted(): Promise<void> {
    const current = this._index;
    if (!this._loaded || current === undefined) return;
    const onEnd = this._onEntryEnd;
    if (onEnd) {
      this._onEntryEnd = null;
      this._setPlaying(false);
      onEnd();
    }
    if (this._loopMode.value === 'one') {
      await this._restart();
      return;
    }
    const next = this._relativeIndex(1);
    if (next === undefined) {
      this._position.next(this._duration.value ?? this._position.value);
      this._playerState.next({ processingState: 'completed', playing: false });
    } else if (next === current) {
      await this._restart();
    } else {
      await this._loadIndex(next, 0);
    }
  }

  private async _restart(): Promise<void> {
    const generation = this._generation;
    this._position.next(0);
    await this._call('Error seeking: ', () => this._output.seek(0));
    if (generation === this._generation && this._playerState.value.playing) {
      await this._startOutput(generation);
    }
  }

  private _onStatus(status: OutputStatus): void {
    if (!this._outputEntry || status === 'idle') return;
    const processing = this._playerState.value.processingState;
    if (processing === 'completed' || processing === 'idle') return;
    // Until the load is done the entry counts as loading, whatever the output says.
    if (!this._loaded) return;
    this._setProcessing(status);
  }

  private _watchStall({ processingState, playing }: PlayerState): void {
    const waiting = processingState === 'loading' || (processingState === 'buffering' && playing);
    if (!waiting) {
      this._disarmStall();
      return;
    }
    if (this._stallTimer !== undefined && this._stallFor === processingState) return;
    this._disarmStall();
    this._stallFor = processingState;
    this._stallTimer = setTimeout(() => {
      this._stallTimer = undefined;
      if (!this._outputEntry) return;
      this._fail(new PlaybackStalledError());
      void this._call('Error stopping playback: ', () => this._output.stop());
    }, this._stallTimeoutMs);
  }

  private _disarmStall(): void {
    clearTimeout(this._stallTimer);
    this._stallTimer = undefined;
  }

  private _fail(error: Error): void {
    debugLog('Playback error: ', error);
    this._generation += 1;
    this._outputEntry = undefined;
    this._loaded = false;
    this._playerState.next({ processingState: 'idle', playing: false });
    this._errors.next(error);
  }

  private _setPlaying(playing: boolean): void {
    const state = this._playerState.value;
    if (state.playing !== playing) this._playerState.next({ ...state, playing });
  }

  private _setProcessing(processingState: ProcessingState): void {
    const state = this._playerState.value;
    if (state.processingState !== processingState) {
      this._playerState.next({ ...state, processingState });
    }
  }

  private _publishSequence(): void {
    this._currentIndex.next(this._index);
    this._sequenceState.next({
      sequence: this._entries,
      currentIndex: this._index,
      currentSource: this._index === undefined ? undefined : this._entries[this._index],
      shuffleIndices: [...this._shuffleOrder],
      shuffleModeEnabled: this._shuffleModeEnabled.value,
    });
  }

  private _order(): readonly number[] {
    return this._shuffleModeEnabled.value ? this._shuffleOrder : this._entries.map((_, i) => i);
  }

  /** Loop one moves like loop off: it only repeats an entry that plays to its end. */
  private _relativeIndex(offset: number): number | undefined {
    if (this._index === undefined) return undefined;
    const order = this._order();
    let place = order.indexOf(this._index) + offset;
    if (place < 0 || place >= order.length) {
      if (this._loopMode.value !== 'all') return undefined;
      place = (place + order.length) % order.length;
    }
    return order[place];
  }

  private _shuffled(length: number, first: number | undefined): number[] {
    const order = Array.from({ length }, (_, i) => i);
    for (let i = length - 1; i > 0; i -= 1) {
      const j = this._randomInt(i + 1);
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (first !== undefined) {
      const at = order.indexOf(first);
      [order[0], order[at]] = [order[at], order[0]];
    }
    return order;
  }

  private _randomInt(bound: number): number {
    return Math.min(bound - 1, Math.floor(this._random() * bound));
  }

  private _isPermutation(order: readonly number[], length: number): boolean {
    if (order.length !== length || new Set(order).size !== length) return false;
    return order.every((i) => this._isIndex(i, length));
  }

  private async _applyVolume(): Promise<void> {
    const volume = effectiveVolume(this._volume, this._fadeGain);
    await this._call('Error setting the volume: ', () => this._output.setVolume(volume));
  }

  private _isIndex(index: number, length: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < length;
  }

  private async _call(prefix: string, command: () => Promise<void>): Promise<void> {
    try {
      await command();
    } catch (error) {
      debugLog(prefix, error);
    }
  }
}
