import type { MediaItem } from '@/models/MediaItem';

import type { LoopMode } from './QueueEngine';

/** The queue as the device keeps it between runs. Times are milliseconds. */
export interface SavedQueue {
  /** The entries' own records, so a song gone from the catalogue still comes back. */
  readonly items: readonly MediaItem[];
  readonly index: number;
  readonly position: number;
  /** The current entry's length when it was known, so the seek bar has a range before loading. */
  readonly duration?: number;
  readonly loopMode: LoopMode;
  readonly shuffle: boolean;
  readonly shuffleOrder: readonly number[];
}

const VERSION = 1;
const LOOP_MODES: readonly string[] = ['off', 'one', 'all'];

/** A saved queue that cannot be read back; the caller drops it. */
export class SavedQueueError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SavedQueueError';
  }
}

/** The items' text, kept while the queue stays the same so each position save is cheap. */
export class SavedQueueEncoder {
  private _items: readonly MediaItem[] | undefined;
  private _itemsText = '';

  encode(queue: SavedQueue): string {
    if (queue.items !== this._items) {
      this._items = queue.items;
      // The length is the platform's, learnt again when the entry loads.
      this._itemsText = JSON.stringify(queue.items.map(({ duration: _, ...item }) => item));
    }
    const head = JSON.stringify({
      version: VERSION,
      index: queue.index,
      position: Math.round(queue.position),
      duration: queue.duration,
      loopMode: queue.loopMode,
      shuffle: queue.shuffle,
      shuffleOrder: queue.shuffleOrder,
    });
    return `${head.slice(0, -1)},"items":${this._itemsText}}`;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeItem(value: unknown, at: number): MediaItem {
  if (
    !isRecord(value) ||
    typeof value.id !== 'string' ||
    value.id === '' ||
    typeof value.title !== 'string' ||
    !isRecord(value.extras) ||
    typeof value.extras.url !== 'string'
  ) {
    throw new SavedQueueError(`entry ${at} is not a song`);
  }
  const optionalText = (key: string) => {
    const field = value[key];
    if (field !== undefined && typeof field !== 'string') {
      throw new SavedQueueError(`entry ${at} has a malformed "${key}"`);
    }
    return field;
  };
  return {
    id: value.id,
    title: value.title,
    artist: optionalText('artist'),
    album: optionalText('album'),
    artUri: optionalText('artUri'),
    playable: true,
    extras: { ...value.extras },
  };
}

/** Reads a saved queue back; throws `SavedQueueError` when it is not one. */
export function decodeSavedQueue(text: string): SavedQueue {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SavedQueueError('not JSON');
  }
  if (!isRecord(json) || json.version !== VERSION) throw new SavedQueueError('unknown format');
  if (!Array.isArray(json.items) || json.items.length === 0) {
    throw new SavedQueueError('no entries');
  }
  const items = json.items.map(decodeItem);
  const { index, position, duration, loopMode, shuffle, shuffleOrder } = json;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= items.length) {
    throw new SavedQueueError('the current entry is outside the queue');
  }
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) {
    throw new SavedQueueError('malformed position');
  }
  if (typeof loopMode !== 'string' || !LOOP_MODES.includes(loopMode)) {
    throw new SavedQueueError('malformed repeat mode');
  }
  if (typeof shuffle !== 'boolean') throw new SavedQueueError('malformed shuffle mode');
  const order = Array.isArray(shuffleOrder)
    ? shuffleOrder.filter((i): i is number => typeof i === 'number')
    : [];
  const known = typeof duration === 'number' && Number.isFinite(duration) && duration > 0;
  return {
    items,
    index,
    position: known ? Math.min(position, duration) : position,
    duration: known ? duration : undefined,
    loopMode: loopMode as LoopMode,
    shuffle,
    // The engine checks it is a permutation and draws a new one otherwise.
    shuffleOrder: order,
  };
}
