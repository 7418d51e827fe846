/*
 * Builds the native stack from the route table and connects it to the shared navigation ref. Named
 * routes get their options from the table and, on focus, start loading the code of the screens
 * that usually follow. Each navigation state change is also reported to the toasts.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../ui/theme';
import { followScreens, screenChanged } from '../ui/toasts';
import { navigationRef } from '../navigation/navigationRef';
import { prefetchAfter, routeOptions, routes, unnamedPages } from './routeTable';
import { type RootStackParamList, SplashScreen } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The ref is asked for a route only once the container is ready; before that there is no current
// screen. The route's key, unlike its name, differs between two pushes of the same screen.
followScreens(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));

/** Every screen is drawn in light colours, so the navigator stays light whatever the system's appearance. */
const lightTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.accent } };

/** Named routes fade in; the unnamed account pages keep the platform's own transition. */
export function AppNavigator({
  initialRouteName = SplashScreen.routeName,
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <NavigationContainer ref={navigationRef} theme={lightTheme} onStateChange={() => screenChanged()}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {[...routes.routes].map(([name, screen]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screen}
            options={routeOptions(name)}
            listeners={{ focus: () => prefetchAfter(name) }}
          />
        ))}
        {unnamedPages.map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
