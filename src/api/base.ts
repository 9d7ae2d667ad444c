import { catchError, from, mergeMap, type Observable, throwError } from 'rxjs';
import { debugLog } from '@/debug/log';
import { ArtistModel } from '@/models/ArtistModel';
import { Song } from '@/models/Song';
import {
  type CloudAuth,
  type CloudDatabase,
  type CloudStorage,
  type CloudUser,
  collectionQuery,
  type DocumentSnapshot,
  DOCUMENT_ID,
  type Query,
  type QuerySnapshot,
} from '@/platform/cloud';
import { slices } from './batches';
import { toDataError } from './DataError';
import { cloudPath } from './paths';

/** What every domain of the service works over; one per `FirebaseService`. */
export interface ApiContext {
  readonly db: CloudDatabase;
  readonly auth: CloudAuth;
  readonly storage: CloudStorage;
  /** The device clock, in epoch milliseconds; for "device time" fields. */
  readonly now: () => number;
  /** Whether the device reports a connection; tells "offline" from other failures. */
  readonly online: () => Promise<boolean>;
}

/**
 * Maps each document of a list, leaving out one that cannot be mapped with a line under the
 * list's own prefix: one malformed record must not empty a whole shelf.
 */
export function mapEach<T>(
  docs: readonly DocumentSnapshot[],
  map: (document: DocumentSnapshot) => T,
  prefix: string,
): T[] {
  const mapped: T[] = [];
  for (const document of docs) {
    try {
      mapped.push(map(document));
    } catch (error) {
      debugLog(prefix, `skipped ${document.path} (${describeError(error)})`);
    }
  }
  return mapped;
}

const describeError = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** The list's songs; see `mapEach`. */
export const songsOf =
  (prefix: string) =>
  (snapshot: QuerySnapshot): Song[] =>
    mapEach(snapshot.docs, (d) => Song.fromFirestore(d), prefix);

/** The list's artists; see `mapEach`. */
export const artistsOf =
  (prefix: string) =>
  (snapshot: QuerySnapshot): ArtistModel[] =>
    mapEach(snapshot.docs, (d) => ArtistModel.fromFirestore(d), prefix);

export function byPosition(
  ids: readonly string[],
): (a: { id: string }, b: { id: string }) => number {
  const position = new Map(ids.map((id, index) => [id, index]));
  const rank = (id: string) => position.get(id) ?? Number.POSITIVE_INFINITY;
  return (a, b) => rank(a.id) - rank(b.id);
}

/**
 * One domain of the service. Its reads are strict: every failure, a malformed document
 * included, comes out as a `DataError`. Its writes let the backend's errors through.
 */
export abstract class ApiDomain {
  constructor(protected readonly ctx: ApiContext) {}

  protected get _db(): CloudDatabase {
    return this.ctx.db;
  }

  protected get _user(): CloudUser | null {
    return this.ctx.auth.currentUser;
  }

  protected async _strict<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      throw await toDataError(error, this.ctx.online);
    }
  }

  /** The stream with its error event turned into a `DataError`. */
  protected _strictStream<T>(stream: Observable<T>): Observable<T> {
    return stream.pipe(
      catchError((error: unknown) =>
        from(toDataError(error, this.ctx.online)).pipe(mergeMap((e) => throwError(() => e))),
      ),
    );
  }

  /** `prefix` is the list's debug-log prefix, for the songs it has to leave out. */
  protected _songs(query: Query, prefix: string): Promise<Song[]> {
    return this._list(query, songsOf(prefix));
  }

  /**
   * The query's records. When `map` had to leave documents out of a limited query, it reads on
   * past them, so a shelf of ten still shows ten while the catalogue has them.
   */
  protected async _list<T>(query: Query, map: (snapshot: QuerySnapshot) => T[]): Promise<T[]> {
    const wanted = query.limitCount;
    const found: T[] = [];
    let next = query;
    for (;;) {
      const snapshot = await this._db.getDocs(next);
      found.push(...map(snapshot));
      if (wanted === null || found.length >= wanted || snapshot.size < (next.limitCount ?? 0)) {
        return found;
      }
      next = query.startAfter(snapshot.docs[snapshot.docs.length - 1]).limit(wanted - found.length);
    }
  }

  /** Looks ids up slice by slice, one query per slice, appending in slice order. */
  protected async _byIds<T>(
    collection: string,
    ids: readonly string[],
    size: number,
    map: (snapshot: QuerySnapshot) => T[],
  ): Promise<T[]> {
    const found: T[] = [];
    for (const slice of slices(ids, size)) {
      const snapshot = await this._db.getDocs(
        collectionQuery(collection).where(DOCUMENT_ID, 'in', slice),
      );
      found.push(...map(snapshot));
    }
    return found;
  }

  protected async _exists(...segments: string[]): Promise<boolean> {
    return (await this._db.getDoc(cloudPath(...segments))).exists;
  }
}

/** Membership queries on song ids take 30 values; on artist ids and artist names, 10. */
export const SONG_SLICE = 30;
export const ARTIST_SLICE = 10;
