/*
 * Checks the web key-value store over a working localStorage and where access to it is refused.
 * Each test replaces the global property, and the original is put back afterwards.
 */
import { captureDebugLog } from '@/debug/log';
import { openDeviceKeyValueStore } from './deviceKeyValueStore.web';

describe('the web key-value store', () => {
  // Keeps the descriptor, so a getter is restored as a getter. It is undefined where the
  // environment has no localStorage, and the cleanup then deletes the property.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function fakeLocalStorage() {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    // Without configurable, afterEach could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: storage });
    return items;
  }

  test('writes through to localStorage, where a second store finds the value', async () => {
    const items = fakeLocalStorage();
    await openDeviceKeyValueStore().setItem('k', 'v');
    expect(items.get('k')).toBe('v');
    expect(await openDeviceKeyValueStore().getItem('k')).toBe('v');
  });

  test('blocked localStorage falls back to memory and says so', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Reading the property throws, before any method of it can be called, so the store meets the
      // failure while it is being opened.
      get() {
        throw new Error('SecurityError');
      },
    });
    const log = captureDebugLog();
    const store = openDeviceKeyValueStore();
    log.stop();
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    expect(log.lines).toEqual(['Local storage unavailable; accounts will not survive a reload']);
  });
});
