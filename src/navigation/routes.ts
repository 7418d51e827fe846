import type { AssistantDetails } from '../service/assistantDetails';
import type { PListResClass, SubListResClass, ZvoMemberResClass } from '../service/replies';

/** The new-vehicle record: the chosen membership, then the vehicle that the add-vehicle form fills in. */
export interface NewVehicleCaptureArg {
  /** The membership's price as text. */
  amount: string;
  /** The membership's type code (`PROD_TYPE`), never "ACTIVATION". */
  membershipType: string;
  currency: string;
  make: string;
  model: string;
  regNo: string;
}

/** The dashboard lives in a drawer navigator of its own, inside its route of the stack. */
export const DrawerDashboard = { routeName: 'dashboard' } as const;
export type DashboardDrawerParams = { [DrawerDashboard.routeName]: undefined };

/** Route names that are screens' own constants; code reaches a route through these only. */
export const LandingScreen = { routeName: 'LandingScreen' } as const;
export const OtpScreen = { routeName: 'otp_screen' } as const;
export const SplashScreen = { routeName: 'splash' } as const;
export const AssistanceScreen = { routeName: 'AssistanceScreen' } as const;
export const CancellationScreen = { routeName: 'CancellationScreen' } as const;
export const SettingsPage = { routeName: 'SettingsPage' } as const;
export const AboutVersion = { routeName: 'AboutVersion' } as const;
export const ActiveVehiclesList = { routeName: 'active_vehicles_list' } as const;
export const ExpiredVehicleList = { routeName: 'ExpiredVehicleList' } as const;
export const BuyRenewal = { routeName: 'BuyRenewal' } as const;
export const ActiveVehiclesDetails = { routeName: 'active_vehicles_details' } as const;
export const Rating = { routeName: 'rating_screen' } as const;
export const MlKitDemo = { routeName: 'mlkitdemo' } as const;
export const PendingVehiclesList = { routeName: 'pending_vehicles_list' } as const;
export const PendingVehiclesDetails = { routeName: 'pending_vehicles_details' } as const;
export const HistoryScreenDetails = { routeName: 'history_screen_details' } as const;
export const PendingPaymentScreen = { routeName: 'payment_screen_pq' } as const;
export const NewPaymentScreen = { routeName: 'new_payment_screen' } as const;
export const NewVehicleScreen = { routeName: 'new_vehicle' } as const;
export const NewTest = { routeName: 'dashboardTest' } as const;
export const MobilePaymentScreen = { routeName: '/mobile payment' } as const;
export const DashboardNew = { routeName: 'new_dashboard_screen' } as const;
export const TestScreen = { routeName: 'testScrrr' } as const;
export const ActivationNumberOptionsScreen = { routeName: 'activation_number_options' } as const;
export const Profile = { routeName: '/profile' } as const;
export const UssdPushScreen = { routeName: 'ussdPushScreen' } as const;
export const UssdSuccessScreen = { routeName: 'ussdSuccessScreen' } as const;

/** The named routes, in the order of the route table. */
export const ROUTE_NAMES = [
  LandingScreen.routeName,
  OtpScreen.routeName,
  SplashScreen.routeName,
  AssistanceScreen.routeName,
  CancellationScreen.routeName,
  SettingsPage.routeName,
  AboutVersion.routeName,
  ActiveVehiclesList.routeName,
  ExpiredVehicleList.routeName,
  BuyRenewal.routeName,
  ActiveVehiclesDetails.routeName,
  Rating.routeName,
  MlKitDemo.routeName,
  PendingVehiclesList.routeName,
  PendingVehiclesDetails.routeName,
  HistoryScreenDetails.routeName,
  PendingPaymentScreen.routeName,
  NewPaymentScreen.routeName,
  NewVehicleScreen.routeName,
  NewTest.routeName,
  MobilePaymentScreen.routeName,
  DashboardNew.routeName,
  TestScreen.routeName,
  ActivationNumberOptionsScreen.routeName,
  Profile.routeName,
  UssdPushScreen.routeName,
  UssdSuccessScreen.routeName,
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Pages opened without a route name, with the platform's default transition. */
export const UNNAMED_PAGES = { login: 'Login', register: 'Register' } as const;

type UnnamedPage = (typeof UNNAMED_PAGES)[keyof typeof UNNAMED_PAGES];

/** The argument records of routes, one line each. */
interface RouteArguments {
  [NewVehicleScreen.routeName]: NewVehicleCaptureArg | undefined;
  [NewPaymentScreen.routeName]: NewVehicleCaptureArg;
  [PendingPaymentScreen.routeName]: PListResClass;
  [MobilePaymentScreen.routeName]: { controlNumber: string };
  [UssdPushScreen.routeName]: PListResClass;
  [ActivationNumberOptionsScreen.routeName]: ZvoMemberResClass | undefined;
  [ActiveVehiclesDetails.routeName]: SubListResClass;
  [HistoryScreenDetails.routeName]: SubListResClass;
  [PendingVehiclesDetails.routeName]: PListResClass;
  /** The dashboard passes the open request's details; the rating screen does not read them. */
  [Rating.routeName]: AssistantDetails | undefined;
}

type RouteParams<Name> = Name extends typeof AssistanceScreen.routeName
  ? AssistantDetails
  : Name extends typeof DashboardNew.routeName
    ? AssistantDetails | undefined
    : Name extends keyof RouteArguments
      ? RouteArguments[Name]
      : undefined;

/** The one argument record each route takes (undefined: none). */
export type RootStackParamList = { [Name in RouteName | UnnamedPage]: RouteParams<Name> };

/** Screen labels written into the API logs; not used for navigation. */
export const ScreenNames = {
  pushNotificationService: 'push_notification_service',
  register: 'register',
  ratingScreen: 'rating_screen',
  paymentOptionsAfterAddingNV: 'payment_options_after_adding_new_vehicles',
  otpScreen: 'otp_screen',
  mobilePayment: 'mobile_payment',
  loginScreen: 'login_screen',
  expiredVehiclesScreen: 'expired_vehicles_screen',
  dashboardNew: 'dashboard_new',
  cancellationScreen: 'cancellation_screen',
  buyrenewalScreen: 'buyrenewal_screen',
  assistanceScreen: 'assistance_screen',
  ussdPaymentScreen: 'Ussd_payment_screen',
  pendingVehiclesList: 'Pending_vehicles_list',
  historyScreen: 'history_screen',
  activeVehiclesList: 'active_vehicles_list',
  activeVehiclesDetails: 'active_vehicles_details',
  /** The add-vehicle form, when it asks for the membership options itself. */
  newVehicle: 'new_vehicle',
} as const;
