import { broadcastChannel, type ChangeChannel } from './changeChannel';

/** Tabs of one origin share the device's storage; a broadcast reaches them all. */
export function openDeviceChannel<T>(name: string): ChangeChannel<T> {
  return broadcastChannel(name);
}
