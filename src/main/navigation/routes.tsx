import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { StartScreen } from '@/main/StartScreen';
import { LoginRegisterScreen } from '@/screens/auth/LoginRegisterScreen';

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
  Start: { component: StartScreen, options: { headerShown: false } },
  Login: { component: LoginRegisterScreen, options: { headerShown: false } },
};

/** The registered routes with their entries, in the order listed above. */
export function registeredRoutes(registry: RouteRegistry): [RouteName, RouteEntry<RouteName>][] {
  return (Object.keys(registry) as RouteName[]).flatMap((name) => {
    const entry = registry[name] as RouteEntry<RouteName> | undefined;
    return entry ? [[name, entry] as [RouteName, RouteEntry<RouteName>]] : [];
  });
}
