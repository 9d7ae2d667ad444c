import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { behindAccessGate } from '@/screens/auth/AccessGuard';
import { AuthGate } from '@/screens/auth/AuthGate';
import { PermissionGate } from '@/screens/auth/PermissionGate';
import { MainScreen } from '@/screens/main/MainScreen';
import { preloadTabs } from '@/screens/main/mainScreen/mainTabs';
import { loadBottomSheetWith, preloadBottomSheet } from '@/widgets/BottomSheet';

import { lazyScreen } from '@/widgets/lazyScreen';

import type { RouteName, ScreenProps } from './RootStackParamList';

// The screens and the sheet built on the gesture and animation libraries share one chunk.
const gestureScreens = () => import('@/screens/gestureScreens');
loadBottomSheetWith(() => gestureScreens().then((m) => m.BottomSheetPanel));

// Fetched on their first visit (or once the first screen is up), so the first screen waits
// only for its own code.
const LoginRegisterScreen = lazyScreen(() =>
  import('@/screens/auth/LoginRegisterScreen').then((m) => m.LoginRegisterScreen),
);
const PlayerScreen = lazyScreen(() => gestureScreens().then((m) => m.PlayerScreen));
const QueueScreen = lazyScreen(() => gestureScreens().then((m) => m.QueueScreen));
const OnboardingScreen = lazyScreen(() =>
  import('@/screens/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const AppearanceSettingsScreen = lazyScreen(() =>
  import('@/screens/settings/AppearanceSettingsScreen').then((m) => m.AppearanceSettingsScreen),
);
const BlockedUsersScreen = lazyScreen(() =>
  import('@/screens/settings/BlockedUsersScreen').then((m) => m.BlockedUsersScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@/screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const ArtistDetailsRoute = lazyScreen(() =>
  import('@/screens/main/byId/ArtistDetailsRoute').then((m) => m.ArtistDetailsRoute),
);
const PlaylistDetailsRoute = lazyScreen(() => gestureScreens().then((m) => m.PlaylistDetailsRoute));
const SongDetailsRoute = lazyScreen(() =>
  import('@/screens/main/byId/SongDetailsRoute').then((m) => m.SongDetailsRoute),
);
const LibraryRoute = lazyScreen(() =>
  import('@/screens/main/LibraryRoute').then((m) => m.LibraryRoute),
);
const ArtistsDirectoryRoute = lazyScreen(() =>
  import('@/screens/main/ArtistsDirectoryScreen').then((m) => m.ArtistsDirectoryRoute),
);
const CategorySongsScreen = lazyScreen(() =>
  import('@/screens/main/CategorySongsScreen').then((m) => m.CategorySongsScreen),
);
const DevotionalArchiveScreen = lazyScreen(() =>
  import('@/screens/main/DevotionalArchiveScreen').then((m) => m.DevotionalArchiveScreen),
);
const DownloadsScreen = lazyScreen(() =>
  import('@/screens/main/DownloadsScreen').then((m) => m.DownloadsScreen),
);
const DevotionalDetailsRoute = lazyScreen(() =>
  import('@/screens/main/byId/DevotionalDetailsRoute').then((m) => m.DevotionalDetailsRoute),
);
const SearchScreen = lazyScreen(() =>
  import('@/screens/main/SearchScreen').then((m) => m.SearchScreen),
);
const EditProfileScreen = lazyScreen(() =>
  import('@/screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('@/screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const UploadSongScreen = lazyScreen(() => gestureScreens().then((m) => m.UploadSongScreen));
const SystemNotificationsScreen = lazyScreen(() =>
  gestureScreens().then((m) => m.SystemNotificationsScreen),
);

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

const LAZY_SCREENS = [
  LoginRegisterScreen,
  PlayerScreen,
  QueueScreen,
  OnboardingScreen,
  AppearanceSettingsScreen,
  BlockedUsersScreen,
  SettingsScreen,
  ArtistDetailsRoute,
  PlaylistDetailsRoute,
  SongDetailsRoute,
  LibraryRoute,
  ArtistsDirectoryRoute,
  CategorySongsScreen,
  DevotionalArchiveScreen,
  DownloadsScreen,
  DevotionalDetailsRoute,
  SearchScreen,
  EditProfileScreen,
  ProfileScreen,
  UploadSongScreen,
  SystemNotificationsScreen,
];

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
  return Promise.all([
    ...LAZY_SCREENS.map((screen) => screen.preload()),
    preloadTabs(),
    preloadBottomSheet(),
  ]).then(() => undefined);
}
