import { type ByteSink, type FetchLike, streamDownload } from './streamDownload';
import type { AssetModule, FileSystem } from './types';
import type { WorkerTransfer } from './workerTransfer';

/**
 * Files in the browser's Origin Private File System. A path is a name inside it, with
 * "/" between folders: kept copies sit at the top ("cached_s1.mp3"), working files in "tmp".
 */
export interface OpfsOptions {
  readonly root: () => Promise<FileSystemDirectoryHandle>;
  readonly fetch: FetchLike;
  /** The address the bundle serves an asset from. */
  readonly assetUrl: (asset: AssetModule) => string;
  /** The origin's storage quota and use, as `navigator.storage.estimate()` gives them. */
  readonly estimate?: () => Promise<{ quota?: number; usage?: number }>;
  /** Transfers off the page's thread, where the browser allows it. */
  readonly offThread?: WorkerTransfer;
}

export interface OpfsFileSystem extends FileSystem {
  /** The file's current contents; rejects when there is none. */
  read(path: string): Promise<Blob>;
}

export const TEMPORARY_FOLDER = 'tmp';

/** `move` is there for private files in current engines, not in the DOM types yet. */
type MovableHandle = FileSystemFileHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function split(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
  return { folders: parts, name };
}

export function createOpfsFileSystem({
  root,
  fetch,
  assetUrl,
  estimate,
  offThread,
}: OpfsOptions): OpfsFileSystem {
  async function folderOf(folders: string[], create: boolean) {
    let folder = await root();
    for (const part of folders) folder = await folder.getDirectoryHandle(part, { create });
    return folder;
  }

  async function handle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { folders, name } = split(path);
    return (await folderOf(folders, create)).getFileHandle(name, { create });
  }

  async function writeWhole(path: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void> {
    const writable = await (await handle(path, true)).createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort(error).catch(() => undefined);
      throw error;
    }
  }

  // createWritable writes beside the file and swaps it in on close, so an aborted transfer
  // leaves the previous contents (or an empty new file) behind.
  async function openSink(path: string): Promise<ByteSink> {
    const writable = await (await handle(path, true)).createWritable();
    return {
      write: (chunk) => writable.write(chunk),
      close: () => writable.close(),
      abort: (reason) => writable.abort(reason),
    };
  }

  // A song is kept here; a second copy in the browser's own cache would only cost a write.
  const uncached: FetchLike = (url, init) => fetch(url, { ...init, cache: 'no-store' });

  const read = async (path: string): Promise<Blob> => (await handle(path, false)).getFile();

  async function remove(path: string, recursive: boolean): Promise<void> {
    const { folders, name } = split(path);
    try {
      await (await folderOf(folders, false)).removeEntry(name, { recursive });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async function move(from: string, to: string): Promise<void> {
    const source = (await handle(from, false)) as MovableHandle;
    if (typeof source.move !== 'function') {
      await writeWhole(to, await source.getFile());
      await remove(from, false);
      return;
    }
    const { folders, name } = split(to);
    const folder = await folderOf(folders, true);
    // Engines differ on moving over an existing file; none refuses an empty place.
    await remove(to, false);
    await source.move(folder, name);
  }

  return {
    read,
    documentsDirectory: async () => '',
    temporaryDirectory: async () => TEMPORARY_FOLDER,
    async exists(path) {
      try {
        await handle(path, false);
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    copy: async (from, to) => writeWhole(to, await read(from)),
    move,
    delete: (path) => remove(path, false),
    deleteDirectory: (path) => remove(path, true),
    writeBytes: (path, bytes) => writeWhole(path, bytes),
    async download(url, path, onProgress, signal) {
      if (offThread) {
        const { folders, name } = split(path);
        if (await offThread(url, folders, name, onProgress, signal)) return;
      }
      await streamDownload(uncached, url, () => openSink(path), onProgress, signal);
    },
    writeAsset(asset, path) {
      return streamDownload(fetch, assetUrl(asset), () => openSink(path));
    },
    async stat(path) {
      try {
        const file = await read(path);
        const modifiedAt = (file as Partial<File>).lastModified;
        return { size: file.size, modifiedAt: typeof modifiedAt === 'number' ? modifiedAt : null };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async freeSpace() {
      if (!estimate) return null;
      const { quota, usage } = await estimate();
      if (quota === undefined || usage === undefined) return null;
      return Math.max(0, quota - usage);
    },
  };
}
