/*
 * Builds the browser's file system by handing createOpfsFileSystem the page's storage, fetch and
 * asset addresses, with a worker transfer added only where Worker exists.
 */
import { Asset } from 'expo-asset';

import { DOWNLOAD_WORKER_SOURCE } from './downloadWorker';
import { createOpfsFileSystem } from './opfs';
import type { FileSystem } from './types';
import { type WorkerLike, workerTransfer } from './workerTransfer';

let workerAddress: string | undefined;

function startWorker(): WorkerLike {
  // The blob address is made on the first call and reused, so later workers load the same source
  // without a new blob.
  workerAddress ??= URL.createObjectURL(
    new Blob([DOWNLOAD_WORKER_SOURCE], { type: 'text/javascript' }),
  );
  return new Worker(workerAddress) as unknown as WorkerLike;
}

const offThread = workerTransfer(startWorker, (url, init) => fetch(url, init));

const opfs = createOpfsFileSystem({
  root: () => navigator.storage.getDirectory(),
  fetch: (url, init) => fetch(url, init),
  assetUrl: (asset) => Asset.fromModule(asset).uri,
  estimate: () => navigator.storage.estimate(),
  offThread: typeof Worker === 'undefined' ? undefined : offThread,
});

export const fileSystem: FileSystem = opfs;

export const readLocalFile = (path: string): Promise<Blob> => opfs.read(path);
