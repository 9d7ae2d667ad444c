import { cloudPath } from '@/api/paths';
import { ArtistModel } from '@/models/ArtistModel';
import { Song } from '@/models/Song';
import { getCloud } from '@/platform/cloud';

/*
 * The player reads the two documents itself: "View artist" tells a missing artist from a
 * failed read, which the data service's neutral answers would merge. Both throw on failure.
 */

export async function readSong(songId: string): Promise<Song | null> {
  const snapshot = await getCloud().db.getDoc(cloudPath('songs', songId));
  return snapshot.exists ? Song.fromFirestore(snapshot) : null;
}

export async function readArtist(artistId: string): Promise<ArtistModel | null> {
  const snapshot = await getCloud().db.getDoc(cloudPath('artist', artistId));
  return snapshot.exists ? ArtistModel.fromFirestore(snapshot) : null;
}
