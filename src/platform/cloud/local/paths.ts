/*
 * Validates slash-separated paths and splits document paths. Both parsers first pass through
 * segments, then check parity, since collections and ids alternate.
 */
import { CloudError } from '../errors';

/** A document's place: its collection's path and its id. */
export interface DocPath {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
}

function segments(path: unknown, what: string): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new CloudError('invalid-argument', `Invalid ${what} path: ${JSON.stringify(path)}`);
  }
  const parts = path.split('/');
  // Splitting yields an empty part for a leading, trailing or doubled slash.
  if (parts.some((part) => part === '')) {
    throw new CloudError('invalid-argument', `Invalid ${what} path "${path}": empty segment`);
  }
  return parts;
}

export function parseDocPath(path: unknown): DocPath {
  const parts = segments(path, 'document');
  if (parts.length % 2 !== 0) {
    throw new CloudError(
      'invalid-argument',
      `Invalid document path "${String(path)}": a document path has an even number of segments`,
    );
  }
  const id = parts[parts.length - 1];
  // 'users/u1/notifications/n1' gives collection 'users/u1/notifications' and id 'n1'. An even
  // count means at least two segments, so collection is never empty.
  return { path: path as string, collection: parts.slice(0, -1).join('/'), id };
}

export function parseCollectionPath(path: unknown): string {
  const parts = segments(path, 'collection');
  if (parts.length % 2 !== 1) {
    throw new CloudError(
      'invalid-argument',
      `Invalid collection path "${String(path)}": a collection path has an odd number of segments`,
    );
  }
  // The path is returned unchanged.
  return path as string;
}
