import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';

import { debugLog } from '@/debug/log';

export interface Live<T> {
  /** The latest value; `initial` until the first. */
  readonly value: T;
  /** Why the listener stopped; null while it listens. */
  readonly error: unknown;
  /** Listens afresh after a failure. */
  readonly retry: () => void;
}

/**
 * Follows a live listener (comments, notifications, a document) while mounted. A listener
 * that fails stops, as the cloud's do: its failure is kept for the screen to show, and
 * `retry` subscribes again. `open` makes the stream; `key` says when it is another one.
 */
export function useLiveStream<T>(
  key: string,
  open: () => Observable<T>,
  initial: T,
  logPrefix = 'Error in live listener: ',
): Live<T> {
  const [attempt, setAttempt] = useState(0);
  // A new stream for a new key, and for each retry; `open` is a fresh closure each render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stream = useMemo(() => open(), [key, attempt]);
  const [state, setState] = useState<{ of: Observable<T>; value: T; error: unknown }>({
    of: stream,
    value: initial,
    error: null,
  });

  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => setState({ of: stream, value, error: null }),
      error: (error: unknown) => {
        debugLog(logPrefix, error);
        setState((previous) => ({ of: stream, value: previous.value, error }));
      },
    });
    return () => subscription.unsubscribe();
  }, [stream, logPrefix]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // A failure belongs to the stream it came from; the new one starts clean.
  const current = state.of === stream;
  return { value: state.value, error: current ? state.error : null, retry };
}
