/*
 * Picks the Content-Type header the demo server sends for a file from its name's extension. The
 * strings also steer compression: the server tests them against a pattern that accepts text, JSON,
 * JavaScript and SVG, so audio goes out unencoded.
 */
import { extname } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** The Content-Type for a file name; unknown kinds are sent as opaque bytes. */
export function contentTypeFor(fileName) {
  // Lower-casing lets "Cover.PNG" find '.png'. A name without an extension gives '' from extname
  // and takes the fallback.
  return TYPES[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}
