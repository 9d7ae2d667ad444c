import { NavigationContainer } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { debugLog } from '@/debug/log';
import { setMessageHost } from '@/platform/messages';
import { PrefKeys, prefs } from '@/platform/prefs';
import { prefetchHome } from '@/screens/main/home/prefetchHome';
import { useAppTheme } from '@/theme/useAppTheme';
import { DialogHost } from '@/widgets/Dialog';
import { PlaybackFailureMessages } from '@/widgets/player/playbackFailureMessage';
import { PlayerShortcuts } from '@/widgets/player/PlayerShortcuts';
import { AddToPlaylistHost } from '@/widgets/playlists/addToPlaylist';
import { SnackBarHost, snackBarMessages } from '@/widgets/SnackBar';

import { settings } from '@/config/settings';

import { admitAddress, heldAddress } from './navigation/addresses';
import { initialRouteFor } from './navigation/initialRoute';
import { APP_SCHEME, linkingOptions } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { APP_TITLE, documentTitle } from './navigation/pageTitle';
import { RootNavigator } from './navigation/RootNavigator';
import { gatedRoutes, preloadScreens, registeredRoutes, routes } from './navigation/routes';
import { ThemeCrossFade } from './ThemeCrossFade';

export { APP_TITLE };

// Made once: each wrapped screen must stay the same component across renders.
const appRoutes = gatedRoutes(routes);
const screenNames = new Set<string>(registeredRoutes(appRoutes).map(([name]) => name));

const linking = linkingOptions({
  prefixes: settings.webUrl ? [APP_SCHEME, settings.webUrl] : [APP_SCHEME],
  admit: admitAddress,
  held: heldAddress,
  hasScreen: (name) => screenNames.has(name),
});

/** The application shell: the themed navigation stack with the message hosts above it. */
export function AppShell({ showOnboarding }: { showOnboarding: boolean }) {
  const theme = useAppTheme();
  // Chosen once from start-up's answer: finishing onboarding must not move the first route.
  const [initialRouteName] = useState(() => initialRouteFor(showOnboarding));
  // Services and platform helpers speak through the snack bar shown here.
  useEffect(() => {
    setMessageHost(snackBarMessages);
    return () => setMessageHost(null);
  }, []);
  // A returning listener opens on home: its reads start beside the shell's first render
  // instead of after the page has been built.
  const queryClient = useQueryClient();
  useEffect(() => {
    if (showOnboarding) return;
    let live = true;
    opensOnHome()
      .then((home) => live && home && prefetchHome(queryClient))
      // The page reads for itself when it is built.
      .catch((error: unknown) => debugLog("Error starting home's reads: ", error));
    return () => {
      live = false;
    };
  }, [showOnboarding, queryClient]);
  // The other screens' code, once the first screen has had its turn.
  useEffect(() => whenSettled(() => void preloadScreens()), []);
  return (
    <View style={styles.fill}>
      <ThemeCrossFade background={theme.colors.background}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={documentTitle}
        >
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <RootNavigator initialRouteName={initialRouteName} routes={appRoutes} />
        </NavigationContainer>
      </ThemeCrossFade>
      {/* Above the fade, so a message shown during a theme switch stays readable. */}
      <AddToPlaylistHost />
      <SnackBarHost />
      <DialogHost />
      <PlaybackFailureMessages />
      <PlayerShortcuts />
    </View>
  );
}

/** Whether the access gate will show the main screen: an account signed in, or a guest. */
async function opensOnHome(): Promise<boolean> {
  if (currentAccount() !== null) return true;
  try {
    return (await prefs.getBool(PrefKeys.isGuest)) === true;
  } catch (error) {
    debugLog('Error reading guest status: ', error);
    return false;
  }
}

/** Runs `task` once the page has been idle after a short wait; returns the cancel. */
function whenSettled(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, PRELOAD_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

const PRELOAD_AFTER_MS = 300;

const styles = StyleSheet.create({ fill: { flex: 1 } });
