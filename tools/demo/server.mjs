import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { access, readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, dirname, join, resolve } from 'node:path';

import { parseByteRange } from './byteRange.mjs';
import { compressedBody, encodingFor } from './compression.mjs';
import { contentTypeFor } from './contentTypes.mjs';
import { fileInside, requestSegments } from './safePath.mjs';

export const DEFAULT_PORT = 8080;
// Loopback only: the demo is for this machine's browser, not the network. Both of them, because
// a browser may try "localhost" on ::1 first and would find whatever else holds the port there.
const LOOPBACKS = ['127.0.0.1', '::1'];
// What listening on ::1 fails with on a machine without IPv6, as opposed to a taken port.
const NO_SUCH_ADDRESS = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

export function portInUseMessage(port) {
  return `Port ${port} is in use; choose another with npm run demo -- --port N`;
}

/**
 * The catalogue file's real path. A symlinked catalogue is served from where it really lives,
 * with the media beside it; a missing file or a folder fails here, before any build or listen.
 */
export async function resolveCatalogue(catalogue) {
  const given = resolve(catalogue);
  const real = await realpath(given).catch(() => null);
  const info = real && (await stat(real).catch(() => null));
  if (!info?.isFile()) throw new Error(`No catalogue file at ${given}`);
  return real;
}

/**
 * Serves the web build and the demo catalogue: `/catalogue.json` is the chosen catalogue file,
 * other paths are files of the build, then files beside the catalogue (its media), and any
 * other path without a file extension, or asked for as a page, is the app's page, so addresses
 * inside the app load it.
 * Resolves to `{ url, port, close }`; port 0 picks a free port.
 */
export async function startDemoServer({ port = DEFAULT_PORT, catalogue, distDir, host }) {
  if (!catalogue || !distDir)
    throw new Error('startDemoServer needs a catalogue file and a dist folder');
  const cataloguePath = await resolveCatalogue(catalogue);
  const catalogueDir = dirname(cataloguePath);
  const dist = resolve(distDir);
  await access(join(dist, 'index.html')).catch(() => {
    throw new Error(`No web build at ${dist} (run npm run build:web)`);
  });

  const servers = await listenOnLoopbacks(port, host, (req, res) => {
    handle(req, res, { cataloguePath, catalogueDir, dist }).catch((error) => {
      console.error(`[demo-server] ${req.method} ${req.url}: ${error.message}`);
      if (!res.headersSent) send(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  const actualPort = servers[0].address().port;
  return {
    url: `http://localhost:${actualPort}`,
    port: actualPort,
    close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
  };
}

function closeServer(server) {
  return new Promise((resolveClose) => {
    server.close(() => resolveClose());
    // Browsers keep connections alive; without this close waits for them to time out.
    server.closeAllConnections();
  });
}

function listen(server, port, host) {
  return new Promise((resolveListen, rejectListen) => {
    const onError = (error) => {
      if (error.code === 'EADDRINUSE') {
        const taken = new Error(portInUseMessage(port));
        taken.code = 'EADDRINUSE';
        rejectListen(taken);
      } else {
        rejectListen(error);
      }
    };
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolveListen();
    });
  });
}

/**
 * One server per loopback address on the same port (only `host` when one is given). Port 0
 * picks a free port on 127.0.0.1; if ::1 happens to hold that one, it picks again.
 */
async function listenOnLoopbacks(port, host, onRequest) {
  if (host) {
    const server = createServer(onRequest);
    await listen(server, port, host);
    return [server];
  }
  for (let attempt = 1; ; attempt++) {
    const first = createServer(onRequest);
    await listen(first, port, LOOPBACKS[0]);
    const chosen = first.address().port;
    const second = createServer(onRequest);
    try {
      await listen(second, chosen, LOOPBACKS[1]);
      return [first, second];
    } catch (error) {
      if (NO_SUCH_ADDRESS.has(error.code)) return [first];
      await closeServer(first);
      if (port === 0 && error.code === 'EADDRINUSE' && attempt < 5) continue;
      throw error;
    }
  }
}

/** Fails as startDemoServer would when the port is taken, so a caller can tell before a long build. */
export async function ensurePortFree({ port = DEFAULT_PORT, host } = {}) {
  if (port === 0) return;
  const probes = await listenOnLoopbacks(port, host, () => undefined);
  await Promise.all(probes.map(closeServer));
}

async function handle(req, res, { cataloguePath, catalogueDir, dist }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'Method not allowed');
  }
  const segments = requestSegments(req.url ?? '/');
  if (!segments) return send(res, 404, 'Not found');

  if (segments.length === 1 && segments[0] === 'catalogue.json') {
    const file = await fileInside(catalogueDir, [basename(cataloguePath)]);
    if (!file) return send(res, 404, 'The catalogue file is missing');
    // Read from disk on every request so an edited catalogue reaches the next app start; its
    // tag is its content's, so an edit within the same second is never answered "not modified".
    const body = await readFile(file.path);
    const tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    return sendFile(req, res, file, 'application/json; charset=utf-8', 'no-cache', true, tag);
  }

  const path = segments.length === 0 ? ['index.html'] : segments;
  const built = await fileInside(dist, path);
  if (built) {
    const isPage = path.length === 1 && path[0] === 'index.html';
    const cache = isPage ? 'no-store' : isHashed(built.path) ? IMMUTABLE : 'no-cache';
    return sendFile(req, res, built, contentTypeFor(built.path), cache);
  }
  const media = await fileInside(catalogueDir, path);
  if (media) return sendFile(req, res, media, contentTypeFor(media.path), 'no-cache');

  // Any other address inside the app is the app's page: a path without a file extension, or
  // one a browser opens as a page (a song id or a category label may hold a dot).
  const last = segments[segments.length - 1] ?? '';
  const wantsPage = /\btext\/html\b/.test(req.headers.accept ?? '');
  if (!last.includes('.') || wantsPage) {
    const page = await fileInside(dist, ['index.html']);
    if (page) return sendFile(req, res, page, contentTypeFor(page.path), 'no-store', false);
  }
  return send(res, 404, 'Not found');
}

// Content-hashed names (Metro's bundles and assets) never change what they hold.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function isHashed(path) {
  return HASHED_NAME.test(basename(path));
}

