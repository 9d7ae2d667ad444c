import { catchError, from, mergeMap, type Observable, throwError } from 'rxjs';
import { Song } from '@/models/Song';
import {
  type CloudAuth,
  type CloudDatabase,
  type CloudStorage,
  type CloudUser,
  collectionQuery,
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

export const songsOf = (snapshot: QuerySnapshot): Song[] =>
  snapshot.docs.map((d) => Song.fromFirestore(d));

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

  protected async _songs(query: Query): Promise<Song[]> {
    return songsOf(await this._db.getDocs(query));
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
