import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { watchOnline } from '@/platform/network';

/**
 * Whether the device has a connection, as the platform last reported it; null before its
 * first report. It follows the platform only while someone listens.
 */
export class Connectivity {
  private _online: boolean | null = null;
  private _stop: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _watch: (listener: (online: boolean) => void) => () => void) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    this._stop ??= this._watch((online) => {
      if (online === this._online) return;
      this._online = online;
      this._listeners.forEach((each) => each());
    });
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size > 0) return;
      this._stop?.();
      this._stop = undefined;
      this._online = null;
    };
  };

  readonly getSnapshot = (): boolean | null => this._online;
}

const ConnectivityContext = createContext(new Connectivity(watchOnline));

/** Gives the screens below another connection source, as tests do. */
export function ConnectivityProvider({
  value,
  children,
}: {
  value: Connectivity;
  children?: ReactNode;
}) {
  return <ConnectivityContext.Provider value={value}>{children}</ConnectivityContext.Provider>;
}

/** True only while the platform reports no connection; an unknown state is not offline. */
export function useIsOffline(): boolean {
  const connectivity = useContext(ConnectivityContext);
  return useSyncExternalStore(
    connectivity.subscribe,
    () => connectivity.getSnapshot() === false,
    () => false,
  );
}
