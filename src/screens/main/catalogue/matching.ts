import type { ArtistModel } from '@/models/ArtistModel';
import type { Song } from '@/models/Song';

/** Lower-cased and trimmed, so "  Grace " finds "Amazing Grace". */
export function normalizeQuery(query: string): string {
  return query.trim().toLocaleLowerCase();
}

function matches(fields: readonly string[], query: string): boolean {
  const wanted = normalizeQuery(query);
  return wanted === '' || fields.some((field) => field.toLocaleLowerCase().includes(wanted));
}

/** Songs whose title, artist or album holds the query, in their given order. */
export function filterSongs<S extends Pick<Song, 'title' | 'artist' | 'album'>>(
  songs: readonly S[],
  query: string,
): readonly S[] {
  return songs.filter((song) => matches([song.title, song.artist, song.album], query));
}

/** Artists whose name, church or district holds the query, in their given order. */
export function filterArtists<A extends Pick<ArtistModel, 'name' | 'church' | 'district'>>(
  artists: readonly A[],
  query: string,
): readonly A[] {
  return artists.filter((artist) => matches([artist.name, artist.church, artist.district], query));
}
