/*
 * Checks the playback handler against a fake audio output and fake play counts. Most tests set a
 * playlist, then either call the handler as a screen would or emit events as the player would, and
 * compare the published streams with the calls the output received. They cover starting, counting,
 * queue edits, remote commands and failures. Much of the work goes on after a call returns, so
 * tests let it settle before they look.
 */
import { captureDebugLog } from '@/debug/log';
import type { MediaItem } from '@/models/MediaItem';
import { Song } from '@/models/Song';

import { AudioPlayerHandler, type PlayCountService } from './AudioPlayerHandler';
import { START_HOLD_MS } from './playback/StartHold';
import { FakeAudioOutput, settle } from './playback/testing/FakeAudioOutput';

/**
 * `extra` is spread last, so a test can override any of the defaults, the address included.
 */
const song = (id: string, extra: Partial<ConstructorParameters<typeof Song>[0]> = {}) =>
  new Song({ id, title: id.toUpperCase(), audioUrl: `https://cdn.example/${id}.mp3`, ...extra });
const SONGS = ['a', 'b', 'c'].map((id) => song(id));

/**
 * A play count service held in memory. It keeps its totals apart from its logs of calls, so a test
 * can check both the resulting number and how often it was asked for.
 */
class FakeCounts implements PlayCountService {
  readonly counts = new Map<string, number>();
  readonly increments: string[] = [];
  readonly history: string[] = [];
  /**
   * While set, an increment throws before it records anything, so neither the log nor the total
   * moves.
   */
  failIncrement: Error | undefined;
  /**
   * Reads of these songs fail as if there were no network; other songs still answer.
   */
  failRead = new Set<string>();

  async incrementPlayCount(songId: string) {
    if (this.failIncrement) throw this.failIncrement;
    this.increments.push(songId);
    this.counts.set(songId, (this.counts.get(songId) ?? 0) + 1);
  }
  readonly reads: string[] = [];

  async getPlayCount(songId: string) {
    this.reads.push(songId);
    if (this.failRead.has(songId)) throw new Error('offline');
    return this.counts.get(songId) ?? 0;
  }
  async addToRecentlyPlayed(songId: string) {
    this.history.push(songId);
  }
}

/**
 * A new output, cloud and handler for each test, so that no counts or calls carry over. The random
 * source is fixed to make results repeatable.
 */
function setup() {
  const output = new FakeAudioOutput();
  const cloud = new FakeCounts();
  const handler = new AudioPlayerHandler(cloud, output, { random: () => 0.5 });
  return { output, cloud, handler };
}

