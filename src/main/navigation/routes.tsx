import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { behindAccessGate } from '@/screens/auth/AccessGuard';
import { AuthGate } from '@/screens/auth/AuthGate';
import { LoginRegisterScreen } from '@/screens/auth/LoginRegisterScreen';
import { PlayerScreen } from '@/screens/player/PlayerScreen';
import { QueueScreen } from '@/screens/player/QueueScreen';
import { PermissionGate } from '@/screens/auth/PermissionGate';
import { MainScreen } from '@/screens/main/MainScreen';
import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { AppearanceSettingsScreen } from '@/screens/settings/AppearanceSettingsScreen';
import { BlockedUsersScreen } from '@/screens/settings/BlockedUsersScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { ArtistDetailsRoute } from '@/screens/main/byId/ArtistDetailsRoute';
import { PlaylistDetailsRoute } from '@/screens/main/byId/PlaylistDetailsRoute';
import { SongDetailsRoute } from '@/screens/main/byId/SongDetailsRoute';
import { LibraryRoute } from '@/screens/main/LibraryRoute';
import { ArtistsDirectoryRoute } from '@/screens/main/ArtistsDirectoryScreen';
import { CategorySongsScreen } from '@/screens/main/CategorySongsScreen';
import { DevotionalArchiveScreen } from '@/screens/main/DevotionalArchiveScreen';
import { DownloadsScreen } from '@/screens/main/DownloadsScreen';
import { DevotionalDetailsRoute } from '@/screens/main/byId/DevotionalDetailsRoute';
import { SearchScreen } from '@/screens/main/SearchScreen';
import { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { UploadSongScreen } from '@/screens/submissions/UploadSongScreen';
import { SystemNotificationsScreen } from '@/screens/main/SystemNotificationsScreen';

import type { RouteName, ScreenProps } from './RootStackParamList';

export interface RouteEntry<K extends RouteName> {
  component: ComponentType<ScreenProps<K>>;
  options?: NativeStackNavigationOptions;
}

export type RouteRegistry = { [K in RouteName]?: RouteEntry<K> };

/**
 * The screen of each route. A screen joins the app by adding its line here; a route without
 * a line has no screen yet.
 */
export const routes: RouteRegistry = {
  Onboarding: { component: OnboardingScreen, options: { headerShown: false } },
  PermissionGate: { component: PermissionGate, options: { headerShown: false } },
  AuthGate: { component: AuthGate, options: { headerShown: false } },
  Main: { component: MainScreen, options: { headerShown: false } },
  Settings: {
    component: SettingsScreen,
    options: { title: 'Settings', headerTitleAlign: 'center' },
  },
  AppearanceSettings: {
    component: AppearanceSettingsScreen,
    options: { title: 'Appearance', headerTitleAlign: 'center' },
  },
  BlockedUsers: {
    component: BlockedUsersScreen,
    options: { title: 'Blocked Users', headerTitleAlign: 'center' },
  },
  Login: { component: LoginRegisterScreen, options: { headerShown: false } },
  Player: {
    component: PlayerScreen,
    // No header; the title names the browser tab.
    options: { headerShown: false, animation: 'slide_from_bottom', title: 'Now Playing' },
  },
  Queue: {
    component: QueueScreen,
    options: { title: 'Playing Queue', headerTitleAlign: 'center' },
  },
  CategorySongs: {
    component: CategorySongsScreen,
    options: { title: 'Songs', headerTitleAlign: 'center' },
  },
  ArtistDetails: {
    component: ArtistDetailsRoute,
    options: { title: '', headerTitleAlign: 'center' },
  },
  ArtistsDirectory: {
    component: ArtistsDirectoryRoute,
    options: { title: 'Choirs & Artists', headerTitleAlign: 'center' },
  },
  Search: { component: SearchScreen, options: { title: 'Search', headerTitleAlign: 'center' } },
  SongDetails: {
    component: SongDetailsRoute,
    options: { title: 'Song Details', headerTitleAlign: 'center' },
  },
  PlaylistDetails: {
    component: PlaylistDetailsRoute,
    options: { headerShown: false, title: 'Playlist' },
  },
  // The library's own bar carries its title; the header only leads back.
  Library: { component: LibraryRoute, options: { title: '' } },
  Profile: {
    component: ProfileScreen,
    options: { title: 'My Profile', headerTitleAlign: 'center' },
  },
  EditProfile: {
    component: EditProfileScreen,
    options: { title: 'Edit Profile', headerTitleAlign: 'center' },
  },
  Submissions: {
    component: UploadSongScreen,
    options: { title: 'SHARE YOUR GRACE', headerTitleAlign: 'center' },
  },
  Downloads: {
    component: DownloadsScreen,
    options: { title: 'Downloads', headerTitleAlign: 'center' },
  },
  DevotionalArchive: {
    component: DevotionalArchiveScreen,
    options: { title: 'Past Inspirations', headerTitleAlign: 'center' },
  },
  DevotionalDetails: {
    component: DevotionalDetailsRoute,
    options: { headerShown: false, title: 'Devotional' },
  },
  Notifications: {
    component: SystemNotificationsScreen,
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
