import { Asset } from 'expo-asset';

import { DOWNLOAD_WORKER_SOURCE } from './downloadWorker';
import { createOpfsFileSystem } from './opfs';
import type { FileSystem } from './types';
import { type WorkerLike, workerTransfer } from './workerTransfer';

let workerAddress: string | undefined;

function startWorker(): WorkerLike {
  workerAddress ??= URL.createObjectURL(
    new Blob([DOWNLOAD_WORKER_SOURCE], { type: 'text/javascript' }),
  );
  return new Worker(workerAddress) as unknown as WorkerLike;
}

const offThread = workerTransfer(startWorker);

const opfs = createOpfsFileSystem({
  root: () => navigator.storage.getDirectory(),
  fetch: (url, init) => fetch(url, init),
  assetUrl: (asset) => Asset.fromModule(asset).uri,
  estimate: () => navigator.storage.estimate(),
  // The worker's own address is a blob: one, so a relative song address is made whole here.
  offThread:
    typeof Worker === 'undefined'
      ? undefined
      : (url, ...rest) => offThread(new URL(url, location.href).href, ...rest),
});

export const fileSystem: FileSystem = opfs;

export const readLocalFile = (path: string): Promise<Blob> => opfs.read(path);
