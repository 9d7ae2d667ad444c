import type { PersistentStore } from './store';

/** The device's own storage for the embedded database; see the platform files. */
export async function openDeviceStore(_name: string): Promise<PersistentStore> {
  throw new Error('Device storage for the embedded database is not implemented on this platform');
}
