/*
 * Runs the page's half of a transfer, workerTransfer, against the real worker program inside this
 * process, with a song server to fetch from and a map in place of the browser's private files.
 * Messages pass between the halves through timers, so neither runs inside the other's call. A
 * transfer ends in one of three ways: true when the file is stored, false when the page has to do
 * the work itself, or a rejection. The tests check that outcome together with the bytes stored and
 * the count of handles left open.
 */
import {
  downloadWorker,
  type FromWorker,
  type ToWorker,
  type WorkerScope,
  type WorkerStorage,
} from './downloadWorker';
import { nodeFetch } from './testing/nodeFetch';
import { SONG_BYTES, type SongServer, startSongServer } from './testing/songServer';
import { workerTransfer, type WorkerLike } from './workerTransfer';

let server: SongServer;
beforeAll(async () => {
  server = await startSongServer();
});
afterAll(() => server.close());

/** Private files in memory, each written through a synchronous access handle. */
function memoryStorage({ syncHandles = true, full = false } = {}) {
  // Contents by full path, such as "tmp/downloads/s1/…"; the list below holds the length of each
  // write in order.
  const files = new Map<string, Uint8Array>();
  const writes: number[] = [];
  let openHandles = 0;
  const folder = (prefix: string) => ({
    getDirectoryHandle: async (name: string) => folder(`${prefix}${name}/`),
    getFileHandle: async (name: string) => {
      const path = prefix + name;
      // Asking for a handle creates the file, as with create: true, so an empty map proves that no
      // file was ever asked for.
      files.set(path, files.get(path) ?? new Uint8Array(0));
      // A handle without createSyncAccessHandle is what makes the worker answer "unsupported".
      if (!syncHandles) return {};
      return {
        createSyncAccessHandle: async () => {
          openHandles += 1;
          return {
            write(buffer: Uint8Array, { at }: { at: number }) {
              // Taking zero bytes is how a full disk shows here; the worker's write loop throws on
              // it instead of looping for ever.
              if (full) return 0;
              writes.push(buffer.length);
              const before = files.get(path)!;
              // Grows the file to reach the end of this write. The bytes are copied in, which
              // matters because the worker refills the same buffer after writing it.
              const after = new Uint8Array(Math.max(before.length, at + buffer.length));
              after.set(before);
              after.set(buffer, at);
              files.set(path, after);
              return buffer.length;
            },
            truncate: (size: number) => void files.set(path, files.get(path)!.slice(0, size)),
            flush: () => undefined,
            // Back at zero only when each opened handle has been closed.
            close: () => void (openHandles -= 1),
          };
        },
      };
    },
  });
  const storage = { getDirectory: async () => folder('') } as unknown as WorkerStorage;
  return { storage, files, writes, openHandles: () => openHandles };
}

/**
 * A worker in this process running the program from its source text, as the browser does:
 * a reference to anything outside the function fails here.
 */
function inProcessWorker(storage: WorkerStorage): WorkerLike & { heard: FromWorker[] } {
  // The parentheses make the function's text an expression that can be called at once, the same
  // form as DOWNLOAD_WORKER_SOURCE.
  const run = new Function(
    'scope',
    'storage',
    `(${downloadWorker.toString()})(scope, storage);`,
  ) as (scope: WorkerScope, storage: WorkerStorage) => void;
  const worker = {
    heard: [] as FromWorker[],
    onmessage: null as WorkerLike['onmessage'],
    onerror: null as WorkerLike['onerror'],
    // The handler is looked up when the timer fires, not when the message is sent. Timers of equal
    // delay fire in order, which keeps open, chunks and end in sequence.
    postMessage: (message: ToWorker) => setTimeout(() => scope.onmessage?.({ data: message }), 0),
    terminate: jest.fn(),
  };
  const scope: WorkerScope = {
    onmessage: null,
    postMessage: (message) => {
      // Recorded on sending, so the list is complete even if the page has stopped listening.
      worker.heard.push(message);
      setTimeout(() => worker.onmessage?.({ data: message }), 0);
    },
  };
  // Sets scope.onmessage, so it has to run before the page's first message is delivered.
  run(scope, storage);
  return worker;
}

const PATH = ['tmp', 'downloads', 's1'] as const;
const NAME = 'a by b@Sanctavox.mp3';
/**
 * Where PATH and NAME together put the file in the map.
 */
const STORED = 'tmp/downloads/s1/a by b@Sanctavox.mp3';

