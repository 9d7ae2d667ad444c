/*
 * Drives the queue engine against a fake output that records its commands as text, such as `load
 * b.mp3@0`, and lets a test raise the events a player would send. Most tests build an engine
 * through `engineAt`, act on it, and then compare the state the engine publishes with the commands
 * the output received. The commands matter as much as the state, since they show whether a track
 * was loaded again or merely sought.
 */
import { captureDebugLog } from '@/debug/log';

import { type LoopMode, QueueEngine, type QueueEntry } from './QueueEngine';
import { FakeAudioOutput, settle } from './testing/FakeAudioOutput';

/**
 * The url is derived from the tag, so a recorded command tells which entry it was for: tag `b` is
 * loaded as `b.mp3`.
 */
function entry(tag: string): QueueEntry<string> {
  return { source: { url: `${tag}.mp3`, info: { title: tag } }, tag };
}

const TAGS = ['a', 'b', 'c', 'd'];

interface Setup {
  length?: number;
  start?: number;
  loop?: LoopMode;
  shuffle?: boolean;
  playing?: boolean;
  random?: () => number;
}

/**
 * The modes are set before the queue, so with `shuffle` the order comes from the draw `setSources`
 * makes around `start`. Resetting the output last leaves `calls` with just the commands of the
 * test itself.
 */
async function engineAt({
  length = 3,
  start = 0,
  loop = 'off',
  shuffle = false,
  playing = true,
  random,
}: Setup = {}) {
  const output = new FakeAudioOutput();
  const engine = new QueueEngine<string>(output, { random });
  engine.setLoopMode(loop);
  engine.setShuffleModeEnabled(shuffle);
  await engine.setSources(TAGS.slice(0, length).map(entry), start);
  if (playing) await engine.play();
  output.reset();
  return { engine, output };
}

function currentTag(engine: QueueEngine<string>): string | undefined {
  return engine.sequenceState?.currentSource?.tag;
}

function tags(engine: QueueEngine<string>): string {
  return (engine.sequenceState?.sequence ?? []).map((e) => e.tag).join('');
}

describe('QueueEngine moving between entries', () => {
  // With three entries, previous from 0 under loop all gives place -1, which wraps to (-1 + 3) % 3
  // = 2. The loop one rows match the loop off rows for the same start and move.
  test.each`
    loop     | start | move          | index
    ${'off'} | ${2}  | ${'next'}     | ${2}
    ${'all'} | ${2}  | ${'next'}     | ${0}
    ${'one'} | ${2}  | ${'next'}     | ${2}
    ${'off'} | ${0}  | ${'previous'} | ${0}
    ${'all'} | ${0}  | ${'previous'} | ${2}
    ${'off'} | ${1}  | ${'previous'} | ${0}
    ${'off'} | ${1}  | ${'next'}     | ${2}
    ${'one'} | ${1}  | ${'next'}     | ${2}
    ${'one'} | ${1}  | ${'previous'} | ${0}
  `('$move from $start with loop $loop goes to $index', async ({ loop, start, move, index }) => {
    const { engine, output } = await engineAt({ loop, start });
    await (move === 'next' ? engine.seekToNext() : engine.seekToPrevious());
    expect(engine.currentIndex).toBe(index);
    expect(output.calls).toEqual(index === start ? [] : [`load ${TAGS[index]}.mp3@0`, 'play']);
    expect(engine.playerState).toEqual({ processingState: 'ready', playing: true });
  });

  test('previous goes to the entry before even late in a song, at its start', async () => {
    const { engine, output } = await engineAt({ start: 2 });
    await engine.seek(95_000);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(1);
    expect(engine.position).toBe(0);
    expect(output.calls).toEqual(['seek 95000', 'load b.mp3@0', 'play']);
  });

  // One past place 0 wraps back to 0, the entry already loaded, so `seek` takes its short path
  // instead of loading.
  test('a single entry with loop all starts over on next without reloading', async () => {
    const { engine, output } = await engineAt({ length: 1, loop: 'all' });
    await engine.seek(40_000);
    await engine.seekToNext();
    expect(output.calls).toEqual(['seek 40000', 'seek 0']);
    expect(engine.currentIndex).toBe(0);
  });
});

