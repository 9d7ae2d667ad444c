/*
 * Checks that the queue survives from one run of the app to the next. Each run gets a fresh
 * handler, output and cloud over a store that the test keeps, so whatever a later run knows must
 * have come through that store. The tests cover what is restored, when it is written, and what
 * happens to an unreadable or forgotten record.
 */
import { captureDebugLog } from '@/debug/log';
import { Song } from '@/models/Song';
import { createPreferences, PrefKeys, type Preferences } from '@/platform/prefs';

import { AudioPlayerHandler, type PlayCountService, SAVE_INTERVAL_MS } from './AudioPlayerHandler';
import { FakeAudioOutput, settle } from './playback/testing/FakeAudioOutput';

const song = (id: string) =>
  new Song({
    id,
    title: id.toUpperCase(),
    audioUrl: `https://cdn.example/${id}.mp3`,
    lyrics: `${id} words`,
  });
const SONGS = ['a', 'b', 'c'].map(song);

/**
 * Stands in for the device's storage. Values change within the call itself, before the returned
 * promise settles, so a test can see a write that nobody awaited.
 */
class MemoryStore {
  readonly values = new Map<string, string>();
  /**
   * Counts writes to any key, not only the saved queue, so tests compare it before and after a
   * step.
   */
  writes = 0;
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes += 1;
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

class Counts implements PlayCountService {
  readonly increments: string[] = [];
  readonly reads: string[] = [];
  async incrementPlayCount(songId: string) {
    this.increments.push(songId);
  }
  async getPlayCount(songId: string) {
    this.reads.push(songId);
    return 1;
  }
  async addToRecentlyPlayed() {}
}

/** One run of the app over a device store that outlives it. */
function run(store: MemoryStore) {
  const output = new FakeAudioOutput();
  const cloud = new Counts();
  const prefs: Preferences = createPreferences(store);
  // Does nothing until the handler registers its listener. `hidden` calls through this variable
  // rather than returning it, so it reaches the listener whenever that was registered.
  let hide = () => {};
  const handler = new AudioPlayerHandler(cloud, output, {
    random: () => 0.5,
    prefs,
    onAppHidden: (listener) => {
      hide = listener;
      return () => {};
    },
  });
  return { output, cloud, handler, hidden: () => hide() };
}

/**
 * Undefined means that no record is stored at all.
 */
const saved = (store: MemoryStore) => {
  const text = store.values.get(PrefKeys.savedQueue);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * The stream gives its current value on subscribing, so the first entry is the present state and
 * later ones are changes.
 */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

afterEach(() => jest.useRealTimers());

describe('the queue kept on the device', () => {
  test('comes back in the next run paused at its place, with its modes and speed, and counts only once played', async () => {
    const store = new MemoryStore();
    const first = run(store);
    await first.handler.restoreSavedQueue();
    await first.handler.setPlaylist(SONGS, 1);
    await first.handler.addQueueItem(song('d').toMediaItem());
    await first.handler.toggleRepeatMode();
    // The modes go from none to one to all, so the second toggle leaves the whole queue repeating.
    await first.handler.toggleRepeatMode();
    await first.handler.setSpeed(1.5);
    await first.handler.seek(20_000);
    await first.handler.pause();
    expect(saved(store)).toMatchObject({ index: 1, position: 20_000, loopMode: 'all' });
    expect(store.values.get(PrefKeys.playbackSpeed)).toBe('1.5');

    const next = run(store);
    const restoring = next.handler.restoreSavedQueue();
    await restoring;
    await settle();
    expect(next.handler.queue.value.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(next.handler.mediaItem.value).toMatchObject({ id: 'b', title: 'B' });
    expect(next.handler.mediaItem.value?.extras?.lyrics).toBe('b words');
    expect(next.handler.playbackState.value).toMatchObject({
      playing: false,
      processingState: 'idle',
      updatePosition: 20_000,
      queueIndex: 1,
      repeatMode: 'all',
    });
    // Nothing has been loaded in this run, so the length can only come from the saved record.
    expect(next.handler.duration.value).toBe(180_000);
    // Restoring touches the output just for its setup and the speed; no audio is loaded until the
    // listener plays.
    expect(next.output.calls).toEqual(['setup 10000', 'speed 1.5']);
    // Nothing is read back from the catalogue, so a song gone from it still returns from its
    // record; only the paused song's play count is read, to show.
    expect(next.cloud.increments).toEqual([]);
    expect(next.cloud.reads).toEqual(['b']);
    expect(record(next.handler.playCountStream('b'))).toEqual([1]);

    await next.handler.play();
    await settle();
    // Skips the setup and speed calls checked above. The load starts at the saved 20 seconds
    // rather than loading at zero and seeking afterwards.
    expect(next.output.calls.slice(2)).toEqual(['load https://cdn.example/b.mp3@20000', 'play']);
    expect(next.output.lastLoadPlays).toBe(true);
    expect(next.cloud.increments).toEqual(['b']);
  });

  test('a restored song downloaded meanwhile plays from its kept copy', async () => {
    const store = new MemoryStore();
    const first = run(store);
    await first.handler.restoreSavedQueue();
    await first.handler.setPlaylist(SONGS, 1);
    await first.handler.seek(20_000);
    await first.handler.pause();

    const next = run(store);
    await next.handler.restoreSavedQueue();
    // The lookup arrives after the queue is back, so the address has to be chosen when a song
    // loads, not when it is restored. This holds for the paused song and for the one skipped to.
    next.handler.setKeptCopyLookup((id) => (id === 'b' || id === 'c' ? `/kept/${id}.mp3` : null));
    await next.handler.play();
    await settle();
    // No speed was changed in the first run, so setup is the one call to skip here.
    expect(next.output.calls.slice(1)).toEqual(['load file:/kept/b.mp3@20000', 'play']);
    await next.handler.skipToNext();
    expect(next.output.calls).toContain('load file:/kept/c.mp3@0');
  });

  test('is saved at most every few seconds while playing, and at once on pause, seek and hiding', async () => {
    jest.useFakeTimers();
    const store = new MemoryStore();
    const { output, handler, hidden } = run(store);
    await handler.restoreSavedQueue();
    await handler.setPlaylist(SONGS, 0);
    // A new playlist is not written in the same step; the record appears within the next half
    // second.
    expect(saved(store)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(500);
    const afterStart = store.writes;
    expect(saved(store)).toMatchObject({ index: 0, position: 0 });

    // Plays 20 seconds as 80 ticks of 250 ms, moving the reported position and the clock together
    // so that the save interval really passes.
    for (let t = 250; t <= 20_000; t += 250) {
      output.emit('onPosition', t);
      await jest.advanceTimersByTimeAsync(250);
    }
    const whilePlaying = store.writes - afterStart;
    expect(whilePlaying).toBeGreaterThanOrEqual(3);
    // One write per interval is the ceiling: 20 seconds divided by the interval. The lower bounds
    // around it make sure that saving does happen and that the stored place is at most about five
    // seconds old.
    expect(whilePlaying).toBeLessThanOrEqual(20_000 / SAVE_INTERVAL_MS);
    expect(Number(saved(store)?.position)).toBeGreaterThanOrEqual(15_000);

    output.emit('onPosition', 20_100);
    await handler.pause();
    expect(saved(store)).toMatchObject({ position: 20_100 });

    // Two seeks in quick succession must end in a single write that holds the later place, 6
    // seconds.
    const beforeSeek = store.writes;
    await handler.seek(5_000);
    await handler.seek(6_000);
    await jest.advanceTimersByTimeAsync(400);
    expect(store.writes).toBe(beforeSeek + 1);
    expect(saved(store)).toMatchObject({ position: 6_000 });

    await handler.play();
    output.emit('onPosition', 7_000);
    // Checked without awaiting anything: an app sent to the background may get no more time, so
    // the write has to start inside the listener call.
    hidden();
    expect(saved(store)).toMatchObject({ position: 7_000 });
  });

  test.each([
    ['not JSON', '{"version":1,'],
    [
      'no entries',
      '{"version":1,"index":0,"position":0,"loopMode":"off","shuffle":false,"items":[]}',
    ],
    [
      'an entry without an address',
      '{"version":1,"index":0,"position":0,"loopMode":"off","shuffle":false,"items":[{"id":"a","title":"A","extras":{}}]}',
    ],
    [
      'a current entry outside the queue',
      '{"version":1,"index":3,"position":0,"loopMode":"off","shuffle":false,"items":[{"id":"a","title":"A","extras":{"url":"u"}}]}',
    ],
    ['another format', '{"version":9}'],
  ])('that cannot be read (%s) is dropped with a log line', async (_case, text) => {
    const store = new MemoryStore();
    store.values.set(PrefKeys.savedQueue, text);
    const log = captureDebugLog();
    const { handler } = run(store);
    await handler.restoreSavedQueue();
    log.stop();
    expect(log.lines.filter((line) => line.startsWith('Dropping the saved queue: '))).toHaveLength(
      1,
    );
    // The bad record is removed as well, so the next run doesn't stumble over it again.
    expect(store.values.has(PrefKeys.savedQueue)).toBe(false);
    expect(handler.mediaItem.value).toBeNull();
    // The next playlist is saved as usual.
    await handler.setPlaylist(SONGS, 2);
    await handler.pause();
    expect(saved(store)).toMatchObject({ index: 2 });
  });

  test('a tap before the saved queue is read wins; a forgotten queue does not come back', async () => {
    const store = new MemoryStore();
    const first = run(store);
    await first.handler.restoreSavedQueue();
    await first.handler.setPlaylist(SONGS, 0);
    await first.handler.pause();

    const next = run(store);
    // Left unawaited on purpose, so that the restore runs while the tapped playlist is still
    // starting.
    const tapped = next.handler.setPlaylist([song('z')], 0);
    await next.handler.restoreSavedQueue();
    await tapped;
    expect(next.handler.queue.value.map((item) => item.id)).toEqual(['z']);

    await next.handler.forgetSavedQueue();
    expect(store.values.has(PrefKeys.savedQueue)).toBe(false);
    // A third run over the same store shows that forgetting reaches the device, not just the
    // handler that was asked.
    const last = run(store);
    await last.handler.restoreSavedQueue();
    expect(last.handler.queue.value).toEqual([]);
  });
});