/** Records every value a stream gives, from now on. */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('AudioPlayerHandler.setPlaylist', () => {
  test('publishes the loading id, seeds counts from the songs, loads from the start index asking to play, publishes the queue', async () => {
    const { output, cloud, handler } = setup();
    // The cloud already holds 7 for the song about to play, so its increment and the read after it
    // must give 8.
    cloud.counts.set('b', 7);
    const songs = [song('a', { playCount: 3 }), song('b', { playCount: 7 }), song('c')];
    const loading = record(handler.loadingSongIdStream);
    const plays = record(handler.playsCounted);
    const started = handler.setPlaylist(songs, 1);
    // Asked for before anything was awaited: the tap's own task.
    expect(output.calls).toEqual(['setup 10000', 'load https://cdn.example/b.mp3@0']);
    expect(output.lastLoadPlays).toBe(true);
    // Counts shown at the start come from the songs themselves, so the tap doesn't wait for the
    // cloud.
    expect(cloud.reads).toEqual([]);
    await started;
    // The first null is the value given on subscribing; the id then appears once and is cleared
    // once.
    expect(loading).toEqual([null, 'b', null]);
    expect(output.calls).toEqual(['setup 10000', 'load https://cdn.example/b.mp3@0', 'play']);
    expect(handler.queue.value.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(handler.mediaItem.value).toMatchObject({ id: 'b', title: 'B' });
    expect(handler.duration.value).toBe(180_000);
    expect(handler.playbackState.value).toMatchObject({ playing: true, queueIndex: 1 });
    await settle();
    // Only the current song is read, after its increment.
    expect(cloud.reads).toEqual(['b']);
    expect(plays).toEqual([{ songId: 'b', playCount: 8 }]);
    expect(record(handler.playCountStream('b'))).toEqual([8]);
    // The song is not current, so its 3 comes from the list and the cloud is not asked.
    expect(record(handler.playCountStream('a'))).toEqual([3]);
  });

  test('learning the duration leaves the media item as it was', async () => {
    const { output, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    const items = record(handler.mediaItem);
    const durations = record(handler.duration);
    // The output reports a more exact length after loading. It goes to the duration stream alone;
    // the item stream keeps its single value, so whatever shows the item has no reason to redraw.
    output.emit('onDuration', 200_000);
    expect(items).toHaveLength(1);
    expect(durations).toEqual([180_000, 200_000]);
  });

  // The three cases are below the start, one past the end of three songs, and not a whole number.
  test.each([-1, 3, 0.5])('a start index %p is refused before anything changes', async (index) => {
    const { output, cloud, handler } = setup();
    // Emptied first, so any call in the log would have to come from the refused playlist.
    output.reset();
    await expect(handler.setPlaylist(SONGS, index)).rejects.toThrow(RangeError);
    expect(output.calls).toEqual([]);
    expect(cloud.increments).toEqual([]);
    expect(handler.queue.value).toEqual([]);
    expect(record(handler.loadingSongIdStream)).toEqual([null]);
  });

  test('a song that cannot load is told once, not thrown; the queue stays put and a later playlist recovers', async () => {
    const { output, handler } = setup();
    output.failingUrls.add('https://cdn.example/b.mp3');
    const failures = record(handler.playbackFailure);
    // Resolves although the load fails: the failure is told through the stream, so a caller that
    // awaits the start needs no catch for it.
    await handler.setPlaylist(SONGS, 1);
    expect(handler.queue.value).toHaveLength(3);
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'idle',
      playing: false,
      queueIndex: 1,
    });
    expect(record(handler.loadingSongIdStream)).toEqual([null]);
    // Null is the value on subscribing, so a single failure was published.
    expect(failures).toEqual([null, { songId: 'b', stalled: false }]);
    // Nothing moves on by itself.
    expect(output.calls.filter((call) => call.startsWith('load'))).toEqual([
      'load https://cdn.example/b.mp3@0',
    ]);

    await handler.setPlaylist([song('d')], 0);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
    expect(handler.playbackFailure.value).toBeNull();
  });

  test('an empty list while a playlist loads changes nothing and cancels nothing', async () => {
    const { output, handler } = setup();
    // Holds loads open until `finishLoad`, which gives the test time to act in the middle of one.
    output.holdLoads = true;
    const loading = record(handler.loadingSongIdStream);
    const playing = handler.setPlaylist(SONGS, 0);
    await settle();
    // An empty list returns without becoming the newest request, so the playlist that is still
    // loading goes on to play.
    await handler.setPlaylist([], 0);
    output.finishLoad();
    await playing;
    expect(loading).toEqual([null, 'a', null]);
    expect(handler.playbackState.value).toMatchObject({ playing: true, queueIndex: 0 });
    expect(handler.queue.value).toHaveLength(3);
  });

  test('a playlist set while an earlier one is still loading wins', async () => {
    const { output, handler } = setup();
    output.holdLoads = true;
    const first = handler.setPlaylist(SONGS, 0);
    await settle();
    // The second playlist arrives while the first load is held open. Once loads finish, the older
    // start must not publish over the newer one, yet both promises have to settle.
    const second = handler.setPlaylist([song('d')], 0);
    await settle();
    output.finishLoad();
    await Promise.all([first, second]);
    expect(handler.queue.value.map((item) => item.id)).toEqual(['d']);
    expect(handler.mediaItem.value?.id).toBe('d');
  });

  // The song names the same local path in each row; what differs is whether the file is there and
  // whether looking for it fails. A missing file falls back to the web address silently, while a
  // failed look also leaves a log line.
  test.each`
    case                        | files                   | fileCheckError         | loaded                         | logged
    ${'a kept copy'}            | ${['/dl/cached_a.mp3']} | ${undefined}           | ${'file:/dl/cached_a.mp3'}     | ${[]}
    ${'a deleted kept copy'}    | ${[]}                   | ${undefined}           | ${'https://cdn.example/a.mp3'} | ${[]}
    ${'an unreadable location'} | ${[]}                   | ${new Error('denied')} | ${'https://cdn.example/a.mp3'} | ${['Error accessing local file: Error: denied']}
  `('$case plays from $loaded', async ({ files, fileCheckError, loaded, logged }) => {
    const log = captureDebugLog();
    const { output, handler } = setup();
    // `files` is the fake output's list of the files that exist.
    files.forEach((path: string) => output.files.add(path));
    output.fileCheckError = fileCheckError;
    await handler.setPlaylist([song('a', { localPath: '/dl/cached_a.mp3' })], 0);
    expect(output.calls).toContain(`load ${loaded}@0`);
    expect(log.lines).toEqual(logged);
    log.stop();
  });
});

