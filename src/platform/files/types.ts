/**
 * The files the app keeps on this device: downloaded songs and their working copies.
 * A path is what the platform opens: a file:// address on the device, an Origin Private
 * File System name on the web ("cached_s1.mp3", "tmp/a by b@Sanctavox.mp3").
 */

/** Bytes so far and the expected total; the total is -1 when the server did not say. */
export type ProgressListener = (received: number, total: number) => void;

/** A bundled asset as `require('…/logo.png')` gives it. */
export type AssetModule = number | string;

/** What the platform says of a file. */
export interface FileStat {
  readonly size: number;
  /** Epoch milliseconds; null where the platform does not say. */
  readonly modifiedAt: number | null;
}

export interface FileSystem {
  /** Where files live until the app removes them. */
  documentsDirectory(): Promise<string>;
  /** Where working files go; the system may clear it. */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Replaces whatever is at `to`. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Puts the file at `from` in place at `to`, replacing whatever is there and making its
   * folder when needed; a rename where the platform has one, so nothing is copied.
   */
  move(from: string, to: string): Promise<void>;
  /** Removing a file that is not there is not an error. */
  delete(path: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Removes a folder with everything in it; a folder that is not there is not an error. */
  deleteDirectory(path: string): Promise<void>;
  /**
   * Transfers `url` into `path`, replacing it and making its folder when needed. Rejects on a
   * failed request, an answer other than 2xx (`HttpStatusError`) or an aborted `signal`; what
   * was written by then may remain at `path`.
   */
  download(
    url: string,
    path: string,
    onProgress?: ProgressListener,
    signal?: AbortSignal,
  ): Promise<void>;
  /** Writes a bundled asset's bytes to `path`, making its folder when needed. */
  writeAsset(asset: AssetModule, path: string): Promise<void>;
  /** Null when there is no file at `path`. */
  stat(path: string): Promise<FileStat | null>;
  /** Bytes the device says the app may still write; null where it cannot tell. */
  freeSpace(): Promise<number | null>;
}

/** The server answered, but not with the file. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`The server answered ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}
