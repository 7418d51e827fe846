// Every screen after the start, imported by the route table as one module: the web build makes it one bundle, so
// that what these screens share (the map, the drawer) is neither in the first bundle nor fetched in pieces.
export { ActivationNumberOptions } from '../screens/activation/ActivationNumberOptionsScreen';
export { CancellationScreen } from '../screens/cancellation/CancellationScreen';
export { DashboardWithDrawer } from '../screens/dashboard/DashboardDrawer';
export { MobilePayment } from '../screens/payments/MobilePaymentScreen';
export { NewPaymentScreenPq } from '../screens/payments/NewPaymentScreen';
export { NewVehicleScreen } from '../screens/payments/NewVehicleScreen';
export { PendingPaymentScreenPq } from '../screens/payments/PendingPaymentScreen';
export { UssdPushScreen } from '../screens/payments/UssdPushScreen';
export { UssdSuccesScreen } from '../screens/payments/UssdSuccessScreen';
export { RatingScreen } from '../screens/rating/RatingScreen';
export { AboutVersion } from '../screens/settings/AboutVersion';
export { SettingsPage } from '../screens/settings/SettingsPage';
export { AssistanceScreen } from '../screens/tracking/AssistanceScreen';
export { ActiveVehiclesDetails } from '../screens/vehicles/ActiveVehiclesDetails';
export { HistoryScreenDetails } from '../screens/vehicles/HistoryScreenDetails';
export { PendingVehiclesDetails } from '../screens/vehicles/PendingVehiclesDetails';
export {
  ActiveVehiclesList,
  BuyRenewal,
  ExpiredVehicleList,
  PendingVehiclesList,
} from '../screens/vehicles/VehicleLists';
