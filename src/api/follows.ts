/*
 * Keeps one entry per followed artist under the listener's user document, and reads the followed
 * artists and their newest songs back through it. The entry's id is the artist id, which finds the
 * artist documents; its stored artistName finds the songs, because songs are matched by name.
 * Without a signed-in user the writes do nothing and the reads give false or an empty list.
 */
import { ArtistModel } from '@/models/ArtistModel';
import { LocalDateTime } from '@/models/LocalDateTime';
import type { Song } from '@/models/Song';
import { collectionQuery, increment, serverTimestamp } from '@/platform/cloud';
import { ApiDomain, ARTIST_SLICE, artistsOf } from './base';
import { slices } from './batches';
import { cloudPath } from './paths';
import { ownKey, type Uid } from './queryKeys';

/** Sorts a song without an upload date behind every dated one. */
const YEAR_ZERO = LocalDateTime.local(0, 1, 1);

/** The choirs and artists a listener follows, and their songs. */
export class FollowsApi extends ApiDomain {
  isFollowingArtist(artistId: string): Promise<boolean> {
    return this._strict(async () => {
      const user = this._user;
      return user ? this._exists('users', user.uid, 'following', artistId) : false;
    });
  }

  async followArtist(artistId: string, artistName: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    // One batch keeps the entry and followersCount in step: either both change or neither does.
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
  getFollowedArtists(): Promise<ArtistModel[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      const following = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'following')),
      );
      const ids = following.docs.map((d) => d.id);
      // The result follows slice order, not the order of following; 25 ids make three queries of
      // 10, 10 and 5.
      return this._byIds(
        'artist',
        ids,
        ARTIST_SLICE,
        artistsOf('Error fetching followed artists: '),
      );
    });
  }

  /** The home feed: the 20 newest uploads of the followed artists. */
  getFollowedArtistsSongs(): Promise<Song[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      const following = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'following')),
      );
      const names = following.docs.map((d) => {
        const name = d.data()?.artistName;
        // Unlike a malformed song, which is skipped, one entry without a name fails the whole
        // feed; _strict turns the error into a DataError.
        if (typeof name !== 'string') throw new TypeError(`Following ${d.id} has no artist name`);
        return name;
      });
      const songs: Song[] = [];
      // Each slice asks for the full 20, since the newest songs may all belong to one slice. With
      // 25 names, up to 60 songs are gathered before the cut.
      for (const slice of slices(names, ARTIST_SLICE)) {
        songs.push(
          ...(await this._songs(
            collectionQuery('songs')
              .where('artist', 'in', slice)
              .orderBy('uploadDate', 'desc')
              .limit(20),
            'Error fetching followed artists songs: ',
          )),
        );
      }
      const uploaded = (song: Song) => song.uploadDate ?? YEAR_ZERO;
      // Each query is sorted only within its own slice, so the merged list is sorted again, newest
      // first, before cutting.
      return songs.sort((a, b) => uploaded(b).compareTo(uploaded(a))).slice(0, 20);
    });
  }
}

/** Keys of this domain's cached reads. */
export const followKeys = {
  isFollowing: (uid: Uid, artistId: string) => [...ownKey(uid), 'following', artistId] as const,
  followed: (uid: Uid) => [...ownKey(uid), 'followedArtists'] as const,
  feed: (uid: Uid) => [...ownKey(uid), 'followedArtistsSongs'] as const,
};