describe("AudioPlayerHandler: a tap's start reaches screens once it is heard", () => {
  // The table below switches to fake timers in each case, so the real ones are put back
  // afterwards.
  afterEach(() => jest.useRealTimers());

  /** What screens would show now. */
  const shown = (handler: AudioPlayerHandler, failures: unknown[]) => ({
    item: handler.mediaItem.value?.id ?? null,
    queue: handler.queue.value.length,
    loading: record(handler.loadingSongIdStream)[0],
    state: `${handler.playbackState.value.processingState}${handler.playbackState.value.playing ? ' playing' : ''}`,
    failed: failures.length > 1,
  });

  // Each of these ends the hold. They are keyed by the words used in the table, so a name changed
  // in one place has to change in the other.
  const triggers: Record<string, (h: AudioPlayerHandler, o: FakeAudioOutput) => Promise<unknown>> =
    {
      'the audio is heard': async (_h, o) => o.emit('onStarted'),
      'the hold runs out': () => jest.advanceTimersByTimeAsync(START_HOLD_MS),
      'the listener pauses': (h) => h.pause(),
      'the load fails': async (_h, o) => {
        // The address is marked as failing while its load is still held, so finishing the load
        // makes it fail.
        o.failingUrls.add('https://cdn.example/a.mp3');
        o.finishLoad();
      },
    };

  // `loads` says whether the load is done before the trigger. `values` counts the playback states
  // including the one given on subscribing, so 2 means a single new state. `count` starts from the
  // song's 3 and reaches 4 only where a loaded start was counted. When the hold runs out during a
  // load, the item and the loading id are shown but the queue is not there yet.
  test.each`
    trigger                  | loads    | after                                                                             | values | count
    ${'the audio is heard'}  | ${true}  | ${{ item: 'a', queue: 3, loading: null, state: 'ready playing', failed: false }}  | ${2}   | ${4}
    ${'the hold runs out'}   | ${false} | ${{ item: 'a', queue: 0, loading: 'a', state: 'loading playing', failed: false }} | ${2}   | ${3}
    ${'the listener pauses'} | ${true}  | ${{ item: 'a', queue: 3, loading: null, state: 'ready', failed: false }}          | ${3}   | ${4}
    ${'the load fails'}      | ${false} | ${{ item: 'a', queue: 3, loading: null, state: 'idle', failed: true }}            | ${2}   | ${3}
  `(
    'held until $trigger, then published together',
    async ({ trigger, loads, after, values, count }) => {
      jest.useFakeTimers();
      const { output, cloud, handler } = setup();
      cloud.counts.set('a', 3);
      // Keeps the fake output from reporting sound by itself on play, so that the trigger alone
      // decides when the start is heard.
      output.startsOnPlay = false;
      output.holdLoads = !loads;
      const failures = record(handler.playbackFailure);
      const items = record(handler.mediaItem);
      const states = record(handler.playbackState);
      const started = handler.setPlaylist([song('a', { playCount: 3 }), ...SONGS.slice(1)], 0);
      await settle();
      // The output was asked to play in the tap's task, yet screens have heard nothing.
      expect(output.calls).toEqual(
        loads
          ? ['setup 10000', 'load https://cdn.example/a.mp3@0', 'play']
          : ['setup 10000', 'load https://cdn.example/a.mp3@0'],
      );
      // One millisecond short of the hold, which must still show nothing.
      await jest.advanceTimersByTimeAsync(START_HOLD_MS - 1);
      expect(shown(handler, failures)).toEqual({
        item: null,
        queue: 0,
        loading: null,
        state: 'idle',
        failed: false,
      });
      // The count is held back as well: the list says 3, but the stream gives 0 until the start is
      // published.
      expect(record(handler.playCountStream('a'))).toEqual([0]);
      expect(cloud.increments).toEqual([]);

      await triggers[trigger](handler, output);
      await settle();
      expect(shown(handler, failures)).toEqual(after);
      // One new value each (the pause adds its own), so screens render the start once.
      expect(items).toHaveLength(2);
      expect(states).toHaveLength(values);
      // A loaded start is counted once screens hear of it; one still loading is not yet.
      expect(record(handler.playCountStream('a'))).toEqual([count]);
      // Lets a load that is still held come to an end, so the start can settle before the test
      // does.
      output.finishLoad();
      await started;
    },
  );

  test('a second tap within the hold replaces the first; screens see only the second', async () => {
    const { output, handler } = setup();
    output.startsOnPlay = false;
    const items = record(handler.mediaItem);
    const first = handler.setPlaylist(SONGS, 0);
    // Called in the same task as the first, so the first has not been published. Its item must not
    // reach screens even after the audio is heard, which is why the stream holds only null and the
    // second song.
    const second = handler.setPlaylist([song('d')], 0);
    await Promise.all([first, second]);
    output.emit('onStarted');
    expect(items.map((item) => item?.id ?? null)).toEqual([null, 'd']);
    expect(handler.queue.value.map((item) => item.id)).toEqual(['d']);
  });
});

