import type { KeyValueStore } from './keyValueStore';

/** The device's persistent store; Metro picks the .web or .native file. */
export function openDeviceKeyValueStore(): KeyValueStore {
  throw new Error('Device storage is not implemented on this platform');
}
