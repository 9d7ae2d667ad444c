/*
 * Checks the sleep timer in both its forms, a number of minutes and the end of the song. Each test
 * starts with two songs playing, then moves fake time or the reported position and reads the
 * volumes and pauses that reached the output. The order matters: the volume falls, playback
 * pauses, and only then does the volume return.
 */
import { Song } from '@/models/Song';
import { createPreferences } from '@/platform/prefs';

import { AudioPlayerHandler, type PlayCountService } from './AudioPlayerHandler';
import { FakeAudioOutput } from './playback/testing/FakeAudioOutput';

const SONGS = ['a', 'b'].map(
  (id) => new Song({ id, title: id.toUpperCase(), audioUrl: `https://cdn.example/${id}.mp3` }),
);

const cloud: PlayCountService = {
  incrementPlayCount: async () => {},
  getPlayCount: async () => 0,
  addToRecentlyPlayed: async () => {},
};

/**
 * Gives a handler already playing the first of two songs. The output's call log is emptied last,
 * so tests see only what the timer causes.
 */
async function playing() {
  const store = new Map<string, string>();
  const prefs = createPreferences({
    getItem: async (key) => store.get(key) ?? null,
    setItem: async (key, value) => void store.set(key, value),
    removeItem: async (key) => void store.delete(key),
  });
  const output = new FakeAudioOutput();
  const handler = new AudioPlayerHandler(cloud, output, { prefs, onAppHidden: () => () => {} });
  await handler.setPlaylist(SONGS, 0);
  output.reset();
  return { output, handler };
}

/** The volumes the output was given, in order. */
const volumes = (output: FakeAudioOutput) =>
  output.calls.filter((call) => call.startsWith('volume ')).map((call) => Number(call.slice(7)));

// Set before the handler is made, so the timers it starts run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sleep timer', () => {
  test('after its minutes the volume falls over ten seconds, then playback pauses with the queue kept and the volume back', async () => {
    const { output, handler } = await playing();
    handler.setSleepTimer(15);
    expect(handler.sleepTimer.value).toMatchObject({ mode: 'minutes', minutes: 15, fading: false });
    // One millisecond before the 15 minutes are up, the volume must not have been touched.
    await jest.advanceTimersByTimeAsync(15 * 60_000 - 1);
    expect(volumes(output)).toEqual([]);

    // The missing millisecond plus five seconds lands halfway through the ten-second fade, hence a
    // volume near 0.5.
    await jest.advanceTimersByTimeAsync(5_001);
    expect(handler.sleepTimer.value).toMatchObject({ fading: true });
    const halfway = volumes(output);
    expect(halfway.at(-1)).toBeGreaterThan(0.4);
    expect(halfway.at(-1)).toBeLessThan(0.6);
    // Always downwards.
    expect([...halfway].sort((x, y) => y - x)).toEqual(halfway);
    expect(handler.playbackState.value.playing).toBe(true);

    await jest.advanceTimersByTimeAsync(5_000);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(output.calls).toContain('pause');
    expect(output.calls).not.toContain('stop');
    // Back up only after the pause, so nothing is heard at full volume.
    expect(output.calls.indexOf('volume 1')).toBeGreaterThan(output.calls.indexOf('pause'));
    expect(handler.sleepTimer.value).toBeNull();
    expect(handler.queue.value.map((item) => item.id)).toEqual(['a', 'b']);
    expect(handler.mediaItem.value?.id).toBe('a');
  });

  test('a timer cancelled while fading leaves playback going at full volume', async () => {
    const { output, handler } = await playing();
    handler.setSleepTimer(5);
    // Three seconds into the fade, so the volume is already below full when the timer is
    // cancelled.
    await jest.advanceTimersByTimeAsync(5 * 60_000 + 3_000);
    expect(volumes(output).at(-1)).toBeLessThan(1);
    handler.cancelSleepTimer();
    // Runs well past the point where the fade would have ended, to show that no pause is still
    // pending.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(volumes(output).at(-1)).toBe(1);
    expect(output.calls).not.toContain('pause');
    expect(handler.playbackState.value.playing).toBe(true);
    expect(handler.sleepTimer.value).toBeNull();
  });

  test('"End of song" fades over the last ten seconds at the speed played and pauses at the end, the next song waiting', async () => {
    const { output, handler } = await playing();
    await handler.setSpeed(2);
    handler.setSleepTimer('endOfSong');
    // 20 s of the song left at double speed: 10 s to hear, the fade's start.
    output.emit('onPosition', 160_000);
    expect(volumes(output)).toEqual([]);
    output.emit('onPosition', 170_000);
    // At double speed, 170 s of 180 leaves 10 s of audio, or 5 s to hear: volume 0.5. At 175 s,
    // 2.5 s remain: 0.25.
    output.emit('onPosition', 175_000);
    expect(volumes(output)).toEqual([0.5, 0.25]);
    expect(handler.sleepTimer.value).toMatchObject({ mode: 'endOfSong', fading: true });

    output.reset();
    // The end of the song still moves the queue on, but the next song is loaded without being
    // asked to play.
    await output.complete();
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.mediaItem.value?.id).toBe('b');
    expect(output.calls).toContain('load https://cdn.example/b.mp3@0');
    expect(output.calls).not.toContain('play');
    expect(output.lastLoadPlays).toBe(false);
    expect(volumes(output).at(-1)).toBe(1);
    expect(handler.sleepTimer.value).toBeNull();

    // Once fired it is gone: the next song plays on to its end and beyond.
    await handler.play();
    output.reset();
    // The second song is the last one and repeat is off, so its end reads as completed.
    await output.complete();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'completed' });
  });
});
