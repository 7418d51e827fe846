import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { LandingScreen } from '../screens/landing/LandingScreen';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from '../navigation/lazyScreen';
import { whenIdle } from '../platform/idle';
import * as Routes from '../navigation/routes';
import { ROUTE_NAMES, type RootStackParamList, type RouteName, UNNAMED_PAGES } from '../navigation/routes';

/** A screen as the navigator holds it; each screen declares the props of its own route. */
type AnyScreen = ComponentType<object>;

type ScreenOf<Name extends keyof RootStackParamList> = ComponentType<NativeStackScreenProps<RootStackParamList, Name>>;

// The navigator hands every screen the props of the route it is registered under, so this widening is safe.
const screen = <Name extends keyof RootStackParamList>(component: ScreenOf<Name>): AnyScreen =>
  component as unknown as AnyScreen;

const later = () => import('./laterScreens');

const lazyPrefetches: (() => Promise<void>)[] = [];

/** A screen loaded when first navigated to; see `lazyScreen`. */
const lazy = <Name extends keyof RootStackParamList>(load: () => Promise<ScreenOf<Name>>) => {
  const { Screen, prefetch } = lazyScreen(load);
  lazyPrefetches.push(prefetch);
  return { Screen: screen(Screen), prefetch };
};

const dashboard = lazy(() => later().then((m) => m.DashboardWithDrawer));

// The start (splash, landing, sign-in and registration) is in the first bundle; every screen after it is loaded
// with the others when the first of them is navigated to (or prefetched).
const BUILT_SCREENS: Partial<Record<RouteName, AnyScreen>> = {
  [Routes.LandingScreen.routeName]: screen(LandingScreen),
  [Routes.OtpScreen.routeName]: screen(OtpScreen),
  [Routes.SplashScreen.routeName]: screen(SplashScreen),
  [Routes.DashboardNew.routeName]: dashboard.Screen,
  [Routes.AssistanceScreen.routeName]: lazy(() => later().then((m) => m.AssistanceScreen)).Screen,
  [Routes.CancellationScreen.routeName]: lazy(() => later().then((m) => m.CancellationScreen)).Screen,
  [Routes.Rating.routeName]: lazy(() => later().then((m) => m.RatingScreen)).Screen,
  [Routes.ActiveVehiclesList.routeName]: lazy(() => later().then((m) => m.ActiveVehiclesList)).Screen,
  [Routes.ActiveVehiclesDetails.routeName]: lazy(() => later().then((m) => m.ActiveVehiclesDetails)).Screen,
  [Routes.HistoryScreenDetails.routeName]: lazy(() => later().then((m) => m.HistoryScreenDetails)).Screen,
  [Routes.PendingVehiclesList.routeName]: lazy(() => later().then((m) => m.PendingVehiclesList)).Screen,
  [Routes.PendingVehiclesDetails.routeName]: lazy(() => later().then((m) => m.PendingVehiclesDetails)).Screen,
  [Routes.ExpiredVehicleList.routeName]: lazy(() => later().then((m) => m.ExpiredVehicleList)).Screen,
  [Routes.BuyRenewal.routeName]: lazy(() => later().then((m) => m.BuyRenewal)).Screen,
  [Routes.NewVehicleScreen.routeName]: lazy(() => later().then((m) => m.NewVehicleScreen)).Screen,
  [Routes.NewPaymentScreen.routeName]: lazy(() => later().then((m) => m.NewPaymentScreenPq)).Screen,
  [Routes.PendingPaymentScreen.routeName]: lazy(() => later().then((m) => m.PendingPaymentScreenPq)).Screen,
  [Routes.MobilePaymentScreen.routeName]: lazy(() => later().then((m) => m.MobilePayment)).Screen,
  [Routes.UssdPushScreen.routeName]: lazy(() => later().then((m) => m.UssdPushScreen)).Screen,
  [Routes.UssdSuccessScreen.routeName]: lazy(() => later().then((m) => m.UssdSuccesScreen)).Screen,
  [Routes.ActivationNumberOptionsScreen.routeName]: lazy(() => later().then((m) => m.ActivationNumberOptions)).Screen,
  [Routes.SettingsPage.routeName]: lazy(() => later().then((m) => m.SettingsPage)).Screen,
  [Routes.AboutVersion.routeName]: lazy(() => later().then((m) => m.AboutVersion)).Screen,
};

/**
 * Screens whose code a route starts loading once it is shown and the app is idle, so that the next ones do not wait
 * for it: the screens after sign-in (one bundle on web) arrive while the customer is still on the landing page.
 */
const PREFETCHED_AFTER: Partial<Record<RouteName, readonly (() => Promise<void>)[]>> = {
  [Routes.LandingScreen.routeName]: [dashboard.prefetch],
};

/** Loads the code of every screen loaded on first navigation; tests that drive time by hand need them drawn at once. */
export const prefetchAllScreens = (): Promise<void> =>
  Promise.all(lazyPrefetches.map((prefetch) => prefetch())).then(() => undefined);

/** Starts loading, when idle, the code of the screens that usually follow `name`; a failure is left to the navigation. */
export function prefetchAfter(name: RouteName): void {
  const prefetches = PREFETCHED_AFTER[name];
  if (!prefetches) return;
  whenIdle(() => prefetches.forEach((prefetch) => prefetch().catch(() => undefined)));
}

/** The route table: every named route in table order with its screen; routes still to come show a placeholder. */
export const routes = {
  routes: new Map<RouteName, AnyScreen>(
    ROUTE_NAMES.map((name) => [name, BUILT_SCREENS[name] ?? screen(PlaceholderScreen)]),
  ),
};

/**
 * Routes that the back gesture (the iOS edge swipe) must not pop. The landing screen is never popped: it would
 * uncover the splash screen, whose hand-over has already happened; its back key is caught by the screen itself.
 * The cancellation screen is left by its own outcome (it turns the gesture back on when it offers the way back).
 * The tracking screen is left only when the service or a cancellation moves the customer on.
 * The dashboard is a signed-in customer's home: its back key is caught by the screen itself.
 * The active, expired and pending lists give their place to the dashboard on the back key, never uncovering the
 * screen below.
 * The mobile payment screen and the USSD push's confirmation are left only for the dashboard or the pending list.
 * The settings page and the about screen, like the lists, give their place to the dashboard on the back key.
 */
const WITHOUT_BACK_GESTURE: ReadonlySet<RouteName> = new Set([
  Routes.LandingScreen.routeName,
  Routes.AssistanceScreen.routeName,
  Routes.CancellationScreen.routeName,
  Routes.DashboardNew.routeName,
  Routes.ActiveVehiclesList.routeName,
  Routes.ExpiredVehicleList.routeName,
  Routes.PendingVehiclesList.routeName,
  Routes.MobilePaymentScreen.routeName,
  Routes.UssdSuccessScreen.routeName,
  Routes.SettingsPage.routeName,
  Routes.AboutVersion.routeName,
]);

/** The navigator's options of a named route: a cross-fade, and the back gesture unless the route is kept. */
export function routeOptions(name: RouteName): NativeStackNavigationOptions {
  return { animation: 'fade', gestureEnabled: !WITHOUT_BACK_GESTURE.has(name) };
}

/** Pages pushed without a route name. */
export const unnamedPages: [name: (typeof UNNAMED_PAGES)[keyof typeof UNNAMED_PAGES], screen: AnyScreen][] = [
  [UNNAMED_PAGES.login, screen(LoginScreen)],
  [UNNAMED_PAGES.register, screen(RegisterScreen)],
];
