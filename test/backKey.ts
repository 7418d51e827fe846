import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/** Takes over the Android back key: `press()` runs the listeners newest first, as the platform does. */
export function fakeBackKey() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    /** True when a listener handled the press (otherwise the platform would pop the screen). */
    press: (): boolean => [...listeners].reverse().some((listener) => listener() === true),
  };
}
