import { useCallback, useEffect, useRef, useState } from 'react';

import { FirebaseService } from '@/api/FirebaseService';
import { cloudPath } from '@/api/paths';
import { debugLog } from '@/debug/log';
import type { ArtistModel } from '@/models/ArtistModel';
import type { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';
import { type DocumentData, getCloud } from '@/platform/cloud';

/** Each section's result; null while its query runs. */
export interface HomeSections {
  readonly topSongs: readonly Song[] | null;
  readonly newReleases: readonly Song[] | null;
  readonly sponsoredSongs: readonly Song[] | null;
  readonly featuredArtists: readonly ArtistModel[] | null;
  readonly recentlyPlayed: readonly Song[] | null;
  readonly userPlaylists: readonly Playlist[] | null;
  readonly categories: readonly DocumentData[] | null;
  readonly followedArtistsSongs: readonly Song[] | null;
}

export interface HomeUser {
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export type HomeService = Pick<
  FirebaseService,
  | 'getTopSongs'
  | 'getNewReleases'
  | 'getSponsoredSongs'
  | 'getFeaturedArtists'
  | 'getRecentlyPlayed'
  | 'getUserPlaylists'
  | 'getCategories'
  | 'getFollowedArtistsSongs'
>;

const LOADING: HomeSections = {
  topSongs: null,
  newReleases: null,
  sponsoredSongs: null,
  featuredArtists: null,
  recentlyPlayed: null,
  userPlaylists: null,
  categories: null,
  followedArtistsSongs: null,
};

const NO_USER: HomeUser = { displayName: null, photoUrl: null };

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The signed-in listener's name and picture from their users document; null for a guest. */
async function readHomeUser(): Promise<HomeUser | null> {
  try {
    const cloud = getCloud();
    const signedIn = cloud.auth.currentUser;
    if (!signedIn) return null;
    const snapshot = await cloud.db.getDoc(cloudPath('users', signedIn.uid));
    const data = snapshot.exists ? snapshot.data() : undefined;
    if (!data) return null;
    return { displayName: textOrNull(data.displayName), photoUrl: textOrNull(data.photoUrl) };
  } catch (error) {
    debugLog('Error loading user data: ', error);
    return null;
  }
}

/** One query per section, each failing into its own empty result. */
function queries(service: HomeService): {
  [K in keyof HomeSections]: () => Promise<NonNullable<HomeSections[K]>>;
} {
  return {
    topSongs: () => service.getTopSongs({ limit: 10 }),
    newReleases: () => service.getNewReleases({ limit: 10 }),
    sponsoredSongs: () => service.getSponsoredSongs(),
    featuredArtists: () => service.getFeaturedArtists(),
    recentlyPlayed: () => service.getRecentlyPlayed(),
    userPlaylists: () => service.getUserPlaylists(),
    categories: () => service.getCategories(),
    followedArtistsSongs: () => service.getFollowedArtistsSongs(),
  };
}

/**
 * The home page's data: the eight section queries, issued together on mount and on every
 * refresh, and the signed-in listener's name and picture from their users document.
 */
export function useHomeData(given?: HomeService) {
  const [service] = useState<HomeService>(() => given ?? new FirebaseService());
  const [sections, setSections] = useState<HomeSections>(LOADING);
  const [user, setUser] = useState<HomeUser>(NO_USER);
  const [refreshing, setRefreshing] = useState(false);
  // A refresh supersedes the answers of the one before it.
  const generation = useRef(0);
  const mounted = useRef(true);

  const _refreshData = useCallback(async () => {
    const current = ++generation.current;
    const pending = Object.entries(queries(service)).map(async ([key, query]) => {
      let result: readonly unknown[] = [];
      try {
        result = await query();
      } catch (error) {
        // The service answers failures with empty lists; this is only a last guard.
        debugLog(`Error loading the ${key} section: `, error);
      }
      if (mounted.current && current === generation.current) {
        setSections((previous) => ({ ...previous, [key]: result }));
      }
    });
    await Promise.all(pending);
  }, [service]);

  const _loadUserData = useCallback(async () => {
    const found = await readHomeUser();
    if (found && mounted.current) setUser(found);
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Every section shows its placeholder again until its new answer arrives.
    setSections(LOADING);
    try {
      await _refreshData();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [_refreshData]);

  useEffect(() => {
    mounted.current = true;
    // The queries only start here; the users document is read beside them, not after.
    void _refreshData();
    void _loadUserData();
    return () => {
      mounted.current = false;
    };
  }, [_refreshData, _loadUserData]);

  return { sections, user, refreshing, refresh };
}
