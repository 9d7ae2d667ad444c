import type { FileSystem } from './types';

/** Metro picks fileSystem.native.ts or fileSystem.web.ts; this file only gives TypeScript the shape. */
function notImplemented(): never {
  throw new Error('not implemented on this platform');
}

export const fileSystem: FileSystem = {
  documentsDirectory: notImplemented,
  temporaryDirectory: notImplemented,
  exists: notImplemented,
  copy: notImplemented,
  move: notImplemented,
  delete: notImplemented,
  deleteDirectory: notImplemented,
  writeBytes: notImplemented,
  download: notImplemented,
  writeAsset: notImplemented,
  stat: notImplemented,
  freeSpace: notImplemented,
};

/** The file's contents, for handing to the browser or the system. */
export function readLocalFile(_path: string): Promise<Blob> {
  notImplemented();
}
