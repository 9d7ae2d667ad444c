/** The public copy of a song in the device's shared music collection. */
export interface SavedMedia {
  /** The collection's id of the copy (on Android a content:// address; on the web the file name). */
  readonly id: string;
}

export interface MediaLibrary {
  /**
   * Copies the file at `path` into Music/Sanctavox as `fileName`. The platform may read the
   * file after this returns (a browser saves it in the background), so `path` must be a file
   * that stays. Null when the platform refused or failed; the reason goes to the debug log,
   * never to the caller as an error.
   */
  saveToMusicFolder(path: string, fileName: string): Promise<SavedMedia | null>;
}

export const MUSIC_ALBUM = 'Sanctavox';
