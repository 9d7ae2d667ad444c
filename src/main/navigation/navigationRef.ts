import { createNavigationContainerRef } from '@react-navigation/native';

import { debugLog } from '@/debug/log';

import type { RootStackParamList, RouteName } from './RootStackParamList';

/** The root container's handle, for navigating from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RouteArgs<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [name: K, params?: RootStackParamList[K]]
  : [name: K, params: RootStackParamList[K]];

/**
 * Replaces the whole navigation stack with one route, so back cannot return to what was
 * there. Gives false, and logs, when the container is not up or the route has no screen.
 */
export function resetRoot<K extends RouteName>(...[name, params]: RouteArgs<K>): boolean {
  if (!navigationRef.isReady()) {
    debugLog('Navigation is not ready, cannot open ', name);
    return false;
  }
  if (!navigationRef.getRootState()?.routeNames.includes(name)) {
    debugLog('No screen is registered for the route ', name);
    return false;
  }
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
  return true;
}

/** Back to the access gate, which then shows the right screen for who is signed in. */
export function resetToAuthGate(): boolean {
  return resetRoot('AuthGate');
}
