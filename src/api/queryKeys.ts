/**
 * Keys of the cached reads, one factory per domain. Catalogue keys start with "catalogue" and a
 * listener's own with "user" and the account id, so each kind gets its stale time from its
 * prefix, and nothing of one account is ever found under another's key.
 */
type Uid = string | null;

/** The first word of every catalogue key. */
export const CATALOGUE = 'catalogue';
const own = (uid: Uid) => ['user', uid ?? 'guest'] as const;

export const songKeys = {
  all: [CATALOGUE, 'songs'] as const,
  trending: (limit: number) => [...songKeys.all, 'trending', limit] as const,
  newReleases: (limit: number) => [...songKeys.all, 'newReleases', limit] as const,
  sponsored: () => [...songKeys.all, 'sponsored'] as const,
  byCategory: (category: string) => [...songKeys.all, 'category', category] as const,
  byArtist: (artistName: string) => [...songKeys.all, 'artist', artistName] as const,
  byTitle: () => [...songKeys.all, 'byTitle'] as const,
  pages: () => [...songKeys.all, 'pages'] as const,
  byId: (songId: string) => [...songKeys.all, 'id', songId] as const,
};

export const artistKeys = {
  all: [CATALOGUE, 'artists'] as const,
  featured: () => [...artistKeys.all, 'featured'] as const,
  directory: () => [...artistKeys.all, 'directory'] as const,
  byId: (artistId: string) => [...artistKeys.all, 'id', artistId] as const,
};

export const categoryKeys = { all: [CATALOGUE, 'categories'] as const };

export const libraryKeys = {
  favorites: (uid: Uid) => [...own(uid), 'favorites'] as const,
  isFavorite: (uid: Uid, songId: string) => [...own(uid), 'favorite', songId] as const,
  playlists: (uid: Uid) => [...own(uid), 'playlists'] as const,
  playlistSongs: (uid: Uid, playlistId: string) =>
    [...own(uid), 'playlistSongs', playlistId] as const,
};

export const followKeys = {
  isFollowing: (uid: Uid, artistId: string) => [...own(uid), 'following', artistId] as const,
  followed: (uid: Uid) => [...own(uid), 'followedArtists'] as const,
  feed: (uid: Uid) => [...own(uid), 'followedArtistsSongs'] as const,
};

export const historyKeys = {
  recent: (uid: Uid) => [...own(uid), 'recentlyPlayed'] as const,
  // Counters move with every listener's likes: never a catalogue stale time.
  likes: (songId: string) => ['counters', songId, 'likes'] as const,
};

export const devotionalKeys = {
  daily: () => [CATALOGUE, 'devotionals', 'daily'] as const,
  archive: () => [CATALOGUE, 'devotionals', 'archive'] as const,
  saved: (uid: Uid) => [...own(uid), 'savedDevotionals'] as const,
  isSaved: (uid: Uid, devotionalId: string) =>
    [...own(uid), 'savedDevotional', devotionalId] as const,
};

export const accountKeys = {
  profile: (uid: Uid) => [...own(uid), 'profile'] as const,
};
