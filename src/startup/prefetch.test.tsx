/*
 * Renders the shell over fake services and watches when the dashboard module is evaluated: not on
 * the splash, once after the landing page is shown, and without leaving that page.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { flushPromises } from '../../test/fakes/scheduler';
import { fakeServices } from '../../test/fakes/services';
import { AppShell } from './AppShell';
import { navigationRef } from '../navigation/navigationRef';

/**
 * The mock prefix lets Jest's hoisted factory refer to this variable. The factory runs when the
 * module is first loaded, so each entry marks a load.
 */
const mockLoaded: string[] = [];
jest.mock('../screens/dashboard/DashboardDrawer', () => {
  mockLoaded.push('dashboard');
  return { DashboardWithDrawer: () => null };
});

describe('loading the screens after the start', () => {
  it("leaves the later screens' code alone on the splash, and loads it once the landing page is idle", async () => {
    // The splash's own timer waits on the fake scheduler: the splash stays until the test moves on.
    render(<AppShell services={fakeServices().services} />);
    await screen.findByTestId('splash-screen');
    await act(flushPromises);
    expect(mockLoaded).toEqual([]);

    await act(async () => navigationRef.navigate('LandingScreen'));
    await waitFor(() => expect(mockLoaded).toEqual(['dashboard']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LandingScreen');
  });
});
