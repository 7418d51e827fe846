/**
 * Positioning in the browser, over `navigator.geolocation`. expo-location's web variant asks for cached fixes of
 * any age, so a page whose position moves keeps reading the first one, and its watch never stops the browser's.
 */
import { type Position, type Positioning, PositioningError, type PositioningErrorCode, positionOf } from './types';

export type { Position, Positioning, PositioningErrorCode } from './types';
export { PositioningError } from './types';

const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

const BROWSER_CODES: Record<number, PositioningErrorCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

const fromBrowserError = (error: GeolocationPositionError): PositioningError =>
  new PositioningError(BROWSER_CODES[error.code] ?? 'POSITION_UNAVAILABLE', error.message);

const unavailable = () => new PositioningError('POSITION_UNAVAILABLE', 'This browser cannot tell its position');

const browserGeolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/**
 * While a watch is open, a one-shot fix is the newest position the browser gave: the browser then answers a fix
 * only with its next report, which a device that does not move may not make for long (Chromium's emulated
 * position never does), and the watch hears of every move.
 */
const known = { watches: 0, latest: null as Position | null };

const keep = (coords: GeolocationCoordinates): Position => (known.latest = positionOf(coords));

export const platformPositioning: Positioning = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) => {
      if (known.watches > 0 && known.latest) return resolve(known.latest);
      const browser = browserGeolocation();
      if (!browser) return reject(unavailable());
      browser.getCurrentPosition(
        ({ coords }) => resolve(keep(coords)),
        (error) => reject(fromBrowserError(error)),
        HIGH_ACCURACY,
      );
    }),

  watchPosition(onPosition, onError) {
    const browser = browserGeolocation();
    if (!browser) {
      onError(unavailable());
      return () => undefined;
    }
    known.watches += 1;
    const watchId = browser.watchPosition(
      ({ coords }) => onPosition(keep(coords)),
      (error) => onError(fromBrowserError(error)),
      HIGH_ACCURACY,
    );
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      browser.clearWatch(watchId);
      known.watches -= 1;
    };
  },
};
