import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { type CatalogueApi, songKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';
import { useScreenFocused } from '@/widgets/useScreenFocused';

/** The strict read of one page. */
export type AllSongsSource = Pick<CatalogueApi, 'getAllSongs'>;

export interface AllSongsPagingState {
  /** Every song loaded so far, in page order. */
  readonly songs: readonly Song[];
  /** A page is being fetched. */
  readonly loading: boolean;
  /** False for good once a page came back empty. */
  readonly hasMore: boolean;
  /** The last fetch failed; the songs already loaded stay. */
  readonly failed: boolean;
}

export interface AllSongsPaging extends AllSongsPagingState {
  /** Fetches the next page, unless one is on its way or the end was reached. */
  fetchMore(): Promise<void>;
  /**
   * To be called when entry `index` is built (a song's index, or `songs.length` for the
   * loading entry): from two entries before the end, the next page is asked for, unless the
   * last fetch failed.
   */
  onEntryBuilt(index: number): void;
}

/**
 * The endless list of all songs, page by page in the catalogue's order, kept in the cache so
 * every screen showing it shares the pages (and a like or a play changes them everywhere). The
 * first page is fetched when the hook mounts; later ones as entries near the end are built,
 * while the screen is shown.
 */
export function useAllSongsPaging(
  source?: AllSongsSource,
  { firstPageWhenAsked = false }: { firstPageWhenAsked?: boolean } = {},
): AllSongsPaging {
  const [service] = useState<AllSongsSource>(() => source ?? new FirebaseService().catalogue);
  // With `firstPageWhenAsked`, nothing is read until the first `fetchMore`: a list below the
  // fold asks once it is scrolled into view (a virtualised list may build entries it never shows).
  const [started, setStarted] = useState(!firstPageWhenAsked);
  const query = useInfiniteQuery({
    queryKey: songKeys.pages(),
    enabled: started,
    queryFn: async ({ pageParam }) => {
      try {
        return await service.getAllSongs({ lastSongId: pageParam });
      } catch (error) {
        debugLog('Error loading songs: ', error);
        throw error;
      }
    },
    initialPageParam: null as string | null,
    // An empty page is the end, for good.
    getNextPageParam: (page) => (page.length === 0 ? undefined : page[page.length - 1].id),
    // A failed page waits for an explicit `fetchMore`.
    retry: false,
  });
  const { data, isFetching, isError, hasNextPage, fetchNextPage, refetch } = query;
  const songs = data?.pages.flat() ?? NO_SONGS;
  const hasMore = data === undefined || hasNextPage;

  const client = useQueryClient();
  const fetchMore = useCallback(async () => {
    if (!hasMore) return;
    setStarted(true);
    // A page on its way is not asked for twice; and the cache, not this render, says whether
    // the first page is in: a second ask before the next render must not read it again.
    if (client.getQueryData(songKeys.pages()) === undefined)
      await refetch({ cancelRefetch: false });
    else await fetchNextPage({ cancelRefetch: false });
  }, [client, hasMore, fetchNextPage, refetch]);

  // A covered screen's list may lay itself out as if it had no height and build every entry;
  // it fetches nothing until it is shown again.
  const focused = useScreenFocused();
  const onEntryBuilt = useCallback(
    (index: number) => {
      // After a failure only an explicit `fetchMore` tries again: entries rebuilt by the failure
      // itself would otherwise retry in a loop for as long as the catalogue is unreachable.
      if (started && focused && hasMore && !isError && index >= songs.length - 2) void fetchMore();
    },
    [started, focused, hasMore, isError, songs.length, fetchMore],
  );

  return { songs, loading: isFetching, hasMore, failed: isError, fetchMore, onEntryBuilt };
}

const NO_SONGS: readonly Song[] = [];

/**
 * Renders nothing; tells the paging that an entry was built, when it mounts and again after
 * each page (so the entries near the new end look again).
 */
export function EntryBuilt({ paging, index }: { paging: AllSongsPaging; index: number }) {
  const { onEntryBuilt, songs } = paging;
  const count = songs.length;
  useEffect(() => {
    onEntryBuilt(index);
  }, [onEntryBuilt, index, count]);
  return null;
}
