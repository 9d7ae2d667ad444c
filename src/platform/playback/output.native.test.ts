/*
 * Drives the native audio output through a mocked track player. Calls on the output are checked by
 * what reaches the player, while emitted player events are checked by what the output's listeners
 * receive. Most tests share one cycle: start a load, let it reach its wait, then emit Ready so
 * that it resolves. Positions and durations are milliseconds on the output's side and seconds on
 * the player's, so many expectations differ by a factor of 1000.
 */
import TrackPlayer, { Capability, Event, State } from 'react-native-track-player';

import { mediaSessionConfig } from '@/services/playback/mediaSessionConfig';
import { playbackService } from '@/services/playback/playbackService';
import { registerPlayback } from '@/services/playback/registerPlayback.native';
import { emitTrackPlayerEvent, trackPlayerListenerCount } from '@/testing/mocks/trackPlayer';

import { createAudioOutput } from './output.native';
import { flush, song } from './testing/outputFixtures';
import type { AudioSource, RemoteCommand } from './types';

const player = jest.mocked(TrackPlayer);

// Started once for the whole suite; the subscription test near the end counts on this start as
// well as its own two.
beforeAll(() => playbackService());
beforeEach(() => jest.clearAllMocks());

/**
 * Builds a fresh output whose listener writes each event as a short text, so a test can compare
 * content and order in one array. Remote commands go to a list of their own. The files given are
 * the only URIs that exist, and the 30 ms load timeout keeps the test with a silent player short.
 */
function setup(files: string[] = []) {
  const events: string[] = [];
  const remote: RemoteCommand[] = [];
  const output = createAudioOutput({
    fileExists: async (uri) => files.includes(uri),
    loadTimeout: 30,
  });
  output.addListener({
    onStatus: (s) => events.push(`status ${s}`),
    onPlayingChanged: (p) => events.push(`playing ${p}`),
    onStarted: () => events.push('started'),
    onDuration: (d) => events.push(`duration ${d}`),
    onPosition: (p) => events.push(`position ${p}`),
    onBufferedPosition: (p) => events.push(`buffered ${p}`),
    onCompleted: () => events.push('completed'),
    onError: (e) => events.push(`error ${e.message}`),
    onRemoteCommand: (c) => remote.push(c),
  });
  const load = async (source: AudioSource = song, position = 0) => {
    const done = output.load(source, position);
    // The output begins waiting for the player only after an asynchronous step. A Ready emitted
    // before that would be dropped, and the load would end by its timeout instead.
    await flush();
    emitTrackPlayerEvent(Event.PlaybackState, { state: State.Ready });
    await done;
  };
  return { output, events, remote, load };
}

