import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { behindAccessGate } from '@/screens/auth/AccessGuard';
import { AuthGate } from '@/screens/auth/AuthGate';
import { PermissionGate } from '@/screens/auth/PermissionGate';
import { MainScreen } from '@/screens/main/MainScreen';
import { preloadTabs } from '@/screens/main/mainScreen/mainTabs';
import { loadBottomSheetWith, preloadBottomSheet } from '@/widgets/BottomSheet';
import { loadSongActionsWith, preloadSongActions } from '@/widgets/songActions/songActionsEntry';

import { lazyScreen } from '@/widgets/lazyScreen';

import type { RouteName, ScreenProps } from './RootStackParamList';

// Everything past the first screen is one chunk of the web export: code that two chunks
// share would go to a chunk loaded at start.
const laterScreens = () => import('@/screens/laterScreens');
loadBottomSheetWith(() => laterScreens().then((m) => m.BottomSheetPanel));
loadSongActionsWith(() => laterScreens().then((m) => m.SongActionsSheet));

// Fetched on their first visit (or once the first screen is up), so the first screen waits
// only for its own code.
const LoginRegisterScreen = lazyScreen(() => laterScreens().then((m) => m.LoginRegisterScreen));
const PlayerScreen = lazyScreen(() => laterScreens().then((m) => m.PlayerScreen));
const QueueScreen = lazyScreen(() => laterScreens().then((m) => m.QueueScreen));
const OnboardingScreen = lazyScreen(() => laterScreens().then((m) => m.OnboardingScreen));
const AppearanceSettingsScreen = lazyScreen(() =>
  laterScreens().then((m) => m.AppearanceSettingsScreen),
);
const BlockedUsersScreen = lazyScreen(() => laterScreens().then((m) => m.BlockedUsersScreen));
const SettingsScreen = lazyScreen(() => laterScreens().then((m) => m.SettingsScreen));
const ArtistDetailsRoute = lazyScreen(() => laterScreens().then((m) => m.ArtistDetailsRoute));
const PlaylistDetailsRoute = lazyScreen(() => laterScreens().then((m) => m.PlaylistDetailsRoute));
const SongDetailsRoute = lazyScreen(() => laterScreens().then((m) => m.SongDetailsRoute));
const LibraryRoute = lazyScreen(() => laterScreens().then((m) => m.LibraryRoute));
const ArtistsDirectoryRoute = lazyScreen(() => laterScreens().then((m) => m.ArtistsDirectoryRoute));
const CategorySongsScreen = lazyScreen(() => laterScreens().then((m) => m.CategorySongsScreen));
const DevotionalArchiveScreen = lazyScreen(() =>
  laterScreens().then((m) => m.DevotionalArchiveScreen),
);
const DownloadsScreen = lazyScreen(() => laterScreens().then((m) => m.DownloadsScreen));
const DevotionalDetailsRoute = lazyScreen(() =>
  laterScreens().then((m) => m.DevotionalDetailsRoute),
);
const SearchScreen = lazyScreen(() => laterScreens().then((m) => m.SearchScreen));
const EditProfileScreen = lazyScreen(() => laterScreens().then((m) => m.EditProfileScreen));
const ProfileScreen = lazyScreen(() => laterScreens().then((m) => m.ProfileScreen));
const UploadSongScreen = lazyScreen(() => laterScreens().then((m) => m.UploadSongScreen));
const SystemNotificationsScreen = lazyScreen(() =>
  laterScreens().then((m) => m.SystemNotificationsScreen),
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
    preloadSongActions(),
  ]).then(() => undefined);
}
