/*
 * Exercises the paging hook against an in-memory source that records each cursor it is asked for.
 * Most tests mount the hook, wait for the first page, report built entries and then compare the
 * recorded cursors with the songs held. The cursor list is the main evidence: an extra entry means
 * a page was read twice or too early. Each render gets its own cacheWrapper().
 */
import { act, cacheWrapper, renderHook, waitFor } from '@/testing/render';

import { captureDebugLog } from '@/debug/log';
import { Song } from '@/models/Song';

import { type AllSongsSource, useAllSongsPaging } from './useAllSongsPaging';

/**
 * Numbers are padded to two digits, so song 7 has the id s07.
 */
const song = (n: number) =>
  new Song({ id: `s${String(n).padStart(2, '0')}`, title: `Song ${n}`, audioUrl: `u${n}` });

/** Pages of `size` over `total` songs in id order, recording every cursor it is asked for. */
function catalogue(total: number, size = 20) {
  const all = Array.from({ length: total }, (_, i) => song(i));
  const asked: (string | null)[] = [];
  let failNext: Error | null = null;
  const source: AllSongsSource = {
    getAllSongs: jest.fn(async ({ lastSongId = null } = {}) => {
      // Recorded before the possible failure, so a failed read counts as asked too.
      asked.push(lastSongId);
      if (failNext) {
        const error = failNext;
        // Cleared before throwing, so just one read fails and the next one succeeds.
        failNext = null;
        throw error;
      }
      // The page starts after the cursor: s19 gives start 20, and so s20 to s39 of 45 songs. The
      // last id gives a start past the end and an empty page.
      const start = lastSongId === null ? 0 : all.findIndex((s) => s.id === lastSongId) + 1;
      return all.slice(start, start + size);
    }),
  };
  return { source, asked, failOnce: (error: Error) => (failNext = error) };
}

async function mounted(source: AllSongsSource) {
  const hook = renderHook(() => useAllSongsPaging(source), { wrapper: cacheWrapper() });
  // Returns once the first page has settled, so a test's own calls start from a loaded list.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe('useAllSongsPaging', () => {
  test('asked to wait, reads nothing until the first fetchMore, built entries or not', async () => {
    const { source, asked } = catalogue(45);
    const { result } = renderHook(() => useAllSongsPaging(source, { firstPageWhenAsked: true }), {
      wrapper: cacheWrapper(),
    });
    act(() => result.current.onEntryBuilt(0));
    // The empty async act lets pending effects and promises run, so a read that had been started
    // would show up in the recorded cursors.
    await act(async () => undefined);
    expect(asked).toEqual([]);
    await act(async () => result.current.fetchMore());
    expect(asked).toEqual([null]);
    expect(result.current.songs).toHaveLength(20);
  });

  test('fetches the first page on mount, and the next only from two entries before the end', async () => {
    const { source, asked } = catalogue(45);
    const { result } = await mounted(source);
    expect(result.current.songs).toHaveLength(20);
    expect(asked).toEqual([null]);

    // With 20 songs loaded the threshold is 20 - 2 = 18, so 17 is the last index that must not
    // fetch.
    act(() => result.current.onEntryBuilt(17));
    expect(asked).toHaveLength(1);

    await act(async () => result.current.onEntryBuilt(18));
    expect(asked).toEqual([null, 's19']);
    // The slice spans the seam between the pages, showing that no song is repeated or skipped
    // there.
    expect(result.current.songs.map((s) => s.id).slice(18, 22)).toEqual([
      's18',
      's19',
      's20',
      's21',
    ]);
  });

  test('two entries built in one pass ask for one page', async () => {
    const { source, asked } = catalogue(45);
    const { result } = await mounted(source);
    await act(async () => {
      // All three indexes pass the threshold and run against the same render, so it is joining the
      // fetch already under way that keeps this to one request.
      result.current.onEntryBuilt(18);
      result.current.onEntryBuilt(19);
      result.current.onEntryBuilt(20);
    });
    expect(asked).toEqual([null, 's19']);
  });

  test('paging stops for good after the first empty page', async () => {
    const { source, asked } = catalogue(25);
    const { result } = await mounted(source);
    await act(async () => result.current.onEntryBuilt(19));
    expect(result.current.songs).toHaveLength(25);
    // The second page holds only five songs, yet a short page is not the end; only an empty one
    // is.
    expect(result.current.hasMore).toBe(true);
    // 24 is past the new threshold of 23, so this asks after s24 and gets the empty page.
    await act(async () => result.current.onEntryBuilt(24));
    expect(result.current.hasMore).toBe(false);
    await act(async () => {
      // Both ways of asking are tried after the end, and neither may add a cursor.
      result.current.onEntryBuilt(24);
      await result.current.fetchMore();
    });
    expect(asked).toEqual([null, 's19', 's24']);
    expect(result.current.songs).toHaveLength(25);
  });

  test('an empty catalogue ends after its first page', async () => {
    const { source } = catalogue(0);
    const { result } = await mounted(source);
    expect(result.current).toMatchObject({ songs: [], hasMore: false, loading: false });
  });

  test('a failed page is logged, keeps what was loaded and can be fetched again', async () => {
    const { source, asked, failOnce } = catalogue(45);
    const { result } = await mounted(source);
    failOnce(new Error('offline'));
    const log = captureDebugLog();
    await act(async () => result.current.onEntryBuilt(19));
    log.stop();
    expect(log.lines).toEqual(['Error loading songs: Error: offline']);
    expect(result.current).toMatchObject({ loading: false, hasMore: true, failed: true });
    expect(result.current.songs).toHaveLength(20);
    // Entries rebuilt after the failure do not retry on their own.
    await act(async () => result.current.onEntryBuilt(19));
    expect(asked).toHaveLength(2);

    await act(async () => result.current.fetchMore());
    // The failed page added nothing to the list, so the retry uses the same cursor, s19.
    expect(asked).toEqual([null, 's19', 's19']);
    expect(result.current.songs).toHaveLength(40);
    expect(result.current.failed).toBe(false);
  });

  test('a page arriving after unmount changes nothing', async () => {
    // Does nothing until the hook calls getAllSongs, which swaps in the resolver of the pending
    // page.
    let release: (songs: Song[]) => void = () => {};
    const source: AllSongsSource = {
      getAllSongs: jest.fn(() => new Promise<Song[]>((resolve) => (release = resolve))),
    };
    const { result, unmount } = renderHook(() => useAllSongsPaging(source), {
      wrapper: cacheWrapper(),
    });
    expect(result.current.loading).toBe(true);
    unmount();
    // The page resolves only after the unmount, so result.current must still be what the last
    // render returned.
    await act(async () => release([song(1)]));
    expect(result.current.songs).toEqual([]);
  });
});
