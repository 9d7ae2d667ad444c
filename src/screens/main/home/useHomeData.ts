import { type QueryClient, useQueries, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { accountKeys, currentAccount, type UserProfile } from '@/api/account';
import { artistKeys, type Category, categoryKeys, songKeys } from '@/api/catalogue';
import { DataError } from '@/api/DataError';
import { FirebaseService } from '@/api/FirebaseService';
import { followKeys } from '@/api/follows';
import { historyKeys } from '@/api/history';
import { libraryKeys } from '@/api/library';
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

const NO_USER: HomeUser = { displayName: null, photoUrl: null };

export type SectionKey = keyof HomeSections;
type Uid = string | null;

/** Each section's key in the cache and its read; per-user keys carry the account. */
const SECTIONS: {
  [K in SectionKey]: {
    key: (uid: Uid) => readonly unknown[];
    read: (service: HomeService) => Promise<NonNullable<HomeSections[K]>>;
  };
} = {
  topSongs: { key: () => songKeys.trending(10), read: (s) => s.getTopSongs({ limit: 10 }) },
  newReleases: {
    key: () => songKeys.newReleases(10),
    read: (s) => s.getNewReleases({ limit: 10 }),
  },
  sponsoredSongs: { key: () => songKeys.sponsored(), read: (s) => s.getSponsoredSongs() },
  featuredArtists: { key: () => artistKeys.featured(), read: (s) => s.getFeaturedArtists() },
  recentlyPlayed: { key: (uid) => historyKeys.recent(uid), read: (s) => s.getRecentlyPlayed() },
  userPlaylists: { key: (uid) => libraryKeys.playlists(uid), read: (s) => s.getUserPlaylists() },
  categories: { key: () => categoryKeys.all, read: (s) => s.getCategories() },
  followedArtistsSongs: {
    key: (uid) => followKeys.feed(uid),
    read: (s) => s.getFollowedArtistsSongs(),
  },
};
const SECTION_KEYS = Object.keys(SECTIONS) as SectionKey[];
const NO_SECTIONS: ReadonlySet<SectionKey> = new Set();

const asDataError = (error: unknown): DataError =>
  error instanceof DataError ? error : new DataError('other', error);

/** Offline says the most about what to do next; then the first failure. */
const worse = (a: DataError | null, b: DataError): DataError =>
  a === null || (a.kind !== 'offline' && b.kind === 'offline') ? b : a;

function sectionQuery(name: SectionKey, uid: Uid, service: HomeService) {
  return {
    queryKey: SECTIONS[name].key(uid),
    queryFn: async (): Promise<readonly unknown[]> => {
      try {
        return await SECTIONS[name].read(service);
      } catch (error) {
        debugLog(`Error loading the ${name} section: `, error);
        throw error;
      }
    },
  };
}

function profileQuery(uid: Uid, service: HomeService) {
  return {
    queryKey: accountKeys.profile(uid),
    queryFn: async () => {
      try {
        return await service.getUserProfile();
      } catch (error) {
        debugLog('Error loading user data: ', error);
        throw error;
      }
    },
  };
}

/**
 * Starts the page's reads into `client` before the page is built, for the account signed in
 * now, so the page's first render finds them answered or on their way. `skip` as the page's
 * own `waiting`.
 */
export function prefetchHomeData(
  client: QueryClient,
  skip: ReadonlySet<SectionKey> = NO_SECTIONS,
  service: HomeService = cloudHomeService(),
): void {
  const uid = currentAccount()?.uid ?? null;
  for (const name of SECTION_KEYS)
    if (!skip.has(name)) void client.prefetchQuery(sectionQuery(name, uid, service));
  void client.prefetchQuery(profileQuery(uid, service));
}

/**
 * The home page's data: the eight section reads through the cache, and the signed-in
 * listener's name and picture from their users document. A section whose read fails keeps
 * what it showed before (else it is empty and hidden), and `failure` says so, so the page
 * never passes a failure off as an empty catalogue. Pulling down reads all eight anew, each
 * showing its placeholder until it answers.
 */
export function useHomeData(given?: HomeService, waiting: ReadonlySet<SectionKey> = NO_SECTIONS) {
  const [service] = useState<HomeService>(() => given ?? cloudHomeService());
  const [refreshing, setRefreshing] = useState(false);
  const uid = currentAccount()?.uid ?? null;

  const reads = useQueries({
    queries: SECTION_KEYS.map((name) => ({
      ...sectionQuery(name, uid, service),
      // A section the page has not built yet reads nothing; a pull reads it all the same.
      enabled: !waiting.has(name),
    })),
  });

  const profile = useQuery(profileQuery(uid, service));

  const sections = {} as Record<SectionKey, readonly unknown[] | null>;
  let error: DataError | null = null;
  let keptEarlier = true;
  SECTION_KEYS.forEach((name, i) => {
    const read = reads[i];
    if (read.isError) {
      error = worse(error, asDataError(read.error));
      if (!read.data || read.data.length === 0) keptEarlier = false;
    }
    sections[name] =
      refreshing && read.isFetching ? null : (read.data ?? (read.isError ? [] : null));
  });
  const failure: HomeFailure | null = error === null ? null : { error, keptEarlier };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([...reads, profile].map((read) => read.refetch()));
    } finally {
      setRefreshing(false);
    }
  };

  return {
    sections: sections as unknown as HomeSections,
    failure,
    user: profile.data ?? NO_USER,
    refreshing,
    refresh,
  };
}