describe('QueueEngine when an entry plays to its end', () => {
  test.each`
    loop     | start | index | processing     | playing  | calls
    ${'off'} | ${0}  | ${1}  | ${'ready'}     | ${true}  | ${['load b.mp3@0', 'play']}
    ${'all'} | ${2}  | ${0}  | ${'ready'}     | ${true}  | ${['load a.mp3@0', 'play']}
    ${'one'} | ${1}  | ${1}  | ${'ready'}     | ${true}  | ${['seek 0', 'play']}
    ${'off'} | ${2}  | ${2}  | ${'completed'} | ${false} | ${[]}
  `(
    'loop $loop at $start: entry $index, $processing',
    async ({ loop, start, index, processing, playing, calls }) => {
      const { engine, output } = await engineAt({ loop, start });
      await output.complete();
      expect(engine.currentIndex).toBe(index);
      expect(engine.playerState).toEqual({ processingState: processing, playing });
      expect(output.calls).toEqual(calls);
    },
  );

  test('the end of the queue keeps the position at the end; play starts that entry over', async () => {
    const { engine, output } = await engineAt({ start: 2 });
    // The last report stops 500 ms short of the end; on completion the engine puts the duration in
    // its place when it knows one.
    output.emit('onPosition', 179_500);
    await output.complete();
    expect(engine.position).toBe(180_000);
    // Play on a completed queue first seeks to 0, which also takes the state back to `ready`; the
    // track is still loaded, so no load follows.
    await engine.play();
    expect(output.calls).toEqual(['seek 0', 'play']);
    expect(engine.playerState).toEqual({ processingState: 'ready', playing: true });
  });
});

