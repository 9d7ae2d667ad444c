import { Asset } from 'expo-asset';

import { createOpfsFileSystem } from './opfs';
import type { FileSystem } from './types';

const opfs = createOpfsFileSystem({
  root: () => navigator.storage.getDirectory(),
  fetch: (url, init) => fetch(url, init),
  assetUrl: (asset) => Asset.fromModule(asset).uri,
  estimate: () => navigator.storage.estimate(),
});

export const fileSystem: FileSystem = opfs;

export const readLocalFile = (path: string): Promise<Blob> => opfs.read(path);
