import { count } from '@/models/fields';
import type { Song } from '@/models/Song';
import { collectionQuery, increment, serverTimestamp } from '@/platform/cloud';
import { ApiDomain, byPosition, SONG_SLICE, songsOf } from './base';
import { cloudPath } from './paths';
import { ownKey, type Uid } from './queryKeys';

/** What a listener played, and the songs' play, like and download counters. */
export class HistoryApi extends ApiDomain {
  /** Called when a play is counted; the error reaches the caller here. */
  async addToRecentlyPlayed(songId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this._db.setDoc(
      cloudPath('users', user.uid, 'history', songId),
      { playedAt: serverTimestamp() },
      { merge: true },
    );
  }

  /** The last 10 songs played, most recent first; none for a guest. */
  getRecentlyPlayed(): Promise<Song[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      const history = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'history'))
          .orderBy('playedAt', 'desc')
          .limit(10),
      );
      const ids = history.docs.map((d) => d.id);
      if (ids.length === 0) return [];
      const songs = await this._byIds(
        'songs',
        ids,
        SONG_SLICE,
        songsOf('Error fetching history: '),
      );
      return songs.sort(byPosition(ids));
    });
  }

  getPlayCount(songId: string): Promise<number> {
    return this._strict(async () =>
      count((await this._db.getDoc(cloudPath('songs', songId))).data() ?? {}, 'playCount'),
    );
  }

  /** Fails when the song document does not exist. */
  async incrementPlayCount(songId: string): Promise<void> {
    await this._db.updateDoc(cloudPath('songs', songId), { playCount: increment(1) });
  }

  getLikesCount(songId: string): Promise<number> {
    return this._strict(async () =>
      count((await this._db.getDoc(cloudPath('songs', songId))).data() ?? {}, 'likes'),
    );
  }

  getDownloadCount(songId: string): Promise<number> {
    return this._strict(async () =>
      count((await this._db.getDoc(cloudPath('downloads', songId))).data() ?? {}, 'count'),
    );
  }

  /** The first download of a song creates its counter document. */
  async incrementDownloadCount(songId: string): Promise<void> {
    await this._db.setDoc(cloudPath('downloads', songId), { count: increment(1) }, { merge: true });
  }
}

/** Keys of this domain's cached reads. */
export const historyKeys = {
  recent: (uid: Uid) => [...ownKey(uid), 'recentlyPlayed'] as const,
  // Counters move with every listener's likes: never a catalogue stale time.
  likes: (songId: string) => ['counters', songId, 'likes'] as const,
};
