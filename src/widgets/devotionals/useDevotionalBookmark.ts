import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { currentAccount } from '@/api/account';
import { type DevotionalsApi, devotionalKeys } from '@/api/devotionals';
import { FirebaseService } from '@/api/FirebaseService';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { loggedRead } from '@/main/query/loggedRead';

/** The reads and the write of a devotional's bookmark. */
export type BookmarkData = Pick<DevotionalsApi, 'isDevotionalSaved' | 'toggleSaveDevotional'>;

export interface DevotionalBookmark {
  /** Whether it is in the listener's saved devotionals; false until known, and for a guest. */
  readonly saved: boolean;
  /**
   * Saves or unsaves it; resolves to the new state, or null when a toggle was already under
   * way (a second quick tap). A failed write throws and leaves the state as it was.
   */
  readonly toggle: () => Promise<boolean | null>;
  /** Reads the saved state again. */
  readonly recheck: () => void;
}

/**
 * A devotional's bookmark for the signed-in listener, through the cache, so the card, the
 * details screen and the library agree without a reload.
 */
export function useDevotionalBookmark(
  devotional: Readonly<Record<string, string>>,
  given?: BookmarkData,
): DevotionalBookmark {
  const [service] = useState<BookmarkData>(() => given ?? new FirebaseService().devotionals);
  const uid = currentAccount()?.uid ?? null;
  const id = devotional.id ?? '';
  const cache = useCacheUpdates(uid);
  const query = useQuery({
    queryKey: devotionalKeys.isSaved(uid, id),
    queryFn: loggedRead('Error checking saved devotional: ', () => service.isDevotionalSaved(id)),
    enabled: uid !== null && id !== '',
  });
  const saved = query.data ?? false;

  const writing = useRef(false);

  const toggle = async () => {
    if (writing.current) return null;
    writing.current = true;
    try {
      await service.toggleSaveDevotional(devotional, saved);
      cache.bookmarkChanged(id, !saved);
      return !saved;
    } finally {
      writing.current = false;
    }
  };
  const recheck = () => {
    if (uid !== null && id !== '') void query.refetch();
  };
  return { saved, toggle, recheck };
}
