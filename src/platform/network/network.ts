import NetInfo from '@react-native-community/netinfo';

import { debugLog } from '@/debug/log';

/** How the device reaches the network right now. */
export type ConnectionType =
  'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'none' | 'unknown';

export interface Network {
  /** 'unknown' when the platform cannot tell, or the question itself failed. */
  getConnectionType(): Promise<ConnectionType>;
  /** True only when the platform reports a connection. */
  isOnline(): Promise<boolean>;
}

/** What this facility reads of the platform's connection state. */
export interface ConnectionState {
  readonly type: string;
  readonly isConnected: boolean | null;
}

const TYPES: ReadonlySet<string> = new Set<ConnectionType>([
  'wifi',
  'cellular',
  'ethernet',
  'bluetooth',
  'wimax',
  'vpn',
  'other',
  'none',
  'unknown',
]);

const onlineIn = (state: ConnectionState | null) =>
  // Reachability is left out: it is a probe of an outside server, which fails on a
  // network that only reaches our own backend; a reported connection is enough.
  state !== null && state.isConnected === true && state.type !== 'none';

export function createNetwork(current: () => Promise<ConnectionState>): Network {
  async function read(): Promise<ConnectionState | null> {
    try {
      return await current();
    } catch (error) {
      debugLog('Error reading the connection state: ', error);
      return null;
    }
  }
  return {
    async getConnectionType() {
      const type = (await read())?.type ?? 'unknown';
      return TYPES.has(type) ? (type as ConnectionType) : 'other';
    },
    async isOnline() {
      return onlineIn(await read());
    },
  };
}

/** The device's connection, from NetInfo (the browser's navigator.onLine and connection on the web). */
export const network: Network = createNetwork(() => NetInfo.fetch());

/**
 * Calls `listener` with whether the device is online (by the same rule as `isOnline`), now and
 * on every change of the connection; returns the function that stops it.
 */
export function watchOnline(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(onlineIn(state)));
}

/**
 * Calls `listener` with whether the device is known to be offline, now and on every change:
 * true only when the platform reports no connection, not while it cannot tell.
 */
export function watchOffline(listener: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected === false || state.type === 'none'),
  );
}
