/*
 * Checks when the dashboard's code is loaded by recording the moment its module is first
 * evaluated: not on the landing screen, but on the OTP screen, before any navigation to the
 * dashboard.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeServices } from '../../test/fakes/services';
import { AppShell } from './AppShell';
import { navigationRef } from '../navigation/navigationRef';

/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with `mock`.
 */
const mockLoaded: string[] = [];
jest.mock('../screens/dashboard/DashboardDrawer', () => {
  mockLoaded.push('dashboard');
  return { DashboardWithDrawer: () => null };
});

describe('loading the screens after the start', () => {
  it("leaves the dashboard's code alone on the landing screen and loads it as soon as the OTP screen is shown", async () => {
    render(<AppShell services={fakeServices().services} initialRouteName="LandingScreen" />);
    await screen.findByTestId('landing-screen');
    expect(mockLoaded).toEqual([]);

    await act(async () => navigationRef.navigate('otp_screen'));
    await screen.findByTestId('otp-screen');
    expect(navigationRef.getCurrentRoute()?.name).toBe('otp_screen');
    expect(mockLoaded).toEqual(['dashboard']);
  });
});
