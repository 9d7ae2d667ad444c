import { defer, type Observable, of } from 'rxjs';
import { debugLog } from '@/debug/log';
import { ArtistModel } from '@/models/ArtistModel';
import { Comment } from '@/models/Comment';
import { count, textList } from '@/models/fields';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Playlist } from '@/models/Playlist';
import { Song } from '@/models/Song';
import { SystemNotification } from '@/models/SystemNotification';
import {
  arrayRemove,
  arrayUnion,
  type CloudAuth,
  type CloudDatabase,
  CloudError,
  type CloudUser,
  collectionQuery,
  type DocumentData,
  DOCUMENT_ID,
  errorCode,
  getCloud,
  increment,
  MAX_BATCH_WRITES,
  type Query,
  type QuerySnapshot,
  serverTimestamp,
} from '@/platform/cloud';
import { commitInBatches, slices } from './batches';
import {
  dailyDevotionalFromDocument,
  defaultCategories,
  type Devotional,
  devotionalFromDocument,
} from './devotionals';
import { docStream, queryStream } from './liveQueries';
import { cloudPath } from './paths';

export const RECENT_LOGIN_MESSAGE =
  'This operation is sensitive and requires recent authentication. Please log in again.';

/** Membership queries on song ids take 30 values; on artist ids and artist names, 10. */
const SONG_SLICE = 30;
const ARTIST_SLICE = 10;
/** Sorts a song without an upload date behind every dated one. */
const YEAR_ZERO = LocalDateTime.local(0, 1, 1);

export interface FirebaseServiceOptions {
  /** The device clock, in epoch milliseconds; for "device time" fields. */
  now?: () => number;
}

export interface FavoriteSongsResult {
  songs: Song[];
  /** True when the read failed (the list is then empty), false for a real empty list. */
  failed: boolean;
}

const songsOf = (snapshot: QuerySnapshot): Song[] =>
  snapshot.docs.map((d) => Song.fromFirestore(d));

function byPosition(ids: readonly string[]): (a: { id: string }, b: { id: string }) => number {
  const position = new Map(ids.map((id, index) => [id, index]));
  const rank = (id: string) => position.get(id) ?? Number.POSITIVE_INFINITY;
  return (a, b) => rank(a.id) - rank(b.id);
}

/**
 * The app's gateway to the cloud database for catalogue and per-user data.
 * Cheap to make (it holds the process's database and accounts, nothing else),
 * so screens and services each make their own. Reads that return lists log
 * their failure and return an empty result; writes let errors through.
 * Who may change a playlist or a comment is left to the database's access rules.
 */
export class FirebaseService {
  private readonly _db: CloudDatabase;
  private readonly _auth: CloudAuth;
  private readonly _now: () => number;

  constructor({ now = Date.now }: FirebaseServiceOptions = {}) {
    const cloud = getCloud();
    this._db = cloud.db;
    this._auth = cloud.auth;
    this._now = now;
  }

  private get _user(): CloudUser | null {
    return this._auth.currentUser;
  }

