import { type FetchLike, streamDownload } from '../streamDownload';
import type { FileSystem } from '../types';

/**
 * A file system in memory for tests. Downloads go through the real streaming code, and each
 * chunk lands in the file as it arrives, so a failed transfer leaves its partial file behind
 * as it does on Android.
 */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  /** Every path ever written, in order. */
  readonly written: string[] = [];
  /** Bytes that have passed through download sinks, all transfers together. */
  streamed = 0;

  constructor(private readonly _fetch: FetchLike) {}

  async documentsDirectory() {
    return '/documents';
  }

  async temporaryDirectory() {
    return '/tmp';
  }

  async exists(path: string) {
    return this.files.has(path);
  }

  async copy(from: string, to: string) {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No file at ${from}`);
    this._put(to, bytes.slice());
  }

  async move(from: string, to: string) {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No file at ${from}`);
    this.files.delete(from);
    this._put(to, bytes);
  }

  async delete(path: string) {
    this.files.delete(path);
  }

  async deleteDirectory(path: string) {
    for (const file of this.list(path)) this.files.delete(file);
  }

  async writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>) {
    this._put(path, bytes.slice());
  }

  download(
    url: string,
    path: string,
    onProgress?: (received: number, total: number) => void,
    signal?: AbortSignal,
  ) {
    return streamDownload(
      this._fetch,
      url,
      async () => {
        this._put(path, new Uint8Array(0));
        return {
          write: async (chunk) => {
            const before = this.files.get(path) ?? new Uint8Array(0);
            const after = new Uint8Array(before.length + chunk.length);
            after.set(before);
            after.set(chunk, before.length);
            this.files.set(path, after);
            this.streamed += chunk.length;
          },
          close: async () => undefined,
          abort: async () => undefined,
        };
      },
      onProgress,
      signal,
    );
  }

  async writeAsset(asset: number | string, path: string) {
    this._put(path, new TextEncoder().encode(`asset ${String(asset)}`));
  }

  async stat(path: string) {
    const bytes = this.files.get(path);
    return bytes ? { size: bytes.length, modifiedAt: null } : null;
  }

  /** Null unless a test sets it. */
  free: number | null = null;

  async freeSpace() {
    return this.free;
  }

  /** Paths under a directory that exist now. */
  list(directory: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(`${directory}/`)).sort();
  }

  private _put(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
    this.written.push(path);
  }
}