test('a song listed without its local path plays from the kept copy the lookup names', async () => {
  const { output, handler } = setup();
  output.files.add('/dl/cached_b.mp3');
  // The song itself carries no local path, so the file address in the load can only come from this
  // lookup.
  handler.setKeptCopyLookup((id) => (id === 'b' ? '/dl/cached_b.mp3' : null));
  await handler.setPlaylist([song('a'), song('b')], 1);
  expect(output.calls).toContain('load file:/dl/cached_b.mp3@0');
});

describe('AudioPlayerHandler play counting', () => {
  type Step = (handler: AudioPlayerHandler, output: FakeAudioOutput) => Promise<unknown>;
  // The steps a table row can name. Most act as the listener would; `complete` and `platformPause`
  // come from the output instead, as when a song ends or the system pauses it.
  const steps: Record<string, Step> = {
    pause: (h) => h.pause(),
    play: (h) => h.play(),
    seek: (h) => h.seek(60_000),
    next: (h) => h.skipToNext(),
    previous: (h) => h.skipToPrevious(),
    stop: (h) => h.stop(),
    complete: (_h, o) => o.complete(),
    // A single toggle from the default gives repeat one.
    repeatOne: (h) => h.toggleRepeatMode(),
    sameAgain: (h) => h.setPlaylist(SONGS, 0),
    platformPause: async (_h, o) => o.emit('onPlayingChanged', false),
  };

  // A play lasts until another song becomes current, the listener stops, or a playlist is set
  // anew. Pausing and seeking stay within one play, and so does a song that repeats itself. Going
  // next and back makes three plays, a, b and a; stopping and playing again makes two of the same
  // song.
  test.each`
    after                                    | counted
    ${[]}                                    | ${['a']}
    ${['pause', 'play']}                     | ${['a']}
    ${['seek', 'seek']}                      | ${['a']}
    ${['platformPause', 'play']}             | ${['a']}
    ${['next', 'previous']}                  | ${['a', 'b', 'a']}
    ${['complete']}                          | ${['a', 'b']}
    ${['repeatOne', 'complete', 'complete']} | ${['a']}
    ${['stop', 'play']}                      | ${['a', 'a']}
    ${['sameAgain']}                         | ${['a', 'a']}
  `('playing a, then $after, counts $counted', async ({ after, counted }) => {
    const { output, cloud, handler } = setup();
    const plays = record(handler.playsCounted);
    await handler.setPlaylist(SONGS, 0);
    for (const step of after as string[]) {
      await steps[step](handler, output);
      // The count is written in the background, so it is given time to land before the next step;
      // otherwise the order of the log would depend on timing.
      await settle();
    }
    expect(cloud.increments).toEqual(counted);
    // Each counted play is also written to the listening history, in the same order.
    expect(cloud.history).toEqual(counted);
    expect(plays.map((play) => play.songId)).toEqual(counted);
  });

  test('a song becoming current while paused is counted only when playback starts', async () => {
    const { cloud, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    await handler.pause();
    await handler.skipToNext();
    await settle();
    // The next song is already current here but has not been heard, so only the first is counted.
    expect(cloud.increments).toEqual(['a']);
    await handler.play();
    await settle();
    expect(cloud.increments).toEqual(['a', 'b']);
  });

  test('a failed count is logged and swallowed; the known count stays and history is still written', async () => {
    const log = captureDebugLog();
    const { cloud, handler } = setup();
    cloud.failIncrement = new Error('permission-denied');
    const plays = record(handler.playsCounted);
    await handler.setPlaylist([song('a', { playCount: 4 }), ...SONGS.slice(1)], 0);
    await settle();
    expect(log.lines).toEqual(['⚠️ Failed to update play count: Error: permission-denied']);
    expect(record(handler.playCountStream('a'))).toEqual([4]);
    expect(cloud.history).toEqual(['a']);
    // The play is still announced, with null in place of a total that could not be learned.
    expect(plays).toEqual([{ songId: 'a', playCount: null }]);
    log.stop();
  });

  test('a list never lowers a known count; the stream repeats no value and gives 0 for unknown songs', async () => {
    const { handler } = setup();
    const b = record(handler.playCountStream('b'));
    const c = record(handler.playCountStream('c'));
    await handler.setPlaylist([song('a'), song('b', { playCount: 3 }), song('c')], 0);
    await handler.setPlaylist([song('a'), song('b', { playCount: 2 }), song('c')], 0);
    await handler.setPlaylist([song('a'), song('b', { playCount: 5 }), song('c')], 0);
    // Starting from 0, the second song goes to 3, ignores the lower 2 and rises to 5. It is not
    // the current song in any of the lists, so no play adds to it. The third song stays at 0
    // throughout, and the stream gives that value once.
    expect(b).toEqual([0, 3, 5]);
    expect(c).toEqual([0]);
    expect(record(handler.playCountStream('never-queued'))).toEqual([0]);
  });
});

describe('AudioPlayerHandler playback state', () => {
  test('controls, compact indices and system actions follow the playing flag', async () => {
    const { handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    // Reads the state anew on each call, since every change publishes another state.
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    await handler.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // The indices point into the four controls: previous, play or pause, and next. Stop, at index
    // 2, is left out of the compact view. Adding or moving a control means changing these numbers
    // too.
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...handler.playbackState.value.systemActions]).toEqual([
      'seek',
      'seekForward',
      'seekBackward',
      'setShuffleMode',
      'setRepeatMode',
    ]);
  });

  // Repeat goes round from none to one to all and back to none, while shuffle is a plain switch.
  // The two don't affect each other.
  test.each`
    toggles                             | repeatMode | shuffleMode
    ${[]}                               | ${'none'}  | ${'none'}
    ${['repeat']}                       | ${'one'}   | ${'none'}
    ${['repeat', 'repeat']}             | ${'all'}   | ${'none'}
    ${['repeat', 'repeat', 'repeat']}   | ${'none'}  | ${'none'}
    ${['shuffle']}                      | ${'none'}  | ${'all'}
    ${['shuffle', 'shuffle', 'repeat']} | ${'one'}   | ${'none'}
  `(
    'after $toggles: repeat $repeatMode, shuffle $shuffleMode',
    async ({ toggles, repeatMode, shuffleMode }) => {
      const { handler } = setup();
      await handler.setPlaylist(SONGS, 0);
      for (const toggle of toggles as string[]) {
        await (toggle === 'repeat' ? handler.toggleRepeatMode() : handler.toggleShuffle());
      }
      expect(handler.playbackState.value).toMatchObject({ repeatMode, shuffleMode });
      // Shuffle changes the order of playing only; the published queue stays as it was given.
      expect(handler.queue.value.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    },
  );

  test('processing state, positions, speed and index come from the engine', async () => {
    const { output, handler } = setup();
    const states = record(handler.playerStateStream);
    // Starts at the last of three songs, so completing it ends the queue instead of moving on.
    await handler.setPlaylist(SONGS, 2);
    await handler.setSpeed(1.5);
    output.emit('onStatus', 'buffering');
    output.emit('onBufferedPosition', 90_000);
    output.emit('onPosition', 30_000);
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'buffering',
      updatePosition: 30_000,
      bufferedPosition: 90_000,
      speed: 1.5,
      queueIndex: 2,
    });
    // At the end the position is the full length, 180 seconds, not the 30 seconds last reported.
    await output.complete();
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'completed',
      playing: false,
      updatePosition: 180_000,
    });
    expect(states.at(-1)?.mediaItem?.id).toBe('c');
    expect(states.at(-1)?.playbackState.processingState).toBe('completed');
  });
});

