import { createContext, useContext } from 'react';

/**
 * How many times the main-screen tab around a view has become the current one. Tab screens stay
 * mounted while hidden, so a list read once would go stale; this lets it read again on return.
 * Outside the main screen it stays 0.
 */
export const TabVisitsContext = createContext(0);

export function useTabVisits(): number {
  return useContext(TabVisitsContext);
}
