import { posix } from 'node:path';

/** What a media field's address means for the tool. */
export type MediaAddress =
  | { kind: 'remote' }
  | { kind: 'local'; relative: string }
  | { kind: 'other'; reason: string }
  | { kind: 'invalid'; reason: string };

const WEB = /^https?:\/\//i;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Sorts a media address: a web address is left alone; a relative one names a file in the
 * catalogue's folder, and must stay inside it.
 */
export function classifyMedia(address: string): MediaAddress {
  if (WEB.test(address)) return { kind: 'remote' };
  if (SCHEME.test(address)) return { kind: 'other', reason: 'is neither a web address nor a path' };
  if (address.startsWith('/')) {
    return { kind: 'invalid', reason: 'is an absolute path; media paths are relative to the file' };
  }
  const at = address.search(/[?#]/);
  let path: string;
  try {
    path = decodeURIComponent(at < 0 ? address : address.slice(0, at));
  } catch {
    return { kind: 'invalid', reason: 'has a malformed %-escape' };
  }
  const relative = posix.normalize(path);
  if (relative === '..' || relative.startsWith('../') || /[\\\0]/.test(path)) {
    return { kind: 'invalid', reason: 'points outside the catalogue folder' };
  }
  if (relative === '.' || relative.endsWith('/')) {
    return { kind: 'invalid', reason: 'names a folder, not a file' };
  }
  return { kind: 'local', relative };
}

/** Where an uploaded media file lives in the Storage bucket. */
export function storagePathFor(relative: string): string {
  return `catalogue/${relative}`;
}

/** The address Firebase hands out for a Storage object with this download token. */
export function downloadAddress(bucket: string, storagePath: string, token: string): string {
  return `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(storagePath)}?alt=media&token=${token}`;
}
