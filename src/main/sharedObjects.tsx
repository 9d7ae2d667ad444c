import { type ReactNode, useCallback, useSyncExternalStore } from 'react';

import { TextScaleContext } from '@/theme/Text';
import type { ThemeProvider } from '@/theme/ThemeProvider';

import { type ChangeNotifier, useChangeNotifier } from './hooks/useChangeNotifier';
import { createServiceContext } from './serviceContext';

export { createServiceContext, type ServiceProviderProps } from './serviceContext';
export { useChangeNotifier, type ChangeNotifier } from './hooks/useChangeNotifier';
export { useObservable } from './hooks/useObservable';

/**
 * The concrete types of the shared services. Each service declares its own entry next to its
 * class, so this file need not import them:
 *
 *   declare module '@/main/sharedObjects' {
 *     interface SharedObjectTypes { audioHandler: AudioPlayerHandler }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SharedObjectTypes {}

type Declared<K extends string> = K extends keyof SharedObjectTypes
  ? SharedObjectTypes[K]
  : unknown;

export type SharedAudioHandler = Declared<'audioHandler'>;
export type SharedDownloadService = Declared<'downloadService'>;

export const [ThemeProviderProvider, useThemeProvider] =
  createServiceContext<ThemeProvider>('ThemeProvider');
export const [AudioHandlerProvider, useAudioHandler] =
  createServiceContext<SharedAudioHandler>('AudioPlayerHandler');
const [DownloadServiceProvider, useDownloadServiceObject, useOptionalDownloadService] =
  createServiceContext<SharedDownloadService>('DownloadService');
export { DownloadServiceProvider };

/** The root's download service; the caller re-renders whenever the service notifies. */
export function useDownloadService(): SharedDownloadService {
  const service = useDownloadServiceObject();
  useChangeNotifier(service as ChangeNotifier<unknown>);
  return service;
}

const NEVER = () => () => undefined;

/**
 * One value read from the download service, re-read on each of its changes; the caller
 * re-renders only when the value itself changes, so a row does not follow every progress
 * tick. Without a download service above, `fallback`.
 */
export function useDownloadValue<V extends string | number | boolean | null | undefined>(
  read: (service: SharedDownloadService) => V,
  fallback: V,
): V {
  const service = useOptionalDownloadService();
  const notifier = service as ChangeNotifier<unknown> | undefined;
  const subscribe = useCallback(
    (listener: () => void) => (notifier ? notifier.subscribe(listener) : NEVER()),
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => (service === undefined ? fallback : read(service)),
    () => fallback,
  );
}

export interface SharedObjectsProviderProps {
  themeProvider: ThemeProvider;
  /** Left out until start-up has built it; its hook then throws. */
  audioHandler?: SharedAudioHandler;
  downloadService?: SharedDownloadService;
  children?: ReactNode;
}

/** Offers the root's shared objects to every screen below it. */
export function SharedObjectsProvider({
  themeProvider,
  audioHandler,
  downloadService,
  children,
}: SharedObjectsProviderProps) {
  let tree = children;
  if (downloadService !== undefined) {
    tree = <DownloadServiceProvider value={downloadService}>{tree}</DownloadServiceProvider>;
  }
  if (audioHandler !== undefined) {
    tree = <AudioHandlerProvider value={audioHandler}>{tree}</AudioHandlerProvider>;
  }
  return (
    <ThemeProviderProvider value={themeProvider}>
      <TextSize provider={themeProvider}>{tree}</TextSize>
    </ThemeProviderProvider>
  );
}

/** Every text below is drawn at the listener's chosen size. */
function TextSize({ provider, children }: { provider: ThemeProvider; children: ReactNode }) {
  const { textScale } = useChangeNotifier(provider);
  return <TextScaleContext.Provider value={textScale}>{children}</TextScaleContext.Provider>;
}
