import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one navigation container, reachable from outside any screen (the push handlers use it). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PushArguments = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];
}[keyof RootStackParamList];

type TrackingDetails = RootStackParamList['AssistanceScreen'];

/** Opens screens on top of the current stack, whichever screen is showing. */
export interface RouteOpener {
  push(...args: PushArguments): void;
  /**
   * Hands the tracking screen on the stack that `isSame` picks these details instead of opening another one;
   * false when no such screen is there.
   */
  refreshTracking(details: TrackingDetails, isSame: (shown: TrackingDetails) => boolean): boolean;
}

export const currentStack: RouteOpener = {
  push(...[name, params]: PushArguments) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  refreshTracking(details, isSame) {
    if (!navigationRef.isReady()) return false;
    const shown = navigationRef
      .getRootState()
      ?.routes.findLast((route) => route.name === 'AssistanceScreen' && isSame(route.params as TrackingDetails));
    if (!shown) return false;
    navigationRef.dispatch({ ...CommonActions.setParams(details), source: shown.key });
    return true;
  },
};