/** A tag that changes whenever the file is replaced or edited. */
function fileTag(file) {
  return `W/"${file.size.toString(16)}-${Math.floor(file.mtime.getTime()).toString(16)}"`;
}

function matchesTag(header, tag) {
  if (!header) return false;
  const weak = (value) => value.trim().replace(/^W\//, '');
  return header === '*' || header.split(',').some((value) => weak(value) === weak(tag));
}

async function sendFile(req, res, file, contentType, cacheControl, ranges = true, tag) {
  const etag = tag ?? fileTag(file);
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('Last-Modified', file.mtime.toUTCString());
  res.setHeader('ETag', etag);
  if (ranges) res.setHeader('Accept-Ranges', 'bytes');
  const encoding = req.headers.range
    ? null
    : encodingFor(contentType, req.headers['accept-encoding']);
  if (encodingFor(contentType, 'gzip')) res.setHeader('Vary', 'Accept-Encoding');
  if (cacheControl !== 'no-store' && matchesTag(req.headers['if-none-match'], etag)) {
    res.statusCode = 304;
    res.removeHeader('Content-Type');
    return res.end();
  }
  if (encoding && file.size > 0) {
    const body = await compressedBody(file, etag, encoding);
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(body.length));
    res.statusCode = 200;
    return req.method === 'HEAD' ? res.end() : res.end(body);
  }

  const range = ranges ? parseByteRange(req.headers.range, file.size) : null;
  if (range === 'unsatisfiable') {
    res.setHeader('Content-Range', `bytes */${file.size}`);
    return send(res, 416, 'Range not satisfiable');
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : file.size - 1;
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${file.size}`);
  res.setHeader('Content-Length', String(Math.max(0, end - start + 1)));
  res.statusCode = range ? 206 : 200;
  if (req.method === 'HEAD' || file.size === 0) return res.end();

  return new Promise((done) => {
    const stream = createReadStream(file.path, { start, end });
    stream.on('error', (error) => {
      console.error(`[demo-server] reading ${file.path}: ${error.message}`);
      res.destroy();
      done();
    });
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

function send(res, status, text) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Content-Length', String(Buffer.byteLength(text)));
  res.end(text);
}
