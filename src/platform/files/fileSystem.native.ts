import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { FileSystem, ProgressListener } from './types';

/**
 * expo-file-system's download reports real progress ({bytesWritten, totalBytes}, -1 without a
 * Content-Length) and ends with one report of its own that gives the file's size as the total.
 * Once the server has left the length unknown, it stays unknown for the rest of that transfer.
 */
async function download(url: string, path: string, onProgress?: ProgressListener): Promise<void> {
  let lengthUnknown = false;
  await File.downloadFileAsync(url, new File(path), {
    idempotent: true,
    onProgress:
      onProgress &&
      (({ bytesWritten, totalBytes }) => {
        if (totalBytes < 0) lengthUnknown = true;
        onProgress(bytesWritten, lengthUnknown ? -1 : totalBytes);
      }),
  });
}

async function copy(from: string, to: string): Promise<void> {
  await new File(from).copy(new File(to), { overwrite: true });
}

/** Paths are file:// addresses, which the track player and the media library take as they are. */
export const fileSystem: FileSystem = {
  documentsDirectory: async () => Paths.document.uri,
  temporaryDirectory: async () => Paths.cache.uri,
  exists: async (path) => new File(path).exists,
  copy,
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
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
};

export async function readLocalFile(path: string): Promise<Blob> {
  return new File(path);
}
