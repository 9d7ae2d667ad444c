import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './RootStackParamList';

/** The app's own scheme, for links that open the installed app. */
export const APP_SCHEME = 'sanctavox://';

/**
 * The address of every route. Records travel by id: a screen opened from an address reads
 * its record, so nothing but the id (and the small choices in the query) is written here.
 */
export const routePaths: { [K in RouteName]: string } = {
  AuthGate: '',
  Main: 'home',
  Onboarding: 'welcome',
  PermissionGate: 'permissions',
  Login: 'login',
  SongDetails: 'song/:id',
  ArtistDetails: 'artist/:id',
  ArtistsDirectory: 'choirs',
  CategorySongs: 'category/:label',
  Search: 'search',
  PlaylistDetails: 'playlist/:id',
  Library: 'library/:tab?',
  DevotionalDetails: 'devotional/:id',
  DevotionalArchive: 'devotionals',
  Notifications: 'notifications',
  Settings: 'settings',
  AppearanceSettings: 'appearance',
  BlockedUsers: 'blocked-users',
  Downloads: 'downloads',
  Profile: 'profile',
  EditProfile: 'profile/edit',
  Submissions: 'submit',
  Player: 'player',
  Queue: 'queue',
};

/**
 * The routes an address does not open over the access gate: the start-up screens and the
 * gate itself, and the main screen, which the gate already shows.
 */
export const GATE_ROUTES: readonly RouteName[] = [
  'Onboarding',
  'PermissionGate',
  'AuthGate',
  'Main',
];

const HOME: ParsedState = { routes: [{ name: 'AuthGate' }] };

const screens = routePaths as PathConfigMap<RootStackParamList>;

/** An address opened on its own lands on top of the access gate, so Back leads home. */
const pathOptions = { initialRouteName: 'AuthGate' as const, screens };

export type ParsedState = NonNullable<ReturnType<typeof stateFromPath>>;

export interface AddressedRoute {
  name: RouteName;
  params?: Record<string, unknown>;
}

/** The routes an address stands for, bottom first; null for one the table does not know. */
export function stateForPath(path: string): ParsedState | null {
  return stateFromPath(path, pathOptions) ?? null;
}

/** The route an address opens: the top of its stack. */
export function routeForPath(path: string): AddressedRoute | null {
  const state = stateForPath(path);
  const top = state?.routes[state.routes.length - 1];
  return top
    ? { name: top.name as RouteName, params: top.params as AddressedRoute['params'] }
    : null;
}

/** Only text, numbers and truth values belong in an address; records stay out of it. */
function addressParams(params: object | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      kept[key] = String(value);
    }
  }
  return kept;
}

type NavState = Parameters<typeof pathFromState>[0];

/** The address of a navigation state: that of its top route. */
export function pathForState(state: NavState): string {
  const routes = state.routes.map((route) => ({
    ...route,
    params: addressParams(route.params as object | undefined),
  }));
  return pathFromState({ ...state, routes } as NavState, pathOptions);
}

/** The address of one route with its params. */
export function pathFor<K extends RouteName>(name: K, params?: RootStackParamList[K]): string {
  return pathForState({ routes: [{ name, params }] } as NavState);
}

export interface LinkingHooks {
  /** The addresses the app answers to: its scheme and, when there is one, its web address. */
  prefixes: string[];
  /**
   * Gets each parsed address first; gives what the container should show now, or null to
   * show nothing yet (the address is kept and opened later).
   */
  admit: (state: ParsedState, path: string) => ParsedState | null;
  /** An address held back from the container, shown while the start-up screens run. */
  held: () => string | null;
  /** Whether the route has a screen in this build. */
  hasScreen: (name: string) => boolean;
}

/** The container's linking options, over the table above. */
export function linkingOptions({
  prefixes,
  admit,
  held,
  hasScreen,
}: LinkingHooks): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: pathOptions,
    getStateFromPath: (path) => {
      const state = stateForPath(path);
      if (!state) return undefined;
      const top = state.routes[state.routes.length - 1].name as RouteName;
      // The home screen's addresses, and those of screens this build does not have, open home.
      const known = state.routes.every((route) => hasScreen(route.name));
      const home = top === 'Main' || !known;
      return admit(home ? HOME : state, path) ?? undefined;
    },
    getPathFromState: (state) => {
      // Onboarding and the permission check keep the address they were opened at, so a reload
      // while they are up still leads there.
      const top = state.routes[state.index ?? state.routes.length - 1]?.name;
      const kept = top === 'Onboarding' || top === 'PermissionGate' ? held() : null;
      return kept ?? pathForState(state as NavState);
    },
  };
}

/**
 * The public address of a route (`https://sanctavox.example/song/s1`), or null when the
 * build has no public web address.
 */
export function webAddressFor<K extends RouteName>(
  base: string | undefined,
  name: K,
  params?: RootStackParamList[K],
): string | null {
  return base ? `${base}${pathFor(name, params)}` : null;
}
