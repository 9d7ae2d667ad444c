import { silentChannel, type ChangeChannel } from './changeChannel';

/** One process owns the app's storage on a phone: there is no other instance to tell. */
export function openDeviceChannel<T>(_name: string): ChangeChannel<T> {
  return silentChannel();
}
