/*
 * Draws the app from the landing screen while the system reports dark mode, then checks the drawn
 * background colours and the back-gesture option of the current route.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { navigationRef } from '../navigation/navigationRef';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => 'dark' }));

/**
 * Only host nodes have a string as their type, so composite components are skipped and the colours
 * are those really drawn.
 */
const backgroundColors = () =>
  screen.root
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter((color) => color !== undefined);

describe('navigator, with the system in dark mode', () => {
  it('keeps its light theme', async () => {
    renderApp('LandingScreen');
    await screen.findByTestId('landing-screen');
    expect(backgroundColors()).toContain(DefaultTheme.colors.background);
    expect(backgroundColors()).not.toContain(DarkTheme.colors.background);
  });

  it('offers no back gesture on the landing screen, but does on the sign-in page above it', async () => {
    renderApp('LandingScreen');
    await screen.findByTestId('landing-screen');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    fireEvent.press(screen.getByText('LOGIN'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // The sign-in page is registered without route options, so `gestureEnabled` is not false there
    // and the platform's default applies.
    expect(navigationRef.getCurrentOptions()).not.toMatchObject({ gestureEnabled: false });
  });
});
