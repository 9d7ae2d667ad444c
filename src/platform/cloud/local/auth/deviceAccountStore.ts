import type { AccountStore } from './accountStore';

/** The device's own store for the local accounts; see the platform files. */
export async function openDeviceAccountStore(): Promise<AccountStore> {
  throw new Error('Device storage for local accounts is not implemented on this platform');
}
