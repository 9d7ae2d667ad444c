/*
 * Runs a table of cases, each passing a set of route names and an onboarding flag to one function
 * and comparing the route returned.
 */
import type { RouteName } from './RootStackParamList';
import { chooseInitialRoute } from './initialRoute';

describe('chooseInitialRoute', () => {
  const all: RouteName[] = ['Onboarding', 'PermissionGate', 'AuthGate', 'Main', 'Start'];

  // The first column only fills the %s of the test's title; the other three are the two arguments
  // and the expected route.
  test.each<[string, RouteName[], boolean, RouteName]>([
    ['first run', all, true, 'Onboarding'],
    ['onboarding done', all, false, 'PermissionGate'],
    ['no onboarding screen yet', ['PermissionGate', 'AuthGate', 'Start'], true, 'PermissionGate'],
    ['only the access gate', ['AuthGate', 'Main', 'Start'], false, 'AuthGate'],
    ['only the main screen', ['Main', 'Start'], true, 'Main'],
    ['nothing but the start screen', ['Start'], true, 'Start'],
  ])('%s', (_case, registered, showOnboarding, expected) => {
    expect(chooseInitialRoute(new Set(registered), showOnboarding)).toBe(expected);
  });
});
