import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { CATALOGUE } from '@/api/queryKeys';

import { shouldRetry } from './retry';

/**
 * How long a read stays fresh, by kind of data. Fresh reads are served from the cache without
 * asking again; a stale one is shown at once and read again behind it.
 */
export const StaleTime = {
  /** Songs, artists, categories, devotionals: changed by the catalogue team, rarely. */
  catalogue: 5 * 60_000,
  /** The listener's own data (likes, playlists, follows, history): changed on this device. */
  own: 10_000,
} as const;

/** The app's one cache of one-shot reads. */
export function createQueryClient(config: QueryClientConfig = {}): QueryClient {
  const client = new QueryClient({
    ...config,
    defaultOptions: {
      ...config.defaultOptions,
      queries: {
        staleTime: StaleTime.own,
        retry: shouldRetry,
        // The embedded backend answers without a network, and Firestore answers from its own
        // cache: a read always runs, and an offline failure is shown rather than held back.
        networkMode: 'always',
        ...config.defaultOptions?.queries,
      },
      mutations: { networkMode: 'always', ...config.defaultOptions?.mutations },
    },
  });
  // The listener's own data keeps the default.
  client.setQueryDefaults([CATALOGUE], { staleTime: StaleTime.catalogue });
  return client;
}
