import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { DashboardNew, type RootStackParamList } from './routes';

/** The app's one navigation container, reachable from outside any screen (the push handlers use it). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PushArguments = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];
}[keyof RootStackParamList];

/** The screen on top of the stack, with the request it shows when it shows one. */
export interface ShownRoute {
  name: string;
  srvrId?: string;
}

/** Opens screens on top of the current stack, whichever screen is showing. */
export interface RouteOpener {
  push(...args: PushArguments): void;
  /** A fresh dashboard on top, where the road of a request that is no longer open ends. */
  openDashboard(): void;
  shown(): ShownRoute | undefined;
}

const srvrIdOf = (params: unknown): string | undefined =>
  typeof params === 'object' && params !== null && 'srvrId' in params && typeof params.srvrId === 'string'
    ? params.srvrId
    : undefined;

export const currentStack: RouteOpener = {
  push(...[name, params]: PushArguments) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  openDashboard() {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(DashboardNew.routeName));
  },
  shown() {
    if (!navigationRef.isReady()) return undefined;
    const root = navigationRef.getRootState();
    const route = root?.routes[root.index];
    return route && { name: route.name, srvrId: srvrIdOf(route.params) };
  },
};
