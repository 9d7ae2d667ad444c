import { useCallback, useEffect, useRef, useState } from 'react';

import type { UserProfile } from '@/api/account';
import type { Category } from '@/api/catalogue';
import { DataError } from '@/api/DataError';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import type { ArtistModel } from '@/models/ArtistModel';
import type { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';

/** Each section's result; null while its query runs. */
export interface HomeSections {
  readonly topSongs: readonly Song[] | null;
  readonly newReleases: readonly Song[] | null;
  readonly sponsoredSongs: readonly Song[] | null;
  readonly featuredArtists: readonly ArtistModel[] | null;
  readonly recentlyPlayed: readonly Song[] | null;
  readonly userPlaylists: readonly Playlist[] | null;
  readonly categories: readonly Category[] | null;
  readonly followedArtistsSongs: readonly Song[] | null;
}

export type HomeUser = UserProfile;

/** The strict reads the page makes; each throws a `DataError` when it fails. */
export interface HomeService {
  getTopSongs(options: { limit: number }): Promise<Song[]>;
  getNewReleases(options: { limit: number }): Promise<Song[]>;
  getSponsoredSongs(): Promise<Song[]>;
  getFeaturedArtists(): Promise<ArtistModel[]>;
  getRecentlyPlayed(): Promise<Song[]>;
  getUserPlaylists(): Promise<Playlist[]>;
  getCategories(): Promise<Category[]>;
  getFollowedArtistsSongs(): Promise<Song[]>;
  getUserProfile(): Promise<UserProfile | null>;
}

function cloudHomeService(): HomeService {
  const { catalogue, history, library, follows, account } = new FirebaseService();
  return {
    getTopSongs: (options) => catalogue.getTopSongs(options),
    getNewReleases: (options) => catalogue.getNewReleases(options),
    getSponsoredSongs: () => catalogue.getSponsoredSongs(),
    getFeaturedArtists: () => catalogue.getFeaturedArtists(),
    getRecentlyPlayed: () => history.getRecentlyPlayed(),
    getUserPlaylists: () => library.getUserPlaylists(),
    getCategories: () => catalogue.getCategories(),
    getFollowedArtistsSongs: () => follows.getFollowedArtistsSongs(),
    getUserProfile: () => account.getUserProfile(),
  };
}

/** What went wrong in the latest round, if anything. */
export interface HomeFailure {
  readonly error: DataError;
  /** True when every failed section still shows what an earlier round loaded. */
  readonly keptEarlier: boolean;
}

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

type SectionKey = keyof HomeSections;

/** One query per section. */
function queries(service: HomeService): {
  [K in SectionKey]: () => Promise<NonNullable<HomeSections[K]>>;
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

const asDataError = (error: unknown): DataError =>
  error instanceof DataError ? error : new DataError('other', error);

/** Offline says the most about what to do next; then the first failure. */
const worse = (a: DataError | null, b: DataError): DataError =>
  a === null || (a.kind !== 'offline' && b.kind === 'offline') ? b : a;

/**
 * The home page's data: the eight section queries, issued together on mount and on every
 * refresh, and the signed-in listener's name and picture from their users document.
 * A section whose read fails keeps what an earlier round showed (else it is empty and
 * hidden), and the round's `failure` says so, so the page never passes a failure off as
 * an empty catalogue.
 */
export function useHomeData(given?: HomeService) {
  const [service] = useState<HomeService>(() => given ?? cloudHomeService());
  const [sections, setSections] = useState<HomeSections>(LOADING);
  const [failure, setFailure] = useState<HomeFailure | null>(null);
  const [user, setUser] = useState<HomeUser>(NO_USER);
  const [refreshing, setRefreshing] = useState(false);
  // A refresh supersedes the answers of the one before it.
  const generation = useRef(0);
  const mounted = useRef(true);
  const shown = useRef<Partial<Record<SectionKey, readonly unknown[]>>>({});

  const _refreshData = useCallback(async () => {
    const current = ++generation.current;
    const live = () => mounted.current && current === generation.current;
    let error: DataError | null = null;
    let keptEarlier = true;
    const pending = Object.entries(queries(service)).map(async ([name, query]) => {
      const key = name as SectionKey;
      let result: readonly unknown[];
      try {
        result = await query();
        if (live()) shown.current[key] = result;
      } catch (failed) {
        debugLog(`Error loading the ${key} section: `, failed);
        error = worse(error, asDataError(failed));
        const earlier = shown.current[key];
        if (!earlier || earlier.length === 0) keptEarlier = false;
        result = earlier ?? [];
      }
      if (live()) setSections((previous) => ({ ...previous, [key]: result }));
    });
    await Promise.all(pending);
    if (live()) setFailure(error === null ? null : { error, keptEarlier });
  }, [service]);

  const _loadUserData = useCallback(async () => {
    const found = await service.getUserProfile().catch((error: unknown) => {
      debugLog('Error loading user data: ', error);
      return null;
    });
    if (found && mounted.current) setUser(found);
  }, [service]);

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

  return { sections, failure, user, refreshing, refresh };
}
