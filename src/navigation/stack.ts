import type { RootStackParamList } from './routes';

type RouteWithoutArgument = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name] ? Name : never;
}[keyof RootStackParamList];

/**
 * The navigation state of a stack that holds only `name`, for `navigation.reset`. A finished flow ends on a fresh
 * screen this way: replacing only its own screen would leave the dashboard that opened it alive beneath a new one.
 */
export const stackOf = (name: RouteWithoutArgument) => ({ index: 0, routes: [{ name }] });
