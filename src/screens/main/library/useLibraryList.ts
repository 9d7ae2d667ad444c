import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { isSignedIn } from '@/widgets/auth/checkAuth';

export type LibraryList<T> = UseQueryResult<T>;

/**
 * A library tab's list through the cache: read when the tab is first made, then again when a
 * write elsewhere invalidates it, on pull-to-refresh and on the tab's own returns. Nothing is
 * read for a guest, whose tab shows its sign-in invitation.
 */
export function useLibraryList<T>(queryKey: QueryKey, read: () => Promise<T>): LibraryList<T> {
  return useQuery({ queryKey, queryFn: read, enabled: isSignedIn() });
}
