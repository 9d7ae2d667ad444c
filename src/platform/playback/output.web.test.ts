import { captureDebugLog } from '@/debug/log';

import { type AudioElementLike, createAudioOutput, type MediaSessionLike } from './output.web';
import { flush, song } from './testing/outputFixtures';
import type { AudioOutputListener, AudioSource, MediaSessionConfig, RemoteCommand } from './types';

/** Just enough of an audio element: the test fires its events by hand. */
class FakeAudioElement {
  /**
   * Kept behind an accessor pair because assigning a source has a side effect on the playback
   * rate.
   */
  private _src = '';
  preload = '';
  currentTime = 0;
  /**
   * NaN is what a real element reports until it knows the length, so a duration read too early
   * shows up as not finite.
   */
  duration = NaN;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  volume = 1;
  muted = false;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: (_i: number) => 0, end: (_i: number) => 0 };
  /**
   * Tests swap this to make a start fail. It is called anew for every play, so a replacement can
   * also look at the element's state at that moment.
   */
  playResult: () => Promise<void> = () => Promise.resolve();
  /**
   * Names of the transport calls in the order they came, so a test can tell that the old source
   * was paused before the new one was played.
   */
  readonly calls: string[] = [];
  private readonly _handlers = new Map<string, (() => void)[]>();

  get src() {
    return this._src;
  }
  /** As browsers do, a new source starts at the default rate. */
  set src(value: string) {
    this._src = value;
    // Without this reset, a speed written to playbackRate alone would seem to survive a track
    // change here and then be lost in a browser.
    this.playbackRate = this.defaultPlaybackRate;
  }
  addEventListener(type: string, handler: () => void) {
    // Builds a new array rather than replacing the entry, so several handlers for one event are
    // kept and run in the order they were added.
    this._handlers.set(type, [...(this._handlers.get(type) ?? []), handler]);
  }
  /**
   * Runs the handlers synchronously. Code that waits on a promise settled by a handler still
   * continues later, so tests await before checking its effects.
   */
  fire(type: string) {
    this._handlers.get(type)?.forEach((handler) => handler());
  }
  play() {
    // Recorded before the result is produced, so a refused start still counts as an attempt.
    this.calls.push('play');
    return this.playResult();
  }
  pause() {
    this.calls.push('pause');
  }
  load() {
    this.calls.push('load');
  }
  removeAttribute(name: string) {
    // Goes through the setter, so removing the source also puts the playback rate back to the
    // default one.
    if (name === 'src') this.src = '';
  }
}

class FakeSession {
  metadata: unknown = null;
  playbackState = 'none';
  readonly actions = new Map<string, (details: Partial<MediaSessionActionDetails>) => void>();
  readonly positions: MediaPositionState[] = [];
  /**
   * Actions this session pretends not to know. Fill it before the output's first setup or load,
   * since handlers are registered once, at that point.
   */
  refuse = new Set<string>();
  setActionHandler(action: string, handler: (details: Partial<MediaSessionActionDetails>) => void) {
    // Throws before storing, so a refused action never appears among the registered ones.
    if (this.refuse.has(action)) throw new TypeError(`${action} is not a valid action`);
    this.actions.set(action, handler);
  }
  setPositionState(state: MediaPositionState) {
    // As browsers do: out-of-range values throw.
    if (!(state.duration! > 0) || state.position! > state.duration! || state.playbackRate === 0) {
      throw new TypeError('invalid position state');
    }
    // Reached by accepted states alone. The output catches and logs the throw above, so a bad
    // state shows as a missing entry, not as a failing call.
    this.positions.push(state);
  }
}

/**
 * The cast allows the other settings to be left out; the web output reads just these two
 * intervals, both in milliseconds.
 */
const config = { fastForwardInterval: 10_000, rewindInterval: 10_000 } as MediaSessionConfig;

/**
 * Builds a new element, session and output per call, so no state leaks between tests. Without a
 * resolver, local copies count as absent and the web address is used.
 */
