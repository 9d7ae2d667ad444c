import type { QueryClient } from '@tanstack/react-query';

type WatchAccount = (listener: (uid: string | null) => void) => () => void;

/**
 * Empties the cache whenever the signed-in account changes (a sign-out, or a sign-in as someone
 * else), so nothing read for one account shows to the next; a repeated report of the same
 * account keeps it. Returns the function that stops watching.
 */
export function clearCacheOnAccountChange(client: QueryClient, watch: WatchAccount): () => void {
  let current: string | null | undefined;
  return watch((uid) => {
    if (current !== undefined && uid !== current) {
      // Reads still under way belong to the account that left; their answers must not land.
      void client.cancelQueries();
      client.clear();
    }
    current = uid;
  });
}