describe('a transfer on the worker', () => {
  // A total of -1 stands for an unknown length. The single write expected below holds only while
  // the song fits the worker's 4 MiB buffer; a longer one would be split.
  test.each([
    ['with a length', '/song.mp3', SONG_BYTES.length],
    ['without a length', '/no-length.mp3', -1],
  ])('an answer %s lands in the file whole, in one gathered write', async (_case, path, total) => {
    const memory = memoryStorage();
    const worker = inProcessWorker(memory.storage);
    const progress: [number, number][] = [];
    const done = await workerTransfer(() => worker, nodeFetch)(
      server.url(path),
      PATH,
      NAME,
      (r, t) => progress.push([r, t]),
    );
    expect(done).toBe(true);
    expect(Buffer.compare(Buffer.from(memory.files.get(STORED)!), Buffer.from(SONG_BYTES))).toBe(0);
    // Ten chunks from the server, one write into the file.
    expect(memory.writes).toEqual([SONG_BYTES.length]);
    expect(progress[progress.length - 1]).toEqual([SONG_BYTES.length, total]);
    // "done" must be the worker's last word: nothing may follow it.
    expect(worker.heard[worker.heard.length - 1]).toEqual({ type: 'done' });
    expect(memory.openHandles()).toBe(0);
    expect(worker.terminate).toHaveBeenCalled();
  });

  test('an error answer rejects as the server answered, opening no file', async () => {
    const memory = memoryStorage();
    const transfer = workerTransfer(() => inProcessWorker(memory.storage), nodeFetch);
    await expect(transfer(server.url('/gone.mp3'), PATH, NAME)).rejects.toMatchObject({
      name: 'HttpStatusError',
      status: 404,
    });
    expect(memory.files.size).toBe(0);
  });

  test('a dropped connection rejects as a lost connection would, with the handle closed', async () => {
    const memory = memoryStorage();
    const transfer = workerTransfer(() => inProcessWorker(memory.storage), nodeFetch);
    // Resolves to the error itself so that several of its properties can be checked.
    const failure = await transfer(server.url('/broken.mp3'), PATH, NAME).catch((e) => e);
    // The page's own fetch failed, as the page's own transfer's would (Node's error here).
    expect(failure?.message).toEqual(expect.any(String));
    // The server did answer before the connection broke, so this must not be reported as a bad
    // status.
    expect(failure.name).not.toBe('HttpStatusError');
    expect(memory.openHandles()).toBe(0);
  });

  test('a file that cannot be written fails the transfer with the reason, the handle closed', async () => {
    // Each write takes zero bytes, so the worker throws, closes its handle in fail and posts the
    // reason, which the page rejects with.
    const memory = memoryStorage({ full: true });
    const transfer = workerTransfer(() => inProcessWorker(memory.storage), nodeFetch);
    await expect(transfer(server.url('/song.mp3'), PATH, NAME)).rejects.toThrow(
      'No space left for the file',
    );
    expect(memory.openHandles()).toBe(0);
  });

  test('an abort while the server is silent stops the worker and rejects with its reason', async () => {
    const memory = memoryStorage();
    const controller = new AbortController();
    const reason = new Error('stalled');
    // The abort is set off by a progress report, so it comes 30 ms after the transfer is under
    // way. Further reports may call abort again, which does nothing once aborted.
    const transfer = workerTransfer(() => inProcessWorker(memory.storage), nodeFetch)(
      server.url('/stall.mp3'),
      PATH,
      NAME,
      () => setTimeout(() => controller.abort(reason), 30),
      controller.signal,
    );
    // The same error object comes out, not a wrapped one, so a caller can recognise its own
    // reason.
    await expect(transfer).rejects.toBe(reason);
    // Checked straight after the rejection, so the handle must be closed by then and not some time
    // later.
    expect(memory.openHandles()).toBe(0);
  });

  test('a browser without synchronous handles is left to the page, having fetched nothing it keeps', async () => {
    const memory = memoryStorage({ syncHandles: false });
    const transfer = workerTransfer(() => inProcessWorker(memory.storage), nodeFetch);
    // False rather than a rejection: nothing went wrong, and the caller can still fetch the song
    // another way.
    expect(await transfer(server.url('/song.mp3'), PATH, NAME)).toBe(false);
    // Looks at writes and not at the files, since the worker creates the file before it can tell
    // that synchronous handles are missing.
    expect(memory.writes).toEqual([]);
  });

  test('a worker the page may not start leaves the transfer to the page', async () => {
    // The factory throws before there is a worker to send a message, so workerTransfer itself has
    // to catch this.
    const refused = workerTransfer(() => {
      throw new Error('blocked by the content rules');
    }, nodeFetch);
    expect(await refused(server.url('/song.mp3'), PATH, NAME)).toBe(false);
  });
});
