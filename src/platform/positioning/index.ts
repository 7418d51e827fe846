/** Positioning on phones, over expo-location. */
import * as Location from 'expo-location';

import { askInTurn } from '../permissionDialogs';
import { type Positioning, PositioningError, positionOf } from './types';

export type { Position, Positioning, PositioningErrorCode } from './types';
export { PositioningError } from './types';

const HIGH_ACCURACY: Location.LocationOptions = { accuracy: Location.Accuracy.High };
/** expo-location's code when access was withdrawn after it had been granted. */
const UNAUTHORIZED = 'ERR_LOCATION_UNAUTHORIZED';

const refusal = (detail: string) => new PositioningError('PERMISSION_DENIED', `Location permission ${detail}`);

/**
 * Runs before every fix and every watch. The request goes through `askInTurn`, so it waits for a
 * dialog already being answered; any status but granted, "undetermined" included, counts as a
 * refusal.
 */
async function requirePermission(): Promise<void> {
  const { status } = await askInTurn(() => Location.requestForegroundPermissionsAsync());
  if (status !== Location.PermissionStatus.GRANTED) throw refusal(status);
}

/**
 * Only the code for withdrawn access is translated; any other error is passed on as the same
 * object.
 */
const asRefusal = (error: unknown): unknown =>
  error instanceof Error && 'code' in error && error.code === UNAUTHORIZED ? refusal('withdrawn') : error;

export const platformPositioning: Positioning = {
  async getCurrentPosition() {
    await requirePermission();
    const { coords } = await Location.getCurrentPositionAsync(HIGH_ACCURACY).catch((error: unknown) => {
      throw asRefusal(error);
    });
    return positionOf(coords);
  },

  watchPosition(onPosition, onError) {
    // The stop function is returned at once while the watch starts asynchronously, so this flag
    // carries an early stop into `start`.
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    const start = async () => {
      await requirePermission();
      const started = await Location.watchPositionAsync(
        HIGH_ACCURACY,
        ({ coords }) => {
          if (!stopped) onPosition(positionOf(coords));
        },
        (reason) => onError(new PositioningError('POSITION_UNAVAILABLE', reason)),
      );
      // If stop ran during the start, `subscription` was still undefined and nothing was removed;
      // the watch has to be removed here or it would run on.
      if (stopped) started.remove();
      else subscription = started;
    };
    start().catch((error: unknown) => {
      // A start that fails after the stop is not reported.
      if (!stopped) onError(asRefusal(error));
    });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};