describe('native audio output', () => {
  test('setup starts the player once with the media session settings it can take', async () => {
    const { output } = setup();
    // Both calls start before either finishes, so the second must share the first one's promise
    // rather than start the player again.
    await Promise.all([output.setup(mediaSessionConfig), output.setup(mediaSessionConfig)]);
    expect(player.setupPlayer).toHaveBeenCalledTimes(1);
    expect(player.setupPlayer).toHaveBeenCalledWith({ autoHandleInterruptions: true });
    const options = player.updateOptions.mock.calls[0][0];
    // The jump intervals are the configured milliseconds divided by 1000. The grace period is
    // present only because this configuration asks to leave the foreground on pause.
    expect(options).toMatchObject({
      android: {
        appKilledPlaybackBehavior: 'continue-playback',
        alwaysPauseOnInterruption: true,
        stopForegroundGracePeriod: 0,
      },
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
    });
    // Compared without sorting, since the order of this list is the order of the notification's
    // buttons.
    expect(options!.notificationCapabilities).toEqual([
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Stop,
      Capability.SkipToNext,
    ]);
    expect(options!.compactCapabilities).toEqual([
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.SkipToNext,
    ]);
    // Here only membership matters, so both sides are sorted before they are compared.
    expect([...options!.capabilities!].sort()).toEqual(
      [
        Capability.Play,
        Capability.Pause,
        Capability.Stop,
        Capability.SkipToPrevious,
        Capability.SkipToNext,
        Capability.SeekTo,
        Capability.JumpForward,
        Capability.JumpBackward,
      ].sort(),
    );
  });

  test.each`
    code                                           | outcome
    ${'player_already_initialized'}                | ${'resolves'}
    ${'android_cannot_setup_player_in_background'} | ${'rejects, and a later setup tries again'}
  `('a setup refused with $code $outcome', async ({ code }) => {
    const { output } = setup();
    // Refuses only the first attempt; a second call gets the mock's usual answer.
    player.setupPlayer.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    const first = output.setup(mediaSessionConfig);
    if (code === 'player_already_initialized') {
      await expect(first).resolves.toBeUndefined();
      // A player that is already there still needs its options, so setup must go on to
      // updateOptions instead of returning early.
      expect(player.updateOptions).toHaveBeenCalled();
    } else {
      await expect(first).rejects.toThrow(code);
      await expect(output.setup(mediaSessionConfig)).resolves.toBeUndefined();
      // A failed setup clears the remembered promise. If it were kept, the second call would
      // return the same rejection and the count would stay at 1.
      expect(player.setupPlayer).toHaveBeenCalledTimes(2);
    }
  });

  test('a load hands one track over, at the asked position, and resolves once the player is ready', async () => {
    const { load } = setup();
    await load(song, 30_000);
    expect(player.load).toHaveBeenCalledWith({
      url: song.url,
      title: 'Amazing Grace',
      artist: 'Choir',
      album: 'Hymns',
      artwork: 'https://cdn.example/a.jpg',
    });
    // 30_000 ms divided by 1000 gives 30 seconds.
    expect(player.seekTo).toHaveBeenCalledWith(30);
  });

  test("a resumed song gets its place and the listener's rate before play, without a wait between", async () => {
    const { output } = setup();
    // The output remembers 1.5 and applies it to each track it loads afterwards, so the load below
    // is given no rate.
    await output.setSpeed(1.5);
    jest.clearAllMocks();
    const order: string[] = [];
    player.seekTo.mockImplementationOnce(async (seconds) => void order.push(`seek ${seconds}`));
    player.setRate.mockImplementationOnce(async (rate) => void order.push(`rate ${rate}`));
    player.play.mockImplementationOnce(async () => void order.push('play'));
    const done = output.load(song, 20_000, true);
    await flush();
    // Checked before Ready is emitted: all three calls go out while the load is still pending.
    // With play ahead of the seek, the song could be heard from its beginning first.
    expect(order).toEqual(['seek 20', 'rate 1.5', 'play']);
    emitTrackPlayerEvent(Event.PlaybackState, { state: State.Ready });
    await done;
  });

  test.each`
    localPath                       | url
    ${'/data/files/cached_s1.mp3'}  | ${'file:///data/files/cached_s1.mp3'}
    ${'file:///data/cached_s1.mp3'} | ${'file:///data/cached_s1.mp3'}
  `('a kept copy at $localPath plays from $url and is found there', async ({ localPath, url }) => {
    const { output, load } = setup([url]);
    await load({ ...song, localPath });
    expect(player.load.mock.calls[0][0]).toMatchObject({ url });
    await expect(output.localFileExists(localPath)).resolves.toBe(true);
  });

  // The player can report a failure as an error state or as a separate error event. The second row
  // has an empty message, so the code takes its place.
  test.each`
    failure                                                                                         | message
    ${[Event.PlaybackState, { state: State.Error, error: { code: 'x', message: 'Source error' } }]} | ${'Source error'}
    ${[Event.PlaybackError, { code: 'android-io-bad-http-status', message: '' }]}                   | ${'android-io-bad-http-status'}
  `('a load the player refuses rejects with $message', async ({ failure, message }) => {
    const { output, events } = setup();
    const done = output.load(song);
    await flush();
    emitTrackPlayerEvent(failure[0], failure[1]);
    await expect(done).rejects.toThrow(message);
    // While a load is pending, its rejection is the only report; an onError as well would announce
    // the same failure twice.
    expect(events).toEqual([]);
  });

  test('a load the player says nothing about counts as loaded after a while', async () => {
    const { output } = setup();
    // No Ready is emitted here, so the 30 ms timer settles the load, and it resolves rather than
    // rejects.
    await expect(output.load(song)).resolves.toBeUndefined();
  });

  test('a newer load interrupts the pending one', async () => {
    const { output } = setup();
    const first = output.load(song);
    await flush();
    const second = output.load(song);
    // Starting the second load rejects the first one's wait, so its caller is not left hanging.
    await expect(first).rejects.toThrow('Loading interrupted');
    await flush();
    // Only the newer load is still waiting, so this Ready belongs to it.
    emitTrackPlayerEvent(Event.PlaybackState, { state: State.Ready });
    await expect(second).resolves.toBeUndefined();
  });

  // Progress arrives in seconds: 1.5 becomes position 1500. A duration of 0 counts as unknown,
  // which it already was, so no duration is reported. A playWhenReady of true matches the play()
  // before it and stays silent, while false was not asked for and is passed on.
  test.each`
    event                                 | payload                                                     | reported
    ${Event.PlaybackState}                | ${{ state: State.Buffering }}                               | ${['status buffering']}
    ${Event.PlaybackState}                | ${{ state: State.Playing }}                                 | ${['status ready', 'started']}
    ${Event.PlaybackState}                | ${{ state: State.Paused }}                                  | ${['status ready']}
    ${Event.PlaybackQueueEnded}           | ${{ track: 0, position: 200 }}                              | ${['completed']}
    ${Event.PlaybackProgressUpdated}      | ${{ position: 1.5, duration: 200, buffered: 20, track: 0 }} | ${['duration 200000', 'position 1500', 'buffered 20000']}
    ${Event.PlaybackProgressUpdated}      | ${{ position: 0, duration: 0, buffered: 0, track: 0 }}      | ${['position 0', 'buffered 0']}
    ${Event.PlaybackPlayWhenReadyChanged} | ${{ playWhenReady: false }}                                 | ${['playing false']}
    ${Event.PlaybackPlayWhenReadyChanged} | ${{ playWhenReady: true }}                                  | ${[]}
    ${Event.PlaybackError}                | ${{ code: 'x', message: 'Decoder failed' }}                 | ${['error Decoder failed']}
  `(
    '$event $payload while playing is reported as $reported',
    async ({ event, payload, reported }) => {
      const { output, events, load } = setup();
      // The Ready that ends a load only settles it and reports no status, and play() reports
      // nothing either, so the events list is still empty when the tested event arrives.
      await load();
      await output.play();
      emitTrackPlayerEvent(event, payload);
      expect(events).toEqual(reported);
    },
  );

  // Both cases rest on the same loaded flag: it is false until a load finishes, and stop clears it
  // again. The events emitted after stop stand for late ones from a track that is already gone.
  test('events before anything is loaded or after stop are not reported', async () => {
    const { output, events, load } = setup();
    emitTrackPlayerEvent(Event.PlaybackQueueEnded, { track: 0, position: 0 });
    await load();
    await output.stop();
    expect(player.reset).toHaveBeenCalled();
    emitTrackPlayerEvent(Event.PlaybackError, { code: 'x', message: 'late' });
    emitTrackPlayerEvent(Event.PlaybackQueueEnded, { track: 0, position: 0 });
    emitTrackPlayerEvent(Event.PlaybackState, { state: State.Playing });
    expect(events).toEqual([]);
  });

  test.each`
    event                       | payload             | command
    ${Event.RemotePlay}         | ${undefined}        | ${{ type: 'play' }}
    ${Event.RemotePause}        | ${undefined}        | ${{ type: 'pause' }}
    ${Event.RemoteStop}         | ${undefined}        | ${{ type: 'stop' }}
    ${Event.RemoteNext}         | ${undefined}        | ${{ type: 'next' }}
    ${Event.RemotePrevious}     | ${undefined}        | ${{ type: 'previous' }}
    ${Event.RemoteSeek}         | ${{ position: 42 }} | ${{ type: 'seek', position: 42_000 }}
    ${Event.RemoteJumpForward}  | ${{ interval: 10 }} | ${{ type: 'jumpForward', interval: 10_000 }}
    ${Event.RemoteJumpBackward} | ${{ interval: 10 }} | ${{ type: 'jumpBackward', interval: 10_000 }}
  `(
    'the remote command $event reaches the listeners as $command.type',
    ({ event, payload, command }) => {
      // Nothing is loaded here: unlike playback events, remote commands are passed on in any
      // state. Seek positions and jump intervals are turned into milliseconds, so 42 becomes
      // 42_000.
      const { remote } = setup();
      emitTrackPlayerEvent(event, payload);
      expect(remote).toEqual([command]);
    },
  );

  test('the playback service is registered from the entry and subscribes once, however often it starts', async () => {
    registerPlayback();
    // Recorded calls are cleared before each test, so the first one here is the registration just
    // made.
    const factory = player.registerPlaybackService.mock.calls[0][0];
    expect(factory()).toBe(playbackService);
    await playbackService();
    await playbackService();
    // With the start before the suite this makes three starts, and there is still one
    // subscription. A second one would deliver each event twice, so one press of next could skip
    // two songs.
    expect(trackPlayerListenerCount(Event.RemoteNext)).toBe(1);
    expect(trackPlayerListenerCount(Event.PlaybackQueueEnded)).toBe(1);
  });

  test('mute silences the player and gives back the volume set meanwhile', async () => {
    const { output } = setup();
    await output.setVolume(0.6);
    await output.setMuted(true);
    await output.setVolume(0.3);
    await output.setMuted(false);
    // The 0.3 set while muted is only remembered and reaches the player on unmuting; sending it at
    // once would break the silence. Hence three calls, not four.
    expect(player.setVolume.mock.calls.map(([volume]) => volume)).toEqual([0.6, 0, 0.3]);
  });
});
