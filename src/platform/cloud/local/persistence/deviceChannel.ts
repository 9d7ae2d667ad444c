import type { ChangeChannel } from './changeChannel';

/** The channel between instances over the device's storage; see the platform files. */
export function openDeviceChannel<T>(_name: string): ChangeChannel<T> {
  throw new Error('A device change channel is not implemented on this platform');
}
