import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one navigation container, reachable from outside any screen (the push handlers use it). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PushArguments = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];
}[keyof RootStackParamList];

/** Opens screens on top of the current stack, whichever screen is showing. */
export interface RouteOpener {
  push(...args: PushArguments): void;
}

export const currentStack: RouteOpener = {
  push(...[name, params]: PushArguments) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
};
