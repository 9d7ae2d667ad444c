/*
 * Checks the listener's volume from two sides: how the handler sets, mutes and publishes it, and
 * how rememberVolume restores it from a store and writes later changes back. Each test builds a
 * fresh handler over a fake output, then compares the published value with the exact command lines
 * the output recorded. Levels and mutes are asserted separately because each has its own command
 * and its own stored key.
 */
import { captureDebugLog } from '@/debug/log';
import { Song } from '@/models/Song';
import { createPreferences, type TextStorage } from '@/platform/prefs';

import { AudioPlayerHandler, type PlayCountService } from '../AudioPlayerHandler';
import { FakeAudioOutput } from './testing/FakeAudioOutput';
import { rememberVolume } from './volume';

const noCounts: PlayCountService = {
  incrementPlayCount: async () => {},
  getPlayCount: async () => 0,
  addToRecentlyPlayed: async () => {},
};

/**
 * The handler gets its own empty store and an app-hidden hook that never fires, so nothing carries
 * over between tests.
 */
function setup() {
  const output = new FakeAudioOutput();
  const handler = new AudioPlayerHandler(noCounts, output, {
    prefs: memoryStorage().prefs,
    onAppHidden: () => () => {},
  });
  // Drops anything recorded during construction, so the exact call lists below hold only what a
  // test did.
  output.calls.length = 0;
  return { output, handler };
}

/**
 * Returns the raw map beside the preferences, so a test can check the text that was written; a
 * missing key reads as null, as with nothing kept.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: TextStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { items, prefs: createPreferences(storage) };
}

describe('AudioPlayerHandler volume', () => {
  test('sets the level clamped, mutes and unmutes without losing it, and publishes each change', async () => {
    const { output, handler } = setup();
    await handler.setVolume(0.4);
    await handler.setVolume(3);
    // NaN passes through Math.min and Math.max unchanged, so clamping alone would not stop it; the
    // call list shows it sends no command and the level stays 1.
    await handler.setVolume(Number.NaN);
    await handler.setMuted(true);
    expect(handler.volume.value).toEqual({ level: 1, muted: true });
    await handler.setMuted(false);
    expect(handler.volume.value).toEqual({ level: 1, muted: false });
    expect(output.calls).toEqual(['volume 0.4', 'volume 1', 'mute', 'unmute']);
  });

  test('raising the level while muted unmutes; moving it to 0 keeps the mute', async () => {
    const { output, handler } = setup();
    await handler.setMuted(true);
    await handler.setVolume(0);
    expect(handler.volume.value).toEqual({ level: 0, muted: true });
    await handler.setVolume(0.5);
    expect(handler.volume.value).toEqual({ level: 0.5, muted: false });
    expect(output.calls).toEqual(['mute', 'volume 0', 'volume 0.5', 'unmute']);
  });

  test("the sleep timer's fade lowers the listener's level, and the level comes back after the pause", async () => {
    jest.useFakeTimers();
    const { output, handler } = setup();
    await handler.setPlaylist(
      [new Song({ id: 'a', title: 'A', audioUrl: 'https://cdn.example/a.mp3' })],
      0,
    );
    await handler.setVolume(0.5);
    // Clears the line from setting 0.5, so the levels read below come from the fade alone.
    output.calls.length = 0;
    handler.setSleepTimer(5);
    await jest.advanceTimersByTimeAsync(5 * 60_000 + 5_000);
    const volumes = output.calls
      .filter((call) => call.startsWith('volume '))
      .map((call) => Number(call.slice(7)));
    // Five seconds past the five minutes the fade is about half done: half of 0.5 is 0.25, between
    // the two bounds.
    expect(volumes.at(-1)).toBeGreaterThan(0.2);
    expect(volumes.at(-1)).toBeLessThan(0.3);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(output.calls.at(-1)).toBe('volume 0.5');
    expect(handler.volume.value).toEqual({ level: 0.5, muted: false });
    jest.useRealTimers();
  });
});

describe('rememberVolume', () => {
  test('applies the kept level and mute, then keeps each change', async () => {
    const { output, handler } = setup();
    const { items, prefs } = memoryStorage({ playback_volume: '0.3', playback_muted: 'true' });
    await rememberVolume(handler, prefs);
    expect(handler.volume.value).toEqual({ level: 0.3, muted: true });
    // The level must come before the mute: raising it on a muted handler unmutes, which would lose
    // the kept mute.
    expect(output.calls).toEqual(['volume 0.3', 'mute']);
    await handler.setVolume(0.7);
    // The writes are not awaited by setVolume, so this gives them a turn to land.
    await Promise.resolve();
    expect(items.get('playback_volume')).toBe('0.7');
    expect(items.get('playback_muted')).toBe('false');
  });

  test.each([
    ['nothing kept', {}],
    ['a level above 1', { playback_volume: '4' }],
    ['a negative level', { playback_volume: '-0.2' }],
    ['text', { playback_volume: 'loud', playback_muted: 'maybe' }],
  ])('%s leaves full volume', async (_case, kept) => {
    const { output, handler } = setup();
    await rememberVolume(handler, memoryStorage(kept).prefs);
    expect(handler.volume.value).toEqual({ level: 1, muted: false });
    // An empty list shows that 4 and -0.2 are ignored, not clamped: clamping -0.2 would have
    // silenced playback.
    expect(output.calls).toEqual([]);
  });

  test('a store that cannot be read is logged and playback keeps full volume', async () => {
    const { handler } = setup();
    const failing = {
      ...memoryStorage().prefs,
      // The level and mute are read together, so this one rejection keeps both from being applied.
      getNumber: () => Promise.reject(new Error('disk gone')),
    };
    const log = captureDebugLog();
    await rememberVolume(handler, failing);
    expect(log.lines.join('\n')).toContain('Error reading the kept volume: ');
    expect(handler.volume.value).toEqual({ level: 1, muted: false });
    log.stop();
  });
});
