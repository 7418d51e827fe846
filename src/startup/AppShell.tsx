/*
 * Nests the providers around the navigator: gestures outermost, then safe-area insets, the
 * services and the AppData notifier, so that a screen can reach each of them. The toast host sits
 * beside the services provider, not under it, so it cannot read the services from context.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from '../navigation/routes';
import { AppDataProvider } from '../state/AppData';
import { ToastHost } from '../ui/toasts';
import { type AppServices, ServicesProvider } from '../screens/ServicesContext';

/** The application tree over a given set of services (the real ones, or fakes in tests). */
export function AppShell({
  services,
  initialRouteName,
}: {
  services: AppServices;
  /**
   * Left undefined, it is passed on as such, and the first route is then AppNavigator's choice.
   */
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <AppDataProvider>
            <AppNavigator initialRouteName={initialRouteName} />
          </AppDataProvider>
        </ServicesProvider>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
