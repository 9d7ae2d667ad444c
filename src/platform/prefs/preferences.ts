import type { PrefKey } from './prefKeys';

/**
 * The device's key-value preference store. Reads give null for a missing value and for one
 * that cannot be read as the asked type; storage failures reach the caller.
 */
export interface Preferences {
  getBool(key: PrefKey): Promise<boolean | null>;
  setBool(key: PrefKey, value: boolean): Promise<void>;
  getString(key: PrefKey): Promise<string | null>;
  setString(key: PrefKey, value: string): Promise<void>;
  getNumber(key: PrefKey): Promise<number | null>;
  setNumber(key: PrefKey, value: number): Promise<void>;
  remove(key: PrefKey): Promise<void>;
}

/** The text storage underneath: AsyncStorage on the device, localStorage on the web. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function parseBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

function parseNumber(text: string | null): number | null {
  // Number('') and Number('  ') are 0; a blank value is not a stored number.
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Preferences kept as text: "true"/"false" for truth values, decimal text for numbers. */
export function createPreferences(storage: TextStorage): Preferences {
  return {
    getBool: async (key) => parseBool(await storage.getItem(key)),
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    getNumber: async (key) => parseNumber(await storage.getItem(key)),
    setNumber: async (key, value) => {
      if (!Number.isFinite(value))
        throw new RangeError(`Not a storable number for ${key}: ${value}`);
      await storage.setItem(key, String(value));
    },
    remove: (key) => storage.removeItem(key),
  };
}
