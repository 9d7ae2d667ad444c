import { catchError, type Observable, throwError } from 'rxjs';
import { debugLog } from '@/debug/log';
import type { ArtistModel } from '@/models/ArtistModel';
import type { Comment } from '@/models/Comment';
import type { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';
import type { SystemNotification } from '@/models/SystemNotification';
import { type DocumentData, getCloud } from '@/platform/cloud';
import { isOnline } from '@/platform/network';
import { AccountApi, type BlockedProfile } from './account';
import type { ApiContext } from './base';
import { type Category, CatalogueApi } from './catalogue';
import { SearchApi } from './search';
import { CommentsApi } from './comments';
import { originalError } from './DataError';
import { type Devotional, DevotionalsApi } from './devotionals';
import { FollowsApi } from './follows';
import { HistoryApi } from './history';
import { LibraryApi } from './library';
import { NotificationsApi } from './notifications';

export { RECENT_LOGIN_MESSAGE } from './account';

export interface FirebaseServiceOptions {
  /** The device clock, in epoch milliseconds; for "device time" fields. */
  now?: () => number;
  /** Whether the device reports a connection; for telling "offline" from other failures. */
  online?: () => Promise<boolean>;
}

/** Logs a failed read with its fixed line and answers the neutral value instead. */
async function orNeutral<T>(prefix: string | null, neutral: T, read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    if (prefix !== null) debugLog(prefix, originalError(error));
    return neutral;
  }
}

/** Lets the backend's own error through, as callers of the neutral reads expect. */
async function raw<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    throw originalError(error);
  }
}

const rawStream = <T>(stream: Observable<T>): Observable<T> =>
  stream.pipe(catchError((error: unknown) => throwError(() => originalError(error))));

/**
 * The app's gateway to the cloud database for catalogue and per-user data.
 * Cheap to make (it holds the process's database and accounts, nothing else),
 * so screens and services each make their own.
 *
 * Each domain (`catalogue`, `library`, `follows`, `history`, `devotionals`,
 * `comments`, `notifications`, `account`) reads strictly: a failure throws a
 * `DataError` saying offline, permission, not found or other. Screens read
 * through those. The operations on the service itself are the neutral forms:
 * a failed list read logs its line and answers an empty result; single-value
 * reads and writes let the backend's error through.
 * Who may change a playlist or a comment is left to the database's access rules.
 */
export class FirebaseService {
  readonly catalogue: CatalogueApi;
  readonly library: LibraryApi;
  readonly follows: FollowsApi;
  readonly history: HistoryApi;
  readonly devotionals: DevotionalsApi;
  readonly comments: CommentsApi;
  readonly notifications: NotificationsApi;
  readonly account: AccountApi;
  readonly search: SearchApi;

  constructor({ now = Date.now, online = isOnline }: FirebaseServiceOptions = {}) {
    const { db, auth, storage } = getCloud();
    const context: ApiContext = { db, auth, storage, now, online };
    this.catalogue = new CatalogueApi(context);
    this.library = new LibraryApi(context);
    this.follows = new FollowsApi(context);
    this.history = new HistoryApi(context);
    this.devotionals = new DevotionalsApi(context);
    this.comments = new CommentsApi(context);
    this.notifications = new NotificationsApi(context);
    this.account = new AccountApi(context);
    this.search = new SearchApi(context);
  }

  // Catalogue

  getTopSongs(options: { limit?: number } = {}): Promise<Song[]> {
    return orNeutral('Error fetching top songs: ', [], this.catalogue.getTopSongs(options));
  }

  getNewReleases(options: { limit?: number } = {}): Promise<Song[]> {
    return orNeutral('Error fetching new releases: ', [], this.catalogue.getNewReleases(options));
  }

  /** The match is exact: "worship" does not find "Worship". */
  getSongsByCategory(category: string): Promise<Song[]> {
    return orNeutral(
      'Error fetching songs by category: ',
      [],
      this.catalogue.getSongsByCategory(category),
    );
  }

