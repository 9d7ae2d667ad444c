import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FaultyMediaServer {
  /** The address of one of the faults: "gone" (404), "stall" or "cut". */
  url(fault: 'gone' | 'stall' | 'cut'): string;
  close(): Promise<void>;
}

const BODY = new Uint8Array(200_000).fill(0xff);
/** No answer is held open longer than this, whatever the client does. */
const HOLD_MS = 60_000;

/**
 * A media server on 127.0.0.1 that fails on purpose: /gone.mp3 answers 404, /stall.mp3 sends a
 * little and then nothing, /cut.mp3 drops the connection halfway through the body. Answers carry
 * CORS headers, since the app fetches downloads from its own origin.
 */
export async function startFaultyMediaServer(): Promise<FaultyMediaServer> {
  const timers = new Set<NodeJS.Timeout>();
  const server = http.createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    const head = { 'Content-Type': 'audio/mpeg', 'Content-Length': BODY.length };
    switch (request.url) {
      case '/stall.mp3': {
        response.writeHead(200, head);
        response.write(BODY.subarray(0, 1000));
        const timer = setTimeout(() => response.destroy(), HOLD_MS);
        timers.add(timer);
        response.on('close', () => clearTimeout(timer));
        return;
      }
      case '/cut.mp3':
        response.writeHead(200, head);
        response.write(BODY.subarray(0, BODY.length / 2), () => response.destroy());
        return;
      default:
        response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (fault) => `http://127.0.0.1:${port}/${fault}.mp3`,
    close: () =>
      new Promise((resolve, reject) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
