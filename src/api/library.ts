import { LocalDateTime } from '@/models/LocalDateTime';
import { textList } from '@/models/fields';
import { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';
import { cleanName, isNameTooLong, NAME_MAX_LENGTH } from '@/models/userText';
import { defer, type Observable, of } from 'rxjs';
import {
  arrayRemove,
  arrayUnion,
  CloudError,
  collectionQuery,
  DOCUMENT_ID,
  increment,
  MAX_IN_VALUES,
} from '@/platform/cloud';
import { ApiDomain, byPosition, SONG_SLICE, songsOf } from './base';
import { queryStream } from './liveQueries';
import { cloudPath } from './paths';
import { ownKey, type Uid } from './queryKeys';

/** The most songs `likedAmong` answers for at once. */
export const LIKED_AMONG_MAX = MAX_IN_VALUES;

/** A listener's liked songs and playlists. */
export class LibraryApi extends ApiDomain {
  /** Newest-liked first; none for a guest. Songs that no longer exist are left out. */
  getFavoriteSongs(): Promise<Song[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      const favorites = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'favorites')).orderBy('favoritedAt', 'desc'),
      );
      const ids = favorites.docs.map((d) => d.id);
      if (ids.length === 0) return [];
      const songs = await this._byIds(
        'songs',
        ids,
        SONG_SLICE,
        songsOf('Error fetching favorite songs: '),
      );
      return songs.sort(byPosition(ids));
    });
  }

  isFavorite(songId: string): Promise<boolean> {
    return this._strict(async () => {
      const user = this._user;
      return user ? this._exists('users', user.uid, 'favorites', songId) : false;
    });
  }

  /**
   * Which of these songs (at most 30) the listener likes, live: the current answer first, then
   * one per change, from this device or another tab. Reads only the liked ones; none for a guest.
   */
  likedAmong(songIds: readonly string[]): Observable<ReadonlySet<string>> {
    const user = this._user;
    if (!user || songIds.length === 0) return of(new Set<string>());
    if (songIds.length > LIKED_AMONG_MAX) {
      throw new CloudError('invalid-argument', `At most ${LIKED_AMONG_MAX} songs at a time`);
    }
    return this._strictStream(
      defer(() =>
        queryStream(
          this._db,
          collectionQuery(cloudPath('users', user.uid, 'favorites')).where(DOCUMENT_ID, 'in', [
            ...songIds,
          ]),
          (snapshot) => new Set(snapshot.docs.map((d) => d.id)),
        ),
      ),
    );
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
      batch.set(favorite, { favoritedAt: LocalDateTime.now(this.ctx.now).toTimestamp() });
      batch.update(song, { likes: increment(1) });
    }
    await batch.commit();
  }

  /** The signed-in listener's playlists; none for a guest. */
  getUserPlaylists(): Promise<Playlist[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      const snapshot = await this._db.getDocs(
        collectionQuery('playlists').where('ownerId', '==', user.uid),
      );
      return snapshot.docs.map((d) => Playlist.fromFirestore(d, this.ctx.now));
    });
  }

  /** Null when the playlist does not exist. */
  getPlaylistById(playlistId: string): Promise<Playlist | null> {
    return this._strict(async () => {
      const snapshot = await this._db.getDoc(cloudPath('playlists', playlistId));
      return snapshot.exists ? Playlist.fromFirestore(snapshot, this.ctx.now) : null;
    });
  }

  /** The name is kept without direction controls; a blank or over-long one is refused. */
  async createPlaylist(name: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    const cleaned = cleanName(name);
    if (cleaned === '') throw new CloudError('invalid-argument', 'A playlist needs a name');
    if (isNameTooLong(cleaned)) {
      throw new CloudError(
        'invalid-argument',
        `A playlist name has at most ${NAME_MAX_LENGTH} characters`,
      );
    }
    const id = this._db.newId('playlists');
    const playlist = new Playlist({
      id,
      name: cleaned,
      ownerId: user.uid,
      songIds: [],
      coverUrl: null,
      createdAt: LocalDateTime.now(this.ctx.now),
    });
    await this._db.setDoc(cloudPath('playlists', id), playlist.toFirestore());
  }

  /** Fails (not-found) when the playlist was deleted meanwhile, as an update of a missing one does. */
  async renamePlaylist(playlistId: string, name: string): Promise<void> {
    await this._db.updateDoc(cloudPath('playlists', playlistId), { name });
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
  getSongsFromPlaylist(playlistId: string): Promise<Song[]> {
    return this._strict(async () => {
      const snapshot = await this._db.getDoc(cloudPath('playlists', playlistId));
      const ids = snapshot.exists ? textList(snapshot.data() ?? {}, 'songIds') : [];
      return ids.length === 0
        ? []
        : this._byIds('songs', ids, SONG_SLICE, songsOf('Error fetching playlist songs: '));
    });
  }
}

/** Keys of this domain's cached reads. */
export const libraryKeys = {
  favorites: (uid: Uid) => [...ownKey(uid), 'favorites'] as const,
  /** The fresh list alone, without the device's offline copy; a like reads it again too. */
  freshFavorites: (uid: Uid) => [...ownKey(uid), 'favorites', 'fresh'] as const,
  /** The one store every heart of this listener reads from (see `LikedSongs`). */
  likedSongs: (uid: Uid) => [...ownKey(uid), 'likedSongs'] as const,
  playlists: (uid: Uid) => [...ownKey(uid), 'playlists'] as const,
  playlist: (uid: Uid, playlistId: string) => [...ownKey(uid), 'playlist', playlistId] as const,
  playlistSongs: (uid: Uid, playlistId: string) =>
    [...ownKey(uid), 'playlistSongs', playlistId] as const,
};
