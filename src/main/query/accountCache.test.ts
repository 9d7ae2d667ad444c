/*
 * Feeds account reports by hand to `clearCacheOnAccountChange` and looks at what a real
 * `QueryClient` still holds. Most cases fill the cache before watching starts and count the
 * entries left. One leaves a read pending across the change instead, to see where its late answer
 * goes.
 */
import { QueryClient } from '@tanstack/react-query';

import { clearCacheOnAccountChange } from './accountCache';

/** An account source the test moves by hand. */
function accounts() {
  // One slot is enough for a single watcher; emptying it on stop turns later `report` calls into
  // no-ops.
  let listener: ((uid: string | null) => void) | undefined;
  return {
    watch: (next: (uid: string | null) => void) => {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
    report: (uid: string | null) => listener?.(uid),
  };
}

// No collection timers left behind when the test ends.
const KEEP = { defaultOptions: { queries: { gcTime: Infinity } } };

function cacheWithPlaylists(uid: string) {
  const client = new QueryClient(KEEP);
  client.setQueryData(['library', uid, 'playlists'], [{ name: 'Morning' }]);
  // This entry names no account but goes too: a change clears the whole cache, taking the count
  // from 2 to 0.
  client.setQueryData(['songs', 'trending', 10], [{ title: 'Amazing Grace' }]);
  return client;
}

const cached = (client: QueryClient) => client.getQueryCache().getAll().length;

describe('clearCacheOnAccountChange', () => {
  // A guest's null counts as a known account, unlike the undefined before the first report, so
  // null then `u1` is a change while `u1` alone is not.
  test.each<[string, (string | null)[], boolean]>([
    ['the first report keeps what is cached', ['u1'], false],
    ['the same account reported again keeps it', ['u1', 'u1'], false],
    ['signing out empties it', ['u1', null], true],
    ['signing in as another account empties it', ['u1', 'u2'], true],
    ['a guest signing in empties it', [null, 'u1'], true],
  ])('%s', (_case, reports, emptied) => {
    const client = cacheWithPlaylists('u1');
    const source = accounts();
    clearCacheOnAccountChange(client, source.watch);
    reports.forEach(source.report);
    expect(cached(client)).toBe(emptied ? 0 : 2);
  });

  test('a read of the account that left does not land in the cache after the change', async () => {
    const client = new QueryClient(KEEP);
    const source = accounts();
    clearCacheOnAccountChange(client, source.watch);
    source.report('u1');
    let answer: (playlists: string[]) => void = () => {};
    // The account change cancels this read, which rejects its promise; the catch lets the await
    // below finish.
    const read = client
      .fetchQuery({
        queryKey: ['library', 'u1', 'playlists'],
        // Hands the resolver out, so the answer can be made to arrive after the switch to `u2`.
        queryFn: () => new Promise<string[]>((resolve) => (answer = resolve)),
      })
      .catch(() => 'cancelled');
    source.report('u2');
    answer(['Morning']);
    await read;
    expect(client.getQueryData(['library', 'u1', 'playlists'])).toBeUndefined();
  });

  test('stopping leaves the cache alone on later changes', () => {
    const client = cacheWithPlaylists('u1');
    const source = accounts();
    const stop = clearCacheOnAccountChange(client, source.watch);
    source.report('u1');
    stop();
    source.report('u2');
    expect(cached(client)).toBe(2);
  });
});
