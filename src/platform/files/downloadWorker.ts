/**
 * A transfer into the Origin Private File System on a worker thread. There a file takes a
 * synchronous access handle, which writes each chunk straight into the file; the page's own
 * writable stream sends every chunk across to the browser and waits for it, several times
 * slower for a song of tens of megabytes.
 */

/** Page → worker: start one transfer, or abort it. */
export type ToWorker =
  | { readonly url: string; readonly folders: readonly string[]; readonly name: string }
  | { readonly abort: true };

/** Worker → page. After `done`, `status`, `aborted`, `error` or `unsupported` nothing follows. */
export type FromWorker =
  | { readonly type: 'progress'; readonly received: number; readonly total: number }
  | { readonly type: 'done' }
  /** The answer was not 2xx; no file was opened. */
  | { readonly type: 'status'; readonly status: number }
  | { readonly type: 'aborted' }
  | { readonly type: 'error'; readonly name: string; readonly message: string }
  /** This browser has no synchronous access handles; nothing was fetched. */
  | { readonly type: 'unsupported' };

interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface WorkerFolder {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<WorkerFolder>;
  getFileHandle(
    name: string,
    options: { create: boolean },
  ): Promise<{ createSyncAccessHandle?: () => Promise<SyncAccessHandle> }>;
}

export interface WorkerScope {
  onmessage: ((event: { data: ToWorker }) => void) | null;
  postMessage(message: FromWorker): void;
}

export interface WorkerStorage {
  getDirectory(): Promise<WorkerFolder>;
}

type WorkerFetch = (
  url: string,
  init: { signal: AbortSignal; cache: 'no-store' },
) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}>;

/**
 * The worker's whole program. It is sent to the worker as its source text, so it reaches
 * nothing outside itself and keeps to syntax that no build step rewrites into helpers
 * (no async functions, no spreads, no classes).
 */
export function downloadWorker(scope: WorkerScope, fetchImpl: WorkerFetch, storage: WorkerStorage) {
  // The page hears of progress at most this often, and always of the last bytes.
  const PROGRESS_MS = 50;
  // Chunks are gathered into writes of this size: each write has a cost of its own.
  const WRITE_BYTES = 4 * 1024 * 1024;
  let controller: AbortController | undefined;

  scope.onmessage = function (event) {
    const data = event.data;
    if ('abort' in data) {
      if (controller) controller.abort();
      return;
    }
    if (controller) return;
    controller = new AbortController();
    transfer(data.url, data.folders, data.name, controller.signal);
  };

  function openFile(folders: readonly string[], name: string) {
    let opened = storage.getDirectory();
    folders.forEach(function (folder) {
      opened = opened.then(function (parent) {
        return parent.getDirectoryHandle(folder, { create: true });
      });
    });
    return opened.then(function (folder) {
      return folder.getFileHandle(name, { create: true });
    });
  }

  function transfer(url: string, folders: readonly string[], name: string, signal: AbortSignal) {
    let file: SyncAccessHandle | undefined;
    let buffer = new Uint8Array(0);
    let buffered = 0;
    let written = 0;
    let received = 0;
    let total = -1;
    let told = 0;
    const close = function () {
      const open = file;
      file = undefined;
      if (open) open.close();
    };
    // The file is kept here; a second copy in the browser's cache would only cost a write.
    fetchImpl(url, { signal: signal, cache: 'no-store' })
      .then(function (response) {
        if (!response.ok) {
          if (response.body) response.body.cancel().catch(function () {});
          scope.postMessage({ type: 'status', status: response.status });
          return;
        }
        const length = (response.headers.get('content-length') || '').trim();
        total = /^\d+$/.test(length) ? Number(length) : -1;
        return openFile(folders, name).then(function (handle) {
          if (typeof handle.createSyncAccessHandle !== 'function') {
            if (response.body) response.body.cancel().catch(function () {});
            scope.postMessage({ type: 'unsupported' });
            return;
          }
          return handle.createSyncAccessHandle().then(function (opened) {
            file = opened;
            opened.truncate(0);
            if (!response.body) return finish();
            const reader = response.body.getReader();
            const pump = function (): Promise<void> {
              return reader.read().then(function (chunk) {
                if (chunk.done) return finish();
                gather(opened, chunk.value);
                const now = Date.now();
                if (now - told >= PROGRESS_MS) {
                  told = now;
                  scope.postMessage({ type: 'progress', received: received, total: total });
                }
                return pump();
              });
            };
            return pump();
          });
        });
      })
      .catch(function (error: unknown) {
        try {
          close();
        } catch {
          // The handle goes with the worker in any case.
        }
        if (signal.aborted) {
          scope.postMessage({ type: 'aborted' });
          return;
        }
        const described = error as { name?: unknown; message?: unknown } | null;
        scope.postMessage({
          type: 'error',
          name: described && typeof described.name === 'string' ? described.name : 'Error',
          message:
            described && typeof described.message === 'string' ? described.message : String(error),
        });
      });

    function write(to: SyncAccessHandle, bytes: Uint8Array) {
      let at = 0;
      while (at < bytes.length) {
        const count = to.write(bytes.subarray(at), { at: written + at });
        if (count <= 0) throw new Error('No space left for the file');
        at += count;
      }
      written += bytes.length;
    }

    function gather(to: SyncAccessHandle, chunk: Uint8Array) {
      received += chunk.length;
      if (buffered + chunk.length > WRITE_BYTES && buffered > 0) {
        write(to, buffer.subarray(0, buffered));
        buffered = 0;
      }
      if (chunk.length >= WRITE_BYTES) {
        write(to, chunk);
        return;
      }
      if (buffer.length === 0) buffer = new Uint8Array(WRITE_BYTES);
      buffer.set(chunk, buffered);
      buffered += chunk.length;
    }

    function finish() {
      const open = file;
      if (!open) return;
      if (buffered > 0) write(open, buffer.subarray(0, buffered));
      buffered = 0;
      open.flush();
      close();
      scope.postMessage({ type: 'progress', received: received, total: total });
      scope.postMessage({ type: 'done' });
    }
  }
}

/** What the page starts the worker with. */
export const DOWNLOAD_WORKER_SOURCE = `(${downloadWorker.toString()})(self, self.fetch.bind(self), self.navigator.storage);`;
