import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { ActivationNumberOptions } from '../screens/activation/ActivationNumberOptionsScreen';
import { CancellationScreen } from '../screens/cancellation/CancellationScreen';
import { DashboardWithDrawer } from '../screens/dashboard/DashboardDrawer';
import { LandingScreen } from '../screens/landing/LandingScreen';
import { MobilePayment } from '../screens/payments/MobilePaymentScreen';
import { NewPaymentScreenPq } from '../screens/payments/NewPaymentScreen';
import { NewVehicleScreen } from '../screens/payments/NewVehicleScreen';
import { PendingPaymentScreenPq } from '../screens/payments/PendingPaymentScreen';
import { UssdPushScreen } from '../screens/payments/UssdPushScreen';
import { UssdSuccesScreen } from '../screens/payments/UssdSuccessScreen';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { RatingScreen } from '../screens/rating/RatingScreen';
import { AboutVersion } from '../screens/settings/AboutVersion';
import { SettingsPage } from '../screens/settings/SettingsPage';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { AssistanceScreen } from '../screens/tracking/AssistanceScreen';
import { ActiveVehiclesDetails } from '../screens/vehicles/ActiveVehiclesDetails';
import { HistoryScreenDetails } from '../screens/vehicles/HistoryScreenDetails';
import { PendingVehiclesDetails } from '../screens/vehicles/PendingVehiclesDetails';
import {
  ActiveVehiclesList,
  BuyRenewal,
  ExpiredVehicleList,
  PendingVehiclesList,
} from '../screens/vehicles/VehicleLists';
import {
  AssistanceScreen as Assistance,
  CancellationScreen as Cancellation,
  DashboardNew,
  LandingScreen as Landing,
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  UNNAMED_PAGES,
} from './routes';

/** A screen as the navigator holds it; each screen declares the props of its own route. */
type AnyScreen = ComponentType<object>;

type ScreenOf<Name extends keyof RootStackParamList> = ComponentType<NativeStackScreenProps<RootStackParamList, Name>>;

// The navigator hands every screen the props of the route it is registered under, so this widening is safe.
const screen = <Name extends keyof RootStackParamList>(component: ScreenOf<Name>): AnyScreen =>
  component as unknown as AnyScreen;

const BUILT_SCREENS: Partial<Record<RouteName, AnyScreen>> = {
  LandingScreen: screen(LandingScreen),
  otp_screen: screen(OtpScreen),
  splash: screen(SplashScreen),
  new_dashboard_screen: screen(DashboardWithDrawer),
  AssistanceScreen: screen(AssistanceScreen),
  CancellationScreen: screen(CancellationScreen),
  rating_screen: screen(RatingScreen),
  active_vehicles_list: screen(ActiveVehiclesList),
  active_vehicles_details: screen(ActiveVehiclesDetails),
  history_screen_details: screen(HistoryScreenDetails),
  pending_vehicles_list: screen(PendingVehiclesList),
  pending_vehicles_details: screen(PendingVehiclesDetails),
  ExpiredVehicleList: screen(ExpiredVehicleList),
  BuyRenewal: screen(BuyRenewal),
  new_vehicle: screen(NewVehicleScreen),
  new_payment_screen: screen(NewPaymentScreenPq),
  payment_screen_pq: screen(PendingPaymentScreenPq),
  '/mobile payment': screen(MobilePayment),
  ussdPushScreen: screen(UssdPushScreen),
  ussdSuccessScreen: screen(UssdSuccesScreen),
  activation_number_options: screen(ActivationNumberOptions),
  SettingsPage: screen(SettingsPage),
  AboutVersion: screen(AboutVersion),
};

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
  Landing.routeName,
  Assistance.routeName,
  Cancellation.routeName,
  DashboardNew.routeName,
  'active_vehicles_list',
  'ExpiredVehicleList',
  'pending_vehicles_list',
  '/mobile payment',
  'ussdSuccessScreen',
  'SettingsPage',
  'AboutVersion',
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
