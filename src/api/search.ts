import { asFieldMap, text } from '@/models/fields';
import type { Song } from '@/models/Song';
import { collectionQuery, DOCUMENT_ID } from '@/platform/cloud';
import { SEARCH_INDEX_COLLECTION, type SearchEntryKind } from '@/platform/cloud/searchIndex';
import type { ArtistModel } from '@/models/ArtistModel';
import { debugLog } from '@/debug/log';
import { ApiDomain, ARTIST_SLICE, artistsOf, byPosition, SONG_SLICE, songsOf } from './base';
import { CATALOGUE } from './queryKeys';

export type { SearchEntryKind };

/** One song, artist or choir of the search index. */
export interface SearchEntry {
  readonly id: string;
  readonly kind: SearchEntryKind;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** The lyrics' first line; empty for artists and choirs. */
  readonly line: string;
}

/** A catalogue of 50,000 entries; past that, search belongs in a search service. */
export const MAX_SHARDS = 20;
/** How many songs the fallback's title-prefix query reads at most. */
export const PREFIX_LIMIT = 20;

const KINDS: readonly SearchEntryKind[] = ['song', 'artist', 'choir'];
const INDEX_PREFIX = 'Error reading the search index: ';

function entryOf(value: unknown): SearchEntry {
  const map = asFieldMap(value, 'A search index entry');
  const kind = text(map, 'kind', '');
  if (!(KINDS as readonly string[]).includes(kind)) {
    throw new TypeError(`A search index entry has no known kind: ${JSON.stringify(kind)}`);
  }
  return {
    id: text(map, 'id', ''),
    kind: kind as SearchEntryKind,
    title: text(map, 'title', ''),
    artist: text(map, 'artist', ''),
    album: text(map, 'album', ''),
    line: text(map, 'line', ''),
  };
}

/** "amazing grace" → "Amazing Grace": how titles are written, for the case-exact prefix. */
function titleCase(value: string): string {
  return value.replace(
    /(^|\s)(\p{L})/gu,
    (_m, space: string, letter: string) => space + letter.toLocaleUpperCase(),
  );
}

/** The search index and the songs it points at, read strictly. */
export class SearchApi extends ApiDomain {
  /** Every entry of the index, in shard order; empty when no index was written. */
  getSearchIndex(): Promise<SearchEntry[]> {
    return this._strict(async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery(SEARCH_INDEX_COLLECTION).orderBy(DOCUMENT_ID, 'asc').limit(MAX_SHARDS),
      );
      // As with every list, what cannot be read is left out with a line, not the whole index.
      const entries: SearchEntry[] = [];
      for (const doc of snapshot.docs) {
        const list = doc.data()?.entries;
        if (!Array.isArray(list)) {
          debugLog(INDEX_PREFIX, `skipped ${doc.path} (no "entries" list)`);
          continue;
        }
        list.forEach((value: unknown, at) => {
          try {
            const entry = entryOf(value);
            if (entry.id !== '' && entry.title !== '') entries.push(entry);
          } catch (error) {
            debugLog(INDEX_PREFIX, `skipped entry ${at} of ${doc.path} (${String(error)})`);
          }
        });
      }
      return entries;
    });
  }

  /** The songs of these ids in the given order, without those that are gone. */
  getSongsByIds(songIds: readonly string[]): Promise<Song[]> {
    return this._strict(async () => {
      const songs = await this._byIds(
        'songs',
        songIds,
        SONG_SLICE,
        songsOf('Error fetching found songs: '),
      );
      return songs.sort(byPosition(songIds));
    });
  }

  /** The artists and choirs of these ids in the given order, without those that are gone. */
  getArtistsByIds(artistIds: readonly string[]): Promise<ArtistModel[]> {
    return this._strict(async () => {
      const artists = await this._byIds(
        'artist',
        artistIds,
        ARTIST_SLICE,
        artistsOf('Error fetching found artists: '),
      );
      return artists.sort(byPosition(artistIds));
    });
  }

  /**
   * Songs whose title starts with the text as typed or as titles are written ("amazing" finds
   * "Amazing Grace"), by title, at most `PREFIX_LIMIT` of each; for a catalogue with no index.
   */
  getSongsByTitlePrefix(prefix: string): Promise<Song[]> {
    return this._strict(async () => {
      const typed = prefix.trim();
      if (typed === '') return [];
      const forms = [...new Set([typed, titleCase(typed)])];
      const found = new Map<string, Song>();
      for (const form of forms) {
        const songs = await this._songs(
          collectionQuery('songs')
            .where('title', '>=', form)
            .where('title', '<', `${form}\uf8ff`)
            .orderBy('title', 'asc')
            .limit(PREFIX_LIMIT),
          'Error searching song titles: ',
        );
        for (const song of songs) found.set(song.id, song);
      }
      return [...found.values()].sort((a, b) => a.title.localeCompare(b.title));
    });
  }
}

/** Keys of the search's cached reads. */
export const searchKeys = {
  all: [CATALOGUE, 'search'] as const,
  index: () => [...searchKeys.all, 'index'] as const,
  prefix: (text: string) => [...searchKeys.all, 'prefix', text] as const,
  songs: (songIds: readonly string[]) => [...searchKeys.all, 'songs', ...songIds] as const,
  artists: (artistIds: readonly string[]) => [...searchKeys.all, 'artists', ...artistIds] as const,
};
