/**
 * Joins path segments after checking each one. Ids come from callers and from
 * documents ("userId" of a comment names whose notifications get written); an
 * id with a slash, or an empty one, would address a different document.
 */
export function cloudPath(...segments: string[]): string {
  for (const segment of segments) {
    if (typeof segment !== 'string' || segment === '' || segment.includes('/')) {
      throw new TypeError(`Not a valid document id: ${JSON.stringify(segment)}`);
    }
  }
  return segments.join('/');
}
