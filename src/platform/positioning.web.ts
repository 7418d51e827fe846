/**
 * Positioning in the browser, over `navigator.geolocation`. expo-location's web variant asks for cached fixes of
 * any age, so a page whose position moves keeps reading the first one, and its watch never stops the browser's.
 */
import { type Positioning, PositioningError, type PositioningErrorCode, positionOf } from './positioningTypes';

export type { Position, Positioning, PositioningErrorCode } from './positioningTypes';
export { PositioningError } from './positioningTypes';

/**
 * With `maximumAge` 0 the browser must find a new fix instead of answering from its cache. No
 * `timeout` is given, so the browser's default of no limit applies.
 */
const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

const BROWSER_CODES: Record<number, PositioningErrorCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

/**
 * Code 3 becomes "TIMEOUT"; a code outside the table falls back to "POSITION_UNAVAILABLE". The
 * browser's own message is kept.
 */
const fromBrowserError = (error: GeolocationPositionError): PositioningError =>
  new PositioningError(BROWSER_CODES[error.code] ?? 'POSITION_UNAVAILABLE', error.message);

const unavailable = () => new PositioningError('POSITION_UNAVAILABLE', 'This browser cannot tell its position');

/**
 * The `typeof` test matters where no `navigator` exists, as reading an undeclared name would
 * throw.
 */
const browserGeolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

export const platformPositioning: Positioning = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) => {
      const browser = browserGeolocation();
      if (!browser) return reject(unavailable());
      browser.getCurrentPosition(
        ({ coords }) => resolve(positionOf(coords)),
        (error) => reject(fromBrowserError(error)),
        HIGH_ACCURACY,
      );
    }),

  watchPosition(onPosition, onError) {
    const browser = browserGeolocation();
    if (!browser) {
      // Runs before `watchPosition` returns, so the caller does not hold its stop function yet;
      // the one it then gets does nothing.
      onError(unavailable());
      return () => undefined;
    }
    const watchId = browser.watchPosition(
      ({ coords }) => onPosition(positionOf(coords)),
      (error) => onError(fromBrowserError(error)),
      HIGH_ACCURACY,
    );
    return () => browser.clearWatch(watchId);
  },
};
