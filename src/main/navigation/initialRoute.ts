import type { RouteName } from './RootStackParamList';

/** The first screens in the order they hand over to each other; the first registered wins. */
const FIRST_ROUTES: readonly RouteName[] = ['PermissionGate', 'AuthGate', 'Main', 'Start'];

/** The route the app opens on: onboarding on a first run, else the earliest gate there is. */
export function chooseInitialRoute(
  registered: ReadonlySet<RouteName>,
  showOnboarding: boolean,
): RouteName {
  if (showOnboarding && registered.has('Onboarding')) return 'Onboarding';
  return FIRST_ROUTES.find((route) => registered.has(route)) ?? 'Start';
}
