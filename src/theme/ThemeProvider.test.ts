/*
 * Drives a `ThemeProvider` over an in-memory preference store and checks the mode, text size,
 * notifications and stored strings that result. The provider starts reading in its constructor, so
 * the fake store holds each read behind a gate that a test opens when it wants loading to finish.
 * Tests can thus subscribe or make a choice first, then await `loaded` before looking at the
 * outcome. Writes do not pass the gate.
 */
import { captureDebugLog } from '@/debug/log';

import { ThemeProvider, type ThemeModeStore } from './ThemeProvider';

/** An in-memory store whose reads can be held back to order them against updates. */
function fakeStore(stored: string | null) {
  const values = new Map<string, string>();
  if (stored !== null) values.set('theme_mode', stored);
  // The Promise executor runs synchronously, so this placeholder has been replaced by the real
  // resolver before the object is returned.
  let releaseRead: () => void = () => {};
  const readGate = new Promise<void>((resolve) => (releaseRead = resolve));
  const store: ThemeModeStore = {
    getString: async (key) => {
      // The key is looked up after the gate opens, so a read returns what the map holds then, not
      // what it held when the read was requested.
      await readGate;
      return values.get(key) ?? null;
    },
    setString: async (key, value) => {
      values.set(key, value);
    },
  };
  return { store, values, releaseRead };
}

/**
 * Subscribes before opening the gate; otherwise the notification sent by the load itself could be
 * missed and the call counts would be off.
 */
async function loadedProvider(stored: string | null) {
  const fake = fakeStore(stored);
  const provider = new ThemeProvider(fake.store);
  const notified = jest.fn();
  provider.subscribe(notified);
  fake.releaseRead();
  await provider.loaded;
  return { provider, notified, values: fake.values };
}

describe('ThemeProvider', () => {
  // The gate is never opened here, so the provider stays in its initial state.
  test('starts as system before the stored mode arrives', () => {
    const provider = new ThemeProvider(fakeStore('ThemeMode.dark').store);
    expect(provider.themeMode).toBe('system');
  });

  // One notification is expected even where the result is still `system`, since a finished mode
  // read notifies whether or not the mode changed. The missing text size publishes nothing, so it
  // adds no second call. A bare `dark` lacks the `ThemeMode.` prefix, matches no stored name and
  // falls back to `system`.
  test.each([
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    [null, 'system'],
    ['dark', 'system'],
    ['ThemeMode.sepia', 'system'],
  ])('loads %p as %s and notifies', async (stored, expected) => {
    const { provider, notified } = await loadedProvider(stored);
    expect(provider.themeMode).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('an update notifies before the write lands and stores the mode name', async () => {
    const { provider, notified, values } = await loadedProvider(null);
    notified.mockClear();
    const before = provider.getSnapshot();
    // Not awaited on purpose: the mode is set and listeners are called before the method's first
    // `await`, so both show right after the call.
    const writing = provider.updateThemeMode('dark');
    expect(provider.themeMode).toBe('dark');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.getSnapshot()).not.toBe(before);
    await writing;
    expect(values.get('theme_mode')).toBe('ThemeMode.dark');
  });

  // `light` equals the loaded mode, while null and undefined carry no choice; all three return
  // before anything is touched. Clearing the map first lets its size of 0 prove that nothing was
  // written.
  test.each([['light'], [null], [undefined]] as const)(
    'updating to %p when light does nothing',
    async (mode) => {
      const { provider, notified, values } = await loadedProvider('ThemeMode.light');
      notified.mockClear();
      values.clear();
      const before = provider.getSnapshot();
      await provider.updateThemeMode(mode);
      expect(notified).not.toHaveBeenCalled();
      expect(provider.getSnapshot()).toBe(before);
      expect(values.size).toBe(0);
    },
  );

  test('a choice made while the stored mode is being read wins', async () => {
    const fake = fakeStore('ThemeMode.light');
    const provider = new ThemeProvider(fake.store);
    await provider.updateThemeMode('dark');
    fake.releaseRead();
    await provider.loaded;
    expect(provider.themeMode).toBe('dark');
  });

  test('store failures keep the mode and are logged', async () => {
    const log = captureDebugLog();
    const failing: ThemeModeStore = {
      getString: () => Promise.reject(new Error('read failed')),
      setString: () => Promise.reject(new Error('write failed')),
    };
    const provider = new ThemeProvider(failing);
    // `loaded` resolves even though both reads reject, because each loader catches and logs its
    // own error.
    await provider.loaded;
    await provider.updateThemeMode('light');
    log.stop();
    expect(provider.themeMode).toBe('light');
    // Both reads start in the constructor, mode first, which fixes the order of the first two
    // lines.
    expect(log.lines).toEqual([
      'Error loading theme mode: Error: read failed',
      'Error loading text size: Error: read failed',
      'Error saving theme mode: Error: write failed',
    ]);
  });
});

// Sizes are stored as per cent strings, so `150` loads as 1.5. `137` is not an offered size, and
// `2` is a factor where `200` is expected; both load as 1.
describe('ThemeProvider text size', () => {
  test.each([
    [null, 1],
    ['150', 1.5],
    ['200', 2],
    ['137', 1],
    ['2', 1],
  ])('stored %p loads as %p', async (stored, scale) => {
    const fake = fakeStore(null);
    if (stored !== null) fake.values.set('text_scale', stored);
    const provider = new ThemeProvider(fake.store);
    fake.releaseRead();
    await provider.loaded;
    expect(provider.textScale).toBe(scale);
  });

  test('a choice is shown at once, stored in per cent, and beats a read still pending', async () => {
    const fake = fakeStore('ThemeMode.dark');
    fake.values.set('text_scale', '125');
    const provider = new ThemeProvider(fake.store);
    const notified = jest.fn();
    provider.subscribe(notified);
    const choosing = provider.updateTextScale(2);
    expect(provider.textScale).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
    fake.releaseRead();
    await Promise.all([choosing, provider.loaded]);
    // Each setting tracks its own early choice, so choosing a text size does not stop the pending
    // mode read from delivering `dark`.
    expect(provider.getSnapshot()).toEqual({ themeMode: 'dark', textScale: 2 });
    expect(fake.values.get('text_scale')).toBe('200');
  });
});
