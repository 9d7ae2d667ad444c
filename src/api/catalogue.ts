import { ArtistModel } from '@/models/ArtistModel';
import { Song } from '@/models/Song';
import {
  type CloudDatabase,
  collectionQuery,
  type DocumentData,
  type DocumentSnapshot,
  DOCUMENT_ID,
} from '@/platform/cloud';
import { ApiDomain, artistsOf, songsOf } from './base';
import { defaultCategories } from './documentMaps';
import { cloudPath } from './paths';
import { CATALOGUE } from './queryKeys';

/** A category document's fields as stored: "label", "color", "icon" and whatever else. */
export type Category = DocumentData;

const PAGE_ENDS_KEPT = 64;
/** The last document of each page handed out lately, per database: the next page's cursor. */
const pageEnds = new WeakMap<CloudDatabase, Map<string, DocumentSnapshot>>();

function rememberPageEnd(db: CloudDatabase, end: DocumentSnapshot): void {
  let ends = pageEnds.get(db);
  if (!ends) pageEnds.set(db, (ends = new Map()));
  ends.delete(end.id);
  ends.set(end.id, end);
  if (ends.size > PAGE_ENDS_KEPT) ends.delete(ends.keys().next().value!);
}

/** Songs, categories and artists: the shared catalogue, read strictly. */
export class CatalogueApi extends ApiDomain {
  getTopSongs({ limit = 10 }: { limit?: number } = {}): Promise<Song[]> {
    return this._strict(() =>
      this._songs(
        collectionQuery('songs').orderBy('playCount', 'desc').limit(limit),
        'Error fetching top songs: ',
      ),
    );
  }

  getNewReleases({ limit = 10 }: { limit?: number } = {}): Promise<Song[]> {
    return this._strict(() =>
      this._songs(
        collectionQuery('songs').orderBy('releaseDate', 'desc').limit(limit),
        'Error fetching new releases: ',
      ),
    );
  }

  /** The match is exact: "worship" does not find "Worship". */
  getSongsByCategory(category: string): Promise<Song[]> {
    return this._strict(() =>
      this._songs(
        collectionQuery('songs').where('category', '==', category).limit(20),
        'Error fetching songs by category: ',
      ),
    );
  }

  /**
   * One page in document-id order, after the song `lastSongId` when it still
   * exists (from the start when it does not); an empty page is the end.
   */
  getAllSongs({
    limit = 20,
    lastSongId = null,
  }: { limit?: number; lastSongId?: string | null } = {}): Promise<Song[]> {
    return this._strict(async () => {
      let query = collectionQuery('songs').limit(limit);
      if (lastSongId !== null) {
        // The page before handed over its last document; only an unknown cursor is read.
        const last =
          pageEnds.get(this._db)?.get(lastSongId) ??
          (await this._db.getDoc(cloudPath('songs', lastSongId)));
        if (last.exists) query = query.startAfter(last);
      }
      // A page never comes back short for songs left out, so an empty page is still the end.
      const songs = songsOf('Error loading songs: ');
      return this._list(query, (snapshot) => {
        const end = snapshot.docs.at(-1);
        if (end) rememberPageEnd(this._db, end);
        return songs(snapshot);
      });
    });
  }

  getSponsoredSongs(): Promise<Song[]> {
    return this._strict(() =>
      this._songs(
        collectionQuery('songs').where('isSponsored', '==', true).limit(10),
        'Error fetching sponsored songs: ',
      ),
    );
  }

  /** Null when the song does not exist. */
  getSongById(songId: string): Promise<Song | null> {
    return this._strict(async () => {
      const snapshot = await this._db.getDoc(cloudPath('songs', songId));
      return snapshot.exists ? Song.fromFirestore(snapshot) : null;
    });
  }

  /** Each category document's fields as stored; the four defaults when there are none. */
  getCategories(): Promise<Category[]> {
    return this._strict(async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery('categories').orderBy('order', 'asc'),
      );
      return snapshot.empty ? defaultCategories() : snapshot.docs.map((d) => d.data() ?? {});
    });
  }

  getFeaturedArtists(): Promise<ArtistModel[]> {
    return this._strict(async () => {
      return this._list(
        collectionQuery('artist').limit(10),
        artistsOf('Error fetching featured artists: '),
      );
    });
  }

  getAllArtists(): Promise<ArtistModel[]> {
    return this._strict(async () => {
      const snapshot = await this._db.getDocs(collectionQuery('artist').orderBy('name', 'asc'));
      return artistsOf('Error fetching artists: ')(snapshot);
    });
  }

  /** Null when the artist does not exist. */
  getArtistById(artistId: string): Promise<ArtistModel | null> {
    return this._strict(async () => {
      const snapshot = await this._db.getDoc(cloudPath('artist', artistId));
      return snapshot.exists ? ArtistModel.fromFirestore(snapshot) : null;
    });
  }

  /** Songs credited to the artist's display name, which is what "artist" holds. */
  getSongsByArtist(artistName: string): Promise<Song[]> {
    return this._strict(() =>
      this._songs(
        collectionQuery('songs').where('artist', '==', artistName),
        'Error fetching songs by artist: ',
      ),
    );
  }

  /**
   * The pictures of the given songs, in the given order, without songs that are gone or
   * have no art. At most 30 ids (one query).
   */
  getAlbumArtUrls(songIds: readonly string[]): Promise<string[]> {
    return this._strict(async () => {
      if (songIds.length === 0) return [];
      const snapshot = await this._db.getDocs(
        collectionQuery('songs').where(DOCUMENT_ID, 'in', [...songIds]),
      );
      const art = new Map(
        snapshot.docs.map((d) => {
          const url = d.data()?.albumArtUrl;
          return [d.id, typeof url === 'string' ? url : ''];
        }),
      );
      return songIds.map((id) => art.get(id) ?? '').filter((url) => url !== '');
    });
  }
}

/** Keys of this domain's cached reads. */
export const songKeys = {
  all: [CATALOGUE, 'songs'] as const,
  trending: (limit: number) => [...songKeys.all, 'trending', limit] as const,
  newReleases: (limit: number) => [...songKeys.all, 'newReleases', limit] as const,
  sponsored: () => [...songKeys.all, 'sponsored'] as const,
  byCategory: (category: string) => [...songKeys.all, 'category', category] as const,
  byArtist: (artistName: string) => [...songKeys.all, 'artist', artistName] as const,
  pages: () => [...songKeys.all, 'pages'] as const,
  firstPage: (limit: number) => [...songKeys.all, 'firstPage', limit] as const,
  byId: (songId: string) => [...songKeys.all, 'id', songId] as const,
  covers: (songIds: readonly string[]) => [...songKeys.all, 'covers', ...songIds] as const,
};

export const artistKeys = {
  all: [CATALOGUE, 'artists'] as const,
  featured: () => [...artistKeys.all, 'featured'] as const,
  directory: () => [...artistKeys.all, 'directory'] as const,
  byId: (artistId: string) => [...artistKeys.all, 'id', artistId] as const,
};

export const categoryKeys = { all: [CATALOGUE, 'categories'] as const };
