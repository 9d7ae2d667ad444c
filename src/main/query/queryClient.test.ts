/*
 * Checks the two freshness periods of the app's query client by moving a mocked clock and counting
 * how often each query function really runs. All four keys go through the same client, so only
 * their prefix decides how long a result is reused.
 */
import { songKeys } from '@/api/catalogue';
import { devotionalKeys } from '@/api/devotionals';
import { historyKeys } from '@/api/history';
import { libraryKeys } from '@/api/library';

import { createQueryClient } from './queryClient';

describe('createQueryClient', () => {
  test('catalogue reads are served from the cache for minutes, the listener’s own for seconds', async () => {
    const client = createQueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const keys = {
      trending: songKeys.trending(10),
      daily: devotionalKeys.daily(),
      playlists: libraryKeys.playlists('u1'),
      likes: historyKeys.likes('s1'),
    };
    const reads: Record<string, number> = {};
    const start = Date.now();
    const readAllAt = async (ms: number) => {
      // Freshness is measured with `Date.now`, so moving it ages the cached reads without any
      // waiting.
      jest.spyOn(Date, 'now').mockReturnValue(start + ms);
      for (const [name, queryKey] of Object.entries(keys)) {
        await client.fetchQuery({
          queryKey,
          queryFn: async () => {
            reads[name] = (reads[name] ?? 0) + 1;
            return [];
          },
        });
      }
      return { ...reads };
    };
    expect(await readAllAt(0)).toEqual({ trending: 1, daily: 1, playlists: 1, likes: 1 });
    expect(await readAllAt(30_000)).toEqual({ trending: 1, daily: 1, playlists: 2, likes: 2 });
    // At 30 s only the 10 s data was stale; at 360 s the catalogue reads from time 0 have also
    // passed their 300 s.
    expect(await readAllAt(6 * 60_000)).toEqual({ trending: 2, daily: 2, playlists: 3, likes: 3 });
  });
});