  /** Errors reach the caller, which pages and must tell the end from a failure. */
  getAllSongs(options: { limit?: number; lastSongId?: string | null } = {}): Promise<Song[]> {
    return raw(this.catalogue.getAllSongs(options));
  }

  /** Nothing is logged: the sponsored shelf simply stays hidden. */
  getSponsoredSongs(): Promise<Song[]> {
    return orNeutral(null, [], this.catalogue.getSponsoredSongs());
  }

  getSongById(songId: string): Promise<Song | null> {
    return orNeutral('Error fetching song by ID: ', null, this.catalogue.getSongById(songId));
  }

  getCategories(): Promise<Category[]> {
    return orNeutral('Error fetching categories: ', [], this.catalogue.getCategories());
  }

  getFeaturedArtists(): Promise<ArtistModel[]> {
    return orNeutral('Error fetching featured artists: ', [], this.catalogue.getFeaturedArtists());
  }

  getAllArtists(): Promise<ArtistModel[]> {
    return orNeutral('Error fetching artists: ', [], this.catalogue.getAllArtists());
  }

  getArtistById(artistId: string): Promise<ArtistModel | null> {
    return orNeutral('Error fetching artist by ID: ', null, this.catalogue.getArtistById(artistId));
  }

  getSongsByArtist(artistName: string): Promise<Song[]> {
    return orNeutral(
      'Error fetching songs by artist: ',
      [],
      this.catalogue.getSongsByArtist(artistName),
    );
  }

  getDevotionals(): Promise<Devotional[]> {
    return orNeutral('Error fetching devotionals: ', [], this.devotionals.getDevotionals());
  }

  getDailyDevotional(): Promise<Devotional | null> {
    return orNeutral('Error fetching devotional: ', null, this.devotionals.getDailyDevotional());
  }

  // Liked songs

  /** Newest-liked first; for guests and on failure an empty list. */
  getFavoriteSongs(): Promise<Song[]> {
    return orNeutral('Error fetching favorite songs: ', [], this.library.getFavoriteSongs());
  }

  isFavorite(songId: string): Promise<boolean> {
    return raw(this.library.isFavorite(songId));
  }

  toggleFavoriteStatus(songId: string, isFavorite: boolean): Promise<void> {
    return this.library.toggleFavoriteStatus(songId, isFavorite);
  }

  // Playlists

  getUserPlaylists(): Promise<Playlist[]> {
    return orNeutral('Error fetching user playlists: ', [], this.library.getUserPlaylists());
  }

  createPlaylist(name: string): Promise<void> {
    return this.library.createPlaylist(name);
  }

  deletePlaylist(playlistId: string): Promise<void> {
    return this.library.deletePlaylist(playlistId);
  }

  addSongToPlaylist(playlistId: string, songId: string): Promise<void> {
    return this.library.addSongToPlaylist(playlistId, songId);
  }

  removeSongFromPlaylist(playlistId: string, songId: string): Promise<void> {
    return this.library.removeSongFromPlaylist(playlistId, songId);
  }

  getSongsFromPlaylist(playlistId: string): Promise<Song[]> {
    return orNeutral(
      'Error fetching playlist songs: ',
      [],
      this.library.getSongsFromPlaylist(playlistId),
    );
  }

  // Following

  isFollowingArtist(artistId: string): Promise<boolean> {
    return raw(this.follows.isFollowingArtist(artistId));
  }

  followArtist(artistId: string, artistName: string): Promise<void> {
    return this.follows.followArtist(artistId, artistName);
  }

  unfollowArtist(artistId: string): Promise<void> {
    return this.follows.unfollowArtist(artistId);
  }

  getFollowedArtists(): Promise<ArtistModel[]> {
    return orNeutral('Error fetching followed artists: ', [], this.follows.getFollowedArtists());
  }

  getFollowedArtistsSongs(): Promise<Song[]> {
    return orNeutral(
      'Error fetching followed artists songs: ',
      [],
      this.follows.getFollowedArtistsSongs(),
    );
  }

  // History and counters

