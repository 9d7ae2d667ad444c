import { debugLog } from '@/debug/log';
import type { RouteName } from '@/main/navigation/RootStackParamList';

/** What `hasRoute` reads of a navigation object: its state and its parent's. */
interface NavigatorChain {
  getState(): { readonly routeNames: readonly string[] } | undefined;
  getParent(): NavigatorChain | undefined;
}

/**
 * Whether this navigator or one above it has a screen for the route. Screens join the app
 * one by one; until a route has one, a control that opens it logs instead of sending an action
 * nobody handles.
 */
export function hasRoute(navigation: NavigatorChain, name: RouteName): boolean {
  for (let nav: NavigatorChain | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes(name)) return true;
  }
  debugLog('No screen is registered for the route ', name);
  return false;
}
