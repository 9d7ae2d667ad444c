import { HeaderBackButton } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { useTextScale } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import type { RootStackParamList, RouteName } from './RootStackParamList';
import { registeredRoutes, type RouteRegistry, routes as appRoutes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RootNavigatorProps {
  initialRouteName: RouteName;
  /** Params of the first route, for screens that open on a record (in tests, say). */
  initialParams?: object;
  /** The screens to offer; the app's own registry unless a test gives others. */
  routes?: RouteRegistry;
}

/** The one stack every screen of the app is pushed on. */
export function RootNavigator({
  initialRouteName,
  initialParams,
  routes = appRoutes,
}: RootNavigatorProps) {
  const theme = useAppTheme();
  // The navigator's bar keeps one line at a fixed height: its title grows less than the page,
  // so "System Notifications" still fits beside the back arrow at 200 %.
  const titleScale = Math.min(useTextScale(), 1.25);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ navigation }) => ({
        headerStyle: { backgroundColor: theme.appBar.background },
        headerTintColor: theme.appBar.foreground,
        headerTitleStyle: {
          fontSize: theme.appBar.titleFontSize * titleScale,
          fontWeight: theme.appBar.titleFontWeight,
        },
        headerShadowVisible: theme.appBar.elevation > 0,
        // The previous route's name ("Main") means nothing to a listener; the arrow says enough.
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: theme.colors.background },
        // The web header's own button would be read as "<previous route>, back"; the native
        // headers' buttons already say "Back".
        ...(Platform.OS === 'web' && {
          headerLeft: ({ canGoBack, tintColor, href }) =>
            canGoBack ? (
              <HeaderBackButton
                accessibilityLabel="Back"
                displayMode="minimal"
                href={href}
                tintColor={tintColor}
                onPress={navigation.goBack}
              />
            ) : null,
        }),
      })}
    >
      {registeredRoutes(routes).map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each entry is typed against its own route where it is declared.
          component={entry.component as ComponentType<object>}
          options={entry.options}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
