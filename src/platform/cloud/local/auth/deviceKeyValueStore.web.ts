import { debugLog } from '@/debug/log';
import type { KeyValueStore } from './keyValueStore';

function localStorageOrNull(): Storage | null {
  try {
    // Reading the property itself throws where storage is blocked (sandboxed frames, some private modes).
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

/** localStorage is synchronous, so a resolved write is already durable. */
export function openDeviceKeyValueStore(): KeyValueStore {
  const storage = localStorageOrNull();
  if (!storage) {
    debugLog('Local storage unavailable; accounts will not survive a reload');
    const memory = new Map<string, string>();
    return {
      getItem: async (key) => memory.get(key) ?? null,
      setItem: async (key, value) => {
        memory.set(key, value);
      },
      removeItem: async (key) => {
        memory.delete(key);
      },
    };
  }
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}
