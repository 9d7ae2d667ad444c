import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { watchOffline } from '@/platform/network';

/**
 * Whether the device is known to be offline, as the platform last reported it; null before
 * its first report. It follows the platform only while someone listens.
 */
export class Connectivity {
  private _offline: boolean | null = null;
  private _stop: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _watch: (listener: (offline: boolean) => void) => () => void) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    this._stop ??= this._watch((offline) => {
      if (offline === this._offline) return;
      this._offline = offline;
      this._listeners.forEach((each) => each());
    });
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size > 0) return;
      this._stop?.();
      this._stop = undefined;
      this._offline = null;
    };
  };

  readonly getSnapshot = (): boolean | null => this._offline;
}

const ConnectivityContext = createContext(new Connectivity(watchOffline));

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
    () => connectivity.getSnapshot() === true,
    () => false,
  );
}
