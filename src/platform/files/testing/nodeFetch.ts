import http from 'node:http';
import { Readable } from 'node:stream';

import type { FetchLike } from '../streamDownload';

/**
 * A fetch over Node's own http client, for tests: the test environment's fetch is a polyfill
 * without streamed bodies. The body is Node's web stream of the answer, chunk by chunk.
 */
export const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.get(url, { signal: init?.signal }, (response) => {
      const status = response.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          get(name) {
            const value = response.headers[name.toLowerCase()];
            return Array.isArray(value) ? value.join(', ') : (value ?? null);
          },
        },
        body: Readable.toWeb(response) as unknown as ReadableStream<Uint8Array<ArrayBuffer>>,
      });
    });
    request.on('error', reject);
  });
