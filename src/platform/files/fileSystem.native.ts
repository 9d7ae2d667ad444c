import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import { type FileSystem, HttpStatusError, type ProgressListener } from './types';

/**
 * expo-file-system's download reports real progress ({bytesWritten, totalBytes}, -1 without a
 * Content-Length) and ends with one report of its own that gives the file's size as the total.
 * Once the server has left the length unknown, it stays unknown for the rest of that transfer.
 */
async function download(
  url: string,
  path: string,
  onProgress?: ProgressListener,
  signal?: AbortSignal,
): Promise<void> {
  let lengthUnknown = false;
  const file = new File(path);
  makeFolderOf(file);
  try {
    await File.downloadFileAsync(url, file, {
      idempotent: true,
      signal,
      onProgress:
        onProgress &&
        (({ bytesWritten, totalBytes }) => {
          if (totalBytes < 0) lengthUnknown = true;
          onProgress(bytesWritten, lengthUnknown ? -1 : totalBytes);
        }),
    });
  } catch (error) {
    const status = httpStatusOf(error);
    throw status === undefined ? error : new HttpStatusError(status, url);
  }
}

/** expo-file-system words an answer other than 2xx as "response has status: 404". */
function httpStatusOf(error: unknown): number | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const match = /\bstatus\W{0,3}([1-5]\d\d)\b/i.exec(text);
  return match ? Number(match[1]) : undefined;
}

function makeFolderOf(file: File): void {
  const folder = file.parentDirectory;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

async function copy(from: string, to: string): Promise<void> {
  const target = new File(to);
  makeFolderOf(target);
  await new File(from).copy(target, { overwrite: true });
}

async function move(from: string, to: string): Promise<void> {
  const target = new File(to);
  makeFolderOf(target);
  // The cache and the documents share one volume on both phones, so this is a rename.
  await new File(from).move(target, { overwrite: true });
}

/** Paths are file:// addresses, which the track player and the media library take as they are. */
export const fileSystem: FileSystem = {
  documentsDirectory: async () => Paths.document.uri,
  temporaryDirectory: async () => Paths.cache.uri,
  exists: async (path) => new File(path).exists,
  copy,
  move,
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async deleteDirectory(path) {
    const folder = new Directory(path);
    if (folder.exists) folder.delete();
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
  },
  download,
  async writeAsset(asset, path) {
    // In a release build the asset is inside the app package; downloadAsync copies it out.
    const loaded = await Asset.fromModule(asset).downloadAsync();
    await copy(loaded.localUri ?? loaded.uri, path);
  },
  async stat(path) {
    const info = new File(path).info();
    if (!info.exists) return null;
    return { size: info.size ?? 0, modifiedAt: info.modificationTime ?? null };
  },
  async freeSpace() {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free >= 0 ? free : null;
  },
};

export async function readLocalFile(path: string): Promise<Blob> {
  return new File(path);
}
