import { useCallback, useEffect, useState } from 'react';

import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';
import { isOnline } from '@/platform/network';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Reads again, showing the loading state meanwhile. */
  readonly retry: () => void;
}

const isOfflineError = (error: unknown) => error instanceof DataError && error.kind === 'offline';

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

/**
 * Runs `read` once per `key` (and again on `retry`) and tracks its answer. An answer that
 * arrives after the key changed or the screen went away is dropped.
 */
export function useLoad<T>(key: string, read: () => Promise<T>, logPrefix: string): Load<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ key: string; attempt: number; load: LoadState<T> }>({
    key,
    attempt,
    load: { status: 'loading' },
  });

  useEffect(() => {
    let live = true;
    read().then(
      (value) => live && setState({ key, attempt, load: { status: 'ready', value } }),
      (error: unknown) => {
        if (!isOfflineError(error)) debugLog(logPrefix, error);
        if (live) setState({ key, attempt, load: { status: 'error', error } });
      },
    );
    return () => {
      live = false;
    };
    // `read` is a fresh closure each render; the key says when it reads something else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const current = state.key === key && state.attempt === attempt;
  return { state: current ? state.load : { status: 'loading' }, retry };
}
