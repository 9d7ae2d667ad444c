/*
 * Exercises the home data hook inside a cache wrapper with stub services, to pin down when each
 * section is read, what a refresh shows meanwhile and what a failed one leaves behind. The first
 * two tests hold every section read open and release them by hand, so the states in between can be
 * checked; the last uses stubs that answer at once.
 */
import { DataError } from '@/api/DataError';
import { Song } from '@/models/Song';
import { startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, cacheWrapper, renderHook, waitFor } from '@/testing/render';

import { type HomeService, useHomeData } from './useHomeData';

/**
 * The section reads only: the profile read is left out, so the counts below are counts of
 * sections. The names must match the service's methods, since the stubs are built from this list
 * through a cast the compiler can't check.
 */
const METHODS = [
  'getTopSongs',
  'getNewReleases',
  'getSponsoredSongs',
  'getFeaturedArtists',
  'getRecentlyPlayed',
  'getUserPlaylists',
  'getCategories',
  'getFollowedArtistsSongs',
] as const;

/** Every query waits until the test answers it, so the order of events is the test's. */
function heldService() {
  const calls: string[] = [];
  // One resolver per unanswered read. answerAll empties the list as it resolves, so a second round
  // answers only the reads made since the first.
  const pending: ((value: unknown[]) => void)[] = [];
  const service = Object.fromEntries(
    METHODS.map((name) => [
      name,
      jest.fn(() => {
        calls.push(name);
        return new Promise((resolve) => pending.push(resolve));
      }),
    ]),
  ) as unknown as HomeService;
  // Answers at once and is not recorded in calls. A refresh awaits the profile too, so a held one
  // would need answering before refresh could settle.
  service.getUserProfile = async () => null;
  const answerAll = (value: unknown[]) => pending.splice(0).forEach((resolve) => resolve(value));
  return { service, calls, pending, answerAll };
}

const song = new Song({ id: 's1', title: 'Amazing Grace', audioUrl: 'u' });

beforeEach(async () => {
  await startTestCloud({}, testClock());
});

describe('useHomeData', () => {
  test('a section the page has not shown yet is not read until it is', async () => {
    const { service, calls } = heldService();
    // Reassigned further down: the hook's callback reads this variable on each render, so rerender
    // hands it the new set.
    let waiting: ReadonlySet<'newReleases'> = new Set(['newReleases']);
    const { rerender } = renderHook(() => useHomeData(service, waiting), {
      wrapper: cacheWrapper(),
    });
    // Eight methods less the one waiting: seven calls show the others have started, which gives
    // the next line's check its meaning.
    await waitFor(() => expect(calls).toHaveLength(METHODS.length - 1));
    expect(service.getNewReleases).not.toHaveBeenCalled();
    waiting = new Set();
    rerender({});
    await waitFor(() => expect(service.getNewReleases).toHaveBeenCalledTimes(1));
  });

  test('issues the eight queries together, and all of them again on refresh', async () => {
    const { service, calls, answerAll } = heldService();
    const { result } = renderHook(() => useHomeData(service), { wrapper: cacheWrapper() });
    await waitFor(() => expect([...calls].sort()).toEqual([...METHODS].sort()));
    expect(service.getTopSongs).toHaveBeenCalledWith({ limit: 10 });
    expect(service.getNewReleases).toHaveBeenCalledWith({ limit: 10 });
    expect(result.current.sections.topSongs).toBeNull();

    answerAll([song]);
    await waitFor(() => expect(result.current.sections.topSongs).toEqual([song]));

    // Kept rather than awaited inside act, because refresh settles only after the held reads are
    // answered below.
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    // Eight reads from mounting plus eight from the refresh. Answering before all sixteen exist
    // would leave the late ones pending for good.
    await waitFor(() => expect(calls).toHaveLength(16));
    expect(result.current.refreshing).toBe(true);
    // The cache still holds the song here; the hook returns null because the section is being
    // fetched during a refresh.
    expect(result.current.sections.topSongs).toBeNull();
    answerAll([]);
    await act(() => refreshed);
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    // An empty answer is an empty list, distinct from the null of a section still loading.
    expect(result.current.sections.topSongs).toEqual([]);
  });

  test('a section whose refresh fails keeps its songs, and the failure is reported', async () => {
    const service = Object.fromEntries(
      METHODS.map((name) => [name, jest.fn(async () => [])]),
    ) as unknown as HomeService;
    service.getUserProfile = async () => null;
    // The first read succeeds and every later one fails, so the section has a song to keep when
    // the refresh goes wrong.
    jest
      .mocked(service.getTopSongs)
      .mockResolvedValueOnce([song])
      .mockRejectedValue(new DataError('offline', new Error('unavailable')));
    const { result } = renderHook(() => useHomeData(service), { wrapper: cacheWrapper() });
    await waitFor(() => expect(result.current.sections.topSongs).toEqual([song]));
    expect(result.current.failure).toBeNull();

    await act(() => result.current.refresh());
    expect(result.current.sections.topSongs).toEqual([song]);
    // keptEarlier is true because the one failed section still holds a song; had its earlier
    // answer been empty, it would be false.
    expect(result.current.failure).toMatchObject({ error: { kind: 'offline' }, keptEarlier: true });
  });
});
