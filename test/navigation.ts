/** For screen tests: open a route with its argument, read the stack. */
import { act } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../src/navigation/navigationRef';
import type { RootStackParamList } from '../src/navigation/routes';

/**
 * Pushes a new entry even when the same route is already on top; act lets the screen's updates
 * finish before the test reads it.
 */
export async function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): Promise<void> {
  await act(async () => navigationRef.dispatch(StackActions.push(name, params)));
}

/**
 * Names run from the bottom of the stack to the top, and the list is empty while no navigator is
 * mounted.
 */
export const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

export const currentParams = (): unknown => navigationRef.getCurrentRoute()?.params;
