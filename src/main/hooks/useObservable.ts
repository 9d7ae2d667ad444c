import { useMemo, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

import { debugLog } from '@/debug/log';

interface ObservableStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

function storeOf<T>(stream: Observable<T>, initial: T): ObservableStore<T> {
  if (stream instanceof BehaviorSubject) {
    // Its current value is there synchronously, so the first render already shows it.
    const subject = stream as BehaviorSubject<T>;
    return {
      subscribe: (listener) => {
        const subscription = subject.subscribe({
          next: listener,
          error: (error: unknown) => debugLog('Error in observed stream: ', error),
        });
        return () => subscription.unsubscribe();
      },
      getSnapshot: () => subject.getValue(),
    };
  }
  let latest = initial;
  return {
    subscribe: (listener) => {
      const subscription = stream.subscribe({
        next: (value) => {
          latest = value;
          listener();
        },
        error: (error: unknown) => debugLog('Error in observed stream: ', error),
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => latest,
  };
}

/**
 * The latest value of an RxJS stream: `initial` until it first emits (a BehaviorSubject's
 * current value instead). Subscribes while mounted and again when given another stream.
 */
export function useObservable<T>(stream: BehaviorSubject<T>): T;
export function useObservable<T>(stream: Observable<T>, initial: T): T;
export function useObservable<T>(stream: Observable<T>, initial?: T): T {
  // Only the first initial value counts; a fresh literal on each render must not resubscribe.
  const [firstInitial] = useState(initial as T);
  const store = useMemo(() => storeOf(stream, firstInitial), [stream, firstInitial]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
