import { Observable } from 'rxjs';
import type { CloudDatabase, DocumentSnapshot, Query, QuerySnapshot } from '@/platform/cloud';

function listen<S, T>(
  start: (onNext: (snapshot: S) => void, onError: (error: Error) => void) => () => void,
  map: (snapshot: S) => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    // A malformed document ends the stream with its error, like a refused listener.
    const onNext = (snapshot: S) => {
      let value: T;
      try {
        value = map(snapshot);
      } catch (error) {
        subscriber.error(error);
        return;
      }
      subscriber.next(value);
    };
    // Returned as teardown: unsubscribing, or an error, releases the listener.
    return start(onNext, (error) => subscriber.error(error));
  });
}

/** A live query: the current result first, then one value per change. */
export function queryStream<T>(
  db: CloudDatabase,
  query: Query,
  map: (snapshot: QuerySnapshot) => T,
): Observable<T> {
  return listen((onNext, onError) => db.onQuerySnapshot(query, onNext, onError), map);
}

/** A live document: its current state first, then one value per change. */
export function docStream<T>(
  db: CloudDatabase,
  path: string,
  map: (snapshot: DocumentSnapshot) => T,
): Observable<T> {
  return listen((onNext, onError) => db.onDocSnapshot(path, onNext, onError), map);
}
