/** One picked picture: an address an image component and an upload can read. */
export interface PickedImage {
  /** file:// on native, blob: on the web. */
  readonly uri: string;
  /** As the picker reports it, else guessed from the file name; image/jpeg when unknown. */
  readonly mimeType: string;
  /** The file's name when the picker tells it. */
  readonly name?: string;
  /** Its size in bytes when the picker tells it. */
  readonly size?: number;
}

export interface PickImageOptions {
  /** Compression from 0 (smallest) to 1 (best); browsers ignore it. 1 unless given. */
  quality?: number;
}
