import { CloudError } from '../../errors';

// Segments become part of a file:// address on native, where "%", "?" and "#" would be decoded or cut
// off before the path reaches the disk; so only plain file-name characters are let through.
const SEGMENT = /^[A-Za-z0-9._~@+=,-]+$/;

/**
 * Splits a storage path such as "profile_pictures/uid.jpg" into its segments, refusing anything
 * that could name a place outside the storage folder.
 */
export function storagePathSegments(path: string): string[] {
  const refuse = (why: string) =>
    new CloudError('storage/invalid-argument', `Invalid storage path "${path}": ${why}`);
  if (path === '') throw refuse('it is empty');
  if (path.startsWith('/')) throw refuse('it must be relative');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw refuse('it has an empty segment');
    if (segment === '.' || segment === '..') throw refuse('"." and ".." are not allowed');
    if (!SEGMENT.test(segment)) throw refuse('use only letters, digits and . _ - ~ @ + = ,');
  }
  return segments;
}
