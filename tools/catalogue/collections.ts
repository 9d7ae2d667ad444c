/** The collections a catalogue file may fill, and the counters the app itself changes in them. */
export type CollectionKind =
  'songs' | 'artist' | 'categories' | 'devotionals' | 'downloads' | 'comments' | 'commentLikes';

const TOP_LEVEL: Record<string, CollectionKind> = {
  songs: 'songs',
  artist: 'artist',
  categories: 'categories',
  devotionals: 'devotionals',
  downloads: 'downloads',
};

export const TOP_LEVEL_COLLECTIONS: readonly string[] = Object.keys(TOP_LEVEL);

/** Sub-collections the app keeps under catalogue documents, by their last segment. */
export const SUB_COLLECTIONS: readonly { id: string; kind: CollectionKind; pattern: RegExp }[] = [
  { id: 'comments', kind: 'comments', pattern: /^songs\/[^/]+\/comments$/ },
  { id: 'likes', kind: 'commentLikes', pattern: /^songs\/[^/]+\/comments\/[^/]+\/likes$/ },
];

/** What a collection path holds, or null when it is not one of the catalogue's. */
export function collectionKind(collection: string): CollectionKind | null {
  if (Object.hasOwn(TOP_LEVEL, collection)) return TOP_LEVEL[collection];
  return SUB_COLLECTIONS.find((sub) => sub.pattern.test(collection))?.kind ?? null;
}

/**
 * Fields the app increments. An import keeps what the app added to them since the last
 * import; every other field follows the file.
 */
export const COUNTERS: Readonly<Record<CollectionKind, readonly string[]>> = {
  songs: ['likes', 'playCount', 'commentCount'],
  artist: ['followersCount'],
  categories: [],
  devotionals: [],
  downloads: ['count'],
  comments: ['likesCount'],
  commentLikes: [],
};

/** "songs/s1/comments/c1" → ["songs/s1/comments", "c1"]. */
export function splitPath(path: string): [collection: string, id: string] {
  const at = path.lastIndexOf('/');
  return [path.slice(0, at), path.slice(at + 1)];
}
