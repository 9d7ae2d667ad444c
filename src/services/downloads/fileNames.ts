import type { Song } from '@/models/Song';

/** The characters that file systems refuse in a name; each becomes "_". Nothing else changes. */
const UNSAFE = /[\\/:*?"<>|]/g;

export const safeName = (text: string): string => text.replace(UNSAFE, '_');

/** The working copy and the public copy share this name: "a_b by c_d@Sanctavox.mp3". */
export const workingCopyName = (song: Pick<Song, 'title' | 'artist'>): string =>
  `${safeName(song.title)} by ${safeName(song.artist)}@Sanctavox.mp3`;

export const keptCopyName = (songId: string): string => `cached_${songId}.mp3`;

export const WORKING_IMAGE_NAME = 'sanctavox_art.png';

/** Inside the temporary directory; holds one folder per song being downloaded. */
export const WORKING_FOLDER = 'downloads';
