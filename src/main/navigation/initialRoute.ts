import type { RouteName } from './RootStackParamList';

/** The route the app opens on: onboarding on a first run, else the permission gate. */
export function initialRouteFor(showOnboarding: boolean): RouteName {
  return showOnboarding ? 'Onboarding' : 'PermissionGate';
}
