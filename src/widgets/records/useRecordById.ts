import { type QueryKey, useQuery } from '@tanstack/react-query';

import { loggedRead } from '@/main/query/loggedRead';

export type RecordState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly record: T }
  | { readonly status: 'missing' }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * The record a screen shows: the one it was handed, or else the one read through the cache
 * under `queryKey` (null from `read` means there is none). `retry` reads again.
 */
export function useRecordById<T>(
  given: T | undefined,
  queryKey: QueryKey,
  read: () => Promise<T | null>,
  logPrefix: string,
): { state: RecordState<T>; retry: () => void } {
  const query = useQuery({
    queryKey,
    queryFn: loggedRead(logPrefix, read, { quietOffline: true }),
    enabled: given === undefined,
  });
  const retry = () => void query.refetch();
  if (given !== undefined) return { state: { status: 'ready', record: given }, retry };
  if (query.data === null) return { state: { status: 'missing' }, retry };
  if (query.data !== undefined) return { state: { status: 'ready', record: query.data }, retry };
  if (query.error && !query.isFetching)
    return { state: { status: 'error', error: query.error }, retry };
  return { state: { status: 'loading' }, retry };
}
