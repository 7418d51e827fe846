/*
 * Draws the app's root stack from the route table, inside the container that `navigationRef`
 * points to. Until that container is mounted and ready, `currentStack` opens nothing, because its
 * methods check the ref first. The colour scheme is read through a hook, so a change of the
 * device's setting redraws the container with the other theme.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'react-native';

import { colors } from '../ui/theme';
import { navigationRef } from './navigationRef';
import { routes, unnamedPages } from './routeTable';
import { type RootStackParamList, SplashScreen } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function themeFor(scheme: string | null | undefined): Theme {
  // A null or undefined scheme falls to the light theme.
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  // Both levels are copied because the library's theme objects are shared and must not be changed
  // in place.
  return { ...base, colors: { ...base.colors, primary: colors.accent } };
}

/** Named routes fade in; the unnamed account pages keep the platform's own transition. */
export function AppNavigator({
  initialRouteName = SplashScreen.routeName,
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  const scheme = useColorScheme();
  return (
    <NavigationContainer ref={navigationRef} theme={themeFor(scheme)}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {[...routes.routes].map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} options={{ animation: 'fade' }} />
        ))}
        {unnamedPages.map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
