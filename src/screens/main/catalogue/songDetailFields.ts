import type { Song } from '@/models/Song';
import type { MaterialIconName } from '@/widgets/songs/icons';

export interface SongDetailField {
  readonly label: string;
  readonly icon: MaterialIconName;
  /** Empty when the catalogue does not say. */
  readonly value: string;
}

/** A release date as the listener reads it: "4 May 2022" in their own locale's form. */
export function formatReleaseDate(song: Pick<Song, 'releaseDate'>): string {
  if (song.releaseDate === null) return '';
  try {
    return song.releaseDate
      .toDate()
      .toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });
  } catch {
    return song.releaseDate.toString().slice(0, 10);
  }
}

/** The facts of a song in the order the details tab lists them. */
export function songDetailFields(song: Song): readonly SongDetailField[] {
  return [
    { label: 'Title', icon: 'music-note', value: song.title },
    { label: 'Artist', icon: 'person', value: song.artist },
    { label: 'Album', icon: 'album', value: song.album },
    { label: 'Writer', icon: 'edit', value: song.writer },
    { label: 'Producer', icon: 'tune', value: song.producer },
    { label: 'Church', icon: 'church', value: song.church },
    { label: 'District', icon: 'place', value: song.district },
    { label: 'Language', icon: 'translate', value: song.language },
    { label: 'Genre', icon: 'queue-music', value: song.genre },
    { label: 'Category', icon: 'category', value: song.category },
    { label: 'Release date', icon: 'event', value: formatReleaseDate(song) },
    { label: 'Verse', icon: 'menu-book', value: song.verse },
  ];
}