describe('QueueEngine shuffle', () => {
  // With a constant draw of 0.7 the shuffle swaps places 3 and 2, giving [0, 1, 3, 2], and leaves
  // the rest; swapping entry 2 to the front then gives [2, 1, 3, 0]. Going back from the last of
  // these, entry 0, lands on entry 3.
  test('next and previous follow the shuffle order, which starts at the current entry', async () => {
    const { engine } = await engineAt({ length: 4, start: 2, shuffle: true, random: () => 0.7 });
    const order = engine.sequenceState!.shuffleIndices;
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    expect(order[0]).toBe(2);
    // Neither list order nor list order wrapped round, so the walk below tells them apart.
    expect(order).not.toEqual([2, 3, 0, 1]);
    const visited = [engine.currentIndex];
    for (let i = 0; i < 3; i += 1) {
      await engine.seekToNext();
      visited.push(engine.currentIndex);
    }
    expect(visited).toEqual(order);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(order[2]);
    expect(tags(engine)).toBe('abcd');
  });

  test('turning shuffle on draws an order from the current entry; the sequence keeps list order', async () => {
    const { engine } = await engineAt({ length: 4, start: 1, random: () => 0.6 });
    engine.setShuffleModeEnabled(true);
    const state = engine.sequenceState!;
    expect(state.shuffleModeEnabled).toBe(true);
    expect(state.shuffleIndices[0]).toBe(1);
    expect(state.sequence.map((e) => e.tag)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Five places are open among four entries: a draw of 0 gives floor(0 × 5) = 0 and 0.999 gives
  // floor(4.995) = 4. Place 0 lies before the current entry.
  test.each`
    draw     | place
    ${0}     | ${0}
    ${0.999} | ${4}
  `(
    'an inserted entry takes the drawn place $place in the shuffle order',
    async ({ draw, place }) => {
      let value = 0.5;
      const { engine } = await engineAt({ length: 4, shuffle: true, random: () => value });
      const before = engine.sequenceState!.shuffleIndices;
      value = draw;
      await engine.add(entry('e'));
      const after = engine.sequenceState!.shuffleIndices;
      expect(after.indexOf(4)).toBe(place);
      expect(after.filter((i) => i !== 4)).toEqual(before);
      expect(tags(engine)).toBe('abcde');
    },
  );
});

describe('QueueEngine queue edits', () => {
  // Entry b must stay current while its index follows the edit: moving 0 to 3 takes a out before
  // b, so b goes from 1 to 0. Removing b itself is the one edit that loads another track. Index 4
  // is a valid place to insert but not to remove from or move to, so those rows change nothing.
  test.each`
    edit                  | list       | index | current | reloads
    ${['insert', 0, 'e']} | ${'eabcd'} | ${2}  | ${'b'}  | ${false}
    ${['insert', 4, 'e']} | ${'abcde'} | ${1}  | ${'b'}  | ${false}
    ${['remove', 0]}      | ${'bcd'}   | ${0}  | ${'b'}  | ${false}
    ${['remove', 3]}      | ${'abc'}   | ${1}  | ${'b'}  | ${false}
    ${['remove', 1]}      | ${'acd'}   | ${1}  | ${'c'}  | ${true}
    ${['remove', 4]}      | ${'abcd'}  | ${1}  | ${'b'}  | ${false}
    ${['move', 0, 3]}     | ${'bcda'}  | ${0}  | ${'b'}  | ${false}
    ${['move', 1, 3]}     | ${'acdb'}  | ${3}  | ${'b'}  | ${false}
    ${['move', 3, 0]}     | ${'dabc'}  | ${2}  | ${'b'}  | ${false}
    ${['move', 2, 1]}     | ${'acbd'}  | ${2}  | ${'b'}  | ${false}
    ${['move', 0, 4]}     | ${'abcd'}  | ${1}  | ${'b'}  | ${false}
  `('$edit with b current gives $list', async ({ edit, list, index, current, reloads }) => {
    const { engine, output } = await engineAt({ length: 4, start: 1 });
    const [kind, a, b] = edit as [string, number, number | string];
    if (kind === 'insert') await engine.insert(a, entry(b as string));
    if (kind === 'remove') await engine.removeAt(a);
    if (kind === 'move') await engine.move(a, b as number);
    expect(tags(engine)).toBe(list);
    expect(engine.currentIndex).toBe(index);
    expect(currentTag(engine)).toBe(current);
    expect(output.calls.some((c) => c.startsWith('load'))).toBe(reloads);
    expect(engine.playing).toBe(true);
  });

  test.each`
    loop     | index | current | playing
    ${'off'} | ${2}  | ${'c'}  | ${false}
    ${'all'} | ${0}  | ${'a'}  | ${true}
  `(
    'removing the current last entry with loop $loop goes to $current',
    async ({ loop, index, current, playing }) => {
      const { engine } = await engineAt({ length: 4, start: 3, loop });
      await engine.removeAt(3);
      expect(engine.currentIndex).toBe(index);
      expect(currentTag(engine)).toBe(current);
      expect(engine.playing).toBe(playing);
    },
  );

  // Draws of 0.3 give the order [0, 2, 3, 1], so c is expected. Its tag is read before the
  // removal, because afterwards c sits at index 1.
  test('removing the current entry under shuffle goes to the next one in the shuffle order', async () => {
    const { engine } = await engineAt({ length: 4, start: 0, shuffle: true, random: () => 0.3 });
    const next = engine.sequenceState!.shuffleIndices[1];
    const expected = TAGS[next];
    await engine.removeAt(0);
    expect(currentTag(engine)).toBe(expected);
  });

  // Emptying the queue drops `playing` too, so the entry added later is loaded and waits instead
  // of starting.
  test('removing the only entry or clearing leaves an idle, empty engine that add wakes', async () => {
    const { engine, output } = await engineAt({ length: 1 });
    await engine.removeAt(0);
    expect(engine.sequenceState?.currentIndex).toBeUndefined();
    expect(engine.playerState).toEqual({ processingState: 'idle', playing: false });
    expect(output.calls).toEqual(['stop']);
    await engine.add(entry('e'));
    expect(currentTag(engine)).toBe('e');
    expect(engine.playerState).toEqual({ processingState: 'ready', playing: false });
  });

  // Without a first `setSources` the edits return early and play has no current index, so no
  // sequence state is published.
  test('edits before any queue was set do nothing', async () => {
    const output = new FakeAudioOutput();
    const engine = new QueueEngine<string>(output);
    await engine.add(entry('a'));
    await engine.removeAt(0);
    await engine.move(0, 1);
    await engine.clear();
    await engine.play();
    expect(engine.sequenceState).toBeUndefined();
    expect(output.calls).toEqual([]);
  });
});

describe('QueueEngine loading and failures', () => {
  // With three entries, 3 is the first index past the end, and 1.5 fails the integer check.
  // Comparing with `toBe` proves that no new sequence state was published.
  test.each([3, -1, 1.5])('start index %p is refused before anything changes', async (start) => {
    const { engine, output } = await engineAt({ length: 2, start: 1 });
    const before = engine.sequenceState;
    await expect(engine.setSources(TAGS.slice(0, 3).map(entry), start)).rejects.toThrow(RangeError);
    expect(engine.sequenceState).toBe(before);
    expect(output.calls).toEqual([]);
  });

  // The caller's rejection and the error stream both carry the failure, and nothing of it lingers:
  // the next `setSources` loads normally. Since the failure cleared `playing`, that queue needs
  // its own `play`.
  test('a failed load rejects, leaves the engine idle and reports it; the next queue plays', async () => {
    const log = captureDebugLog();
    const { engine, output } = await engineAt();
    const errors: string[] = [];
    engine.errorStream.subscribe((e) => errors.push(e.message));
    output.failingUrls.add('c.mp3');
    await expect(engine.setSources([entry('c')], 0)).rejects.toThrow('Cannot load c.mp3');
    expect(engine.playerState).toEqual({ processingState: 'idle', playing: false });
    expect(errors).toEqual(['Cannot load c.mp3']);
    expect(log.lines).toEqual(['Playback error: Error: Cannot load c.mp3']);
    log.stop();

    await engine.setSources([entry('d')], 0);
    await engine.play();
    expect(engine.playerState).toEqual({ processingState: 'ready', playing: true });
    expect(currentTag(engine)).toBe('d');
  });

  // A failure lets go of the output entry but keeps index and position, so play goes through a
  // full load at 42,000 ms rather than a bare start.
  test('an error while playing makes the engine idle; play loads the entry again where it was', async () => {
    const { engine, output } = await engineAt({ start: 1 });
    output.emit('onPosition', 42_000);
    output.emit('onError', new Error('network lost'));
    expect(engine.playerState).toEqual({ processingState: 'idle', playing: false });
    await engine.play();
    expect(output.calls).toEqual(['load b.mp3@42000', 'play']);
    expect(engine.playing).toBe(true);
  });

  // Neither call is awaited at first, so the second raises the generation while the first still
  // waits for its load. The first then finds itself outdated and returns without an error or a
  // state change.
  test('a queue set while the previous one loads wins; the first call ends quietly', async () => {
    const { engine, output } = await engineAt({ playing: false });
    output.holdLoads = true;
    const first = engine.setSources([entry('c')], 0);
    const second = engine.setSources([entry('d')], 0);
    output.finishLoad();
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(currentTag(engine)).toBe('d');
    expect(engine.playerState.processingState).toBe('ready');
  });

  test('stop unloads; play loads the current entry again at the kept position', async () => {
    const { engine, output } = await engineAt({ start: 1 });
    output.emit('onPosition', 10_000);
    await engine.stop();
    expect(engine.playerState).toEqual({ processingState: 'idle', playing: false });
    // A late status from the output must not revive a stopped engine; it is dropped because no
    // entry is held.
    output.emit('onStatus', 'ready');
    expect(engine.playerState.processingState).toBe('idle');
    await engine.play();
    expect(output.calls).toEqual(['stop', 'load b.mp3@10000', 'play']);
  });

  // The subscriber gets the current state at once, which is why the list opens with `ready/true`
  // before any event. The false at the end comes from the platform, not from a `pause` call, and
  // is followed because the track is loaded.
  test('output states pass through once loaded; the platform pausing on its own is followed', async () => {
    const { engine, output } = await engineAt();
    const states: string[] = [];
    engine.playerStateStream.subscribe((s) => states.push(`${s.processingState}/${s.playing}`));
    output.emit('onStatus', 'buffering');
    output.emit('onStatus', 'ready');
    output.emit('onPlayingChanged', false);
    await settle();
    expect(states).toEqual(['ready/true', 'buffering/true', 'ready/true', 'ready/false']);
  });
});
