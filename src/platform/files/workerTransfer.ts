import type { FromWorker, ToWorker } from './downloadWorker';
import { HttpStatusError, type ProgressListener } from './types';

/** The part of a `Worker` the transfer uses. */
export interface WorkerLike {
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror: ((event: { preventDefault?: () => void }) => void) | null;
  postMessage(message: ToWorker): void;
  terminate(): void;
}

/**
 * Runs one transfer into `folders`/`name` on a worker. Resolves true when the file is
 * complete, false when this browser cannot do it there (nothing was fetched then, and the
 * caller does the transfer itself); rejects as the page's own transfer would.
 */
export type WorkerTransfer = (
  url: string,
  folders: readonly string[],
  name: string,
  onProgress?: ProgressListener,
  signal?: AbortSignal,
) => Promise<boolean>;

function rebuilt(name: string, message: string): Error {
  // A failed fetch is a TypeError in every browser; keep it one, so it reads as a lost connection.
  const error = name === 'TypeError' ? new TypeError(message) : new Error(message);
  error.name = name;
  return error;
}

export function workerTransfer(startWorker: () => WorkerLike): WorkerTransfer {
  return (url, folders, name, onProgress, signal) =>
    new Promise<boolean>((resolve, reject) => {
      if (signal?.aborted) {
        reject((signal.reason as unknown) ?? new Error('The transfer was aborted'));
        return;
      }
      let worker: WorkerLike;
      try {
        worker = startWorker();
      } catch {
        resolve(false);
        return;
      }
      const abort = () => worker.postMessage({ abort: true });
      const end = (settle: () => void) => {
        signal?.removeEventListener('abort', abort);
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
        settle();
      };
      worker.onmessage = ({ data }) => {
        switch (data.type) {
          case 'progress':
            onProgress?.(data.received, data.total);
            return;
          case 'done':
            return end(() => resolve(true));
          case 'unsupported':
            return end(() => resolve(false));
          case 'status':
            return end(() => reject(new HttpStatusError(data.status, url)));
          case 'aborted':
            return end(() =>
              reject((signal?.reason as unknown) ?? new Error('The transfer was aborted')),
            );
          case 'error':
            return end(() => reject(rebuilt(data.name, data.message)));
        }
      };
      // A worker the page may not start (its content rules) leaves the transfer to the page.
      worker.onerror = (event) => {
        event.preventDefault?.();
        end(() => resolve(false));
      };
      signal?.addEventListener('abort', abort);
      worker.postMessage({ url, folders, name });
    });
}
