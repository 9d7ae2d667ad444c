import type { QueryClient } from '@tanstack/react-query';

import { ArtistModel } from '@/models/ArtistModel';
import { Song } from '@/models/Song';

type Record = Song | ArtistModel;
type RecordClass<T extends Record> = abstract new (...args: never[]) => T;

/** `data` with the record of this class and id changed; the same object when it holds none. */
function replaceIn<T extends Record>(
  data: unknown,
  kind: RecordClass<T>,
  id: string,
  change: (record: T) => T,
): unknown {
  if (data instanceof kind) return data.id === id ? change(data) : data;
  if (Array.isArray(data)) {
    let changed = false;
    const next = data.map((item: unknown) => {
      const replaced = replaceIn(item, kind, id, change);
      changed ||= replaced !== item;
      return replaced;
    });
    return changed ? next : data;
  }
  // The pages of a paged read.
  if (typeof data === 'object' && data !== null && 'pages' in data) {
    const pages = replaceIn((data as { pages: unknown }).pages, kind, id, change);
    return pages === (data as { pages: unknown }).pages ? data : { ...data, pages };
  }
  return data;
}

/**
 * Changes one record wherever the cache holds it, in every list and page, without reading
 * anything again. Each changed read keeps its age, so it is refreshed when it would have been.
 */
function updateCached<T extends Record>(
  client: QueryClient,
  kind: RecordClass<T>,
  id: string,
  change: (record: T) => T,
): void {
  for (const query of client.getQueryCache().getAll()) {
    const { data, dataUpdatedAt } = query.state;
    const next = replaceIn(data, kind, id, change);
    if (next !== data) client.setQueryData(query.queryKey, next, { updatedAt: dataUpdatedAt });
  }
}

export const updateCachedSong = (client: QueryClient, id: string, change: (song: Song) => Song) =>
  updateCached(client, Song, id, change);

export const updateCachedArtist = (
  client: QueryClient,
  id: string,
  change: (artist: ArtistModel) => ArtistModel,
) => updateCached(client, ArtistModel, id, change);
