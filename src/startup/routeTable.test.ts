/*
 * Pins the route table's names and order, and the animation and back-gesture options derived for
 * each name.
 */
import { routeOptions, routes } from './routeTable';

describe('route table', () => {
  // A Map iterates in insertion order, so this comparison also fails when two routes swap places.
  it('holds the 27 named routes in order, the splash among them', () => {
    expect([...routes.routes.keys()]).toEqual([
      'LandingScreen',
      'otp_screen',
      'splash',
      'AssistanceScreen',
      'CancellationScreen',
      'SettingsPage',
      'AboutVersion',
      'active_vehicles_list',
      'ExpiredVehicleList',
      'BuyRenewal',
      'active_vehicles_details',
      'rating_screen',
      'mlkitdemo',
      'pending_vehicles_list',
      'pending_vehicles_details',
      'history_screen_details',
      'payment_screen_pq',
      'new_payment_screen',
      'new_vehicle',
      'dashboardTest',
      '/mobile payment',
      'new_dashboard_screen',
      'testScrrr',
      'activation_number_options',
      '/profile',
      'ussdPushScreen',
      'ussdSuccessScreen',
    ]);
  });

  it('fades every named route in, and keeps the back gesture off the landing, tracking, cancellation, settings, about, list, dashboard, mobile payment and USSD confirmation screens only', () => {
    const names = [...routes.routes.keys()];
    expect(names.filter((name) => routeOptions(name).animation !== 'fade')).toEqual([]);
    // Filtering keeps the table's order, not that of the set behind the option: the dashboard is
    // fourth in that set but tenth here. A route added to the set must be inserted here at its
    // table position.
    expect(names.filter((name) => routeOptions(name).gestureEnabled === false)).toEqual([
      'LandingScreen',
      'AssistanceScreen',
      'CancellationScreen',
      'SettingsPage',
      'AboutVersion',
      'active_vehicles_list',
      'ExpiredVehicleList',
      'pending_vehicles_list',
      '/mobile payment',
      'new_dashboard_screen',
      'ussdSuccessScreen',
    ]);
  });
});