describe('AudioPlayerHandler queue edits', () => {
  // An item made by hand carries its address in `extras.url`, which is where the handler reads it
  // from.
  const extra: MediaItem = { id: 'x', title: 'X', extras: { url: 'https://cdn.example/x.mp3' } };

  const edits: Record<string, (h: AudioPlayerHandler) => Promise<void>> = {
    'add x': (h) => h.addQueueItem(extra),
    'remove 0': (h) => h.removeQueueItemAt(0),
    'remove 1 (current)': (h) => h.removeQueueItemAt(1),
    'move 0 to 2': (h) => h.moveQueueItem(0, 2),
    'move 2 to 0': (h) => h.moveQueueItem(2, 0),
    clear: (h) => h.clearQueue(),
  };

  // Every row starts with b current at index 1. Edits around it change its index but not the song:
  // moving the first entry to the end gives b, c, a. Removing b itself hands over to the entry
  // that takes its place, c. Clearing leaves b as the current item though the queue is empty.
  test.each`
    edit                    | ids                     | current
    ${'add x'}              | ${['a', 'b', 'c', 'x']} | ${'b'}
    ${'remove 0'}           | ${['b', 'c']}           | ${'b'}
    ${'remove 1 (current)'} | ${['a', 'c']}           | ${'c'}
    ${'move 0 to 2'}        | ${['b', 'c', 'a']}      | ${'b'}
    ${'move 2 to 0'}        | ${['c', 'a', 'b']}      | ${'b'}
    ${'clear'}              | ${[]}                   | ${'b'}
  `(
    '$edit publishes $ids as a new list and leaves the old one alone',
    async ({ edit, ids, current }) => {
      const { handler } = setup();
      await handler.setPlaylist(SONGS, 1);
      const before = handler.queue.value;
      await edits[edit](handler);
      // The list must be a new object, so that anyone comparing by identity notices the edit, and
      // one held from before must keep its contents.
      expect(handler.queue.value).not.toBe(before);
      expect(handler.queue.value.map((item) => item.id)).toEqual(ids);
      expect(before.map((item) => item.id)).toEqual(['a', 'b', 'c']);
      expect(handler.mediaItem.value?.id).toBe(current);
    },
  );

  // Three songs take the indices 0 to 2, so 3 is the first one outside.
  test.each`
    edit
    ${(h: AudioPlayerHandler) => h.removeQueueItemAt(3)}
    ${(h: AudioPlayerHandler) => h.moveQueueItem(0, 3)}
  `('an edit at an index past the end does nothing', async ({ edit }) => {
    const { handler } = setup();
    await handler.setPlaylist(SONGS, 1);
    const before = handler.queue.value;
    await edit(handler);
    // The very same object: not even an equal copy was published.
    expect(handler.queue.value).toBe(before);
  });

  test('edits before any playlist do nothing', async () => {
    const { output, handler } = setup();
    // Empties the log, so that a call made by one of these edits would show.
    output.reset();
    await handler.addQueueItem(extra);
    await handler.removeQueueItemAt(0);
    await handler.moveQueueItem(0, 1);
    await handler.clearQueue();
    expect(handler.queue.value).toEqual([]);
    expect(output.calls).toEqual([]);
  });

  test('clearing stops playback; the current item stays until something else is current', async () => {
    const { handler } = setup();
    await handler.setPlaylist(SONGS, 1);
    await handler.clearQueue();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    // The item outlives the queue, so code that reads the two together can't assume that the
    // current item is in the list.
    expect(handler.mediaItem.value?.id).toBe('b');
  });

  test('skipping to an entry starts it at zero', async () => {
    const { output, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    output.reset();
    await handler.skipToQueueItem(2);
    expect(output.calls).toEqual(['load https://cdn.example/c.mp3@0', 'play']);
    expect(handler.mediaItem.value?.id).toBe('c');
  });
});

describe('AudioPlayerHandler media session commands', () => {
  // Jumps count from the 60 seconds set below in a song of 180. Ten forward gives 70; two hundred
  // forward would be 260 and is held at 180; a hundred back would fall below zero and is held at
  // 0. Moving to the next entry starts that one at zero.
  test.each`
    command                                        | position   | index
    ${{ type: 'jumpForward', interval: 10_000 }}   | ${70_000}  | ${0}
    ${{ type: 'jumpForward', interval: 200_000 }}  | ${180_000} | ${0}
    ${{ type: 'jumpBackward', interval: 10_000 }}  | ${50_000}  | ${0}
    ${{ type: 'jumpBackward', interval: 100_000 }} | ${0}       | ${0}
    ${{ type: 'seek', position: 12_000 }}          | ${12_000}  | ${0}
    ${{ type: 'next' }}                            | ${0}       | ${1}
  `('$command.type moves to $position in entry $index', async ({ command, position, index }) => {
    const { output, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    await handler.seek(60_000);
    // Commands from the system arrive as output events with nothing to await, so the test settles
    // before it reads the state.
    output.emit('onRemoteCommand', command);
    await settle();
    expect(handler.playbackState.value).toMatchObject({
      updatePosition: position,
      queueIndex: index,
    });
  });

  test('stop from the notification stops, clears the loading id, and the same song counts again', async () => {
    const { output, cloud, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    output.emit('onRemoteCommand', { type: 'stop' });
    await settle();
    expect(output.calls.at(-1)).toBe('stop');
    expect(handler.playbackState.value.processingState).toBe('idle');
    // Stopping ended the first play, so this start is a new one and is counted again.
    output.emit('onRemoteCommand', { type: 'play' });
    await settle();
    expect(cloud.increments).toEqual(['a', 'a']);
  });
});

describe('AudioPlayerHandler failures and restarts', () => {
  afterEach(() => jest.useRealTimers());

  test('a stream that breaks while playing is told; the queue waits for the listener', async () => {
    const { output, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    output.reset();
    output.emit('onError', new Error('MEDIA_ELEMENT_ERROR: Format error'));
    await settle();
    expect(handler.playbackFailure.value).toEqual({ songId: 'a', stalled: false });
    expect(handler.playbackState.value).toMatchObject({ playing: false, queueIndex: 0 });
    // The output gets no call at all: the handler neither loads the song again nor skips ahead on
    // its own.
    expect(output.calls).toEqual([]);

    await handler.skipToNext();
    // Moving to another song clears the failure, so the old message doesn't stay beside the new
    // song.
    expect(handler.playbackFailure.value).toBeNull();
    expect(handler.mediaItem.value?.id).toBe('b');
  });

  // `loads` tells the two cases apart: when false, the first load is held open; when true, the
  // song plays and then reports buffering. Both must end the same way.
  test.each([
    ['a load that never finishes', false],
    ['a stream that stops while playing', true],
  ])('%s fails as stalled after 15 seconds', async (_case, loads) => {
    jest.useFakeTimers();
    const { output, handler } = setup();
    output.holdLoads = !loads;
    const playing = handler.setPlaylist(SONGS, 0);
    await settle();
    if (loads) {
      await playing;
      output.emit('onStatus', 'buffering');
    }
    // One millisecond short of the limit and then the last one, which pins it at exactly 15
    // seconds.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(handler.playbackFailure.value).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(handler.playbackFailure.value).toEqual({ songId: 'a', stalled: true });
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    expect(output.calls.at(-1)).toBe('stop');
    expect(record(handler.loadingSongIdStream)).toEqual([null]);
    // Giving up must settle the start as well, even though its load did not finish; otherwise a
    // caller would wait for good.
    await playing;
  });

  test('a stream that recovers within 15 seconds keeps playing', async () => {
    jest.useFakeTimers();
    const { output, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    output.emit('onStatus', 'buffering');
    await jest.advanceTimersByTimeAsync(10_000);
    output.emit('onStatus', 'ready');
    // Ten seconds of buffering and ten more of playing pass the 15-second limit, so a timer left
    // running after the recovery would have fired by now.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(handler.playbackFailure.value).toBeNull();
    expect(handler.playbackState.value.playing).toBe(true);
  });

  test('a remote play after a stop publishes the current item again, so the bar comes back', async () => {
    const { output, handler } = setup();
    await handler.setPlaylist(SONGS, 0);
    await handler.stop();
    const stopped = handler.mediaItem.value;
    const items = record(handler.mediaItem);
    output.emit('onRemoteCommand', { type: 'play' });
    await settle();
    expect(items).toHaveLength(2);
    // The same song comes back as a new object. Publishing the old one again could go unnoticed by
    // a listener that compares by identity.
    expect(items[1]).not.toBe(stopped);
    expect(items[1]).toMatchObject({ id: 'a', title: 'A' });
    expect(handler.playbackState.value.playing).toBe(true);
  });
});
