import { useCallback, useSyncExternalStore } from 'react';

/** A long-lived object that publishes a new snapshot on every change. */
export interface ChangeNotifier<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

/** The notifier's current snapshot; the component re-renders when it is replaced. */
export function useChangeNotifier<S>(notifier: ChangeNotifier<S>): S {
  // Bound here so class methods work without the caller binding them.
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  const getSnapshot = useCallback(() => notifier.getSnapshot(), [notifier]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
