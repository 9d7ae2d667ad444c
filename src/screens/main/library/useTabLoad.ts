import { useCallback, useEffect, useRef, useState } from 'react';

import { useTabVisits } from '@/screens/main/mainScreen/tabVisits';

import { errorText } from './ErrorDisplay';

export type TabResult<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: string };

export interface TabLoad<T> {
  /** The latest answer; kept on screen while a newer load runs. Null before the first. */
  readonly result: TabResult<T> | null;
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
  const [state, setState] = useState<{ result: TabResult<T> | null; loading: boolean }>({
    result: null,
    loading: true,
  });
  const generation = useRef(0);
  const mounted = useRef(true);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });

  const run = useCallback(async () => {
    const mine = ++generation.current;
    let result: TabResult<T>;
    try {
      result = { kind: 'value', value: await readRef.current() };
    } catch (error) {
      result = { kind: 'error', error: errorText(error) };
    }
    if (mounted.current && mine === generation.current) setState({ result, loading: false });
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

  return { result: state.result, loading: state.loading, reload };
}
