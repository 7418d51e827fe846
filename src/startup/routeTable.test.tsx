/*
 * Checks the route table against the route constants and the exports of the later screens. The
 * later screens are mocked to draw their own export names, so a lazily loaded component can be
 * turned back into a name and the checks reduce to comparing lists.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import * as Routes from '../navigation/routes';
import { LoginScreen } from '../screens/account/LoginScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { LandingScreen } from '../screens/landing/LandingScreen';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { prefetchAllScreens, routeOptions, routes, unnamedPages } from './routeTable';

// Each screen after the start draws its own export's name, so that a route shows which one it loads.
jest.mock('./laterScreens', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  // The names come from the real module, so a newly exported screen joins the checks by itself and
  // fails them until a route draws it.
  const names = Object.keys(jest.requireActual<object>('./laterScreens'));
  return Object.fromEntries(names.map((name) => [name, () => createElement(Text, { testID: `later-${name}` })]));
});

/** The screens of the first bundle, which the table holds as they are. */
const START_SCREENS = new Map<unknown, string>([
  [LandingScreen, 'LandingScreen'],
  [OtpScreen, 'OtpScreen'],
  [SplashScreen, 'SplashScreen'],
  [LoginScreen, 'LoginScreen'],
  [RegisterScreen, 'RegisterScreen'],
]);

/** Which screen a route of the table draws: a start screen, a later screen's export, or the placeholder. */
async function drawnBy(Screen: ComponentType<object>): Promise<string> {
  // The placeholder and the start screens are recognised by identity, without being rendered; only
  // lazy screens are drawn, for their wrappers do not reveal what they load.
  if (Screen === PlaceholderScreen) return 'placeholder';
  const start = START_SCREENS.get(Screen);
  if (start !== undefined) return start;
  const view = render(<Screen />);
  await act(async () => undefined);
  // The query throws unless exactly one element matches. An id of later-RatingScreen gives
  // RatingScreen.
  const drawn = String(screen.getByTestId(/^later-/).props.testID).replace('later-', '');
  view.unmount();
  return drawn;
}

/**
 * The routes module also exports values that are not routes, such as ROUTE_NAMES, and this filters
 * them out.
 */
const isRoute = (value: unknown): value is { routeName: string } =>
  typeof value === 'object' && value !== null && 'routeName' in value && typeof value.routeName === 'string';

describe('route table', () => {
  it('names each route once, none of them also an unnamed page', () => {
    const named = [...routes.routes.keys()];
    expect(named).toEqual(Routes.ROUTE_NAMES);
    // A map hides a repeated key, so the list itself is checked: a name given twice would make the
    // set smaller than the list.
    expect(new Set(Routes.ROUTE_NAMES).size).toBe(Routes.ROUTE_NAMES.length);
    expect(unnamedPages.filter(([name]) => named.includes(name as Routes.RouteName))).toEqual([]);
  });

  it('holds a route for every route constant but the drawer’s own', () => {
    const constants = (Object.values(Routes) as unknown[])
      .filter(isRoute)
      .map(({ routeName }) => routeName)
      .filter((name) => name !== Routes.DrawerDashboard.routeName);
    expect(constants.filter((name) => !routes.routes.has(name as Routes.RouteName))).toEqual([]);
  });

  it('draws every screen of the app under one route exactly, the placeholder only where none is built', async () => {
    // Loads the lazy code up front, so that each screen can draw its name within the single act in
    // drawnBy.
    await prefetchAllScreens();
    const drawn: string[] = [];
    // One at a time: each draws into the one screen that the queries read.
    for (const Screen of [...routes.routes.values(), ...unnamedPages.map(([, page]) => page)])
      drawn.push(await drawnBy(Screen));
    const screens = [...START_SCREENS.values(), ...Object.keys(jest.requireMock<object>('./laterScreens'))];
    // Sorting drops the order but keeps duplicates: a screen under two routes appears twice, and
    // one without a route is missing, so both fail. The 5 start screens and 20 later exports make
    // 25 names.
    expect(drawn.filter((name) => name !== 'placeholder').sort()).toEqual(screens.sort());
  });

  it('fades every named route in, and keeps the back gesture off the landing, tracking, cancellation, settings, about, list, dashboard, mobile payment and USSD confirmation screens only', () => {
    const names = [...routes.routes.keys()];
    expect(names.filter((name) => routeOptions(name).animation !== 'fade')).toEqual([]);
    // The order counts here: it follows ROUTE_NAMES, not the set in the route table, so a newly
    // kept route belongs at its table position.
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