  private async _orNeutral<T>(prefix: string, neutral: T, read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      debugLog(prefix, error);
      return neutral;
    }
  }

  private async _songs(query: Query): Promise<Song[]> {
    return songsOf(await this._db.getDocs(query));
  }

  /** Looks ids up slice by slice, one query per slice, appending in slice order. */
  private async _byIds<T>(
    collection: string,
    ids: readonly string[],
    size: number,
    map: (snapshot: QuerySnapshot) => T[],
  ): Promise<T[]> {
    const found: T[] = [];
    for (const slice of slices(ids, size)) {
      const snapshot = await this._db.getDocs(
        collectionQuery(collection).where(DOCUMENT_ID, 'in', slice),
      );
      found.push(...map(snapshot));
    }
    return found;
  }

  private async _exists(...segments: string[]): Promise<boolean> {
    return (await this._db.getDoc(cloudPath(...segments))).exists;
  }

  // Catalogue

  async getTopSongs({ limit = 10 }: { limit?: number } = {}): Promise<Song[]> {
    return this._orNeutral('Error fetching top songs: ', [], () =>
      this._songs(collectionQuery('songs').orderBy('playCount', 'desc').limit(limit)),
    );
  }

  async getNewReleases({ limit = 10 }: { limit?: number } = {}): Promise<Song[]> {
    return this._orNeutral('Error fetching new releases: ', [], () =>
      this._songs(collectionQuery('songs').orderBy('releaseDate', 'desc').limit(limit)),
    );
  }

  /** The match is exact: "worship" does not find "Worship". */
  async getSongsByCategory(category: string): Promise<Song[]> {
    return this._orNeutral('Error fetching songs by category: ', [], () =>
      this._songs(collectionQuery('songs').where('category', '==', category).limit(20)),
    );
  }

  /**
   * One page in document-id order, after the song `lastSongId` when it still
   * exists (from the start when it does not); an empty page is the end.
   * Errors reach the caller, which pages and must tell the end from a failure.
   */
  async getAllSongs({
    limit = 20,
    lastSongId = null,
  }: { limit?: number; lastSongId?: string | null } = {}): Promise<Song[]> {
    let query = collectionQuery('songs').limit(limit);
    if (lastSongId !== null) {
      const last = await this._db.getDoc(cloudPath('songs', lastSongId));
      if (last.exists) query = query.startAfter(last);
    }
    return this._songs(query);
  }

  async getSponsoredSongs(): Promise<Song[]> {
    try {
      return await this._songs(collectionQuery('songs').where('isSponsored', '==', true).limit(10));
    } catch {
      // The sponsored shelf simply stays hidden.
      return [];
    }
  }

  async getSongById(songId: string): Promise<Song | null> {
    return this._orNeutral('Error fetching song by ID: ', null, async () => {
      const snapshot = await this._db.getDoc(cloudPath('songs', songId));
      return snapshot.exists ? Song.fromFirestore(snapshot) : null;
    });
  }

  /** Each category document's fields as stored; the four defaults when there are none. */
  async getCategories(): Promise<DocumentData[]> {
    return this._orNeutral('Error fetching categories: ', [], async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery('categories').orderBy('order', 'asc'),
      );
      return snapshot.empty ? defaultCategories() : snapshot.docs.map((d) => d.data() ?? {});
    });
  }

  async getFeaturedArtists(): Promise<ArtistModel[]> {
    return this._orNeutral('Error fetching featured artists: ', [], async () => {
      const snapshot = await this._db.getDocs(collectionQuery('artist').limit(10));
      return snapshot.docs.map((d) => ArtistModel.fromFirestore(d));
    });
  }

  async getAllArtists(): Promise<ArtistModel[]> {
    return this._orNeutral('Error fetching artists: ', [], async () => {
      const snapshot = await this._db.getDocs(collectionQuery('artist').orderBy('name', 'asc'));
      return snapshot.docs.map((d) => ArtistModel.fromFirestore(d));
    });
  }

  async getArtistById(artistId: string): Promise<ArtistModel | null> {
    return this._orNeutral('Error fetching artist by ID: ', null, async () => {
      const snapshot = await this._db.getDoc(cloudPath('artist', artistId));
      return snapshot.exists ? ArtistModel.fromFirestore(snapshot) : null;
    });
  }

  /** Songs credited to the artist's display name, which is what "artist" holds. */
  async getSongsByArtist(artistName: string): Promise<Song[]> {
    return this._orNeutral('Error fetching songs by artist: ', [], () =>
      this._songs(collectionQuery('songs').where('artist', '==', artistName)),
    );
  }

  /** The whole catalogue by title, for searching on the device. */
  async getSongsOrderedByTitle(): Promise<Song[]> {
    return this._orNeutral('Error fetching songs by title: ', [], () =>
      this._songs(collectionQuery('songs').orderBy('title', 'asc')),
    );
  }

  async getDevotionals(): Promise<Devotional[]> {
    return this._orNeutral('Error fetching devotionals: ', [], async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery('devotionals').orderBy('date', 'desc').limit(15),
      );
      return snapshot.docs.map(devotionalFromDocument);
    });
  }

  /** The newest devotional, or null when there is none. */
  async getDailyDevotional(): Promise<Devotional | null> {
    return this._orNeutral('Error fetching devotional: ', null, async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery('devotionals').orderBy('date', 'desc').limit(1),
      );
      return snapshot.empty ? null : dailyDevotionalFromDocument(snapshot.docs[0]);
    });
  }

  // Liked songs

  /** Newest-liked first; for guests and on failure an empty list. */
  async getFavoriteSongs(): Promise<Song[]> {
    return (await this.getFavoriteSongsResult()).songs;
  }

  /** As `getFavoriteSongs`, telling a failed read from an empty library. */
  async getFavoriteSongsResult(): Promise<FavoriteSongsResult> {
    const user = this._user;
    if (!user) return { songs: [], failed: false };
    try {
      const favorites = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'favorites')).orderBy('favoritedAt', 'desc'),
      );
      const ids = favorites.docs.map((d) => d.id);
      if (ids.length === 0) return { songs: [], failed: false };
      const songs = await this._byIds('songs', ids, SONG_SLICE, songsOf);
      return { songs: songs.sort(byPosition(ids)), failed: false };
    } catch (error) {
      debugLog('Error fetching favorite songs: ', error);
      return { songs: [], failed: true };
    }
  }

  async isFavorite(songId: string): Promise<boolean> {
    const user = this._user;
    return user ? this._exists('users', user.uid, 'favorites', songId) : false;
  }

  /**
   * `isFavorite` is what the caller shows now; the like and the song's counter
   * change together, and a missing song fails both.
   */
  async toggleFavoriteStatus(songId: string, isFavorite: boolean): Promise<void> {
    const user = this._user;
    if (!user) return;
    const favorite = cloudPath('users', user.uid, 'favorites', songId);
    const song = cloudPath('songs', songId);
    const batch = this._db.batch();
    if (isFavorite) {
      batch.delete(favorite);
      batch.update(song, { likes: increment(-1) });
    } else {
      batch.set(favorite, { favoritedAt: LocalDateTime.now(this._now).toTimestamp() });
      batch.update(song, { likes: increment(1) });
    }
    await batch.commit();
  }

  // Playlists

  async getUserPlaylists(): Promise<Playlist[]> {
    const user = this._user;
    if (!user) return [];
    return this._orNeutral('Error fetching user playlists: ', [], async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery('playlists').where('ownerId', '==', user.uid),
      );
      return snapshot.docs.map((d) => Playlist.fromFirestore(d, this._now));
    });
  }

  async createPlaylist(name: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    const id = this._db.newId('playlists');
    const playlist = new Playlist({
      id,
      name,
      ownerId: user.uid,
      songIds: [],
      coverUrl: null,
      createdAt: LocalDateTime.now(this._now),
    });
    await this._db.setDoc(cloudPath('playlists', id), playlist.toFirestore());
  }

  async deletePlaylist(playlistId: string): Promise<void> {
    await this._db.deleteDoc(cloudPath('playlists', playlistId));
  }

  /** A song already in the playlist is not added again; a new one goes to the end. */
  async addSongToPlaylist(playlistId: string, songId: string): Promise<void> {
    await this._db.updateDoc(cloudPath('playlists', playlistId), { songIds: arrayUnion(songId) });
  }

  async removeSongFromPlaylist(playlistId: string, songId: string): Promise<void> {
    await this._db.updateDoc(cloudPath('playlists', playlistId), { songIds: arrayRemove(songId) });
  }

  /** Within each slice of 30 the order is the database's (by id), not the playlist's. */
  async getSongsFromPlaylist(playlistId: string): Promise<Song[]> {
    return this._orNeutral('Error fetching playlist songs: ', [], async () => {
      const snapshot = await this._db.getDoc(cloudPath('playlists', playlistId));
      const ids = snapshot.exists ? textList(snapshot.data() ?? {}, 'songIds') : [];
      return ids.length === 0 ? [] : this._byIds('songs', ids, SONG_SLICE, songsOf);
    });
  }

  // Following

  async isFollowingArtist(artistId: string): Promise<boolean> {
    const user = this._user;
    return user ? this._exists('users', user.uid, 'following', artistId) : false;
  }

  async followArtist(artistId: string, artistName: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this._db
      .batch()
      .set(cloudPath('users', user.uid, 'following', artistId), {
        artistId,
        artistName,
        followedAt: serverTimestamp(),
      })
      .update(cloudPath('artist', artistId), { followersCount: increment(1) })
      .commit();
  }

  async unfollowArtist(artistId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this._db
      .batch()
      .delete(cloudPath('users', user.uid, 'following', artistId))
      .update(cloudPath('artist', artistId), { followersCount: increment(-1) })
      .commit();
  }

  /** Artists removed from the catalogue are left out; their following entries stay. */
  async getFollowedArtists(): Promise<ArtistModel[]> {
    const user = this._user;
    if (!user) return [];
    return this._orNeutral('Error fetching followed artists: ', [], async () => {
      const following = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'following')),
      );
      const ids = following.docs.map((d) => d.id);
      return this._byIds('artist', ids, ARTIST_SLICE, (snapshot) =>
        snapshot.docs.map((d) => ArtistModel.fromFirestore(d)),
      );
    });
  }

  /** The home feed: the 20 newest uploads of the followed artists. */
  async getFollowedArtistsSongs(): Promise<Song[]> {
    const user = this._user;
    if (!user) return [];
    return this._orNeutral('Error fetching followed artists songs: ', [], async () => {
      const following = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'following')),
      );
      const names = following.docs.map((d) => {
        const name = d.data()?.artistName;
        if (typeof name !== 'string') throw new TypeError(`Following ${d.id} has no artist name`);
        return name;
      });
      const songs: Song[] = [];
      for (const slice of slices(names, ARTIST_SLICE)) {
        songs.push(
          ...(await this._songs(
            collectionQuery('songs')
              .where('artist', 'in', slice)
              .orderBy('uploadDate', 'desc')
              .limit(20),
          )),
        );
      }
      const uploaded = (song: Song) => song.uploadDate ?? YEAR_ZERO;
      return songs.sort((a, b) => uploaded(b).compareTo(uploaded(a))).slice(0, 20);
    });
  }

  // History and counters

  /** Called when a play is counted; a failure is only logged. */
  async addToRecentlyPlayed(songId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    try {
      await this._db.setDoc(
        cloudPath('users', user.uid, 'history', songId),
        { playedAt: serverTimestamp() },
        { merge: true },
      );
    } catch (error) {
      debugLog('Error adding to recently played: ', error);
    }
  }

  /** The last 10 songs played, most recent first. */
  async getRecentlyPlayed(): Promise<Song[]> {
    const user = this._user;
    if (!user) return [];
    return this._orNeutral('Error fetching history: ', [], async () => {
      const history = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'history'))
          .orderBy('playedAt', 'desc')
          .limit(10),
      );
      const ids = history.docs.map((d) => d.id);
      if (ids.length === 0) return [];
      const songs = await this._byIds('songs', ids, SONG_SLICE, songsOf);
      return songs.sort(byPosition(ids));
    });
  }

  async getPlayCount(songId: string): Promise<number> {
    return count((await this._db.getDoc(cloudPath('songs', songId))).data() ?? {}, 'playCount');
  }

  /** Fails when the song document does not exist. */
  async incrementPlayCount(songId: string): Promise<void> {
    await this._db.updateDoc(cloudPath('songs', songId), { playCount: increment(1) });
  }

  async getLikesCount(songId: string): Promise<number> {
    return count((await this._db.getDoc(cloudPath('songs', songId))).data() ?? {}, 'likes');
  }

  async getDownloadCount(songId: string): Promise<number> {
    return count((await this._db.getDoc(cloudPath('downloads', songId))).data() ?? {}, 'count');
  }

  /** The first download of a song creates its counter document. */
  async incrementDownloadCount(songId: string): Promise<void> {
    await this._db.setDoc(cloudPath('downloads', songId), { count: increment(1) }, { merge: true });
  }

  // Saved devotionals

  /** Each saved copy as stored, "savedAt" included; newest first. */
  async getSavedDevotionals(): Promise<DocumentData[]> {
    const user = this._user;
    if (!user) return [];
    return this._orNeutral('Error fetching saved devotionals: ', [], async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'saved_devotionals')).orderBy(
          'savedAt',
          'desc',
        ),
      );
      return snapshot.docs.map((d) => d.data() ?? {});
    });
  }

  async isDevotionalSaved(devotionalId: string): Promise<boolean> {
    const user = this._user;
    return user ? this._exists('users', user.uid, 'saved_devotionals', devotionalId) : false;
  }

  /** `isSaved` is what the caller shows now; saving replaces any earlier copy. */
  async toggleSaveDevotional(
    devotional: Readonly<Record<string, unknown>>,
    isSaved: boolean,
  ): Promise<void> {
    const user = this._user;
    if (!user) return;
    const path = cloudPath('users', user.uid, 'saved_devotionals', devotional.id as string);
    if (isSaved) {
      await this._db.deleteDoc(path);
    } else {
      await this._db.setDoc(path, { ...devotional, savedAt: serverTimestamp() });
    }
  }

  // Blocking and push token

  async getBlockedUserIds(): Promise<string[]> {
    const user = this._user;
    if (!user) return [];
    try {
      return textList(
        (await this._db.getDoc(cloudPath('users', user.uid))).data() ?? {},
        'blockedUsers',
      );
    } catch {
      // An unreadable block list hides nobody.
      return [];
    }
  }

  /** Fails when the user document does not exist. */
  async blockUser(userId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this._db.updateDoc(cloudPath('users', user.uid), { blockedUsers: arrayUnion(userId) });
  }

  async saveFcmToken(token: string | null | undefined): Promise<void> {
    const user = this._user;
    if (!user || token === null || token === undefined) return;
    await this._db.setDoc(
      cloudPath('users', user.uid),
      { fcmToken: token, lastActive: serverTimestamp() },
      { merge: true },
    );
  }

  /**
   * Deletes the user's playlists, own songs, follows and likes, then the users
   * document, then the account. The data go in batches the database accepts,
   * the users document in the last one, so a failure part-way leaves an
   * account that can sign in and try again. History, saved devotionals,
   * notifications, comments and pictures stay.
   */
  async deleteUserAccount(): Promise<void> {
    const user = this._user;
    if (!user) return;
    try {
      const owned = [
        collectionQuery('playlists').where('ownerId', '==', user.uid),
        collectionQuery('songs').where('artistId', '==', user.uid),
        collectionQuery(cloudPath('users', user.uid, 'following')),
        collectionQuery(cloudPath('users', user.uid, 'favorites')),
      ];
      const paths: string[] = [];
      for (const query of owned) {
        paths.push(...(await this._db.getDocs(query)).docs.map((d) => d.path));
      }
      paths.push(cloudPath('users', user.uid));
      await commitInBatches(
        this._db,
        paths.map((path) => (batch) => batch.delete(path)),
      );
      await this._auth.deleteCurrentUser();
    } catch (error) {
      if (errorCode(error)?.endsWith('requires-recent-login')) {
        throw new CloudError('auth/requires-recent-login', RECENT_LOGIN_MESSAGE);
      }
      throw error;
    }
  }

  // Comments

  /** A reply (`parentId` set) also notifies the author of the comment replied to. */
  async addComment(songId: string, text: string, parentId: string | null = null): Promise<void> {
    const user = this._user;
    if (!user) return;
    const id = this._db.newId(cloudPath('songs', songId, 'comments'));
    const comment = new Comment({
      id,
      songId,
      userId: user.uid,
      userName: user.displayName || 'User',
      userImageUrl: user.photoURL,
      text,
      createdAt: LocalDateTime.now(this._now),
      parentId,
      likesCount: 0,
    });
    await this._db
      .batch()
      .set(cloudPath('songs', songId, 'comments', id), comment.toFirestore())
      .update(cloudPath('songs', songId), { commentCount: increment(1) })
      .commit();
    if (parentId !== null) await this._notifyParentAuthor(user, songId, parentId, id);
  }

  /** Never fails the reply: a notification that cannot be written is only logged. */
  private async _notifyParentAuthor(
    replier: CloudUser,
    songId: string,
    parentId: string,
    replyId: string,
  ): Promise<void> {
    try {
      const parent = await this._db.getDoc(cloudPath('songs', songId, 'comments', parentId));
      const authorId = parent.data()?.userId;
      if (!parent.exists || typeof authorId !== 'string' || authorId === '') return;
      if (authorId === replier.uid) return;
      const title = (await this._db.getDoc(cloudPath('songs', songId))).data()?.title;
      const songTitle = typeof title === 'string' ? title : 'a song';
      await this._db.addDoc(cloudPath('users', authorId, 'notifications'), {
        title: 'New Reply',
        body: `${replier.displayName || 'Someone'} replied to your comment on "${songTitle}".`,
        type: 'reply',
        songId,
        commentId: replyId,
        timestamp: serverTimestamp(),
        isRead: false,
      });
    } catch (error) {
      debugLog('Error creating notification: ', error);
    }
  }

  async updateComment(songId: string, commentId: string, text: string): Promise<void> {
    await this._db.updateDoc(cloudPath('songs', songId, 'comments', commentId), { text });
  }

  /**
   * Removes the comment and its direct replies (not replies to replies) and
   * lowers the song's counter by as many. Each batch carries its own counter
   * change, the comment itself in the last one, so a thread too long for one
   * batch still goes and the counter stays right if a later batch fails.
   */
  async deleteComment(songId: string, commentId: string): Promise<void> {
    const replies = await this._db.getDocs(
      collectionQuery(cloudPath('songs', songId, 'comments')).where('parentId', '==', commentId),
    );
    const comment = cloudPath('songs', songId, 'comments', commentId);
    const paths = [...replies.docs.map((d) => d.path), comment];
    for (const chunk of slices(paths, MAX_BATCH_WRITES - 1)) {
      const batch = this._db.batch();
      chunk.forEach((path) => batch.delete(path));
      batch.update(cloudPath('songs', songId), { commentCount: increment(-chunk.length) });
      await batch.commit();
    }
  }

  /** Two separate writes: a failure between them leaves "likesCount" one off. */
  async toggleCommentLike(songId: string, commentId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    const comment = cloudPath('songs', songId, 'comments', commentId);
    const like = cloudPath('songs', songId, 'comments', commentId, 'likes', user.uid);
    if ((await this._db.getDoc(like)).exists) {
      await this._db.deleteDoc(like);
      await this._db.updateDoc(comment, { likesCount: increment(-1) });
    } else {
      await this._db.setDoc(like, { likedAt: serverTimestamp() });
      await this._db.updateDoc(comment, { likesCount: increment(1) });
    }
  }

  async isCommentLiked(songId: string, commentId: string): Promise<boolean> {
    const user = this._user;
    return user ? this._exists('songs', songId, 'comments', commentId, 'likes', user.uid) : false;
  }

  /** Every comment and reply of the song, newest first; a malformed one ends the stream with its error. */
  getCommentsStream(songId: string): Observable<Comment[]> {
    return defer(() =>
      queryStream(
        this._db,
        collectionQuery(cloudPath('songs', songId, 'comments')).orderBy('createdAt', 'desc'),
        (snapshot) => snapshot.docs.map((d) => Comment.fromFirestore(d)),
      ),
    );
  }

  getCommentsCountStream(songId: string): Observable<number> {
    return defer(() =>
      docStream(this._db, cloudPath('songs', songId), (snapshot) =>
        count(snapshot.data() ?? {}, 'commentCount'),
      ),
    );
  }

  // In-app notifications

  /** Newest first; for a guest one empty list. */
  getUserNotificationsStream(): Observable<SystemNotification[]> {
    return defer(() => {
      const user = this._user;
      if (!user) return of([]);
      return queryStream(
        this._db,
        collectionQuery(cloudPath('users', user.uid, 'notifications')).orderBy('timestamp', 'desc'),
        (snapshot) => snapshot.docs.map((d) => SystemNotification.fromFirestore(d, this._now)),
      );
    });
  }

  /** The number of unread notifications; for a guest a single 0. */
  getUnreadNotificationsCount(): Observable<number> {
    return defer(() => {
      const user = this._user;
      if (!user) return of(0);
      return queryStream(
        this._db,
        collectionQuery(cloudPath('users', user.uid, 'notifications')).where('isRead', '==', false),
        (snapshot) => snapshot.size,
      );
    });
  }

  async markNotificationAsRead(notificationId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this._db.updateDoc(cloudPath('users', user.uid, 'notifications', notificationId), {
      isRead: true,
    });
  }

  async markAllNotificationsAsRead(): Promise<void> {
    const user = this._user;
    if (!user) return;
    const unread = await this._db.getDocs(
      collectionQuery(cloudPath('users', user.uid, 'notifications')).where('isRead', '==', false),
    );
    await commitInBatches(
      this._db,
      unread.docs.map((d) => (batch) => batch.update(d.path, { isRead: true })),
    );
  }

  async deleteNotification(notificationId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this._db.deleteDoc(cloudPath('users', user.uid, 'notifications', notificationId));
  }

  async deleteAllNotifications(): Promise<void> {
    const user = this._user;
    if (!user) return;
    const all = await this._db.getDocs(
      collectionQuery(cloudPath('users', user.uid, 'notifications')),
    );
    await commitInBatches(
      this._db,
      all.docs.map((d) => (batch) => batch.delete(d.path)),
    );
  }
}
