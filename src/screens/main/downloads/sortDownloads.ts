import type { Song } from '@/models/Song';
import type { KeptFile } from '@/services/DownloadService';

export type DownloadsOrder = 'name' | 'size' | 'date';

export interface KeptSong {
  readonly song: Song;
  readonly file: KeptFile;
}

const byTitle = (a: KeptSong, b: KeptSong) =>
  a.song.title.localeCompare(b.song.title, undefined, { sensitivity: 'base', numeric: true }) ||
  a.song.artist.localeCompare(b.song.artist, undefined, { sensitivity: 'base' });

/** Larger (or newer) first; what is not known goes last, then by title. */
const descending =
  (value: (kept: KeptSong) => number | null) =>
  (a: KeptSong, b: KeptSong): number => {
    const x = value(a);
    const y = value(b);
    if (x === null && y === null) return byTitle(a, b);
    if (x === null) return 1;
    if (y === null) return -1;
    return y - x || byTitle(a, b);
  };

const ORDERS: Record<DownloadsOrder, (a: KeptSong, b: KeptSong) => number> = {
  name: byTitle,
  size: descending((kept) => kept.file.size),
  date: descending((kept) => kept.file.downloadedAt),
};

/** A new list in the order asked for: name A to Z, size largest first, date newest first. */
export function sortDownloads(songs: readonly KeptSong[], order: DownloadsOrder): KeptSong[] {
  return [...songs].sort(ORDERS[order]);
}

/** The bytes of the songs whose size is known, and how many are not known yet. */
export function totalSize(songs: readonly KeptSong[]): { bytes: number; unknown: number } {
  let bytes = 0;
  let unknown = 0;
  for (const { file } of songs) {
    if (file.size === null) unknown += 1;
    else bytes += file.size;
  }
  return { bytes, unknown };
}
