import { LocalDateTime } from '@/models/LocalDateTime';
import { textList } from '@/models/fields';
import { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';
import { cleanName, isNameTooLong, NAME_MAX_LENGTH } from '@/models/userText';
import { arrayRemove, arrayUnion, CloudError, collectionQuery, increment } from '@/platform/cloud';
import { ApiDomain, byPosition, SONG_SLICE, songsOf } from './base';
import { cloudPath } from './paths';
import { ownKey, type Uid } from './queryKeys';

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
  isFavorite: (uid: Uid, songId: string) => [...ownKey(uid), 'favorite', songId] as const,
  playlists: (uid: Uid) => [...ownKey(uid), 'playlists'] as const,
  playlist: (uid: Uid, playlistId: string) => [...ownKey(uid), 'playlist', playlistId] as const,
  playlistSongs: (uid: Uid, playlistId: string) =>
    [...ownKey(uid), 'playlistSongs', playlistId] as const,
};
