import { useQuery } from '@tanstack/react-query';

import { songKeys } from '@/api/catalogue';

import { fetchCoverUrls } from './coverArt';

/**
 * The cover pictures of a playlist's first `count` songs; null until they are known. Kept in
 * the cache by those songs, so home's card and the library's thumbnail of one playlist read
 * them once, and again only when the songs change.
 */
export function useCoverUrls(songIds: readonly string[], count: number): string[] | null {
  const first = songIds.slice(0, count);
  const { data } = useQuery({
    queryKey: songKeys.covers(first),
    queryFn: () => fetchCoverUrls(first, count),
    enabled: first.length > 0,
  });
  if (first.length === 0) return [];
  return data ?? null;
}
