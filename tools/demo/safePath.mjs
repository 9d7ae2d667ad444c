import { realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';

/**
 * The request path's segments, or null when the path is malformed or tries to leave its folder:
 * bad percent-encoding, NUL, backslashes, "." / ".." segments, or hidden names (".git", ".env",
 * the build stamp). Empty segments ("//etc") are dropped, so nothing is ever absolute.
 */
export function requestSegments(rawUrl) {
  const pathPart = rawUrl.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return null;
  return segments;
}

/**
 * The regular file at `segments` under `root` with its size and time, or null when there is
 * none. A symlink is followed only while its target stays under the root.
 */
export async function fileInside(root, segments) {
  try {
    const realRoot = await realpath(root);
    const real = await realpath(join(realRoot, ...segments));
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size, mtime: info.mtime } : null;
  } catch {
    return null;
  }
}
