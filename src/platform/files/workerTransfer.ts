import type { FromWorker, ToWorker } from './downloadWorker';
import { type ByteSink, type FetchLike, streamDownload } from './streamDownload';
import type { ProgressListener } from './types';

/** The part of a `Worker` the transfer uses. */
export interface WorkerLike {
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror: ((event: { preventDefault?: () => void }) => void) | null;
  postMessage(message: ToWorker, transfer?: Transferable[]): void;
  terminate(): void;
}

/**
 * Runs one transfer into `folders`/`name`, the page reading the answer and a worker writing
 * it. Resolves true when the file is complete, false when this browser cannot write it there
 * (nothing was kept then, and the caller does the transfer itself); rejects as the page's own
 * transfer would.
 */
export type WorkerTransfer = (
  url: string,
  folders: readonly string[],
  name: string,
  onProgress?: ProgressListener,
  signal?: AbortSignal,
) => Promise<boolean>;

/** The page sends at most this many bytes ahead of what the worker has written. */
export const AHEAD_BYTES = 16 * 1024 * 1024;

const UNSUPPORTED = new Error('No synchronous file handles here');

function rebuilt(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The worker's replies, waited for one kind at a time; an error or a refusal ends them. */
function replies(worker: WorkerLike) {
  let written = 0;
  let failure: Error | null = null;
  let waiter: (() => void) | null = null;
  let last: FromWorker | null = null;
  const wake = () => {
    const next = waiter;
    waiter = null;
    next?.();
  };
  worker.onmessage = ({ data }) => {
    if (data.type === 'written') written = data.bytes;
    else if (data.type === 'error') failure = rebuilt(data.name, data.message);
    else if (data.type === 'unsupported') failure = UNSUPPORTED;
    else last = data;
    wake();
  };
  // A worker the page may not start (its content rules) leaves the transfer to the page.
  worker.onerror = (event) => {
    event.preventDefault?.();
    failure ??= UNSUPPORTED;
    wake();
  };
  const until = async (done: () => boolean): Promise<void> => {
    while (!done()) {
      if (failure) throw failure;
      await new Promise<void>((resolve) => (waiter = resolve));
    }
    if (failure) throw failure;
  };
  return {
    written: () => written,
    failed: () => failure,
    /** Resolves once the worker has said `type`; rejects if it failed first. */
    reply: (type: FromWorker['type']) => until(() => last?.type === type),
    /** Resolves once no more than `bytes` are on their way to the file. */
    within: (sent: number, bytes: number) => until(() => sent - written <= bytes),
  };
}

function sinkOn(worker: WorkerLike, heard: ReturnType<typeof replies>): ByteSink {
  let sent = 0;
  return {
    async write(chunk) {
      const failure = heard.failed();
      if (failure) throw failure;
      // Handed over rather than copied, when the chunk is its buffer's alone.
      const whole = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
      const bytes = whole ? chunk : chunk.slice();
      sent += bytes.byteLength;
      worker.postMessage({ type: 'chunk', bytes }, [bytes.buffer]);
      if (sent - heard.written() > AHEAD_BYTES) await heard.within(sent, AHEAD_BYTES);
    },
    async close() {
      worker.postMessage({ type: 'end' });
      await heard.reply('done');
    },
    async abort() {
      // The handle must be closed before anyone removes the file.
      worker.postMessage({ type: 'abort' });
      await heard.reply('aborted');
    },
  };
}

export function workerTransfer(
  startWorker: () => WorkerLike,
  fetchImpl: FetchLike,
): WorkerTransfer {
  // The song is kept in the file; a second copy in the browser's cache would only cost a write.
  const uncached: FetchLike = (url, init) => fetchImpl(url, { ...init, cache: 'no-store' });
  return async (url, folders, name, onProgress, signal) => {
    if (signal?.aborted) throw (signal.reason as unknown) ?? new Error('The transfer was aborted');
    let worker: WorkerLike;
    try {
      // Started beside the request, so it is up by the time the answer is.
      worker = startWorker();
    } catch {
      return false;
    }
    const heard = replies(worker);
    try {
      await streamDownload(
        uncached,
        url,
        async () => {
          worker.postMessage({ type: 'open', folders, name });
          await heard.reply('ready');
          return sinkOn(worker, heard);
        },
        onProgress,
        signal,
      );
      return true;
    } catch (error) {
      if (signal?.aborted) throw (signal.reason as unknown) ?? error;
      if (error === UNSUPPORTED) return false;
      throw error;
    } finally {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    }
  };
}
