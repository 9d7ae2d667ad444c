import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { behindAccessGate } from '@/screens/auth/AccessGuard';
import { AuthGate } from '@/screens/auth/AuthGate';
import { PermissionGate } from '@/screens/auth/PermissionGate';
import { MainScreen } from '@/screens/main/MainScreen';
import { preloadTabs } from '@/screens/main/mainScreen/mainTabs';

import { isLazyScreen, lazyScreen } from '@/widgets/lazyScreen';

import type { RouteName, ScreenProps } from './RootStackParamList';

export interface RouteEntry<K extends RouteName> {
  component: ComponentType<ScreenProps<K>>;
  options?: NativeStackNavigationOptions;
}

export type RouteRegistry = { [K in RouteName]?: RouteEntry<K> };

/** A header with the title in its middle. */
const centred = (title: string): NativeStackNavigationOptions => ({
  title,
  headerTitleAlign: 'center',
});
const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/**
 * The screen of each route. A screen joins the app by adding its line here; a route without
 * a line has no screen yet. Screens past the first are fetched on their first visit (or once
 * the first screen is up), so the first screen waits only for its own code.
 */
export const routes: RouteRegistry = {
  Onboarding: {
    component: lazyScreen(
      () => import('@/screens/onboarding/OnboardingScreen'),
      'OnboardingScreen',
    ),
    options: NO_HEADER,
  },
  PermissionGate: { component: PermissionGate, options: NO_HEADER },
  AuthGate: { component: AuthGate, options: NO_HEADER },
  Main: { component: MainScreen, options: NO_HEADER },
  Settings: {
    component: lazyScreen(() => import('@/screens/settings/SettingsScreen'), 'SettingsScreen'),
    options: centred('Settings'),
  },
  AppearanceSettings: {
    component: lazyScreen(
      () => import('@/screens/settings/AppearanceSettingsScreen'),
      'AppearanceSettingsScreen',
    ),
    options: centred('Appearance'),
  },
  BlockedUsers: {
    component: lazyScreen(
      () => import('@/screens/settings/BlockedUsersScreen'),
      'BlockedUsersScreen',
    ),
    options: centred('Blocked Users'),
  },
  Login: {
    component: lazyScreen(
      () => import('@/screens/auth/LoginRegisterScreen'),
      'LoginRegisterScreen',
    ),
    options: NO_HEADER,
  },
  Player: {
    component: lazyScreen(() => import('@/screens/player/PlayerScreen'), 'PlayerScreen'),
    // No header; the title names the browser tab.
    options: { headerShown: false, animation: 'slide_from_bottom', title: 'Now Playing' },
  },
  Queue: {
    component: lazyScreen(() => import('@/screens/player/QueueScreen'), 'QueueScreen'),
    options: centred('Playing Queue'),
  },
  CategorySongs: {
    component: lazyScreen(
      () => import('@/screens/main/CategorySongsScreen'),
      'CategorySongsScreen',
    ),
    options: centred('Songs'),
  },
  ArtistDetails: {
    component: lazyScreen(
      () => import('@/screens/main/byId/ArtistDetailsRoute'),
      'ArtistDetailsRoute',
    ),
    options: centred(''),
  },
  ArtistsDirectory: {
    component: lazyScreen(
      () => import('@/screens/main/ArtistsDirectoryScreen'),
      'ArtistsDirectoryRoute',
    ),
    options: centred('Choirs & Artists'),
  },
  Search: {
    component: lazyScreen(() => import('@/screens/main/SearchScreen'), 'SearchScreen'),
    options: centred('Search'),
  },
  SongDetails: {
    component: lazyScreen(() => import('@/screens/main/byId/SongDetailsRoute'), 'SongDetailsRoute'),
    options: centred('Song Details'),
  },
  PlaylistDetails: {
    component: lazyScreen(
      () => import('@/screens/main/byId/PlaylistDetailsRoute'),
      'PlaylistDetailsRoute',
    ),
    options: { headerShown: false, title: 'Playlist' },
  },
  // The library's own bar carries its title; the header only leads back.
  Library: {
    component: lazyScreen(() => import('@/screens/main/LibraryRoute'), 'LibraryRoute'),
    options: { title: '' },
  },
  Profile: {
    component: lazyScreen(() => import('@/screens/profile/ProfileScreen'), 'ProfileScreen'),
    options: centred('My Profile'),
  },
  EditProfile: {
    component: lazyScreen(() => import('@/screens/profile/EditProfileScreen'), 'EditProfileScreen'),
    options: centred('Edit Profile'),
  },
  Submissions: {
    component: lazyScreen(
      () => import('@/screens/submissions/UploadSongScreen'),
      'UploadSongScreen',
    ),
    options: centred('SHARE YOUR GRACE'),
  },
  Downloads: {
    component: lazyScreen(() => import('@/screens/main/DownloadsScreen'), 'DownloadsScreen'),
    options: centred('Downloads'),
  },
  DevotionalArchive: {
    component: lazyScreen(
      () => import('@/screens/main/DevotionalArchiveScreen'),
      'DevotionalArchiveScreen',
    ),
    options: centred('Past Inspirations'),
  },
  DevotionalDetails: {
    component: lazyScreen(
      () => import('@/screens/main/byId/DevotionalDetailsRoute'),
      'DevotionalDetailsRoute',
    ),
    options: { headerShown: false, title: 'Devotional' },
  },
  Notifications: {
    component: lazyScreen(
      () => import('@/screens/main/SystemNotificationsScreen'),
      'SystemNotificationsScreen',
    ),
    options: { headerShown: false, title: 'Notifications' },
  },
};

// Only these come before the access gate's word; every other screen waits for it.
const OPEN_ROUTES: readonly RouteName[] = ['Onboarding', 'PermissionGate', 'AuthGate', 'Login'];
// The tabs float their own mini player; the player and its queue need none.
const WITHOUT_MINI_PLAYER: readonly RouteName[] = ['Main', 'Player', 'Queue'];

/**
 * The registry with every screen but the open ones behind the access gate, and the mini
 * player at the foot of each page pushed over the tabs.
 */
export function gatedRoutes(registry: RouteRegistry): RouteRegistry {
  const gated: Record<string, RouteEntry<RouteName>> = {};
  for (const [name, entry] of registeredRoutes(registry)) {
    gated[name] = OPEN_ROUTES.includes(name)
      ? entry
      : {
          ...entry,
          component: behindAccessGate(
            entry.component,
            entry.options?.headerShown ?? true,
            !WITHOUT_MINI_PLAYER.includes(name),
          ),
        };
  }
  return gated as RouteRegistry;
}

/** The registered routes with their entries, in the order listed above. */
export function registeredRoutes(registry: RouteRegistry): [RouteName, RouteEntry<RouteName>][] {
  return (Object.keys(registry) as RouteName[]).flatMap((name) => {
    const entry = registry[name] as RouteEntry<RouteName> | undefined;
    return entry ? [[name, entry] as [RouteName, RouteEntry<RouteName>]] : [];
  });
}

/** Fetches every screen's code in the background, so later visits (offline too) wait for nothing. */
export function preloadScreens(): Promise<void> {
  const lazy = registeredRoutes(routes)
    .map(([, entry]) => entry.component)
    .filter(isLazyScreen);
  return Promise.all([...lazy.map((screen) => screen.preload()), preloadTabs()]).then(
    () => undefined,
  );
}
