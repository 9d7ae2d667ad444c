import { useCallback, useEffect, useState } from 'react';

import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';

export type RecordState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly record: T }
  | { readonly status: 'missing' }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * The record a screen shows: the one it was handed, or else the one read by `id` (null from
 * `read` means there is none). `retry` reads again after a failure.
 */
export function useRecordById<T>(
  given: T | undefined,
  id: string,
  read: (id: string) => Promise<T | null>,
  logPrefix: string,
): { state: RecordState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ id: string; attempt: number; state: RecordState<T> }>();

  useEffect(() => {
    if (given !== undefined) return;
    let live = true;
    read(id).then(
      (record) =>
        live &&
        setAnswer({
          id,
          attempt,
          state: record === null ? { status: 'missing' } : { status: 'ready', record },
        }),
      (error: unknown) => {
        if (!(error instanceof DataError && error.kind === 'offline')) debugLog(logPrefix, error);
        if (live) setAnswer({ id, attempt, state: { status: 'error', error } });
      },
    );
    return () => {
      live = false;
    };
    // `read` is made afresh by each render of the caller; the id and attempt say when to read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [given, id, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (given !== undefined) return { state: { status: 'ready', record: given }, retry };
  const current = answer && answer.id === id && answer.attempt === attempt;
  return { state: current ? answer.state : { status: 'loading' }, retry };
}
