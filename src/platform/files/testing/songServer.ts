import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SongServer {
  /** The address of a path on this server. */
  url(path: string): string;
  close(): Promise<void>;
}

/** The bytes each audio path serves: 10 chunks of 1000 bytes, a different value each. */
export const SONG_BYTES = Uint8Array.from({ length: 10_000 }, (_, index) => index % 251);
const CHUNK = 1000;

async function sendInChunks(response: http.ServerResponse, bytes: Uint8Array, upTo: number) {
  for (let start = 0; start < upTo; start += CHUNK) {
    response.write(bytes.subarray(start, Math.min(start + CHUNK, upTo)));
    // A pause between chunks, so the client reads them one by one.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * A local song server on 127.0.0.1 with a port of the system's choosing:
 * /song.mp3 with a length, /no-length.mp3 chunked without one, /broken.mp3 that drops the
 * connection after 3000 of 10000 bytes, /stall.mp3 that sends 1000 bytes and then nothing until
 * the client leaves, and 404 for anything else.
 */
export async function startSongServer(): Promise<SongServer> {
  const server = http.createServer((request, response) => {
    void (async () => {
      switch (request.url) {
        case '/song.mp3':
          response.writeHead(200, {
            'Content-Type': 'audio/mpeg',
            'Content-Length': SONG_BYTES.length,
          });
          await sendInChunks(response, SONG_BYTES, SONG_BYTES.length);
          response.end();
          return;
        case '/no-length.mp3':
          response.writeHead(200, { 'Content-Type': 'audio/mpeg' });
          await sendInChunks(response, SONG_BYTES, SONG_BYTES.length);
          response.end();
          return;
        case '/broken.mp3':
          response.writeHead(200, {
            'Content-Type': 'audio/mpeg',
            'Content-Length': SONG_BYTES.length,
          });
          await sendInChunks(response, SONG_BYTES, 3000);
          response.destroy();
          return;
        case '/stall.mp3':
          response.writeHead(200, {
            'Content-Type': 'audio/mpeg',
            'Content-Length': SONG_BYTES.length,
          });
          await sendInChunks(response, SONG_BYTES, 1000);
          return;
        default:
          response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
