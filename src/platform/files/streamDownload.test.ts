/*
 * Runs streamDownload over real HTTP against a local song server that the tests share, started
 * once before them and closed after. The sinks keep the chunks they are given and note whether
 * close or abort was called, which lets a test tell a finished transfer from a discarded one.
 */
import { type ByteSink, streamDownload } from './streamDownload';
import { nodeFetch } from './testing/nodeFetch';
import { SONG_BYTES, type SongServer, startSongServer } from './testing/songServer';

let server: SongServer;
beforeAll(async () => {
  server = await startSongServer();
});
afterAll(() => server.close());

function recordingSink() {
  const chunks: Uint8Array[] = [];
  const events: string[] = [];
  const sink: ByteSink = {
    write: async (chunk) => void chunks.push(chunk),
    close: async () => void events.push('close'),
    abort: async () => void events.push('abort'),
  };
  const bytes = () => Buffer.concat(chunks);
  return { sink, events, bytes };
}

describe('streamDownload', () => {
  test.each([
    ['with a length', '/song.mp3', SONG_BYTES.length],
    ['without a length', '/no-length.mp3', -1],
  ])('streams an answer %s, reporting each chunk', async (_case, path, total) => {
    const { sink, events, bytes } = recordingSink();
    const reports: [number, number][] = [];
    await streamDownload(
      nodeFetch,
      server.url(path),
      async () => sink,
      (received, all) => reports.push([received, all]),
    );
    expect(Buffer.compare(bytes(), Buffer.from(SONG_BYTES))).toBe(0);
    expect(events).toEqual(['close']);
    // More than one report shows that the body came through in pieces and was not gathered whole
    // first.
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, all]) => all === total)).toBe(true);
    // Equality with a numerically sorted copy means the running count never goes down.
    expect(reports.map(([received]) => received)).toEqual(
      [...reports.map(([received]) => received)].sort((a, b) => a - b),
    );
    expect(reports[reports.length - 1][0]).toBe(SONG_BYTES.length);
  });

  test('a dropped connection rejects and aborts the sink', async () => {
    const { sink, events, bytes } = recordingSink();
    await expect(
      streamDownload(nodeFetch, server.url('/broken.mp3'), async () => sink),
    ).rejects.toThrow();
    expect(events).toEqual(['abort']);
    // The server drops the connection after 3000 of the 10000 announced bytes, so the sink holds
    // less than the whole song.
    expect(bytes().length).toBeLessThan(SONG_BYTES.length);
  });

  test('an aborted transfer stops waiting for a silent server and aborts the sink', async () => {
    const { sink, events } = recordingSink();
    const controller = new AbortController();
    const reports: number[] = [];
    const transfer = streamDownload(
      nodeFetch,
      server.url('/stall.mp3'),
      async () => sink,
      (received) => {
        reports.push(received);
        // Later, while the next read waits on the silent server.
        setTimeout(() => controller.abort(new Error('stalled')), 30);
      },
      controller.signal,
    );
    await expect(transfer).rejects.toThrow();
    // The server sends 1000 bytes and goes quiet, so one report arrives; the abort 30 ms later
    // ends the pending read through the signal nodeFetch gave to http.get.
    expect(reports).toEqual([1000]);
    expect(events).toEqual(['abort']);
  });

  test('an error answer rejects before anything is opened', async () => {
    const openSink = jest.fn(async () => recordingSink().sink);
    await expect(
      streamDownload(nodeFetch, server.url('/gone.mp3'), openSink),
    ).rejects.toMatchObject({ name: 'HttpStatusError', status: 404 });
    // The status is checked before the sink is asked for, so an error answer never touches the
    // target.
    expect(openSink).not.toHaveBeenCalled();
  });
});
