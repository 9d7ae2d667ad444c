import { NavigationContainer } from '@react-navigation/native';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  render as renderWithLibrary,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/main/navigation/RootNavigator';
import type {
  RootStackParamList,
  RouteName,
  ScreenProps,
} from '@/main/navigation/RootStackParamList';
import { navigationRef } from '@/main/navigation/navigationRef';
import { createQueryClient } from '@/main/query/queryClient';
import type { RouteRegistry } from '@/main/navigation/routes';
import {
  type SharedAudioHandler,
  type SharedDownloadService,
  SharedObjectsProvider,
} from '@/main/sharedObjects';
import { AppTheme } from '@/theme/AppTheme';
import { ThemeProvider, type ThemeModeStore } from '@/theme/ThemeProvider';
import { closeAllDialogs, DialogHost } from '@/widgets/Dialog';
import { setMessageHost } from '@/platform/messages';
import { hideSnackBar, SnackBarHost, snackBarMessages } from '@/widgets/SnackBar';

export * from '@testing-library/react-native';

export const TEST_WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface ProviderOptions {
  /** Defaults to one over an empty in-memory store: mode `system`. */
  themeProvider?: ThemeProvider;
  audioHandler?: SharedAudioHandler;
  downloadService?: SharedDownloadService;
  /** Put the tree in a navigation container (default); false for plain components. */
  navigation?: boolean;
  /** Defaults to a fresh cache of reads for each render. */
  queryClient?: QueryClient;
}

export type AppRenderResult = RenderResult & {
  themeProvider: ThemeProvider;
  queryClient: QueryClient;
};

/**
 * The app's cache with its own rules, minus the waits: a retry runs at once, and nothing is
 * collected on a timer that would outlive the test.
 */
export function createTestQueryClient(): QueryClient {
  return createQueryClient({ defaultOptions: { queries: { retryDelay: 0, gcTime: Infinity } } });
}

/** A theme store that starts empty and forgets on exit. */
export function memoryThemeStore(initial: string | null = null): ThemeModeStore {
  const stored = new Map<string, string>();
  if (initial !== null) stored.set('theme_mode', initial);
  return {
    getString: async (key) => stored.get(key) ?? null,
    setString: async (key, value) => {
      stored.set(key, value);
    },
  };
}

/** A wrapper for `renderHook` that offers `client` (a fresh cache by default) and nothing else. */
export function cacheWrapper(client: QueryClient = createTestQueryClient()) {
  return function CacheWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
// As the app shell does: services' and helpers' messages show in the snack bar.
setMessageHost(snackBarMessages);

function Providers({
  children,
  options,
  themeProvider,
  queryClient,
}: {
  children: ReactNode;
  options: ProviderOptions;
  themeProvider: ThemeProvider;
  queryClient: QueryClient;
}) {
  const tree = (
    <>
      {children}
      <SnackBarHost />
      <DialogHost />
    </>
  );
  return (
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
        <QueryClientProvider client={queryClient}>
          <SharedObjectsProvider
            themeProvider={themeProvider}
            audioHandler={options.audioHandler}
            downloadService={options.downloadService}
          >
            {options.navigation === false ? (
              tree
            ) : (
              <NavigationContainer ref={navigationRef} theme={AppTheme.lightTheme}>
                {tree}
              </NavigationContainer>
            )}
          </SharedObjectsProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Renders as the app would: safe area, a fresh cache of reads, shared objects, navigation,
 * snack-bar and dialog hosts. Snack bars and dialogs left over from an earlier test are
 * cleared first.
 */
export function render(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
): AppRenderResult {
  hideSnackBar();
  closeAllDialogs();
  const {
    themeProvider: given,
    queryClient = createTestQueryClient(),
    audioHandler,
    downloadService,
    navigation,
    ...rest
  } = options;
  const themeProvider = given ?? new ThemeProvider(memoryThemeStore());
  const providerOptions = { audioHandler, downloadService, navigation };
  const result = renderWithLibrary(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <Providers options={providerOptions} themeProvider={themeProvider} queryClient={queryClient}>
        {children}
      </Providers>
    ),
  });
  return { ...result, themeProvider, queryClient };
}

/**
 * Renders one screen on the app's stack with its params, so it can navigate; `routes` adds
 * the screens it may open.
 */
export function renderScreen<K extends RouteName>(
  name: K,
  component: ComponentType<ScreenProps<K>>,
  params: RootStackParamList[K],
  options: ProviderOptions & { routes?: RouteRegistry } = {},
): AppRenderResult {
  const { routes = {}, ...providerOptions } = options;
  const registry: RouteRegistry = {
    ...routes,
    [name]: { component, options: { headerShown: false } },
  };
  const ui = <ScreenStack name={name} params={params} registry={registry} />;
  return render(ui, { ...providerOptions, navigation: true });
}

function ScreenStack({
  name,
  params,
  registry,
}: {
  name: RouteName;
  params: object | undefined;
  registry: RouteRegistry;
}) {
  return <RootNavigator initialRouteName={name} initialParams={params} routes={registry} />;
}
