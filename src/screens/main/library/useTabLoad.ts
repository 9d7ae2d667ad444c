import { useCallback, useEffect, useRef, useState } from 'react';

import { useTabVisits } from '@/screens/main/mainScreen/tabVisits';

export type TabResult<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export interface TabLoad<T> {
  /**
   * The latest answer; kept on screen while a newer load runs, and when a newer load fails
   * (`refreshError` then says so). Null before the first.
   */
  readonly result: TabResult<T> | null;
  /** The failure of the latest load, when an earlier answer is still shown. */
  readonly refreshError: unknown;
  readonly loading: boolean;
  /** Starts a new load; resolves once it has answered. */
  readonly reload: () => Promise<void>;
}

/**
 * A tab's list: read once when the tab is made, then again on `reload` and whenever its
 * main-screen tab is shown again (the web has no pull-to-refresh). Only the newest load's
 * answer is kept, and nothing is set once the tab is gone.
 */
export function useTabLoad<T>(read: () => Promise<T>): TabLoad<T> {
  const [state, setState] = useState<{
    result: TabResult<T> | null;
    refreshError: unknown;
    loading: boolean;
  }>({ result: null, refreshError: null, loading: true });
  const generation = useRef(0);
  const mounted = useRef(true);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });

  const run = useCallback(async () => {
    const mine = ++generation.current;
    let value: T;
    try {
      value = await readRef.current();
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      setState((previous) =>
        previous.result?.kind === 'value'
          ? { result: previous.result, refreshError: error, loading: false }
          : { result: { kind: 'error', error }, refreshError: null, loading: false },
      );
      return;
    }
    if (mounted.current && mine === generation.current) {
      setState({ result: { kind: 'value', value }, refreshError: null, loading: false });
    }
  }, []);

  const reload = useCallback(async () => {
    setState((previous) => ({ ...previous, loading: true }));
    await run();
  }, [run]);

  useEffect(() => {
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const visits = useTabVisits();
  const seenVisits = useRef(visits);
  useEffect(() => {
    if (visits <= seenVisits.current) return;
    seenVisits.current = visits;
    void reload();
  }, [visits, reload]);

  return {
    result: state.result,
    refreshError: state.refreshError,
    loading: state.loading,
    reload,
  };
}
