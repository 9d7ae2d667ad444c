/**
 * The writing half of a transfer into the Origin Private File System, on a worker thread.
 * There a file takes a synchronous access handle, which writes straight into the file; the
 * page's own writable stream sends every chunk across to the browser and waits for it,
 * several times slower for a song of tens of megabytes. The page reads the answer and hands
 * the chunks over, so reading never waits for a write: a thread that did both left the
 * answer unread while it wrote, and the transfer took the sum of the two rather than the
 * longer.
 */

/** Page → worker, in this order: open, chunks, then end or abort. */
export type ToWorker =
  | { readonly type: 'open'; readonly folders: readonly string[]; readonly name: string }
  | { readonly type: 'chunk'; readonly bytes: Uint8Array }
  | { readonly type: 'end' }
  | { readonly type: 'abort' };

/** Worker → page. After `done`, `aborted`, `error` or `unsupported` nothing follows. */
export type FromWorker =
  | { readonly type: 'ready' }
  /** Bytes in the file so far: the page sends no more than a few writes ahead of this. */
  | { readonly type: 'written'; readonly bytes: number }
  | { readonly type: 'done' }
  | { readonly type: 'aborted' }
  | { readonly type: 'error'; readonly name: string; readonly message: string }
  /** This browser has no synchronous access handles; nothing was written. */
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

/**
 * The worker's whole program. It is sent to the worker as its source text, so it reaches
 * nothing outside itself and keeps to syntax that no build step rewrites into helpers
 * (no async functions, no spreads, no classes).
 */
export function downloadWorker(scope: WorkerScope, storage: WorkerStorage) {
  // Chunks are gathered into writes of this size: each write has a cost of its own.
  const WRITE_BYTES = 4 * 1024 * 1024;
  let file: SyncAccessHandle | undefined;
  let buffer = new Uint8Array(0);
  let buffered = 0;
  let written = 0;
  let ended = false;

  const close = function () {
    const open = file;
    file = undefined;
    if (open) open.close();
  };

  const fail = function (error: unknown) {
    if (ended) return;
    ended = true;
    try {
      close();
    } catch {
      // The handle goes with the worker in any case.
    }
    const described = error as { name?: unknown; message?: unknown } | null;
    scope.postMessage({
      type: 'error',
      name: described && typeof described.name === 'string' ? described.name : 'Error',
      message:
        described && typeof described.message === 'string' ? described.message : String(error),
    });
  };

  function open(folders: readonly string[], name: string) {
    let opened = storage.getDirectory();
    folders.forEach(function (folder) {
      opened = opened.then(function (parent) {
        return parent.getDirectoryHandle(folder, { create: true });
      });
    });
    opened
      .then(function (folder) {
        return folder.getFileHandle(name, { create: true });
      })
      .then(function (handle) {
        if (typeof handle.createSyncAccessHandle !== 'function') {
          ended = true;
          scope.postMessage({ type: 'unsupported' });
          return;
        }
        return handle.createSyncAccessHandle().then(function (handleOpened) {
          file = handleOpened;
          handleOpened.truncate(0);
          scope.postMessage({ type: 'ready' });
        });
      })
      .catch(fail);
  }

  function write(to: SyncAccessHandle, bytes: Uint8Array) {
    let at = 0;
    while (at < bytes.length) {
      const count = to.write(bytes.subarray(at), { at: written + at });
      if (count <= 0) throw new Error('No space left for the file');
      at += count;
    }
    written += bytes.length;
    scope.postMessage({ type: 'written', bytes: written });
  }

  function gather(to: SyncAccessHandle, chunk: Uint8Array) {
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

  function finish(to: SyncAccessHandle) {
    if (buffered > 0) write(to, buffer.subarray(0, buffered));
    buffered = 0;
    to.flush();
    close();
  }

  scope.onmessage = function (event) {
    const data = event.data;
    if (ended) return;
    try {
      if (data.type === 'open') {
        open(data.folders, data.name);
      } else if (data.type === 'abort') {
        ended = true;
        close();
        scope.postMessage({ type: 'aborted' });
      } else if (!file) {
        throw new Error('The file is not open');
      } else if (data.type === 'chunk') {
        gather(file, data.bytes);
      } else {
        finish(file);
        ended = true;
        scope.postMessage({ type: 'done' });
      }
    } catch (error) {
      fail(error);
    }
  };
}

/** What the page starts the worker with. */
export const DOWNLOAD_WORKER_SOURCE = `(${downloadWorker.toString()})(self, self.navigator.storage);`;
