import { act, renderHook } from '@testing-library/react-native';

import { Song } from '@/models/Song';
import { startTestCloud, testClock } from '@/testing/catalogueFixtures';

import { type HomeService, useHomeData } from './useHomeData';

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
  service.getUserProfile = async () => null;
  const answerAll = (value: unknown[]) => pending.splice(0).forEach((resolve) => resolve(value));
  return { service, calls, pending, answerAll };
}

const song = new Song({ id: 's1', title: 'Amazing Grace', audioUrl: 'u' });

beforeEach(async () => {
  await startTestCloud({}, testClock());
});

describe('useHomeData', () => {
  test('issues the eight queries together, and all of them again on refresh', async () => {
    const { service, calls, answerAll } = heldService();
    const { result } = renderHook(() => useHomeData(service));
    expect([...calls].sort()).toEqual([...METHODS].sort());
    expect(service.getTopSongs).toHaveBeenCalledWith({ limit: 10 });
    expect(service.getNewReleases).toHaveBeenCalledWith({ limit: 10 });
    expect(result.current.sections.topSongs).toBeNull();

    await act(async () => answerAll([song]));
    expect(result.current.sections.topSongs).toEqual([song]);

    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(calls).toHaveLength(16);
    expect(result.current.refreshing).toBe(true);
    expect(result.current.sections.topSongs).toBeNull();
    await act(async () => {
      answerAll([]);
      await refreshed;
    });
    expect(result.current.refreshing).toBe(false);
    expect(result.current.sections.topSongs).toEqual([]);
  });

  test('answers of a superseded round are dropped', async () => {
    const { service, pending } = heldService();
    const { result } = renderHook(() => useHomeData(service));
    act(() => void result.current.refresh());
    const [mountRound, refreshRound] = [pending.slice(0, 8), pending.slice(8, 16)];
    await act(async () => refreshRound.forEach((resolve) => resolve([])));
    await act(async () => mountRound.forEach((resolve) => resolve([song])));
    expect(result.current.sections.topSongs).toEqual([]);
    expect(result.current.refreshing).toBe(false);
  });
});