function setup(
  options: {
    resolve?: (path: string) => Promise<{ url: string; release: () => void } | undefined>;
  } = {},
) {
  const element = new FakeAudioElement();
  const session = new FakeSession();
  const events: string[] = [];
  const remote: RemoteCommand[] = [];
  const output = createAudioOutput({
    createElement: () => element as unknown as AudioElementLike,
    mediaSession: session as unknown as MediaSessionLike,
    // Hands the init object straight back, so tests can compare the session's metadata with a
    // plain object and need no MediaMetadata class.
    createMetadata: (init) => init as unknown as MediaMetadata,
    resolveLocalFile: options.resolve ?? (async () => undefined),
  });
  // Flattens callbacks into strings with their argument, such as "duration 200000". Buffered
  // positions are not recorded, so they never disturb the expected lists.
  const listener: AudioOutputListener = {
    onStatus: (s) => events.push(`status ${s}`),
    onPlayingChanged: (p) => events.push(`playing ${p}`),
    onStarted: () => events.push('started'),
    onDuration: (d) => events.push(`duration ${d}`),
    onPosition: (p) => events.push(`position ${p}`),
    onCompleted: () => events.push('completed'),
    onError: (e) => events.push(`error ${e.message}`),
    onRemoteCommand: (c) => remote.push(c),
  };
  output.addListener(listener);
  /** Loads `source` and lets the fake element report its metadata. */
  const load = async (source: AudioSource = song, position = 0) => {
    const done = output.load(source, position);
    // A load with a local path first awaits the resolver and has nothing to settle until that is
    // done. Firing the metadata event before then would be lost and leave the load hanging.
    await flush();
    element.duration = 200;
    // The duration is reported while the load is still pending. It reaches listeners, but the
    // media session gets no position until the load has finished.
    element.fire('durationchange');
    element.fire('loadedmetadata');
    await done;
  };
  return { element, session, events, remote, output, load };
}

