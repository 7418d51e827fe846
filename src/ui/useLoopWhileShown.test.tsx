/* Looping animations turn only while their screen is the one shown. */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { Spinner } from './Spinner';

type Routes = { Waiting: undefined; Covering: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets a test navigate from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<Routes>();

/** Every loop started, and whether it still runs. */
function watchLoops(): { running: () => number; nativeDriver: boolean[] } {
  const loops: { stopped: boolean }[] = [];
  const nativeDriver: boolean[] = [];
  // Taken before the spy is set; looked up inside the mock, it would be the mock itself and call
  // itself without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    nativeDriver.push(config.useNativeDriver);
    return timing(value, config);
  });
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { stopped: false };
    loops.push(loop);
    return { start: () => undefined, stop: () => void (loop.stopped = true), reset: () => undefined };
  });
  // The count is taken afresh at each call, so one watcher can be asked before and after a change.
  return { running: () => loops.filter((loop) => !loop.stopped).length, nativeDriver };
}

const Waiting = () => <Spinner size={40} testID="spinner" />;
const Covering = () => <Text>on top</Text>;

function renderStack() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Waiting" component={Waiting} />
        <Stack.Screen name="Covering" component={Covering} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

it('stops a spinner while another screen covers it and turns it again when it is back on top', async () => {
  const loops = watchLoops();
  const view = renderStack();
  await view.findByTestId('spinner');
  expect(loops.running()).toBe(1);
  await act(async () => navigation.navigate('Covering'));
  await view.findByText('on top');
  // The covered spinner must still be mounted, or the zero below would show only that unmounting
  // stops a loop.
  expect(view.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
  expect(loops.running()).toBe(0);
  await act(async () => navigation.goBack());
  // Coming back makes a second loop; the first stays in the list as stopped, so the count is 1 and
  // not 2.
  expect(loops.running()).toBe(1);
  expect(loops.nativeDriver.every(Boolean)).toBe(true);
});

// Without a navigation context useScreenShown falls back to true, so the loop starts.
it('turns outside any screen, as in a dialog above the navigator', () => {
  const loops = watchLoops();
  render(<Spinner size={40} />);
  expect(loops.running()).toBe(1);
});

describe('with reduced motion', () => {
  /** The setting as the phone reports it, and a way to change it while the app runs. */
  function reduceMotion(enabled: boolean) {
    let changed: (enabled: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      // Keeps the latest handler alone, which suits tests that render a single spinner.
      changed = handler as unknown as (enabled: boolean) => void;
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    // Wrapped in act so that the new render and its effects are done before the loops are counted.
    return { change: (to: boolean) => act(() => changed(to)) };
  }

  it('keeps a spinner still once the phone says motion is reduced', async () => {
    reduceMotion(true);
    const loops = watchLoops();
    render(<Spinner size={40} />);
    // The setting arrives through a promise; this empty act lets it resolve and the spinner render
    // again. A loop begun before the answer is stopped by the effect's cleanup.
    await act(async () => undefined);
    expect(loops.running()).toBe(0);
  });

  it('stops the spinner when the setting is switched on, and turns it again when it is switched off', async () => {
    const setting = reduceMotion(false);
    const loops = watchLoops();
    render(<Spinner size={40} />);
    await act(async () => undefined);
    expect(loops.running()).toBe(1);
    setting.change(true);
    expect(loops.running()).toBe(0);
    setting.change(false);
    expect(loops.running()).toBe(1);
  });

  /**
   * react-native-web's own AccessibilityInfo (what the browser build runs) over a prefers-reduced-motion query
   * whose answer the test switches. The module reads the query when it loads, so it loads with a stand-in document.
   */
  function browserSetting() {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const media = {
      matches: false,
      addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
        listeners.delete(listener),
    };
    const page = globalThis as { document?: unknown; matchMedia?: unknown };
    Object.assign(page, { document: { createElement: () => ({}) }, matchMedia: () => media });
    // A starting value for the type checker; the callback below runs synchronously and replaces
    // it.
    let web: typeof AccessibilityInfo = AccessibilityInfo;
    jest.isolateModules(() => {
      web = jest.requireActual('react-native-web/dist/cjs/exports/AccessibilityInfo');
    });
    // Removed as soon as the module has loaded, so that code running later in the test does not
    // take the environment for a browser.
    delete page.document;
    delete page.matchMedia;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(web.isReduceMotionEnabled);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(web.addEventListener);
    return {
      change: (matches: boolean) =>
        act(() => {
          // The query's own answer changes before the listeners hear of it, so reading it and
          // being told of it agree.
          media.matches = matches;
          listeners.forEach((listener) => listener({ matches }));
        }),
    };
  }

  it('stops a spinner in the browser when the setting is switched on after another spinner went', async () => {
    const setting = browserSetting();
    const loops = watchLoops();
    // The null keeps the first child's place, so the second spinner keeps its identity and is not
    // mounted anew when the first goes.
    const Two = ({ first }: { first: boolean }) => (
      <>
        {first ? <Spinner size={40} /> : null}
        <Spinner size={40} />
      </>
    );
    const view = render(<Two first />);
    await act(async () => undefined);
    view.rerender(<Two first={false} />);
    // Two loops were made and the first stopped with its spinner. The remaining spinner's
    // subscription must have outlived the other's removal for the switch below to reach it.
    expect(loops.running()).toBe(1);
    setting.change(true);
    expect(loops.running()).toBe(0);
  });
});
