/**
 * Signing out leaves nothing of the customer's request with the phone: the session forgets it, and the phone's
 * push token is given up, so that messages for this customer stop here and the next customer to sign in
 * registers a new token.
 */
import { trace } from '../../config/trace';
import { Default } from '../../state/preferences';
import type { AppServices } from '../ServicesContext';

export function signOut({ preferences, push, requestSync }: Pick<AppServices, 'preferences' | 'push' | 'requestSync'>) {
  requestSync.forget();
  void preferences.setBool(Default.isUserLoggedIn, false);
  push.deleteToken().catch((error: unknown) => trace('push token not given up', error));
}