describe('web audio output', () => {
  test('a load plays the address, shows the track in the media session and resolves with its metadata', async () => {
    const { element, session, events, load } = setup();
    await load(song, 30_000);
    expect(element.src).toBe(song.url);
    // The requested 30,000 ms become 30 on the element, which counts in seconds.
    expect(element.currentTime).toBe(30);
    expect(session.metadata).toEqual({
      title: 'Amazing Grace',
      artist: 'Choir',
      album: 'Hymns',
      artwork: [{ src: 'https://cdn.example/a.jpg' }],
    });
    expect(events).toEqual(['duration 200000']);
    // This entry comes from the end of the load. The duration event arrives too early for one, as
    // the track does not yet count as loaded.
    expect(session.positions.at(-1)).toEqual({ duration: 200, position: 30, playbackRate: 1 });
  });

  // The load is deliberately not awaited before the first checks: they prove that pause, source
  // and play all happen synchronously inside the call. An await slipped in before the play would
  // break this, and browsers may then no longer link the start to the user's gesture.
  test('a load asked to play calls play in the same task, after the address is set, and a refused early start is only logged', async () => {
    const log = captureDebugLog();
    const { element, output } = setup();
    let srcAtPlay = '';
    element.playResult = () => {
      srcAtPlay = element.src;
      return Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    };
    const done = output.load(song, 0, true);
    expect(element.calls).toEqual(['pause', 'play']);
    expect(srcAtPlay).toBe(song.url);
    element.fire('loadedmetadata');
    await done;
    // The refusal is handled in a promise callback of its own, which the load does not wait for,
    // so the log is read after one more flush.
    await flush();
    expect(log.lines).toEqual(['Early start refused: NotAllowedError: no gesture']);
    log.stop();
  });

  test('the element\'s "playing" tells that sound has started, only while it holds a track', async () => {
    const { element, events, output, load } = setup();
    await load();
    // Drops the duration event from loading, so the next check sees just what "playing" caused.
    events.length = 0;
    element.fire('playing');
    expect(events).toEqual(['status ready', 'started']);
    await output.stop();
    element.fire('playing');
    expect(events).toEqual(['status ready', 'started']);
  });

  test.each`
    playWhenReady | calls
    ${true}       | ${['pause', 'play']}
    ${false}      | ${['pause']}
  `(
    'a load at a position stands there before any data, at the speed set earlier, and plays at once only when asked ($calls)',
    async ({ playWhenReady, calls }) => {
      const { element, output } = setup();
      // Set before any track exists, so the speed has to be stored on the element and outlast the
      // source assignment that follows.
      await output.setSpeed(1.5);
      const done = output.load(song, 30_000, playWhenReady);
      expect(element.calls).toEqual(calls);
      // Checked before the metadata event, so the position must have been set right after the
      // source and not by the correction that runs once the load is done.
      expect(element.currentTime).toBe(30);
      expect(element).toMatchObject({ playbackRate: 1.5, defaultPlaybackRate: 1.5 });
      // Faster or slower, voices keep their pitch.
      expect(element.preservesPitch).toBe(true);
      element.fire('loadedmetadata');
      await done;
      expect(element.currentTime).toBe(30);
    },
  );

  test('a kept copy plays through its object address, which is freed when the next track loads', async () => {
    const released: string[] = [];
    const resolve = jest.fn(async (path: string) => ({
      url: `blob:${path}`,
      release: () => released.push(path),
    }));
    const { element, load } = setup({ resolve });
    await load({ ...song, localPath: 'cached_s1.mp3' });
    expect(resolve).toHaveBeenCalledWith('cached_s1.mp3');
    expect(element.src).toBe('blob:cached_s1.mp3');
    await load({ ...song, localPath: 'cached_s2.mp3' });
    expect(element.src).toBe('blob:cached_s2.mp3');
    // The second address is missing from the list because the element is still playing from it;
    // the first was released once the new source had replaced it.
    expect(released).toEqual(['cached_s1.mp3']);
  });

  // Both cases fall back to the web address. An absent copy is ordinary and stays silent, while a
  // failed read leaves a line in the log.
  test.each`
    case            | resolve                                            | logged
    ${'missing'}    | ${async () => undefined}                           | ${[]}
    ${'unreadable'} | ${async () => Promise.reject(new Error('denied'))} | ${['Error reading the downloaded copy: Error: denied']}
  `('the web address plays when the kept copy is $case', async ({ resolve, logged }) => {
    const log = captureDebugLog();
    const { element, load } = setup({ resolve });
    await load({ ...song, localPath: 'cached_s1.mp3' });
    expect(element.src).toBe(song.url);
    expect(log.lines).toEqual(logged);
    log.stop();
  });

  test('a track that fails to load rejects; a failure after loading is reported as an error', async () => {
    const { element, events, output, load } = setup();
    const failing = output.load(song);
    element.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    element.fire('error');
    await expect(failing).rejects.toThrow('Format error');
    // The failure travels through the rejected promise alone. Reporting it to listeners too would
    // make one failure count twice.
    expect(events).toEqual([]);

    await load();
    // With an empty message the text is built from the code, hence "Media error 2" below.
    element.error = { code: 2, message: '' };
    element.fire('error');
    expect(events).toEqual(['duration 200000', 'error Media error 2']);
  });

  // Both loads are pending when interrupted: the first is rejected by the second's start, the
  // second by the stop. Neither needs an event from the element.
  test('a newer load or a stop interrupts a pending load', async () => {
    const { output } = setup();
    const first = output.load(song);
    const second = output.load({ ...song, url: 'https://cdn.example/b.mp3' });
    await expect(first).rejects.toThrow('Loading interrupted');
    await output.stop();
    await expect(second).rejects.toThrow('Loading interrupted');
  });

  test('only pauses nobody asked for are reported, not the one before "ended"', async () => {
    const { element, events, output, session, load } = setup();
    await load();
    events.length = 0;
    await output.play();
    expect(session.playbackState).toBe('playing');
    // Copies the browser's order at the end of a track: the element is already marked as ended
    // when its pause arrives, so that pause is ignored and completion is reported instead.
    element.ended = true;
    element.fire('pause');
    element.fire('ended');
    element.ended = false;
    await output.play();
    // Nobody called pause on the output here, so this stands for a pause made by the browser and
    // must reach the listener.
    element.fire('pause');
    expect(events).toEqual(['completed', 'playing false']);
    expect(session.playbackState).toBe('paused');
  });

  // An abort means a later pause or load overtook the start, so the caller sees success. A refusal
  // for lack of a gesture must reach the caller as the very same error object.
  test.each`
    name                 | outcome
    ${'AbortError'}      | ${'resolves'}
    ${'NotAllowedError'} | ${'rejects'}
  `('a play refused with $name $outcome', async ({ name, outcome }) => {
    const { element, output, load } = setup();
    await load();
    const failure = new DOMException('refused', name);
    element.playResult = () => Promise.reject(failure);
    if (outcome === 'resolves') await expect(output.play()).resolves.toBeUndefined();
    else await expect(output.play()).rejects.toBe(failure);
  });

  test('stop empties the element, frees the copy and clears the media session', async () => {
    const released: string[] = [];
    const { element, session, output, load } = setup({
      resolve: async (path) => ({ url: `blob:${path}`, release: () => released.push(path) }),
    });
    await load({ ...song, localPath: 'cached_s1.mp3' });
    await output.stop();
    expect(element.src).toBe('');
    // The load call must come last: it is what makes the element drop its data after the source
    // attribute has gone.
    expect(element.calls.at(-1)).toBe('load');
    expect(released).toEqual(['cached_s1.mp3']);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });

  // Seconds from the browser become milliseconds in the command, so a seekTime of 61.5 gives
  // 61,500. A jump without an offset uses the configured interval; an offset of 5 gives 5,000.
  test.each`
    action             | details               | command
    ${'play'}          | ${{}}                 | ${{ type: 'play' }}
    ${'pause'}         | ${{}}                 | ${{ type: 'pause' }}
    ${'stop'}          | ${{}}                 | ${{ type: 'stop' }}
    ${'previoustrack'} | ${{}}                 | ${{ type: 'previous' }}
    ${'nexttrack'}     | ${{}}                 | ${{ type: 'next' }}
    ${'seekto'}        | ${{ seekTime: 61.5 }} | ${{ type: 'seek', position: 61_500 }}
    ${'seekforward'}   | ${{}}                 | ${{ type: 'jumpForward', interval: 10_000 }}
    ${'seekforward'}   | ${{ seekOffset: 5 }}  | ${{ type: 'jumpForward', interval: 5_000 }}
    ${'seekbackward'}  | ${{}}                 | ${{ type: 'jumpBackward', interval: 10_000 }}
  `(
    'the media session action $action becomes $command.type',
    async ({ action, details, command }) => {
      const { session, remote, output } = setup();
      await output.setup(config);
      session.actions.get(action)!({ action, ...details });
      expect(remote).toEqual([command]);
    },
  );

  test('an action the browser refuses leaves the others working', async () => {
    const log = captureDebugLog();
    const { session, output } = setup();
    session.refuse.add('stop');
    await output.setup(config);
    // "nexttrack" is registered after "stop", so finding it shows that the loop went on past the
    // refusal.
    expect([...session.actions.keys()]).toContain('nexttrack');
    expect(log.lines).toEqual([
      'Media session action "stop" unavailable: TypeError: stop is not a valid action',
    ]);
    log.stop();
  });

  // An expected value of undefined means that no state was sent. Positions past the end are pulled
  // back, so 250 of 200 seconds is sent as 200, while an unknown or endless duration or a zero
  // rate sends nothing.
  test.each`
    duration    | currentTime | rate   | expected
    ${NaN}      | ${0}        | ${1}   | ${undefined}
    ${Infinity} | ${3}        | ${1}   | ${undefined}
    ${200}      | ${250}      | ${1}   | ${{ duration: 200, position: 200, playbackRate: 1 }}
    ${200}      | ${10}       | ${0}   | ${undefined}
    ${200}      | ${10}       | ${1.5} | ${{ duration: 200, position: 10, playbackRate: 1.5 }}
  `(
    'the position state for duration $duration at $currentTime, rate $rate is guarded',
    async ({ duration, currentTime, rate, expected }) => {
      const { element, session, load } = setup();
      await load();
      // Removes the state sent by the load, so an undefined last entry really means the rate
      // change sent none.
      session.positions.length = 0;
      Object.assign(element, { duration, currentTime, playbackRate: rate });
      element.fire('ratechange');
      expect(session.positions.at(-1)).toEqual(expected);
    },
  );

  test("volume and mute are the element's own", async () => {
    const { element, output } = setup();
    // No track is loaded, so this also covers creating the element on demand. The value 1.4 is cut
    // to 1, the element's maximum.
    await output.setVolume(1.4);
    await output.setMuted(true);
    expect(element).toMatchObject({ volume: 1, muted: true });
    await output.setVolume(0.25);
    expect(element).toMatchObject({ volume: 0.25, muted: true });
  });
});
