/*
 * Renders the root component over fake services and follows it from the blank start to the splash
 * screen or the failure screen. The launch state is read first, then Firebase is initialised, and
 * only then is the app shell drawn, so the tests steer the promises behind those two steps. The
 * browser test checks the click guard, which works independently of that sequence.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { fakeServices } from '../../test/fakes/services';
import { App } from './App';
import { createAppServices } from './createAppServices';

jest.mock('./createAppServices', () => ({ createAppServices: jest.fn() }));
// The fake lock returns a promise because the app attaches a catch to the result; a plain
// undefined would throw inside the effect.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 'PORTRAIT' },
}));

const createServices = jest.mocked(createAppServices);

// Puts back the AppState listener method and the replaced Platform and window properties, so that
// a later test does not start as a browser.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('locks portrait and shows the splash screen once Firebase is initialised', async () => {
    createServices.mockReturnValue(fakeServices().services);
    render(<App />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(jest.requireMock('expo-screen-orientation').lockAsync).toHaveBeenCalledWith('PORTRAIT');
  });

  it('stops with a plain error screen when Firebase cannot be initialised', async () => {
    const { services } = fakeServices();
    createServices.mockReturnValue({
      ...services,
      // The rejection moves the start to its failed stage, where String(error) puts "Error: "
      // before the message.
      initializeFirebase: () => Promise.reject(new Error('No Firebase App')),
    });
    render(<App />);
    expect(await screen.findByText('Zavolta could not start')).toBeTruthy();
    expect(screen.getByText('Error: No Firebase App')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('stays blank, with nothing started, until the customer opens an app that a push message launched', async () => {
    const changes: ((state: AppStateStatus) => void)[] = [];
    // Keeps the handlers so that the test can bring the app to the front itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changes.push(handler);
      return { remove: jest.fn() };
    });
    const initializeFirebase = launchWith(async () => true);
    render(<App />);
    // Lets the launch state resolve and the app subscribe; checked earlier, the blank screen would
    // prove nothing, and there would be no handler to call.
    await act(async () => undefined);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(initializeFirebase).not.toHaveBeenCalled();

    await act(async () => changes.forEach((change) => change('active')));
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(initializeFirebase).toHaveBeenCalledTimes(1);
  });

  it('starts as usual when the launch state cannot be read', async () => {
    // A rejected launch state is taken as a start in front, so the app does not wait for a change
    // that may not come.
    const initializeFirebase = launchWith(() => Promise.reject(new Error('no messaging module')));
    render(<App />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(initializeFirebase).toHaveBeenCalledTimes(1);
  });
});

describe('start-up in a browser', () => {
  it('stops every click after the first of a quick series before the page sees it', async () => {
    const page = new EventTarget();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Must be in place before the render, since the mount effect hands the current window to the
    // guard.
    jest.replaceProperty(globalThis, 'window', page as Window & typeof globalThis);
    // Kept at the blank start: the guard is the root's own, whatever is drawn under it.
    launchWith(() => new Promise<boolean>(() => undefined));
    const view = render(<App />);
    await act(async () => undefined);
    const seen: number[] = [];
    // Added after the mount, when the guard is already listening on the same target.
    page.addEventListener('click', (event) => seen.push((event as CustomEvent<number>).detail));
    const click = (detail: number) => page.dispatchEvent(new CustomEvent('click', { detail, cancelable: true }));
    // dispatchEvent returns false for a cancelled event, so clicks 2 and 3 are cancelled as well
    // as hidden from the page, while a click with detail 0 passes.
    expect([1, 2, 3, 0].map(click)).toEqual([true, false, false, true]);
    expect(seen).toEqual([1, 0]);
    view.unmount();
    // Unmounting runs the effect's cleanup, so a second click now reaches the page.
    click(2);
    expect(seen).toEqual([1, 0, 2]);
  });
});

/** The services of a start whose launch state is `launchedInBackground`'s; returns Firebase's start-up. */
function launchWith(launchedInBackground: () => Promise<boolean>) {
  const initializeFirebase = jest.fn(async () => undefined);
  // Must run before the render, because App creates its services once, on its first render.
  createServices.mockReturnValue({ ...fakeServices().services, initializeFirebase, launchedInBackground });
  return initializeFirebase;
}
