import { HttpStatusError, type ProgressListener } from './types';

/** What the transfer needs of a fetch answer. */
export interface ResponseLike {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array<ArrayBuffer>> | null;
}

export type FetchLike = (
  url: string,
  init?: { signal?: AbortSignal; cache?: 'no-store' },
) => Promise<ResponseLike>;

/** Where the bytes go, in order; `abort` discards what a failed transfer wrote. */
export interface ByteSink {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
  abort(reason: unknown): Promise<void>;
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw (signal.reason as unknown) ?? new Error('The transfer was aborted');
}

/** The announced length in bytes, or -1 when it is missing or unreadable. */
export function contentLength(headers: ResponseLike['headers']): number {
  const text = headers.get('content-length')?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : -1;
}

/**
 * Fetches `url` and streams its body into the sink opened for it, reporting each chunk.
 * The sink is opened only for a 2xx answer; on a failure it is aborted and the error thrown.
 */
export async function streamDownload(
  fetchImpl: FetchLike,
  url: string,
  openSink: () => Promise<ByteSink>,
  onProgress?: ProgressListener,
  signal?: AbortSignal,
): Promise<void> {
  const response = await fetchImpl(url, signal ? { signal } : undefined);
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpStatusError(response.status, url);
  }
  const total = contentLength(response.headers);
  let sink: ByteSink;
  try {
    sink = await openSink();
  } catch (error) {
    await response.body?.cancel().catch(() => undefined);
    throw error;
  }
  const reader = response.body?.getReader();
  let received = 0;
  try {
    while (reader) {
      throwIfAborted(signal);
      const { done, value } = await reader.read();
      if (done) break;
      await sink.write(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
    throwIfAborted(signal);
    await sink.close();
  } catch (error) {
    await reader?.cancel().catch(() => undefined);
    await sink.abort(error).catch(() => undefined);
    throw error;
  }
}