  /** Called when a play is counted; a failure is only logged. */
  async addToRecentlyPlayed(songId: string): Promise<void> {
    try {
      await this.history.addToRecentlyPlayed(songId);
    } catch (error) {
      debugLog('Error adding to recently played: ', error);
    }
  }

  getRecentlyPlayed(): Promise<Song[]> {
    return orNeutral('Error fetching history: ', [], this.history.getRecentlyPlayed());
  }

  getPlayCount(songId: string): Promise<number> {
    return raw(this.history.getPlayCount(songId));
  }

  incrementPlayCount(songId: string): Promise<void> {
    return this.history.incrementPlayCount(songId);
  }

  getLikesCount(songId: string): Promise<number> {
    return raw(this.history.getLikesCount(songId));
  }

  getDownloadCount(songId: string): Promise<number> {
    return raw(this.history.getDownloadCount(songId));
  }

  incrementDownloadCount(songId: string): Promise<void> {
    return this.history.incrementDownloadCount(songId);
  }

  // Saved devotionals

  getSavedDevotionals(): Promise<DocumentData[]> {
    return orNeutral(
      'Error fetching saved devotionals: ',
      [],
      this.devotionals.getSavedDevotionals(),
    );
  }

  isDevotionalSaved(devotionalId: string): Promise<boolean> {
    return raw(this.devotionals.isDevotionalSaved(devotionalId));
  }

  toggleSaveDevotional(devotional: Readonly<Record<string, unknown>>, isSaved: boolean) {
    return this.devotionals.toggleSaveDevotional(devotional, isSaved);
  }

  // Blocking, push token and the account

  /** Silent: an unreadable block list hides nobody. */
  getBlockedUserIds(): Promise<string[]> {
    return orNeutral(null, [], this.account.getBlockedUserIds());
  }

  /** `profile`: the name and picture to list the account under; without it, its id. */
  blockUser(userId: string, profile?: BlockedProfile): Promise<void> {
    return this.account.blockUser(userId, profile);
  }

  unblockUser(userId: string): Promise<void> {
    return this.account.unblockUser(userId);
  }

  saveFcmToken(token: string | null | undefined): Promise<void> {
    return this.account.saveFcmToken(token);
  }

  deleteUserAccount(): Promise<void> {
    return this.account.deleteUserAccount();
  }

  // Comments

  addComment(songId: string, text: string, parentId: string | null = null): Promise<void> {
    return this.comments.addComment(songId, text, parentId);
  }

  updateComment(songId: string, commentId: string, text: string): Promise<void> {
    return this.comments.updateComment(songId, commentId, text);
  }

  deleteComment(songId: string, commentId: string): Promise<void> {
    return this.comments.deleteComment(songId, commentId);
  }

  toggleCommentLike(songId: string, commentId: string): Promise<void> {
    return this.comments.toggleCommentLike(songId, commentId);
  }

  isCommentLiked(songId: string, commentId: string): Promise<boolean> {
    return raw(this.comments.isCommentLiked(songId, commentId));
  }

  getCommentsStream(songId: string): Observable<Comment[]> {
    return rawStream(this.comments.getCommentsStream(songId));
  }

  getCommentsCountStream(songId: string): Observable<number> {
    return rawStream(this.comments.getCommentsCountStream(songId));
  }

  // In-app notifications

  getUserNotificationsStream(): Observable<SystemNotification[]> {
    return rawStream(this.notifications.getUserNotificationsStream());
  }

  getUnreadNotificationsCount(): Observable<number> {
    return rawStream(this.notifications.getUnreadNotificationsCount());
  }

  markNotificationAsRead(notificationId: string): Promise<void> {
    return this.notifications.markNotificationAsRead(notificationId);
  }

  markAllNotificationsAsRead(): Promise<void> {
    return this.notifications.markAllNotificationsAsRead();
  }

  deleteNotification(notificationId: string): Promise<void> {
    return this.notifications.deleteNotification(notificationId);
  }

  deleteAllNotifications(): Promise<void> {
    return this.notifications.deleteAllNotifications();
  }
}
