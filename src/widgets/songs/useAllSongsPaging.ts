import { useCallback, useEffect, useRef, useState } from 'react';

import type { CatalogueApi } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';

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

const INITIAL: AllSongsPagingState = { songs: [], loading: false, hasMore: true, failed: false };

/**
 * The endless list of all songs, page by page in the catalogue's order. The first page is
 * fetched when the hook mounts; later ones as entries near the end are built.
 */
export function useAllSongsPaging(source?: AllSongsSource): AllSongsPaging {
  const [service] = useState<AllSongsSource>(() => source ?? new FirebaseService().catalogue);
  const [state, setState] = useState(INITIAL);
  // The guards must see a fetch that began in this very render pass, before state catches up.
  const current = useRef(INITIAL);
  const lastSongId = useRef<string | null>(null);
  const mounted = useRef(true);

  const update = useCallback((change: Partial<AllSongsPagingState>) => {
    current.current = { ...current.current, ...change };
    if (mounted.current) setState(current.current);
  }, []);

  const fetchMore = useCallback(async () => {
    if (current.current.loading || !current.current.hasMore) return;
    update({ loading: true });
    try {
      const page = await service.getAllSongs({ lastSongId: lastSongId.current });
      if (!mounted.current) return;
      if (page.length === 0) {
        update({ hasMore: false, failed: false });
      } else {
        lastSongId.current = page[page.length - 1].id;
        update({ songs: [...current.current.songs, ...page], failed: false });
      }
    } catch (error) {
      debugLog('Error loading songs: ', error);
      update({ failed: true });
    } finally {
      update({ loading: false });
    }
  }, [service, update]);

  const onEntryBuilt = useCallback(
    (index: number) => {
      const { hasMore, failed, songs } = current.current;
      // After a failure only an explicit `fetchMore` tries again: entries rebuilt by the failure
      // itself would otherwise retry in a loop for as long as the catalogue is unreachable.
      if (hasMore && !failed && index >= songs.length - 2) void fetchMore();
    },
    [fetchMore],
  );

  useEffect(() => {
    mounted.current = true;
    void fetchMore();
    return () => {
      mounted.current = false;
    };
  }, [fetchMore]);

  return { ...state, fetchMore, onEntryBuilt };
}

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
