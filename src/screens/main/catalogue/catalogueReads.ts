import type { UseQueryResult } from '@tanstack/react-query';

import { DataError } from '@/api/DataError';
import { loggedRead } from '@/main/query/loggedRead';
import { isOnline } from '@/platform/network';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * A database client with an offline cache may answer a query from it with nothing rather
 * than fail, so an empty list read while the device is offline is taken for the failure it
 * almost certainly is: the listener then sees "You're offline" with a retry instead of a
 * catalogue that claims to be empty.
 */
export async function readList<T>(
  read: () => Promise<readonly T[]>,
  online: () => Promise<boolean> = isOnline,
): Promise<readonly T[]> {
  const list = await read();
  if (list.length === 0 && !(await online())) {
    throw new DataError('offline', new Error('No connection'));
  }
  return list;
}

/** `read`, with its failure logged under `logPrefix` (being offline is not worth a line). */
export const logged = <T>(logPrefix: string, read: () => Promise<T>): (() => Promise<T>) =>
  loggedRead(logPrefix, read, { quietOffline: true });

/**
 * What a screen shows of a cached read: its answer, or its failure while it has none (a failed
 * refresh keeps the answer on screen), or the loading state, also while "Try again" runs.
 */
export function loadState<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isFetching'>,
): LoadState<T> {
  if (query.data !== undefined) return { status: 'ready', value: query.data };
  if (query.error && !query.isFetching) return { status: 'error', error: query.error };
  return { status: 'loading' };
}
