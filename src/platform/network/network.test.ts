/*
 * Checks how connection states turn into a type and an online flag, first through `createNetwork`
 * with an injected reader, then through the two watchers on a mocked NetInfo. The watcher tests
 * take the callback last handed to `addEventListener` and feed it states by hand, so they must
 * subscribe before looking it up.
 */
import NetInfo from '@react-native-community/netinfo';

import { captureDebugLog } from '@/debug/log';

import { type ConnectionState, createNetwork, watchOffline, watchOnline } from './network';

describe('network', () => {
  // The two answers are worked out separately: Wi-Fi without a link keeps its type 'wifi' yet is
  // offline, while 'satellite' is outside the known set and reads 'other' yet is online.
  test.each<[string, ConnectionState, string, boolean]>([
    ['Wi-Fi', { type: 'wifi', isConnected: true }, 'wifi', true],
    ['cellular', { type: 'cellular', isConnected: true }, 'cellular', true],
    ['no connection', { type: 'none', isConnected: false }, 'none', false],
    ['a state not settled yet', { type: 'unknown', isConnected: null }, 'unknown', false],
    ['a Wi-Fi network without a link', { type: 'wifi', isConnected: false }, 'wifi', false],
    ['a type this app does not know', { type: 'satellite', isConnected: true }, 'other', true],
  ])('%s', async (_case, state, type, online) => {
    const network = createNetwork(async () => state);
    expect(await network.getConnectionType()).toBe(type);
    expect(await network.isOnline()).toBe(online);
  });

  test('a failed question reads as unknown and offline, and is logged', async () => {
    const log = captureDebugLog();
    // The rejection is caught within each call, so neither promise rejects: the missing state
    // gives 'unknown' and false.
    const network = createNetwork(() => Promise.reject(new Error('no module')));
    expect(await network.getConnectionType()).toBe('unknown');
    expect(await network.isOnline()).toBe(false);
    log.stop();
    expect(log.lines).toContain('Error reading the connection state: Error: no module');
  });
});

test('watchOnline reports each connection change as online or offline until stopped', () => {
  const stop = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stop);
  const seen: boolean[] = [];
  const unsubscribe = watchOnline((online) => seen.push(online));
  const deliver = jest.mocked(NetInfo.addEventListener).mock.lastCall![0] as (
    state: ConnectionState,
  ) => void;
  deliver({ type: 'wifi', isConnected: true });
  deliver({ type: 'none', isConnected: false });
  // Null means the platform cannot tell, which is not online here and not offline in
  // `watchOffline`.
  deliver({ type: 'unknown', isConnected: null });
  unsubscribe();
  expect(seen).toEqual([true, false, false]);
  expect(stop).toHaveBeenCalledTimes(1);
});

test('watchOffline says offline only when the platform reports no connection', () => {
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(jest.fn());
  const seen: boolean[] = [];
  watchOffline((offline) => seen.push(offline));
  const deliver = jest.mocked(NetInfo.addEventListener).mock.lastCall![0] as (
    state: ConnectionState,
  ) => void;
  deliver({ type: 'wifi', isConnected: true });
  deliver({ type: 'none', isConnected: false });
  deliver({ type: 'unknown', isConnected: null });
  // `isConnected` false is enough by itself, whatever the type, hence the last true.
  deliver({ type: 'cellular', isConnected: false });
  expect(seen).toEqual([false, true, false, true]);
});
