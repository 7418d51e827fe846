/*
 * Checks the landing screen from two sides: the pure rule that turns the times of two back presses
 * into a warning or an exit, and the rendered screen that applies it. The screen tests run against
 * fake services and a fake clock, so elapsed time is whatever the test advances.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey } from '../../../test/backKey';
import { renderApp } from '../../../test/renderApp';
import { backPressOutcome } from '../shared/backPress';

// The first press has no previous time and so warns. The limit is inclusive: a gap of 3,000 ms
// still exits, 3,001 ms warns.
describe('backPressOutcome', () => {
  it.each([
    [undefined, 0, 'warn'],
    [0, 2_000, 'exit'],
    [0, 3_000, 'exit'],
    [0, 3_001, 'warn'],
    [0, 4_000, 'warn'],
  ] as const)('previous %s, now %s → %s', (previous, now, outcome) => {
    expect(backPressOutcome(previous, now)).toBe(outcome);
  });
});

describe('landing screen', () => {
  it('asks for the position and notification permission, and opens the account pages', async () => {
    const { fakes } = renderApp('LandingScreen');
    await act(async () => undefined);
    expect(fakes.services.positioning.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(fakes.messaging.permissionRequests).toBe(1);
    fireEvent.press(screen.getByText('LOGIN'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('closes the app on a second back press within 3 seconds, and warns otherwise', async () => {
    const backKey = fakeBackKey();
    // A true result means the app handled the key itself, so the default back action does not run.
    const pressBack = () => act(() => expect(backKey.press()).toBe(true));
    const { fakes } = renderApp('LandingScreen');
    await act(async () => undefined);
    pressBack();
    await act(() => fakes.scheduler.advance(4_000));
    pressBack();
    expect(fakes.toasts.texts).toEqual(['Double Click to exit app', 'Double Click to exit app']);
    expect(fakes.appControl.exitApp).not.toHaveBeenCalled();
    // The clock now stands at 6,000 ms, 2,000 after the second press. The exit shows that a late
    // press starts a new window, since 6,000 ms after the first press would only warn.
    await act(() => fakes.scheduler.advance(2_000));
    pressBack();
    expect(fakes.appControl.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
  });
});
